/*
 * Drives the payment screen through a real navigation stack, with its neighbour screens replaced
 * by plain text, and checks what it shows, sends and leaves on the stack. A test opens the screen
 * above its opener, presses buttons by their Chinese labels, then reads the spies on
 * AuctionService, ApiClient and the alert. The mocks decide when a reply comes: a Pending left
 * unsettled keeps a payment under way, while settledWith or a callback run at once finishes it
 * within the press. Login state and spies are shared between tests, so they are set up and undone
 * around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import WeiXinPay from './WeiXinPay';
import type { RouteParams } from '../app/routes';
import { settings } from '../config/settings';
import { ApiClient } from '../net/ApiClient';
import { clearLogin, setLogin } from '../net/LoginState';
import { renderRoute, stack } from '../test/renderRoute';
import { AuctionService, type Told } from '../auction/AuctionService';
import { Pending, settledWith } from '../net/request';
import { captureAlerts } from '../test/alerts';

/**
 * Only the payment screen is real among these; the others are reduced to a text that tells which
 * screen is in front, so their own loads cannot disturb the spies.
 */
const overrides = {
  WeiXinPay,
  MoneyOrderDetail: () => <Text>lot detail</Text>,
  SpecialAuction: () => <Text>event list</Text>,
  SpecialProdyctList: () => <Text>event lots</Text>,
};

let alerts: jest.SpyInstance;

/**
 * The spread comes last, so a key passed in wins even when its value is undefined: { pay_type:
 * undefined } replaces the default 0, which is what the "absent" case relies on.
 */
const lotOrder = (extra: Partial<RouteParams['WeiXinPay']> = {}): RouteParams['WeiXinPay'] => ({
  title: '支付订单',
  type: 'MoneyOrder',
  productid: 5,
  name: 'NO:MO-0005',
  price: 2000,
  pay_type: 0,
  ...extra,
});

/** The lot's detail screen with the payment screen opened above it. */
function openFromLot(params: RouteParams['WeiXinPay']) {
  // Opening the lot first gives the stack MainPage, MoneyOrderDetail, WeiXinPay, so a test can
  // tell a return to the lot from a return to the main page.
  const { nav } = renderRoute('MoneyOrderDetail', { id: 5, title: '金融资产' }, { overrides });
  act(() => nav.open('WeiXinPay', params));
  return nav;
}

const names = () => stack().map((r) => r.name);
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

beforeEach(() => {
  alerts = captureAlerts().spy;
  setLogin('tok', 7, 1);
});

afterEach(() => {
  // Without this, call counts and fake replies of one test would carry over into the next, and
  // toHaveBeenCalledTimes would count both.
  jest.restoreAllMocks();
  clearLogin();
});

describe('the payment method', () => {
  it.each([
    ['0 (WeChat Pay)', 0, true, false, 'wechat'],
    ['1 (offline remittance)', 1, false, true, 'panel'],
    ['absent', undefined, false, false, 'nothing'],
    ['2', 2, false, false, 'nothing'],
  ])('pay_type %s', (_case, payType, wechatOn, offlineOn, effect) => {
    // This payment never settles, so the screen stays open after the press and the checks below
    // still find it.
    const wx = jest
      .spyOn(AuctionService, 'getWXPayParam')
      .mockImplementation(() => new Pending<Told>());
    const posted = jest.spyOn(ApiClient, 'postJSON').mockImplementation(() => {});
    openFromLot(lotOrder({ pay_type: payType }));
    expect(checked('marker-wechat')).toBe(wechatOn);
    expect(checked('marker-offline')).toBe(offlineOn);
    // The markers are not buttons: the method cannot be changed here.
    expect(screen.queryByRole('button', { name: '线下支付' })).toBeNull();
    fireEvent.press(screen.getByText('立即支付'));
    if (effect === 'wechat') {
      expect(wx).toHaveBeenCalledWith('MoneyOrder', 5, 'NO:MO-0005');
    } else expect(wx).not.toHaveBeenCalled();
    // The panel has to appear for pay_type 1 and stay away for 0, 2 and undefined; comparing
    // booleans covers both outcomes in one line.
    expect(screen.queryByTestId('remittance-panel') !== null).toBe(effect === 'panel');
    // For pay_type 1 the first press only opens the panel; the notice is sent by the panel's own
    // confirm button.
    expect(posted).not.toHaveBeenCalled();
  });

  it('shows the order lines', () => {
    openFromLot(lotOrder());
    expect(screen.getByText('订单详情: NO:MO-0005')).toBeTruthy();
    expect(screen.getByText('订单金额 ￥2000')).toBeTruthy();
  });
});

describe('the remittance panel', () => {
  function openPanel() {
    openFromLot(lotOrder({ pay_type: 1 }));
    fireEvent.press(screen.getByText('立即支付'));
  }

  it('shows the note and the payee account', () => {
    openPanel();
    const p = settings.payee;
    for (const line of [
      '线下支付保证金',
      '33258011',
      '账号名称：' + p.accountName,
      '账户号码：' + p.accountNumber,
      '开户银行：' + p.bankName,
      '法定代表人：' + p.legalRepresentative,
      '基本存款账户编号：' + p.basicAccountNumber + ' ',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('"取消" hides the panel and sends nothing', () => {
    const posted = jest.spyOn(ApiClient, 'postJSON').mockImplementation(() => {});
    openPanel();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('remittance-panel')).toBeNull();
    expect(posted).not.toHaveBeenCalled();
    expect(names()).toEqual(['MainPage', 'MoneyOrderDetail', 'WeiXinPay']);
  });

  it.each([
    [1, '提交成功,系统管理员会第一时间处理您的请求！'],
    [2, '该拍品不需要缴纳保证金'],
    [3, '审核中，请勿重复提交申请!'],
  ])('answer %s tells "%s"; after "确定" the lot reloads and is shown', (status, message) => {
    // Each status gets the same message in the answer. For 1 and 3 the expected alert differs from
    // it, so the status must choose the text there; for 2 the two coincide.
    const posted = jest
      .spyOn(ApiClient, 'postJSON')
      .mockImplementation((_url, _body, ok) => ok({ status, message: '该拍品不需要缴纳保证金' }));
    const refresh = jest.fn();
    openFromLot(lotOrder({ pay_type: 1, refresh }));
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('确认汇款'));
    expect(posted).toHaveBeenCalledTimes(1);
    // The order's type is a segment of the address, here MoneyOrder.
    expect(posted.mock.calls[0][0]).toContain('/api/MoneyOrder/setLargeCommodityDeposit?');
    const [title, text, buttons] = alerts.mock.calls[0];
    expect([title, text]).toEqual(['提示', message]);
    expect(refresh).not.toHaveBeenCalled();
    // The alert is captured by a spy, so its button is pressed by calling the handler; up to here
    // refresh must not have run.
    act(() => buttons[0].onPress());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['MainPage', 'MoneyOrderDetail']);
    expect(screen.getByText('lot detail')).toBeTruthy();
  });

  it.each([
    ['answer 5', (ok: (a: unknown) => void) => ok({ status: 5, message: '?' })],
    ['a lost connection', (_ok: unknown, fail: (e: Error) => void) => fail(new Error('offline'))],
  ])('%s shows nothing and keeps the panel open', (_case, reply) => {
    // Both callbacks are handed to the case, which calls just one: ok with status 5, or fail with
    // an error.
    jest
      .spyOn(ApiClient, 'postJSON')
      .mockImplementation((_url, _body, ok, fail) => reply(ok as never, fail as never));
    const refresh = jest.fn();
    openFromLot(lotOrder({ pay_type: 1, refresh }));
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('确认汇款'));
    expect(alerts).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('remittance-panel')).toBeTruthy();
    expect(names()).toEqual(['MainPage', 'MoneyOrderDetail', 'WeiXinPay']);
  });
});

describe('a second tap while the first is under way', () => {
  it('"立即支付" starts one payment until the first has settled', () => {
    // Each call adds its own Pending, so the test can settle the first payment while it counts the
    // calls.
    const payments: Pending<Told>[] = [];
    const wx = jest.spyOn(AuctionService, 'getWXPayParam').mockImplementation(() => {
      const payment = new Pending<Told>();
      payments.push(payment);
      return payment;
    });
    openFromLot(lotOrder({ pay_type: 0 }));
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('立即支付'));
    expect(wx).toHaveBeenCalledTimes(1);
    // Cancelled in WeChat, say: the payment can be started again.
    act(() => payments[0].settle({ ok: true, value: '{"errCode":-2,"errStr":"用户取消"}' }));
    // The settled value had ok: true but carried a text instead of null, and the button is still
    // there to press: such a result does not count as paid.
    fireEvent.press(screen.getByText('立即支付'));
    expect(wx).toHaveBeenCalledTimes(2);
  });

  it('"确认汇款" sends one notice until its answer or failure has come', () => {
    // Only the failure callbacks are kept, so the first request stays open until replies[0] is
    // called.
    const replies: ((e: Error) => void)[] = [];
    const posted = jest
      .spyOn(ApiClient, 'postJSON')
      .mockImplementation((_url, _body, _ok, fail) => replies.push(fail));
    openFromLot(lotOrder({ pay_type: 1 }));
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('确认汇款'));
    fireEvent.press(screen.getByText('确认汇款'));
    expect(posted).toHaveBeenCalledTimes(1);
    act(() => replies[0](new Error('offline')));
    fireEvent.press(screen.getByText('确认汇款'));
    expect(posted).toHaveBeenCalledTimes(2);
  });
});

describe('after the payment', () => {
  // The payment is settled before the screen receives it, with the null value that stands for
  // success here, so the tests can check the stack right after the press.
  const paid = () =>
    jest
      .spyOn(AuctionService, 'getWXPayParam')
      .mockImplementation(() => settledWith<Told>({ ok: true, value: null }));

  it('a lot: the opener reloads and the stack returns to its detail screen', () => {
    paid();
    const refresh = jest.fn();
    openFromLot(lotOrder({ refresh }));
    fireEvent.press(screen.getByText('立即支付'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['MainPage', 'MoneyOrderDetail']);
    // The lot screen still has the id and title it was opened with.
    expect(stack()[1].params).toMatchObject({ id: 5, title: '金融资产' });
  });

  it('an event: its lot list opens with the event name as title, once on the stack, in place of the payment screen', () => {
    paid();
    const { nav } = renderRoute('SpecialAuction', { title: '特色拍卖会' }, { overrides });
    // The event list's own return action opens the event's lots as well.
    const refresh = () => nav.open('SpecialProdyctList', { title: '春季专场', spId: 9 });
    act(() =>
      nav.open('WeiXinPay', {
        title: '支付订单',
        type: 'Special',
        productid: 9,
        name: '春季专场',
        price: 500,
        pay_type: 0,
        refresh,
      }),
    );
    fireEvent.press(screen.getByText('立即支付'));
    // Both refresh and the payment screen lead to this route, so a second entry would show up
    // here.
    expect(names().filter((n) => n === 'SpecialProdyctList')).toHaveLength(1);
    // The payment screen is gone: going back from the lots leads to the event list.
    expect(names()).toEqual(['MainPage', 'SpecialAuction', 'SpecialProdyctList']);
    // The title comes from the order's name and spId from its productid 9, the same values refresh
    // passes.
    expect(stack().at(-1)).toEqual({
      name: 'SpecialProdyctList',
      params: { title: '春季专场', spId: 9 },
    });
    expect(screen.getByText('event lots')).toBeTruthy();
  });

  it('a payment that ends after the screen closed changes nothing', () => {
    const payment = new Pending<Told>();
    jest.spyOn(AuctionService, 'getWXPayParam').mockImplementation(() => payment);
    const refresh = jest.fn();
    // The navigator is kept to close the screen while the payment is still pending; settling it
    // first would test the ordinary success path instead.
    const nav = openFromLot(lotOrder({ refresh }));
    fireEvent.press(screen.getByText('立即支付'));
    act(() => nav.goBack());
    act(() => payment.settle({ ok: true, value: null }));
    expect(refresh).not.toHaveBeenCalled();
    // A late result that still navigated could alter this stack, for example by taking the lot
    // screen off it too.
    expect(names()).toEqual(['MainPage', 'MoneyOrderDetail']);
  });
});
