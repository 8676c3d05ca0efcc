/*
 * Drives the event contract screen through its route against a scripted server, with alerts
 * captured and time faked. A test installs its server first, because the screen sends requests as
 * soon as it is rendered, then waits for the answers and acts on what is drawn. Results are read
 * from three places: the screen's texts, the requests the server recorded, and the alerts or
 * navigation stack. The helpers share the module variables `server` and `alerts`, which are set
 * anew so that one test does not count what another one caused.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '../config/settings';
import { HOLD, installFakeServer, raw, type FakeServer } from '../test/fakeServer';
import { savedAddresses } from '../test/addresses';
import { captureAlerts } from '../test/alerts';
import { renderRoute, stack } from '../test/renderRoute';
import { loggedInUnderFakeTime, wait } from '../test/screenTest';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

let alerts: ReturnType<typeof captureAlerts>;
/**
 * Set by serve(), or by a test that needs its own answers; either must happen before the route is
 * rendered.
 */
let server: FakeServer;

/**
 * Query parameters carry this id as the text '7', while the JSON body of the won lots request
 * carries the number 7.
 */
const USER = 7;

/**
 * The tests choose the cards with ids 21 and 22 out of these.
 */
const addresses = savedAddresses(21);

/**
 * The price is the sum of the two won lots below: 12300 + 13000 = 25300. The commission of 880
 * differs from the 0 that the screen is expected to show, so a screen that printed the answer's
 * commission would fail the test.
 */
const contract = {
  status: 1,
  auction_type: '特色拍卖会',
  auction_owner: '青澜拍卖有限公司',
  auctioneer: '周明远',
  assignor: '雅集斋',
  prouct: '青花缠枝莲纹瓶、粉彩花鸟盘',
  buyer: '张三',
  card_type: '居民身份证',
  buyer_card: '310101199001011234',
  enterprise_name: '',
  enterprise_credit_code: '',
  auction: '1002',
  price: 25300,
  commission: 880,
  addrList: addresses,
};

/**
 * The first name has 14 characters and the second 5, so one list covers both a name that is cut
 * and one that is shown whole.
 */
const wonLots = {
  list: [
    {
      img_url: '/lots/6041.png',
      commodity_name: '清乾隆青花缠枝莲纹天球瓶一对',
      commodity_code: 'TS2026006041',
      price: 12300,
      update_time: '2026-12-22T10:05:00',
    },
    {
      img_url: '/lots/6042.png',
      commodity_name: '粉彩花鸟盘',
      commodity_code: 'TS2026006042',
      price: 13000,
      update_time: '2026-12-22T10:10:00',
    },
  ],
  PageCount: 1,
};

interface Script {
  contract?: unknown;
  won?: unknown;
  confirm?: unknown;
}

/**
 * Answers the three requests of the screen, each with the script's value or a successful default.
 * Because of `??`, a null in the script also gives the default, so a null answer cannot be
 * scripted this way.
 */
function serve(script: Script = {}) {
  server = installFakeServer((request) => {
    // The path is compared at its end: a search anywhere in it would also match
    // '/Special/getContractByProduct' and hand the contract to the won lots request.
    if (request.path.endsWith('/Special/getContract')) return script.contract ?? contract;
    if (request.path.endsWith('/getContractByProduct')) return script.won ?? wonLots;
    if (request.path.endsWith('/getContractOK'))
      return script.confirm ?? { status: 1, Message: '确认成功' };
    // A path outside the three throws, so an unplanned request does not pass for an answered one.
    throw new Error('unexpected request ' + request.path);
  });
}

/**
 * Each page the contract screen can lead to is reduced to one text, so arriving there is easy to
 * recognise and brings no requests of its own.
 */
const overrides = {
  Index: () => <Text>home screen</Text>,
  MyInfo: () => <Text>personal centre</Text>,
  Custom: () => <Text>service page</Text>,
  AuctionRules: () => <Text>rules page</Text>,
};

/**
 * Needs serve() to have run. It returns once the answers have been handed over, so callers can
 * query the filled screen directly.
 */
async function open() {
  renderRoute('ESpContract', { title: '电子合同', specialAuctionId: 3 }, { overrides });
  // The won lots come through postJSON, which hands its answer over after 500 ms.
  await wait(600);
}

/**
 * The zero wait lets the navigation started by the button settle before the stack or the new page
 * is read.
 */
async function pressOk() {
  alerts.press('确定');
  await wait(0);
}

/**
 * Reads the value beside a label straight from the row's props, so an empty value comes back as ''
 * where a text query would find nothing to match.
 */
const rowValue = (label: string) => {
  const row = screen
    .getAllByTestId('contract-row')
    .find((r) => within(r).queryByText(label) !== null);
  if (!row) throw new Error('no row ' + label);
  // This relies on the row's layout: the label is child 0 and the value child 1, and the value's
  // own child is the plain content. Changing the table's markup means changing this index too.
  return (row.props.children as { props: { children: unknown } }[])[1].props.children;
};

/**
 * Must start with the chooser closed, since its first step is to open it from the contract page.
 */
async function chooseAddress(id: number) {
  fireEvent.press(screen.getByText('点击选择地址'));
  fireEvent.press(screen.getByTestId(`address-card-${id}`));
  await wait(0);
}

loggedInUnderFakeTime({ userid: USER });

beforeEach(() => {
  alerts = captureAlerts();
});

describe('first show', () => {
  it('asks for the contract and the won lots at once, without waiting for the first answer', async () => {
    // HOLD leaves both requests unanswered, so finding the second one proves it did not wait for
    // the first.
    server = installFakeServer(() => HOLD);
    renderRoute('ESpContract', { title: '电子合同', specialAuctionId: 3 }, { overrides });
    await wait(0);
    const [first, second] = server.requests;
    expect(first.path).toBe('/api/Special/getContract');
    // The query is compared as ordered pairs, so the order of the parameters counts as well as
    // their values.
    expect(first.query).toEqual([
      ['productid', '3'],
      ['userid', String(USER)],
    ]);
    expect(second.path).toBe('/api/Special/getContractByProduct');
    expect(second.method).toBe('POST');
    // The won lots are asked for as one page of up to 100 rows; the event id stays a number in the
    // body.
    expect(JSON.parse(second.body ?? '')).toEqual({ id: 3, update_by: USER, rows: 100, page: 1 });
    // Until the answers come: empty values, no cards.
    expect(screen.getByText('成交确认书')).toBeTruthy();
    expect(rowValue('拍卖人名称')).toBe('');
    expect(screen.queryByTestId('won-lot')).toBeNull();
  });

  it('shows the won lots, the confirmation as filled in, the commission at 0 and the payee', async () => {
    serve();
    await open();
    const cards = screen.getAllByTestId('won-lot');
    expect(cards).toHaveLength(2);
    // The 14-character name is cut to its first 12 characters followed by '...'.
    expect(within(cards[0]).getByText('清乾隆青花缠枝莲纹天球瓶...')).toBeTruthy();
    expect(within(cards[0]).getByText('TS2026006041')).toBeTruthy();
    expect(within(cards[0]).getByText('￥12300')).toBeTruthy();
    // The T between date and time becomes a space, and the two spaces after the colon belong to
    // the expected text.
    expect(within(cards[0]).getByText('成交时间:  2026-12-22 10:05:00')).toBeTruthy();
    expect(within(cards[1]).getByText('粉彩花鸟盘')).toBeTruthy();
    expect(screen.getByText('特色拍卖会成交确认书')).toBeTruthy();
    const payee = settings.payee;
    const expected: [string, string][] = [
      ['拍卖人名称', '青澜拍卖有限公司'],
      ['拍卖师姓名', '周明远'],
      ['委托人姓名', '雅集斋'],
      ['拍卖标的名称', '青花缠枝莲纹瓶、粉彩花鸟盘'],
      ['网络买受人姓名/名称', '张三'],
      ['网络买受人证件类型', '居民身份证'],
      ['证件号码', '310101199001011234'],
      ['网络买受企业名称', ''],
      ['网络买受企业信用号', ''],
      ['竞买号牌', '1002'],
      ['成交价款', '25300'],
      ['佣金', '0'],
      ['备注：', ''],
      ['账号名称', payee.accountName],
      ['账户号码', payee.accountNumber],
      ['开户银行', payee.bankName],
      ['法定代表人', payee.legalRepresentative],
      ['基本存款账户编号', payee.basicAccountNumber],
      ['联系电话', payee.contactPhone],
    ];
    // Label and value are compared as a pair, so a failure names the row it happened in.
    for (const [label, value] of expected) expect([label, rowValue(label)]).toEqual([label, value]);
    expect(payee.basicAccountNumber).toMatch(/^J\d{13}$/);
  });

  it('an error answer leaves the values and the chooser empty; unreadable answers are alerted', async () => {
    // The two answers fail in different ways: the contract is readable but has status 0, the won
    // lots are not JSON at all. Only the second is expected to raise an alert.
    serve({ contract: { status: 0, Message: '尚未生成交割订单' }, won: raw('<html>') });
    await open();
    expect(rowValue('拍卖人名称')).toBe('');
    // The commission row reads 0 even without a contract, unlike the other rows, which stay empty.
    expect(rowValue('佣金')).toBe('0');
    expect(screen.queryByTestId('won-lot')).toBeNull();
    // One plain alert, without buttons: the won lots' unreadable answer.
    expect(alerts.spy.mock.calls.map((call) => call[2])).toEqual([undefined]);
    // The chooser still opens when the contract brought no addresses; it just has no cards.
    fireEvent.press(screen.getByText('点击选择地址'));
    expect(screen.getByTestId('address-chooser')).toBeTruthy();
    expect(screen.queryByTestId(/^address-card-/)).toBeNull();
  });
});

describe('the address chooser', () => {
  it('lists the addresses as bands; a tap fills the address block; the back arrow leaves it', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByText('点击选择地址'));
    const chooser = screen.getByTestId('address-chooser');
    expect(within(chooser).getByText('陈七')).toBeTruthy();
    expect(within(chooser).getByText('江苏省 南京市 鼓楼区 中山路1号')).toBeTruthy();
    // Leaving by the arrow chooses nothing, which is why the test goes on to open the chooser a
    // second time.
    fireEvent.press(within(chooser).getByTestId('header-back'));
    expect(screen.queryByTestId('address-chooser')).toBeNull();
    await chooseAddress(22);
    expect(screen.queryByTestId('address-chooser')).toBeNull();
    expect(screen.getByText('13900000012')).toBeTruthy();
    expect(screen.getByText('江苏省 南京市 鼓楼区 中山路1号')).toBeTruthy();
  });
});

describe('confirming', () => {
  // The first case fails both checks and expects the message about the rules, which fixes the
  // order: the tick is checked before the address. The third case passes the tick and so reaches
  // the address check.
  it.each([
    ['unticked, no address', false, false, '请勾选已阅读并同意平台规则'],
    ['unticked, an address', false, true, '请勾选已阅读并同意平台规则'],
    ['ticked, no address', true, false, '请选择收件地址'],
  ])(
    '%s: the first failed check is told and nothing is sent',
    async (_case, tick, address, message) => {
      serve();
      await open();
      if (address) await chooseAddress(21);
      if (tick) fireEvent.press(screen.getByTestId('agreement-box'));
      fireEvent.press(screen.getByText('确认'));
      expect(alerts.last()).toEqual(['提示', message]);
      expect(server.to('/getContractOK')).toHaveLength(0);
    },
  );

  it('sends the event, the user and the address once however often 确认 is tapped; success leads home', async () => {
    // Holding the answer keeps the first confirmation pending while the second tap lands; an
    // immediate answer could hide a missing guard.
    serve({ confirm: HOLD });
    await open();
    fireEvent.press(screen.getByTestId('agreement-box'));
    await chooseAddress(21);
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    await wait(0);
    const sent = server.to('/getContractOK');
    expect(sent).toHaveLength(1);
    // The chosen card's numeric id 21 travels as the text '21', like the other query values.
    expect(sent[0].query).toEqual([
      ['productid', '3'],
      ['userid', String(USER)],
      ['addrid', '21'],
    ]);
    // Only now is the held request answered, so the success notice is tied to that single request.
    server.release(() => ({ status: 1, Message: '确认成功' }));
    await wait(0);
    expect(alerts.last()).toEqual(['提示', '电子合同确认完成，请在规定时间内进行线下流程操作']);
    await pressOk();
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('a refusal is told and its 确定 leads to the personal centre', async () => {
    // With status 0 the server's own Message is what the user gets to read.
    serve({ confirm: { status: 0, Message: '该成交确认书已确认，请勿重复提交' } });
    await open();
    fireEvent.press(screen.getByTestId('agreement-box'));
    await chooseAddress(21);
    fireEvent.press(screen.getByText('确认'));
    await wait(0);
    expect(alerts.last()).toEqual(['提示', '该成交确认书已确认，请勿重复提交']);
    await pressOk();
    expect(stack().map((r) => r.name)).toContain('MyInfo');
    expect(screen.getByText('personal centre')).toBeTruthy();
  });

  it('after a failed confirmation 确认 can be tapped again', async () => {
    // The failure is served in place of an answer, so no status or message from the server exists
    // and the alert's title comes from the failure texts.
    serve({ confirm: new RequestFailure('offline') });
    await open();
    fireEvent.press(screen.getByTestId('agreement-box'));
    await chooseAddress(21);
    fireEvent.press(screen.getByText('确认'));
    await wait(0);
    expect(alerts.last()?.[0]).toBe(FAILURE_TEXTS.offline);
    fireEvent.press(screen.getByText('确认'));
    await wait(0);
    // Two requests mean that the failed attempt lifted the guard against repeated taps; one would
    // mean the screen was stuck.
    expect(server.to('/getContractOK')).toHaveLength(2);
  });

  it('联系客服 and the rules link open their pages', async () => {
    serve();
    // Rendered here rather than through open(), because the test needs `nav` to step back between
    // the two links.
    const { nav } = renderRoute(
      'ESpContract',
      { title: '电子合同', specialAuctionId: 3 },
      { overrides },
    );
    await wait(600);
    fireEvent.press(screen.getByText('联系客服'));
    await wait(0);
    expect(stack().slice(-1)[0]).toMatchObject({ name: 'Custom', params: { title: '客服中心' } });
    // goBack changes state outside a fired event, so it is wrapped in act to have the redraw
    // applied.
    act(() => nav.goBack());
    await wait(0);
    fireEvent.press(screen.getByText('【Tessaly】平台竞拍规则'));
    await wait(0);
    expect(stack().slice(-1)[0]).toMatchObject({
      name: 'AuctionRules',
      params: { title: '平台竞拍规则' },
    });
  });
});
