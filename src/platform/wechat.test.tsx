/*
 * Tests the phone's payment layer along both of its paths: through a native module placed in
 * Expo's module table, and through the simulator's sheet when the table has none. In the SDK tests
 * the fake module goes in first, then a fresh copy of the layer is loaded, so that no registration
 * is carried over from the test before. The calls the fake recorded and the result of `pay` then
 * show the order of the steps and how each answer is turned into a result record. The table entry
 * is removed after each test, which is what puts the last group on the simulator's path.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type * as WeChat from './wechat';
import type { WeChatSdk } from './wechatSdk';
import { settings } from '../config/settings';

const request: WeChat.WeChatPayRequest = {
  appId: settings.wechatAppId,
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1776400000',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

// Expo looks native modules up in this table; a build without the module (Expo Go) has none.
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

/** The native module, answering as WeChat would on a phone with WeChat installed. */
function mockSdk() {
  // By default each call succeeds, so a test overrides only the answer it is about.
  const sdk = {
    registerApp: jest.fn<Promise<boolean>, [string, string]>(() => Promise.resolve(true)),
    isWXAppInstalled: jest.fn<Promise<boolean>, []>(() => Promise.resolve(true)),
    pay: jest.fn<ReturnType<WeChatSdk['pay']>, Parameters<WeChatSdk['pay']>>(() =>
      Promise.resolve({ errCode: 0, errStr: '' }),
    ),
  } satisfies WeChatSdk;
  nativeModules.WeChatPay = sdk;
  return sdk;
}

/** The WeChat layer as loaded at the start of the app: nothing registered yet. */
function freshLayer(): typeof WeChat {
  let layer: typeof WeChat | undefined;
  // Module-level state such as the registered app id lives as long as the module does; a separate
  // registry gives each caller its own copy.
  jest.isolateModules(() => {
    layer = require('./wechat');
  });
  // The callback has run by the time isolateModules returns, so the layer is set here.
  return layer!;
}

afterEach(() => {
  delete nativeModules.WeChatPay;
});

describe('with the WeChat module in the build', () => {
  it('registers the app id with its universal link once, though asked at start and before each payment', async () => {
    const sdk = mockSdk();
    const { registerApp, pay } = freshLayer();
    registerApp(settings.wechatAppId);
    registerApp(settings.wechatAppId);
    await pay(request);
    // Comparing the whole call list checks the count and the arguments together: a second
    // registration would add a row and fail.
    expect(sdk.registerApp.mock.calls).toEqual([
      [settings.wechatAppId, settings.wechatUniversalLink],
    ]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('not registered'))],
  ])(
    'registers again before the payment when the registration at start %s',
    async (_case, first) => {
      const sdk = mockSdk();
      // Only the first call gets this answer; later ones fall back to the default and succeed.
      sdk.registerApp.mockImplementationOnce(first);
      const { registerApp, pay } = freshLayer();
      registerApp(settings.wechatAppId);
      // Lets the first attempt settle, so that the next call meets a finished registration and not
      // one still under way.
      await act(() => Promise.resolve());
      registerApp(settings.wechatAppId);
      await expect(pay(request)).resolves.toEqual({ errCode: 0 });
      // Three calls could have registered: two of registerApp and one of pay. Two means one retry
      // followed the unsuccessful start, and nothing registered again after it succeeded.
      expect(sdk.registerApp).toHaveBeenCalledTimes(2);
    },
  );

  it('asks for the payment only once the registration under way has settled', async () => {
    const sdk = mockSdk();
    let settle: (registered: boolean) => void = () => undefined;
    // The promise stays pending until the test calls `settle`, which this assigns when the layer
    // asks to register.
    sdk.registerApp.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const { registerApp, pay } = freshLayer();
    registerApp(settings.wechatAppId);
    // Not awaited here: the payment cannot end before `settle` is called below, so awaiting it
    // would hang.
    const outcome = pay(request);
    await act(() => Promise.resolve());
    // The installed check comes before the payment call, so its absence shows that nothing past
    // the registration has begun.
    expect(sdk.isWXAppInstalled).not.toHaveBeenCalled();
    settle(true);
    await expect(outcome).resolves.toEqual({ errCode: 0 });
  });

  // The iOS SDK takes the time stamp as a number: the module converts it, so both platforms send
  // the same request.
  it.each(['ios', 'android'] as const)(
    'hands WeChat the payment fields as the server signed them (%s)',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const sdk = mockSdk();
      const { pay } = freshLayer();
      await pay(request);
      // The request's `package` arrives as `packageValue`, and its `appId` is not passed on: an
      // extra field with a value would fail this match.
      expect(sdk.pay).toHaveBeenCalledWith({
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timeStamp: '1776400000',
        packageValue: 'Sign=WXPay',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      });
    },
  );

  // Each row gives the SDK's answer and the record expected from it. An empty text is filled in by
  // code: -2 with '' becomes '用户取消', -1 with '' becomes '支付失败'. A text that WeChat sent is kept,
  // and success carries no text at all.
  it.each<[string, () => ReturnType<WeChatSdk['pay']>, WeChat.WeChatPayResult]>([
    ['paid', () => Promise.resolve({ errCode: 0, errStr: '' }), { errCode: 0 }],
    [
      'cancelled, WeChat sending no text',
      () => Promise.resolve({ errCode: -2, errStr: '' }),
      { errCode: -2, errStr: '用户取消' },
    ],
    [
      'failed, with WeChat’s text',
      () => Promise.resolve({ errCode: -1, errStr: '签名错误' }),
      { errCode: -1, errStr: '签名错误' },
    ],
    [
      'failed, WeChat sending no text',
      () => Promise.resolve({ errCode: -1, errStr: '' }),
      { errCode: -1, errStr: '支付失败' },
    ],
    [
      'failed, the request not handed to WeChat',
      () =>
        Promise.reject(Object.assign(new Error('未能打开微信支付'), { code: 'ERR_WECHAT_PAY' })),
      { errCode: -1, errStr: '未能打开微信支付' },
    ],
  ])('ends %s', async (_case, answer, result) => {
    const sdk = mockSdk();
    sdk.pay.mockImplementation(answer);
    const { registerApp, pay } = freshLayer();
    registerApp(settings.wechatAppId);
    // `resolves` also covers the row whose SDK call rejects: the error must come back as a -1
    // record with its message, not as a rejection.
    await expect(pay(request)).resolves.toEqual(result);
  });

  it.each<[string, () => Promise<boolean>, WeChat.WeChatPayResult]>([
    [
      'WeChat is not installed',
      () => Promise.resolve(false),
      { errCode: -1, errStr: '未安装微信' },
    ],
    [
      'the installed check fails',
      () => Promise.reject(new Error('The react context has been lost')),
      { errCode: -1, errStr: 'The react context has been lost' },
    ],
  ])('fails without asking for the payment when %s', async (_case, installed, result) => {
    const sdk = mockSdk();
    sdk.isWXAppInstalled.mockImplementation(installed);
    const { pay } = freshLayer();
    await expect(pay(request)).resolves.toEqual(result);
    expect(sdk.pay).not.toHaveBeenCalled();
  });

  it('mounts no payment sheet', () => {
    mockSdk();
    const { WeChatPayHost } = freshLayer();
    render(<WeChatPayHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('without the WeChat module (Expo Go)', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('pays through the simulator’s sheet', async () => {
    // Taken from the ordinary module registry, so the layer and `render` share one copy of React;
    // hooks fail when a component and its renderer use different copies.
    const { registerApp, pay, WeChatPayHost } = jest.requireActual<typeof WeChat>('./wechat');
    // Never settles, so a request made through fetch stays pending and does not reach the network.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    registerApp(request.appId);
    render(<WeChatPayHost />);
    act(() => {
      // Left unawaited, as nobody completes the payment in this test; only the sheet's appearance
      // is checked.
      void pay(request);
    });
    expect(await screen.findByTestId('wechat-pay-sheet')).toBeTruthy();
  });
});
