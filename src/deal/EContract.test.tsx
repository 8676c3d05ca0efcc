/*
 * Drives the deal confirmation screen through a rendered route while `ApiClient.get` only records
 * its calls. No request is answered by itself: a test settles each one by hand, so it can act
 * before, between or after the answers. Requests are addressed by their order, the contract query
 * being index 0 and the first confirmation index 1. Outcomes are read from the screen, the alert
 * spy and the route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import EContract from './EContract';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import { clearLogin, setLogin } from '../net/LoginState';
import { renderRoute, stack } from '../test/renderRoute';
import { captureAlerts } from '../test/alerts';
import { savedAddresses } from '../test/addresses';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

/**
 * The arguments of one `ApiClient.get` call, kept so that a test can end the request by success,
 * failure or interception when it chooses.
 */
type Call = {
  url: string;
  params: unknown;
  ok: (a: unknown) => void;
  fail: (e: Error) => void;
  /** The client met the answer with its account alert. */
  intercepted?: () => void;
};
/**
 * Both are set afresh before each test, so indexes and alert counts start from zero.
 */
let calls: Call[];
let alerts: jest.SpyInstance;

/**
 * Only `EContract` is the real screen. The other pages are a single text and send no requests, so
 * the counts of `calls` after navigation concern the contract screen alone.
 */
const overrides = {
  EContract,
  Index: () => <Text>home screen</Text>,
  Custom: () => <Text>service page</Text>,
  AuctionRules: () => <Text>rules page</Text>,
};

/**
 * The tests tap cards 11 and 12, so both ids have to be in this list.
 */
const addresses = savedAddresses(11);

/**
 * The amounts fit together: 20000 deposit + 80000 balance = 100000 total, 5% of that is 5000
 * commission, and 80000 + 5000 = 85000 is due. The screen prints them without calculating. The key
 * `prouct` must be spelled as the screen reads it.
 */
const contract = {
  status: 1,
  auction_type: '增价拍卖',
  auction_owner: '青澜拍卖行',
  auctioneer: '王五',
  assignor: '李四',
  prouct: '应收账款A-17',
  buyer: '张三',
  card_type: '身份证',
  buyer_card: '310101199001011234',
  auction_number: 'P-0031',
  commission_rate: 5,
  deal_time: '2026-03-01 10:00:00',
  allprice: 100000,
  deposit: 20000,
  endprice: 80000,
  commission: 5000,
  payprice: 85000,
  addrList: addresses,
};

/**
 * Product 42 here and user 7 from `setLogin` are the ids the request parameters are checked
 * against.
 */
function open() {
  renderRoute('EContract', { title: '电子合同', productid: 42 }, { overrides });
}

/**
 * `act` lets the state updates caused by the answer finish before the test looks at the screen.
 */
function answer(index: number, value: unknown) {
  act(() => calls[index].ok(value));
}

/**
 * Gives title, message and buttons of the newest alert. A plain alert has one argument, so its
 * text then sits in the title's place. With no alert so far this yields undefined, and reading
 * from it fails the test.
 */
function lastAlert(): [string, string | undefined, { text: string; onPress?: () => void }[]] {
  return alerts.mock.calls[alerts.mock.calls.length - 1];
}

/**
 * `getByTestId` throws unless exactly one element matches, so each tap also checks that its
 * control is there.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

function chooseAddress(id: number) {
  tap('choose-address');
  fireEvent.press(screen.getByTestId(`address-card-${id}`));
}

beforeEach(() => {
  calls = [];
  // The callbacks are stored and not called, which leaves every request pending until the test
  // settles it.
  jest.spyOn(ApiClient, 'get').mockImplementation((url, params, ok, fail, intercepted) => {
    calls.push({ url, params, ok, fail, intercepted });
  });
  alerts = captureAlerts().spy;
  setLogin('tok', 7, 1);
});

// The login is shared module state, so it is cleared along with the spies to keep it out of the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  clearLogin();
});

describe('the contract', () => {
  it('is asked once on the MoneyOrder controller and filled in as the server sends it', () => {
    open();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(ApiUrls.URL_GetContractByProduct);
    expect(calls[0].url).toContain('/api/MoneyOrder/getContractByProduct');
    expect(calls[0].params).toEqual({ productid: 42, userid: 7 });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(calls[0].params as object)).toEqual(['productid', 'userid']);
    answer(0, contract);
    expect(screen.getByText('增价拍卖成交确认书')).toBeTruthy();
    // Each row is matched as one string because label and value share one outer `Text`.
    for (const row of [
      '拍卖人名称:青澜拍卖行',
      '拍卖师姓名:王五',
      '委托人姓名/名称:李四',
      '拍卖标的名称:应收账款A-17',
      '网络买受人姓名/名称:张三',
      '网络买受人证件类型:身份证',
      '证件号码:310101199001011234',
      '竞买号牌:P-0031',
      '佣金比例:竞拍价 5%',
      '成交时间:2026-03-01 10:00:00',
    ]) {
      expect(screen.getByText(row)).toBeTruthy();
    }
    const grid = within(screen.getByTestId('fee-grid'));
    for (const text of [
      '成交总价：￥100000元',
      '￥20000元',
      '￥80000元',
      '￥5000元',
      '￥85000元',
      '竞拍价',
      '佣金（未付）',
      '保证金（未付）',
      '尾款（未付）',
      '待付款',
    ]) {
      expect(grid.getByText(text)).toBeTruthy();
    }
  });

  it('stays empty when the server refuses it, and tells the server message', () => {
    open();
    // The refused answer still carries the whole contract, which shows that status 0 alone keeps
    // the page empty.
    answer(0, { ...contract, status: 0, Message: '无合同信息' });
    expect(lastAlert()[0]).toBe('提示');
    expect(lastAlert()[1]).toBe('无合同信息');
    expect(screen.getByText('成交确认书')).toBeTruthy();
    // Only the fixed parts of the row remain around the empty rate.
    expect(screen.getByText('佣金比例:竞拍价 %')).toBeTruthy();
    expect(screen.getByText('拍卖标的名称:')).toBeTruthy();
    expect(screen.getByText('网络买受人姓名/名称:')).toBeTruthy();
    expect(within(screen.getByTestId('fee-grid')).getByText('成交总价：￥元')).toBeTruthy();
    // The addresses of a refused answer must not reach the chooser either.
    tap('choose-address');
    expect(screen.queryByTestId('address-card-11')).toBeNull();
  });

  it('shows a failed query as a plain alert', () => {
    open();
    act(() => calls[0].fail(new RequestFailure('offline')));
    // A failed request gives an alert with one argument and no title, unlike the refusal above.
    expect(alerts).toHaveBeenLastCalledWith(FAILURE_TEXTS.offline);
  });

  it('ignores an answer that arrives after the screen closed', () => {
    open();
    tap('header-back');
    // The same refusal raises an alert while the screen is open, so silence here proves that the
    // closed screen no longer reacts.
    answer(0, { status: 0, Message: '无合同信息' });
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the address chooser', () => {
  it('lists the addresses of the answer and fills the address block with the one tapped', () => {
    open();
    answer(0, contract);
    tap('choose-address');
    const chooser = within(screen.getByTestId('address-chooser'));
    expect(chooser.getByText('浙江省 杭州市 西湖区 文三路90号')).toBeTruthy();
    expect(chooser.getByText('江苏省 南京市 鼓楼区 中山路1号')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-card-12'));
    expect(screen.queryByTestId('address-chooser')).toBeNull();
    expect(screen.getByText('陈七')).toBeTruthy();
    expect(screen.getByText('13900000012')).toBeTruthy();
    expect(screen.getByText('江苏省 南京市 鼓楼区 中山路1号')).toBeTruthy();
  });

  it('can be left by its back arrow without choosing', () => {
    open();
    answer(0, contract);
    tap('choose-address');
    // The page header has a "header-back" too, so the search is limited to the chooser.
    const back = within(screen.getByTestId('address-chooser')).getByTestId('header-back');
    fireEvent.press(back);
    expect(screen.queryByTestId('address-chooser')).toBeNull();
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'EContract']);
    tap('agreement-box');
    tap('confirm-deal');
    expect(lastAlert()[1]).toBe('请选择收件地址');
  });
});

describe('confirming', () => {
  // Columns are case name, controls tapped, whether an address is chosen, and expected message.
  // The first row breaks both rules and expects the agreement text, which fixes the order of the
  // checks.
  it.each([
    ['unticked, no address', [], false, '请勾选已阅读并同意平台规则'],
    ['unticked, address chosen', [], true, '请勾选已阅读并同意平台规则'],
    [
      'ticked twice (unticked again)',
      ['agreement-box', 'agreement-box'],
      true,
      '请勾选已阅读并同意平台规则',
    ],
    ['ticked, no address', ['agreement-box'], false, '请选择收件地址'],
  ])('%s: tells the message and sends nothing', (_case, taps, withAddress, message) => {
    open();
    answer(0, contract);
    if (withAddress) chooseAddress(11);
    for (const id of taps as string[]) tap(id);
    tap('confirm-deal');
    expect(lastAlert()[0]).toBe('提示');
    expect(lastAlert()[1]).toBe(message);
    // The one call is the contract query.
    expect(calls).toHaveLength(1);
  });

  it('sends productid, userid and addrid, and on success opens the home screen', () => {
    open();
    answer(0, contract);
    tap('agreement-box');
    chooseAddress(11);
    tap('confirm-deal');
    expect(calls).toHaveLength(2);
    expect(calls[1].url).toBe(ApiUrls.URL_ContractOK);
    expect(calls[1].url).toContain('/api/MoneyOrder/getContractOK');
    // Comparing entries checks names, values and order, and an extra parameter would fail.
    expect(Object.entries(calls[1].params as object)).toEqual([
      ['productid', 42],
      ['userid', 7],
      ['addrid', 11],
    ]);
    answer(1, { status: 1 });
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['提示', '电子合同确认完成，请在规定时间内进行线下流程操作']);
    expect(buttons.map((b) => b.text)).toEqual(['确定']);
    act(() => buttons[0].onPress?.());
    // `Index` opens only once the button is pressed, and on top of the contract screen.
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'EContract', 'Index']);
    expect(stack()[2].params).toEqual({ title: '首页' });
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });

  it('stays on a refusal and lets the user confirm again', () => {
    open();
    answer(0, contract);
    tap('agreement-box');
    chooseAddress(12);
    tap('confirm-deal');
    answer(1, { status: 0, Message: '合同已确认' });
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['提示', '合同已确认']);
    act(() => buttons[0].onPress?.());
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'EContract']);
    expect(screen.getByText('陈七')).toBeTruthy();
    // The tick and the address outlive the refusal, so a single tap is enough to send id 12 again.
    tap('confirm-deal');
    expect(calls).toHaveLength(3);
    expect((calls[2].params as { addrid: number }).addrid).toBe(12);
  });

  it('sends one confirmation however often "确认" is tapped before the answer', () => {
    open();
    answer(0, contract);
    tap('agreement-box');
    chooseAddress(11);
    tap('confirm-deal');
    tap('confirm-deal');
    // One contract query plus one confirmation make 2; after the failure, two more taps add just
    // one, making 3.
    expect(calls).toHaveLength(2);
    // A failed request lets the user try again.
    act(() => calls[1].fail(new RequestFailure('offline')));
    tap('confirm-deal');
    tap('confirm-deal');
    expect(calls).toHaveLength(3);
    answer(2, { status: 1 });
    // Comparing the whole list proves that the ignored taps raised no alert. The slice drops the
    // buttons.
    expect(alerts.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [FAILURE_TEXTS.offline],
      ['提示', '电子合同确认完成，请在规定时间内进行线下流程操作'],
    ]);
  });

  it('takes "确认" again after the client met the confirmation with its account alert', () => {
    open();
    answer(0, contract);
    tap('agreement-box');
    chooseAddress(11);
    tap('confirm-deal');
    // This ends the request without `ok` or `fail`, so the guard must be released on this path as
    // well.
    act(() => calls[1].intercepted?.());
    tap('confirm-deal');
    expect(calls).toHaveLength(3);
  });

  it('opens the service page and the rules page with their titles', () => {
    const nav = renderRoute('EContract', { title: '电子合同', productid: 42 }, { overrides }).nav;
    tap('contact-service');
    expect(stack()[2]).toEqual({ name: 'Custom', params: { title: '客服中心' } });
    // Going back frees index 2 of the stack for the next page.
    act(() => nav.goBack());
    tap('rules-link');
    expect(stack()[2]).toEqual({ name: 'AuctionRules', params: { title: '平台竞拍规则' } });
    expect(calls).toHaveLength(1);
  });
});
