/*
 * Tests the phone form of the WeChat module in both its modes. The presence of WechatLib among the
 * native modules decides which one runs: the first group puts it there and expects calls to the
 * mocked SDK, the second leaves it out and expects the simulator's sheet. The choice is made anew
 * at each call, so setting or deleting that entry between tests is enough.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import * as sdk from 'react-native-wechat-lib';

import { pay, registerApp, WeChatPayHost, type WeChatPayRequest } from './wechat';
import { settings } from '../config/settings';

jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(),
  isWXAppInstalled: jest.fn(),
  pay: jest.fn(),
}));

const mocked = sdk as jest.Mocked<typeof sdk>;
const modules = NativeModules as Record<string, unknown>;

const request: WeChatPayRequest = {
  appId: settings.wechatAppId,
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1776400000',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** The error the binding rejects with when WeChat answers with a code other than 0. */
class SdkError extends Error {
  /**
   * The message and the code are kept apart because the result record is built from both: the code
   * becomes errCode, the message errStr.
   */
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

// clearAllMocks forgets calls but keeps implementations, so these defaults are set again before
// each test; otherwise a refusal or a missing WeChat would last into the next one.
beforeEach(() => {
  mocked.registerApp.mockResolvedValue(true);
  mocked.isWXAppInstalled.mockResolvedValue(true);
});

afterEach(() => {
  delete modules.WechatLib;
  jest.clearAllMocks();
});

describe('with the SDK binding linked', () => {
  beforeEach(() => {
    modules.WechatLib = {};
  });

  it('registers the app id with its universal link and takes no notice of a refusal', async () => {
    mocked.registerApp.mockRejectedValue(new Error('WeChat API invoke returns false.'));
    registerApp(settings.wechatAppId);
    // registerApp returns nothing to wait for. This gives the rejected promise a turn to settle
    // while the test is still running.
    await act(() => Promise.resolve());
    expect(mocked.registerApp).toHaveBeenCalledWith(
      settings.wechatAppId,
      settings.wechatUniversalLink,
    );
  });

  it('hands the payment fields to WeChat, the time stamp as a number on iOS and a text on Android', async () => {
    mocked.pay.mockResolvedValue({ errCode: 0 });
    await pay(request);
    // The app id is not among the SDK's payment fields; it was given at registration.
    const { appId: _appId, ...fields } = request;
    expect(mocked.pay).toHaveBeenLastCalledWith({ ...fields, timeStamp: 1776400000 });
    jest.replaceProperty(Platform, 'OS', 'android');
    await pay(request);
    expect(mocked.pay).toHaveBeenLastCalledWith(fields);
  });

  // The outcomes are functions so that a rejected promise comes into being only when pay is
  // called, where it is handled. In the cancelled row the message '-2' merely repeats the code, so
  // the result carries 用户取消 instead. The last row rejects with a plain string that has no code,
  // which gives errCode -1 with the string as its text.
  it.each<[string, () => Promise<{ errCode?: number; errStr?: string }>, object]>([
    ['completed', () => Promise.resolve({ errCode: 0 }), { errCode: 0 }],
    [
      'failed, with WeChat’s text',
      () => Promise.reject(new SdkError('签名错误', -1)),
      { errCode: -1, errStr: '签名错误' },
    ],
    [
      'cancelled, WeChat sending no text',
      () => Promise.reject(new SdkError('-2', -2)),
      { errCode: -2, errStr: '用户取消' },
    ],
    [
      'failed, the request not handed to WeChat',
      () => Promise.reject('WeChat API invoke returns false.'),
      { errCode: -1, errStr: 'WeChat API invoke returns false.' },
    ],
  ])('ends %s', async (_case, outcome, result) => {
    mocked.pay.mockImplementation(outcome);
    await expect(pay(request)).resolves.toEqual(result);
  });

  it('fails without asking for the payment when WeChat is not installed', async () => {
    mocked.isWXAppInstalled.mockResolvedValue(false);
    await expect(pay(request)).resolves.toEqual({ errCode: -1, errStr: '未安装微信' });
    expect(mocked.pay).not.toHaveBeenCalled();
  });

  it('mounts no payment sheet', () => {
    render(<WeChatPayHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('without the SDK binding (Expo Go)', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('pays through the simulator’s sheet and never calls the SDK', async () => {
    // A fetch that never settles keeps the order loading, so no late answer changes the sheet
    // during the checks.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    // The simulator refuses an app id that was not registered, so this has to come before pay.
    registerApp(request.appId);
    render(<WeChatPayHost />);
    act(() => {
      void pay(request);
    });
    expect(await screen.findByTestId('wechat-pay-sheet')).toBeTruthy();
    expect(mocked.registerApp).not.toHaveBeenCalled();
    expect(mocked.isWXAppInstalled).not.toHaveBeenCalled();
    expect(mocked.pay).not.toHaveBeenCalled();
  });
});
