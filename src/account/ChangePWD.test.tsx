/*
 * Drives the password screen inside the route stack, with a fake server in place of the network
 * and the alerts captured. The server reads `answer` when a request arrives, so a test sets it
 * before pressing save. The tests then look at the request sent, the alert shown, the login state
 * and the top of the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ChangePWD from './ChangePWD';
import { ApiPaths } from '../net/ApiUrls';
import { LoginState } from '../net/LoginState';
import { HOLD, installFakeServer, type FakeServer } from '../test/fakeServer';
import { captureAlerts } from '../test/alerts';
import { answered } from '../test/answered';
import { renderRoute, stack } from '../test/renderRoute';
import { loggedInUnderFakeTime } from '../test/screenTest';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

/**
 * A plain text stands in for the Login screen, so opening it can be checked without rendering the
 * real one.
 */
const overrides = { ChangePWD, Login: () => <Text>login</Text> };

let server: FakeServer;
let alerts: ReturnType<typeof captureAlerts>;
let answer: unknown;

// The `userId` 9 in the request and the `tok-9` in the login state below come from here.
loggedInUnderFakeTime({ userid: 9, token: 'tok-9' });

beforeEach(() => {
  answer = { Success: true, Message: '修改成功' };
  server = installFakeServer(() => answer);
  alerts = captureAlerts();
});

const byId = (testID: string) => screen.getByTestId(testID);

/**
 * The confirmation follows the new password unless given, so a test that changes only the old one
 * still has a matching pair.
 */
function openAndFill(oldPwd = 'Demo#2026', newPwd = 'Neu#2027', confirmation = newPwd) {
  renderRoute('ChangePWD', { title: '修改密码' }, { overrides });
  fireEvent.changeText(byId('pwd-old'), oldPwd);
  fireEvent.changeText(byId('pwd-new'), newPwd);
  fireEvent.changeText(byId('pwd-confirm'), confirmation);
}

it('a failed check is told and nothing is sent', () => {
  openAndFill('Demo#2026', 'Demo#2026');
  fireEvent.press(byId('pwd-save'));
  expect(alerts.last()).toEqual(['提示', '新密码不能与原密码相同']);
  expect(server.requests).toHaveLength(0);
});

it('sends the login and the passwords in order', async () => {
  openAndFill();
  fireEvent.press(byId('pwd-save'));
  await answered(500);
  const [request] = server.to(ApiPaths.URL_ResetPasswd);
  // Comparing entries and not objects makes the order of the keys part of the check.
  expect(Object.entries(JSON.parse(request.body ?? '{}'))).toEqual([
    ['userId', 9],
    ['userType', 1],
    ['oldPwd', 'Demo#2026'],
    ['newPwd', 'Neu#2027'],
  ]);
});

it('a success ends the login only when its alert is closed, then opens Login', async () => {
  openAndFill();
  fireEvent.press(byId('pwd-save'));
  await answered(500);
  expect(alerts.last()).toEqual(['提示', '修改成功，请重新登录']);
  // The login must still be whole here; pressing 确定 runs the callback that ends it.
  expect(LoginState).toEqual({ token: 'tok-9', userid: 9, usertype: 1 });
  alerts.press('确定');
  expect(LoginState).toEqual({ token: null, userid: null, usertype: null });
  expect(stack().at(-1)).toEqual({ name: 'Login', params: { title: '登录' } });
});

it.each([
  ['a refusal', { Success: false, Message: '原密码错误' }, ['提示', '原密码错误']],
  ['a failure', new RequestFailure('offline'), [FAILURE_TEXTS.offline]],
])('%s is told; the input stays and the login too', async (_case, reply, shown) => {
  answer = reply;
  openAndFill('Wrong#1');
  fireEvent.press(byId('pwd-save'));
  await answered(500);
  expect(alerts.last()).toEqual(shown);
  expect(byId('pwd-old').props.value).toBe('Wrong#1');
  expect(byId('pwd-confirm').props.value).toBe('Neu#2027');
  expect(LoginState.userid).toBe(9);
  expect(stack().at(-1)?.name).toBe('ChangePWD');
});

it('is sent once however often it is tapped while the change is under way', async () => {
  answer = HOLD;
  openAndFill();
  // Both taps share one `act`, so the screen is not drawn again between them and the button is not
  // yet disabled. The second tap has to be stopped by the submit guard itself.
  act(() => {
    fireEvent.press(byId('pwd-save'));
    fireEvent.press(byId('pwd-save'));
  });
  await act(async () => {});
  expect(server.requests).toHaveLength(1);
});
