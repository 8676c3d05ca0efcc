/*
 * Renders the recovery screen inside the app's navigation and checks what its buttons do to the
 * stack, the tabs, the network and the alerts. A fake server and an alert spy are installed before
 * each test and removed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Forget from './Forget';
import { captureAlerts } from '../test/alerts';
import { installFakeServer, type FakeServer } from '../test/fakeServer';
import { renderRoute, stack } from '../test/renderRoute';

/**
 * Only `Forget` is the real screen; the others are bare texts, enough to be navigated to.
 */
const stubs = {
  Forget,
  Register: () => <Text>register</Text>,
  Login: () => <Text>login</Text>,
  Index: () => <Text>home</Text>,
  FenLei: () => <Text>categories</Text>,
};

let server: FakeServer;
let alerts: ReturnType<typeof captureAlerts>;

beforeEach(() => {
  server = installFakeServer(() => ({ Success: true, Message: '' }));
  alerts = captureAlerts();
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

it('"确定" sends nothing, tells nothing and leaves the screen as it is', async () => {
  renderRoute('Forget', { title: '忘记密码' }, { overrides: stubs });
  fireEvent.press(screen.getByRole('radio', { name: '企业用户' }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  // Lets pending promises settle first, so that a request or an alert started asynchronously would
  // still be counted below.
  await act(async () => {});
  expect(server.requests).toHaveLength(0);
  expect(alerts.spy).not.toHaveBeenCalled();
  expect(stack().map((r) => r.name)).toEqual(['MainPage', 'Forget']);
  expect(screen.getByRole('radio', { name: '企业用户' }).props.accessibilityState.checked).toBe(
    true,
  );
});

it('"用户注册" opens the registration', () => {
  renderRoute('Forget', { title: '忘记密码' }, { overrides: stubs });
  fireEvent.press(screen.getByText('用户注册'));
  expect(stack().at(-1)).toEqual({ name: 'Register', params: { title: '注册' } });
});

it('"回到首页" returns to the tab host on its home tab, whichever tab was shown', () => {
  // The real tab host is needed here because the selected tab is part of what is checked.
  const { nav } = renderRoute('MainPage', undefined, { realTabHost: true, overrides: stubs });
  // Leaves tab 0 first; otherwise finding it selected at the end would prove nothing.
  fireEvent.press(screen.getByTestId('tab-1'));
  act(() => nav.open('Login', { title: '登录' }));
  act(() => nav.open('Forget', { title: '忘记密码' }));
  fireEvent.press(screen.getByText('回到首页'));
  expect(stack().map((r) => r.name)).toEqual(['MainPage']);
  expect(screen.getByTestId('tab-0')).toBeSelected();
});
