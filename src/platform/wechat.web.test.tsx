/*
 * Plays whole payments through the simulator's sheet with fetch replaced. A payment runs from
 * registerApp through pay, which raises the sheet in the mounted host; the sheet fetches the
 * order, and a pressed button settles the promise pay returned. The cases vary the answer to the
 * payment notice and the button, then compare the result, the requests sent and the closing of the
 * sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as NativeWeChat from './wechat';
import * as WebWeChat from './wechat.web';
import { settings } from '../config/settings';

// Typed as the native module: the web file must offer the same exports.
const { pay, registerApp, WeChatPayHost }: typeof NativeWeChat = WebWeChat;

/**
 * The prepay id contains a space and an ampersand on purpose: in the order address it must appear
 * as wx20260417%20prepay%261, while the notice carries it unchanged in its JSON body.
 */
const request: NativeWeChat.WeChatPayRequest = {
  appId: 'wx5e2c8a91d04b7f36',
  partnerId: '1900000109',
  prepayId: 'wx20260417 prepay&1',
  nonceStr: 'a1b2c3',
  timeStamp: '1776400000',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * Only these four members are filled in, and `ok` follows the status as in a real response: 200
 * gives true, 502 false.
 */
function answer(status: number, body: unknown): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
    text: async () => JSON.stringify(body),
  } as Response;
}

type Notify = () => Promise<Response>;

/**
 * The order request gets the same good answer each time, and only the notice is left to the test.
 * Any other address rejects, so an unexpected request does not pass for a success.
 */
function mockProvider(notify: Notify) {
  const fetchMock = jest.fn((url: string, _init?: RequestInit) => {
    if (url.includes('/sim/wechat/order')) {
      return Promise.resolve(
        answer(200, { status: 1, body: '保证金 NO:XP2026001', total_fee: '50000' }),
      );
    }
    if (url.endsWith('/sim/wechat/notify')) return notify();
    return Promise.reject(new Error('unexpected ' + url));
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

describe('the WeChat Pay simulator', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // The registered id must equal the request's appId. On a mismatch pay settles at once, before an
  // order is fetched and with no host mounted.
  it('refuses a payment for an application that was not registered', async () => {
    const fetchMock = mockProvider(() => Promise.resolve(answer(200, { status: 1 })));
    registerApp('wx0000000000000000');
    await expect(pay(request)).resolves.toEqual({ errCode: -1, errStr: '未注册应用' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Each row gives the notice's answer, the button to press, the expected result and whether a
  // notice goes out. The error text comes from the thrown error, from the provider's message when
  // status is 0, or from the HTTP status, as with 502 and its null body.
  it.each<[string, Notify, string, NativeWeChat.WeChatPayResult, boolean]>([
    ['paid', () => Promise.resolve(answer(200, { status: 1 })), '确认支付', { errCode: 0 }, true],
    [
      'failed when the notice cannot be sent',
      () => Promise.reject(new Error('Network request failed')),
      '确认支付',
      { errCode: -1, errStr: 'Network request failed' },
      true,
    ],
    [
      'failed when the notice is refused',
      () => Promise.resolve(answer(200, { status: 0, message: '该订单已支付' })),
      '确认支付',
      { errCode: -1, errStr: '该订单已支付' },
      true,
    ],
    [
      'failed when the notice meets a server fault',
      () => Promise.resolve(answer(502, null)),
      '确认支付',
      { errCode: -1, errStr: 'HTTP 502' },
      true,
    ],
    [
      'cancelled',
      () => Promise.resolve(answer(200, { status: 1 })),
      '取消',
      { errCode: -2, errStr: '用户取消' },
      false,
    ],
  ])('ends %s', async (_case, notify, button, result, notified) => {
    const fetchMock = mockProvider(notify);
    registerApp(request.appId);
    render(<WeChatPayHost />);

    // A starting value with a code no row expects: if the callback below did not assign the
    // payment's promise, the comparison would fail.
    let outcome: Promise<NativeWeChat.WeChatPayResult> = Promise.resolve({ errCode: 99 });
    act(() => {
      outcome = pay(request);
    });
    // Waiting for the amount also makes sure the order has arrived before a button is pressed.
    expect(await screen.findByText('￥50000')).toBeTruthy();
    expect(screen.getByText('保证金 NO:XP2026001')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith(
      `${settings.apiBaseUrl}/sim/wechat/order?prepayid=wx20260417%20prepay%261`,
    );

    // The outcome is awaited inside act so that the updates set off by the press, up to the
    // sheet's removal, are applied before the sheet is looked for.
    await act(async () => {
      fireEvent.press(screen.getByText(button));
      await expect(outcome).resolves.toEqual(result);
    });
    expect(screen.queryByTestId('wechat-pay-sheet')).toBeNull();

    const notices = fetchMock.mock.calls.filter(([url]) => url.endsWith('/notify'));
    // Comparing the whole list also catches a notice sent twice, and demands an empty list after a
    // cancel.
    expect(notices).toEqual(
      notified
        ? [
            [
              `${settings.apiBaseUrl}/sim/wechat/notify`,
              expect.objectContaining({
                method: 'POST',
                body: JSON.stringify({ prepayid: request.prepayId }),
              }),
            ],
          ]
        : [],
    );
  });

  // The order is refused with status 0. The single fetch counted after pressing 确认支付 is the order
  // request itself, so the press sent no notice and the payment stays open until 取消 settles it
  // with -2.
  it('cannot be confirmed while the order is unknown, but can be cancelled', async () => {
    global.fetch = jest.fn(() =>
      Promise.resolve(answer(200, { status: 0, message: 'no such order' })),
    ) as unknown as typeof fetch;
    registerApp(request.appId);
    render(<WeChatPayHost />);
    let outcome: Promise<NativeWeChat.WeChatPayResult> = Promise.resolve({ errCode: 99 });
    act(() => {
      outcome = pay(request);
    });
    expect(await screen.findByText('订单信息获取失败')).toBeTruthy();
    fireEvent.press(screen.getByText('确认支付'));
    expect(global.fetch).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('取消'));
    await expect(outcome).resolves.toEqual({ errCode: -2, errStr: '用户取消' });
  });
});
