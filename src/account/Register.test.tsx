/*
 * Drives the Register screen against a fake server and checks the alerts, the requests and the
 * route that ends up on top. The setup before a test fixes the clock, empties `answers`, and
 * installs the server, the alert capture and a spy on ApiClient.postForm; the teardown undoes
 * this. A test puts its answer into `answers` under the path before it taps, because answerFrom
 * looks there when the request arrives. It then lets pending work finish and reads the alerts and
 * the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Register from './Register';
import { ApiClient } from '../net/ApiClient';
import { ApiPaths, ApiUrls } from '../net/ApiUrls';
import { HOLD, installFakeServer, type FakeServer, type Handler } from '../test/fakeServer';
import { captureAlerts } from '../test/alerts';
import { answered } from '../test/answered';
import { renderRoute, stack } from '../test/renderRoute';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

/**
 * Plain texts take the place of the two screens that follow; the tests look at the route's name
 * and parameters, not at its content.
 */
const overrides = {
  Register,
  CompleteInfo: () => <Text>verification</Text>,
  RegFinish: () => <Text>finished</Text>,
};

let server: FakeServer;
let alerts: ReturnType<typeof captureAlerts>;
let forms: jest.SpyInstance;
let answers: Record<string, unknown>;

const CODE_PATH = ApiPaths.URL_SendSmsVerificationCodeReg;
const REGISTER_PATH = ApiPaths.URL_Register;

/**
 * Matches by the end of the path, so the keys need no server prefix. A request that no test
 * prepared is refused with its own message instead of being left unanswered.
 */
const answerFrom: Handler = (request) => {
  const answer = Object.entries(answers).find(([path]) => request.path.endsWith(path))?.[1];
  return answer === undefined ? { Success: false, Message: 'unexpected request' } : answer;
};

beforeEach(() => {
  // The fixed instant makes the time sent with the code request predictable.
  jest.useFakeTimers({ now: new Date('2026-03-02T01:02:03Z') });
  answers = {};
  server = installFakeServer(answerFrom);
  alerts = captureAlerts();
  // Called through: the fake server answers, the spy shows the form's parts.
  forms = jest.spyOn(ApiClient, 'postForm');
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const byId = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(byId(testID), text);
const codeButton = () => byId('reg-code-button');
const top = () => stack().at(-1);

function openRegister() {
  return renderRoute('Register', { title: '注册' }, { overrides });
}

/**
 * Fills in a form that passes the checks. Type 1 is preselected and needs no tap. The agreement is
 * a toggle, so a second call on the same screen would untick it.
 */
function fillForm(userType: 1 | 2 = 1) {
  if (userType === 2) fireEvent.press(byId('user-type-2'));
  type('reg-nickname', '小林');
  type('reg-password', 'Abc#1234');
  type('reg-confirm', 'Abc#1234');
  type('reg-mobile', '13912345678');
  type('reg-code', '042317');
  fireEvent.press(byId('reg-agreement'));
}

describe('the code button', () => {
  it('with no number tells "请输入手机号" and sends nothing', () => {
    openRegister();
    fireEvent.press(codeButton());
    expect(alerts.last()).toEqual(['提示', '请输入手机号']);
    expect(server.requests).toHaveLength(0);
  });

  it('sends the number and the local time; then counts 60 down to 0 and offers a code again', async () => {
    answers[CODE_PATH] = { Success: true, Message: '验证码已发送' };
    openRegister();
    type('reg-mobile', '13912345678');
    fireEvent.press(codeButton());
    // Blocked at once, before the answer.
    expect(screen.getByText('60秒')).toBeTruthy();
    expect(codeButton().props.accessibilityState.disabled).toBe(true);
    await answered(500);
    const [request] = server.to(CODE_PATH);
    const body = JSON.parse(request.body ?? '{}');
    expect(Object.keys(body)).toEqual(['mobile', 'vorn']);
    expect(body.mobile).toBe('13912345678');
    // 01:02:03 UTC on 2 March is still 1 March in zones further west, which is why day, hour and
    // offset are left open.
    expect(body.vorn).toMatch(/^vorn\w{3} Mar 0[12] 2026 \d\d:02:03 GMT[+-]\d{4} \(.+\)$/);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒')).toBeTruthy();
    // One plus 59 seconds bring the label to 0, and the button is still blocked then. One more
    // second frees it, after which no timer may remain.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('0秒')).toBeTruthy();
    expect(codeButton().props.accessibilityState.disabled).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(codeButton().props.accessibilityState.disabled).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops counting when the screen closes', async () => {
    answers[CODE_PATH] = { Success: true, Message: '验证码已发送' };
    const { nav } = openRegister();
    type('reg-mobile', '13912345678');
    fireEvent.press(codeButton());
    await answered(500);
    act(() => jest.advanceTimersByTime(5000));
    // Shows that the count is running; without this the zero at the end would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    act(() => nav.goBack());
    // Whatever the stack itself still had to do is over after a few seconds; the count is not.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('for a registered, unverified number offers the verification of that account', async () => {
    // The message carries the account behind its text: '&57&1' becomes id '57' and type '1', both
    // strings.
    answers[CODE_PATH] = { Success: false, Message: '该手机号已注册&57&1' };
    openRegister();
    type('reg-mobile', '13800000002');
    fireEvent.press(codeButton());
    await answered(500);
    expect(alerts.last()).toEqual(['提示', '账号未认证，是否立即进行实名认证']);
    expect(alerts.buttons()).toEqual(['立即认证', '稍后认证']);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // This button changes no route, so Register stays on top and the other button can be tried on
    // the same alert.
    alerts.press('稍后认证');
    expect(top()?.name).toBe('Register');
    alerts.press('立即认证');
    expect(top()).toEqual({
      name: 'CompleteInfo',
      params: { title: '实名认证', id: '57', type: '1' },
    });
  });

  it.each([
    [
      'a refusal',
      { Success: false, Message: '验证码发送过于频繁，请稍后再试' },
      ['提示', '验证码发送过于频繁，请稍后再试'],
    ],
    ['a failure', new RequestFailure('offline'), [FAILURE_TEXTS.offline]],
    ['an answer that is not JSON', { __raw: '<html>' }, undefined],
  ])(
    'after %s tells why, starts no countdown and can be used again',
    async (_case, answer, shown) => {
      answers[CODE_PATH] = answer;
      openRegister();
      type('reg-mobile', '13912345678');
      fireEvent.press(codeButton());
      await answered(500);
      // Where no text is given, as for the HTML answer, the test asks for exactly one alert and
      // leaves its wording open.
      if (shown) expect(alerts.last()).toEqual(shown);
      else expect(alerts.spy).toHaveBeenCalledTimes(1);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      // Three seconds would be enough for a countdown started by mistake to change the label.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByText('获取验证码')).toBeTruthy();
      fireEvent.press(codeButton());
      expect(server.to(CODE_PATH)).toHaveLength(2);
      // Lets the second request finish within the test.
      await answered(500);
    },
  );

  it('is asked once however often it is tapped while the request is under way', async () => {
    answers[CODE_PATH] = HOLD;
    openRegister();
    type('reg-mobile', '13912345678');
    // Both taps share one act, so the screen is not redrawn between them and the button is not yet
    // disabled for the second. What stops that tap is the guard in the handler.
    act(() => {
      fireEvent.press(codeButton());
      fireEvent.press(codeButton());
    });
    await act(async () => {});
    expect(server.to(CODE_PATH)).toHaveLength(1);
  });
});

describe('下一步', () => {
  // The passwords differ in the case of one letter. Mobile number, code and agreement are missing
  // as well, yet the password message is the one shown.
  it('stops at the first failed check and sends nothing', () => {
    openRegister();
    type('reg-nickname', '小林');
    type('reg-password', 'Abc#1234');
    type('reg-confirm', 'abc#1234');
    fireEvent.press(byId('reg-next'));
    expect(alerts.last()).toEqual(['提示', '两次输入密码不一致']);
    expect(alerts.buttons()).toEqual(['确定']);
    expect(server.requests).toHaveLength(0);
  });

  it('sends the multipart form with its parts in order', async () => {
    answers[REGISTER_PATH] = { Success: true, Message: '注册成功', Data: 88 };
    openRegister();
    fillForm(2);
    fireEvent.press(byId('reg-next'));
    await act(async () => {});
    expect(forms).toHaveBeenCalledTimes(1);
    expect(forms.mock.calls[0][0]).toBe(ApiUrls.URL_Register);
    // The repeated password and the agreement are checked on the screen but are not among the
    // parts. The type goes out as the string '2'.
    expect(forms.mock.calls[0][1]).toEqual([
      { name: 'type', value: '2' },
      { name: 'mobile', value: '13912345678' },
      { name: 'nickName', value: '小林' },
      { name: 'passwd', value: 'Abc#1234' },
      { name: 'verificationCode', value: '042317' },
    ]);
  });

  it('is sent once however often it is tapped while the registration is under way', async () => {
    answers[REGISTER_PATH] = HOLD;
    openRegister();
    fillForm();
    act(() => {
      fireEvent.press(byId('reg-next'));
      fireEvent.press(byId('reg-next'));
    });
    await act(async () => {});
    expect(server.to(REGISTER_PATH)).toHaveLength(1);
    expect(byId('reg-next').props.accessibilityState.disabled).toBe(true);
    // Answers the held request with a refusal, which has to free the button: the next tap sends a
    // second registration.
    server.release(() => ({ Success: false, Message: '验证码错误或已过期' }));
    await act(async () => {});
    expect(alerts.last()).toEqual(['提示', '验证码错误或已过期']);
    fireEvent.press(byId('reg-next'));
    await act(async () => {});
    expect(server.to(REGISTER_PATH)).toHaveLength(2);
  });

  // `press` is the alert button to tap and is left out where no alert comes up; `opens` is the top
  // of the stack afterwards.
  type Step = { press?: string; opens: { name: string; params?: object } };
  // A new account passes on the number 88 and the type from the form. An account registered before
  // passes on the strings from the message, so type '2' wins there although the form was filled in
  // as type 1.
  it.each<[string, 1 | 2, unknown, [string, string] | null, string[], Step]>([
    [
      'an enterprise goes straight to the verification',
      2,
      { Success: true, Message: 'OK', Data: 88 },
      null,
      [],
      { opens: { name: 'CompleteInfo', params: { title: '实名认证', id: 88, type: 2 } } },
    ],
    [
      'a personal "OK": verify now',
      1,
      { Success: true, Message: 'OK', Data: 88 },
      ['提示', '注册成功，请完成实名认证'],
      ['立即认证', '稍后认证'],
      {
        press: '立即认证',
        opens: { name: 'CompleteInfo', params: { title: '实名认证', id: 88, type: 1 } },
      },
    ],
    [
      'a personal "OK": verify later',
      1,
      { Success: true, Message: 'OK', Data: 88 },
      ['提示', '注册成功，请完成实名认证'],
      ['立即认证', '稍后认证'],
      { press: '稍后认证', opens: { name: 'RegFinish', params: { title: '注册完成' } } },
    ],
    [
      'a personal account with another message',
      1,
      { Success: true, Message: '注册成功', Data: 88 },
      null,
      [],
      { opens: { name: 'RegFinish', params: { title: '注册完成' } } },
    ],
    [
      'a number registered before: its account is completed',
      1,
      { Success: false, Message: '该手机号F已注册&1204&2' },
      ['提示', '该手机号已注册，请完善资料后完成注册。'],
      ['确定'],
      {
        press: '确定',
        opens: { name: 'CompleteInfo', params: { title: '实名认证', id: '1204', type: '2' } },
      },
    ],
    [
      'a refusal',
      1,
      { Success: false, Message: '验证码错误或已过期' },
      ['提示', '验证码错误或已过期'],
      ['确定'],
      { press: '确定', opens: { name: 'Register', params: { title: '注册' } } },
    ],
  ])('%s', async (_case, userType, answer, shown, buttons, step) => {
    answers[REGISTER_PATH] = answer;
    openRegister();
    fillForm(userType);
    fireEvent.press(byId('reg-next'));
    await act(async () => {});
    if (shown) {
      expect(alerts.last()).toEqual(shown);
      expect(alerts.buttons()).toEqual(buttons);
      // The route must not change while the alert is up; it is the tapped button that moves on.
      expect(top()?.name).toBe('Register');
    } else expect(alerts.spy).not.toHaveBeenCalled();
    if (step.press) alerts.press(step.press);
    expect(top()).toEqual(step.opens);
  });

  it('a failed registration shows the error', async () => {
    answers[REGISTER_PATH] = new RequestFailure('offline');
    openRegister();
    fillForm();
    fireEvent.press(byId('reg-next'));
    await act(async () => {});
    // A failed request shows its text as the alert's single argument, without the '提示' title that
    // refusals have.
    expect(alerts.last()).toEqual([FAILURE_TEXTS.offline]);
    expect(top()?.name).toBe('Register');
  });
});
