/*
 * Drives the lot detail screen against a scripted fake server and a fake clock. serve installs the
 * answers, open renders the route and lets it settle, and the tests then advance time with wait,
 * count requests by path, and read the screen, the recorded alerts and the navigation stack. The
 * server has to be installed before the screen is rendered, because the lot is requested as soon
 * as the screen is shown. The expected counts rest on the three-second interval that the state
 * poll and the bid history share. One test renders the hook useLotDetail alone to compare object
 * identity.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { PixelRatio, Platform, Share, StyleSheet } from 'react-native';

import { AppEvents, MAIN_PAGE_EVENT } from '../app/events';
import { settings } from '../config/settings';
import { clearLogin } from '../net/LoginState';
import { LotCategory, type LotCategoryKey } from '../net/LotCategory';
import { SETTLE_MS } from '../app/screenState';
import { renderRoute, stack } from '../test/renderRoute';
import { PaymentProbe, loggedInUnderFakeTime, stubScreens, wait } from '../test/screenTest';
import { localTimeText } from '../time/countdownTime';
import { DetailCategories } from './detail/categories';
import { useLotDetail } from './detail/useLotDetail';
import { HOLD, installFakeServer, type FakeServer, type SeenRequest } from '../test/fakeServer';
import { captureAlerts } from '../test/alerts';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

type Button = { text: string; onPress?: () => void };
/**
 * The alerts raised in the current test, oldest first. The mock in beforeEach fills the list
 * instead of showing anything, and keeps the buttons so that pressOk can run their handlers.
 */
let alerts: { title: string; message?: string; buttons?: Button[] }[];
let server: FakeServer;

/**
 * Local time text m minutes from now, negative for the past. It reads the clock at the call, so a
 * lot built early in a test does not move with later waits.
 */
const inMinutes = (m: number) => localTimeText(new Date(Date.now() + m * 60000));

/** A running bad-assets lot as the detail endpoint knows it. */
function badAssetsLot(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The caller's fields are spread last and replace these defaults. By default the auction began
  // an hour ago and ends in an hour, and the deposit is paid. The price of 1500 and the
  // price_range of 100 give the stepper its first value of 1600.
  return {
    id: 11,
    commodity_name: '应收账款债权包',
    commodity_code: 'BA-011',
    commodity_image_detial: '/lots/11.png',
    commodity_description: '<p>公告</p>',
    auction_start_time: inMinutes(-60),
    auction_end_time: inMinutes(60),
    isend: 0,
    price: 1500,
    start_price: 1000,
    estimate_price: 3000,
    deposit: 200,
    price_range: 100,
    auction_type: 2,
    auction: 15,
    offer: 1,
    deposit_pay_status: 1,
    isUserComplete: 1,
    iscollect: 0,
    pay_type: 0,
    success: 0,
    isok: 0,
    is_pass: 0,
    status: 1,
    subject_matter: '厂房',
    auction_owner: '某银行',
    total_price: 900000,
    ...fields,
  };
}

/**
 * A member left out falls back in serve to a plain answer: a running lot at 1500, empty picture
 * and history lists, an accepted bid, a decided result. The members that are functions run again
 * for each request, so a test can change the answer midway through a closed-over variable.
 */
interface Script {
  lot?: Record<string, unknown> | typeof HOLD;
  auction?: (request: SeenRequest) => unknown;
  history?: unknown;
  pictures?: unknown;
  bid?: unknown;
  result?: (request: SeenRequest) => unknown;
  collect?: () => unknown;
}

/** The stand-in server of these tests: each endpoint answers from the script. */
function serve(script: Script) {
  server = installFakeServer((request) => {
    const path = request.path;
    // One branch for the detail endpoints of all the categories tested here; the spelling Detial
    // is part of the path and must stay.
    if (/\/(getBadAssetsById|getLargeCommodityById|Get\w+Detial)$/.test(path)) {
      const lot = script.lot ?? badAssetsLot();
      // The lot travels as a JSON text inside the answer, which is why it is stringified here
      // while the other endpoints return plain objects. HOLD has to pass through untouched, since
      // it leaves the request open until server.release.
      return lot === HOLD ? HOLD : JSON.stringify(lot);
    }
    if (path.endsWith('/getAuctionByProduct')) {
      return script.auction ? script.auction(request) : { status: 1, isend: 0, price: 1500 };
    }
    if (path.endsWith('/GetAuctionHisTory')) return script.history ?? { list: [] };
    if (path.endsWith('/GetImageInfoList')) return script.pictures ?? { PageCount: 0, list: [] };
    if (path.endsWith('/addAuction')) return script.bid ?? { status: 1, data: 5 };
    if (path.endsWith('/getauctionresult')) {
      // The outer status says whether a result exists yet, the inner one how the bid went. Tests
      // answer with an outer status of 0 to keep a bid undecided.
      return script.result ? script.result(request) : { status: 1, data: { status: 1 } };
    }
    if (path.endsWith('/setLargeCommodityCollect'))
      return script.collect ? script.collect() : { status: 1 };
    // Throws for a path that no branch knows, so an endpoint newly used by the screen needs its
    // own branch above.
    throw new Error('unexpected request ' + path);
  });
}

/**
 * These three count from the installation of the server. A test that looks at a span of time takes
 * the count first and subtracts it.
 */
const polls = () => server.to('/getAuctionByProduct').length;
const histories = () => server.to('/GetAuctionHisTory').length;
/**
 * Matches the ending of the detail paths, so the first load and each reload count alike, whatever
 * the category.
 */
const loads = () => server.requests.filter((r) => /ById$|Detial$/.test(r.path)).length;

const stubs = {
  ...stubScreens(['Login', 'EContract', 'BadAssetsList']),
  WeiXinPay: PaymentProbe,
};

/**
 * Returns once the screen has settled. With the default script three requests have gone out by
 * then, and the first state poll, due 3 s after the lot arrived, has not.
 */
async function open(category: LotCategoryKey = 'BadAssets', id = 11) {
  const route = LotCategory[category].detailRoute;
  const utils = renderRoute(route, { id, title: '不良资产' }, { overrides: stubs });
  await wait(0);
  // The web view, the further pictures and the bid history come once the screen has settled.
  await wait(SETTLE_MS);
  return utils;
}

/** Leaves the detail screen by its back arrow. */
async function close() {
  // The stack check makes sure the screen is really gone before a test releases a late answer.
  fireEvent.press(screen.getByTestId('header-back'));
  await wait(0);
  expect(stack().map((r) => r.name)).toEqual(['MainPage']);
}

/**
 * Presses 确定 on the latest alert. It does nothing if that alert has no such button, but throws if
 * no alert was raised at all.
 */
function pressOk() {
  alerts[alerts.length - 1].buttons?.find((b) => b.text === '确定')?.onPress?.();
}

loggedInUnderFakeTime();

beforeEach(() => {
  alerts = [];
  captureAlerts().spy.mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons as Button[] | undefined });
  });
});

describe('loading', () => {
  it('shows the loading state until the lot arrives', async () => {
    // The request stays open, so the screen can show only its placeholders and the fixed headings.
    // Countdown, bid bar and history depend on the lot and must be missing.
    serve({ lot: HOLD });
    await open();
    expect(screen.getByText('保理资产')).toBeTruthy();
    expect(screen.getByText('NO:  0')).toBeTruthy();
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    expect(screen.queryByTestId('lot-countdown')).toBeNull();
    expect(screen.queryByTestId('bid-bar')).toBeNull();
    expect(screen.queryByText('出价历史')).toBeNull();
    expect(screen.getByText('资产描述')).toBeTruthy();
    // The announcement comes with the lot, below what the lot brings.
    expect(screen.queryByText('竞买公告')).toBeNull();
  });

  it('asks for the lot with Id and userid, then for its pictures, and decodes it twice', async () => {
    serve({ pictures: { PageCount: 1, list: [{ url_detial: '/more/1.png' }] } });
    await open();
    // The lot has to be the first request of all, because the pictures are asked for only after it
    // has arrived.
    const [load] = server.requests;
    expect(load.path).toBe('/api/BadAssets/getBadAssetsById');
    expect(load.query).toEqual([
      ['Id', '11'],
      ['userid', '7'],
    ]);
    expect(screen.getByText('应收账款债权包')).toBeTruthy();
    expect(screen.getByText('NO:  BA-011')).toBeTruthy();
    expect(screen.getByText('15 ')).toBeTruthy();
    // Carousel pages that are not on show may count as hidden, so the query includes hidden
    // elements. The lot's own picture comes first and the listed ones follow, each relative path
    // completed with the server's base.
    const pages = screen.getAllByTestId(/^carousel-page-/, { includeHiddenElements: true });
    expect(pages.map((p) => p.props.children.props.source.uri)).toEqual([
      'http://127.0.0.1:9977/lots/11.png',
      'http://127.0.0.1:9977/more/1.png',
    ]);
  });

  it('leaves out picture entries that are not records and keeps the screen', async () => {
    serve({ pictures: { PageCount: 1, list: [null, 7, { url_detial: '/more/1.png' }] } });
    await open();
    expect(screen.getByText('应收账款债权包')).toBeTruthy();
    const pages = screen.getAllByTestId(/^carousel-page-/, { includeHiddenElements: true });
    expect(pages.map((p) => p.props.children.props.source.uri)).toEqual([
      'http://127.0.0.1:9977/lots/11.png',
      'http://127.0.0.1:9977/more/1.png',
    ]);
  });

  it('a money order shows front and back and never asks for further pictures', async () => {
    // Front and back come with the lot itself, so the two carousel pages need no picture list.
    // With isend 1 no poll starts either.
    serve({
      lot: {
        money_order_name: '商业汇票',
        money_order_no: 'MO-1',
        img_url_detial: '/f.png',
        img_url_back_detial: '/b.png',
        isend: 1,
        price: 10,
      },
    });
    await open('MoneyOrder');
    expect(server.to('/GetImageInfoList')).toEqual([]);
    expect(screen.getAllByTestId(/^carousel-page-/, { includeHiddenElements: true })).toHaveLength(
      2,
    );
  });

  // The three cases end in the same loading state but tell the user different things: a transport
  // failure shows the offline text as the title, an unreadable lot shows nothing, and a refusal
  // shows the server's message under 错误.
  it.each<[string, unknown, { title: string; message?: string }[]]>([
    ['a transport failure', new Error('连接失败'), [{ title: FAILURE_TEXTS.offline }]],
    ['a lot text that is not JSON', { __raw: '"{not json"' }, []],
    [
      'a refusal (no such lot)',
      JSON.stringify({ status: 0, message: '拍品不存在' }),
      [{ title: '错误', message: '拍品不存在' }],
    ],
  ])('%s keeps the loading state and asks for nothing more', async (_what, answer, shown) => {
    server = installFakeServer(() => answer);
    await open();
    // Ten seconds span three poll intervals, so a total of one request proves that neither poll,
    // pictures nor history began.
    await wait(10000);
    expect(screen.getByText('保理资产')).toBeTruthy();
    expect(screen.queryByTestId('bid-bar')).toBeNull();
    expect(alerts.map(({ title, message }) => (message ? { title, message } : { title }))).toEqual(
      shown,
    );
    expect(server.requests).toHaveLength(1);
  });
});

describe('a running lot', () => {
  it('shows the countdown, the price block, the bid history and the stepper', async () => {
    serve({ history: { list: [{ _ukid: 1, auction_code: 15, price: 1500 }] } });
    await open();
    // The countdown draws its first figures a second after it appears. The end was set 60 minutes
    // ahead, so by then 0 hours and fifty-odd minutes are left.
    await wait(1000);
    expect(screen.getByTestId('lot-countdown')).toHaveTextContent(
      /^拍卖结束倒计时0天0小时5\d分\d+秒$/,
    );
    expect(screen.getByTestId('price-block')).toBeTruthy();
    expect(screen.getByText('￥3000')).toBeTruthy();
    expect(screen.getByText('￥1500 ')).toBeTruthy();
    expect(screen.getByTestId('bid-value').props.value).toBe('1600');
    expect(screen.getByText('标的物:')).toBeTruthy();
    expect(screen.getByText('厂房')).toBeTruthy();
  });

  it('over 30 s: one state poll and one history refresh every 3 s, nothing more', async () => {
    serve({});
    await open();
    const before = server.requests.length;
    expect(before).toBe(3); // the lot, its pictures, the first history refresh
    await wait(30000);
    // Thirty seconds hold ten poll ticks and ten history refreshes. The eleventh history request
    // is the one sent at first show, already counted in before, so 10 + 10 = 20 are new.
    expect(polls()).toBe(10);
    expect(histories()).toBe(11);
    expect(server.requests.length - before).toBe(20);
  });

  it('after a bid reloads the lot, a single poll runs, not two', async () => {
    serve({});
    await open();
    await wait(1000);
    fireEvent.press(screen.getByText('出价'));
    await wait(0);
    expect(server.to('/addAuction')[0].query).toEqual([
      ['productid', '11'],
      ['userid', '7'],
      ['price', '1600'],
    ]);
    await wait(600); // the bid's answer is handed over after 500 ms; the result comes at once
    expect(alerts.map((a) => a.message)).toEqual(['出价成功']);
    // Confirming the success message is what reloads the lot, which makes the second load.
    pressOk();
    await wait(0);
    expect(loads()).toBe(2);
    const pollsBefore = polls();
    await wait(30000);
    // If the reload started another poll without stopping the first, this would be 20.
    expect(polls() - pollsBefore).toBe(10);
  });

  it('one bid at a time: taps while a bid waits for its result send nothing, and bidding resumes once it is told', async () => {
    let decided = false;
    // Until decided is set, the result endpoint has nothing to tell and the screen asks again. The
    // first query falls within the first 600 ms and the second within the next 3 s, hence two
    // queries for one bid.
    serve({ result: () => (decided ? { status: 1, data: { status: 1 } } : { status: 0 }) });
    await open();
    fireEvent.press(screen.getByText('出价'));
    await wait(600);
    fireEvent.press(screen.getByText('出价'));
    await wait(3000);
    expect(server.to('/addAuction')).toHaveLength(1);
    expect(server.to('/getauctionresult')).toHaveLength(2);
    decided = true;
    await wait(3000);
    expect(alerts.map((a) => a.message)).toEqual(['出价成功']);
    pressOk();
    await wait(600);
    // The bid was told and its message confirmed, so this tap counts again and sends the second
    // bid.
    fireEvent.press(screen.getByText('出价'));
    await wait(0);
    expect(server.to('/addAuction')).toHaveLength(2);
  });

  it('a deposit paid before the start: the stepper appears with the first poll after the start, at the price of then', async () => {
    let started = false;
    serve({
      lot: badAssetsLot({ deposit_pay_status: -2, auction_start_time: inMinutes(1) }),
      // A deposit_pay_status of -2 shows neither stepper nor deposit button. The change to 1
      // arrives through the poll alone.
      auction: () =>
        started
          ? { status: 1, isend: 0, price: 1800, deposit_pay_status: 1 }
          : { status: 1, isend: 0, price: 1500, deposit_pay_status: -2 },
    });
    await open();
    await wait(3000);
    expect(screen.queryByText('出价')).toBeNull();
    expect(screen.queryByText('交保证金')).toBeNull();
    started = true;
    await wait(3000);
    expect(screen.getByText('出价')).toBeTruthy();
    // BidBar reads its start value only when it is created. 1900 is the polled 1800 plus the step
    // of 100; a bar started from the loaded lot would show 1600.
    expect(screen.getByTestId('bid-value').props.value).toBe('1900');
    // Still one load: the switch to the stepper needs no reload of the lot.
    expect(loads()).toBe(1);
  });

  it('a poll answer with isend 1 stops the poll and switches the screen to the result', async () => {
    let ended = false;
    serve({
      auction: () =>
        ended
          ? { status: 1, isend: 1, price: 2600, success: 1, isok: 0 }
          : { status: 1, isend: 0, price: 1800 },
    });
    await open();
    // The first poll reports a running auction and leaves the stepper in place; the second, 3 s
    // later, reports the end.
    await wait(3000);
    expect(screen.getByText('出价')).toBeTruthy();
    ended = true;
    await wait(3000);
    expect(screen.queryByTestId('lot-countdown')).toBeNull();
    expect(screen.queryByTestId('price-block')).toBeNull();
    expect(screen.getByText('填写合同')).toBeTruthy();
    // The poll that ended the auction says who won: the winner is told at once.
    expect(screen.getByText('￥2600')).toBeTruthy();
    expect(screen.getByText('恭喜！您已胜出，成功竞得拍品')).toBeTruthy();
    expect(screen.queryByText('很遗憾！您未竞得拍品')).toBeNull();
    // Baselines taken once the end is known. A poll still running would add ten requests in the 30
    // s that follow.
    const pollsAtEnd = polls();
    const historiesAtEnd = histories();
    await wait(30000);
    expect(polls()).toBe(pollsAtEnd);
    // The bid history asks once more after the end, then stops.
    expect(histories()).toBe(historiesAtEnd + 1);
  });

  it('a failed poll shows "错误" once while it is on screen, again after it was pressed, and the poll goes on', async () => {
    serve({ auction: () => ({ status: 0, message: '服务繁忙' }) });
    await open();
    const asked = polls();
    // Three polls fail in these 9 s but raise one alert, because the first message is still on
    // screen. After 确定 the next failure may show again, which gives the second entry.
    await wait(9000);
    expect(polls()).toBe(asked + 3);
    const busy = expect.objectContaining({ title: '错误', message: '服务繁忙' });
    expect(alerts).toEqual([busy]);
    act(() => pressOk());
    await wait(3000);
    expect(alerts).toEqual([busy, busy]);
    // Failed polls leave the last known auction state in place, so the price block stays.
    expect(screen.getByTestId('price-block')).toBeTruthy();
  });

  it('reports a lost connection during the poll as "错误" with the error text', async () => {
    serve({ auction: () => new RequestFailure('offline') });
    await open();
    await wait(3000);
    // During the poll the offline text is the message under 错误, whereas a failed first load shows
    // the same text as the title.
    expect(alerts).toEqual([
      expect.objectContaining({ title: '错误', message: FAILURE_TEXTS.offline }),
    ]);
  });
});

describe('after the screen closed', () => {
  it('sends nothing more and shows nothing', async () => {
    serve({});
    await open();
    // Long enough for poll and history to have run at least once, so the silence after closing
    // shows that their timers were stopped.
    await wait(4000);
    await close();
    const sent = server.requests.length;
    await wait(30000);
    expect(server.requests.length).toBe(sent);
    expect(alerts).toEqual([]);
  });

  it('drops a lot answer that arrives late: no poll, no pictures, no history', async () => {
    serve({ lot: HOLD });
    await open();
    await close();
    server.release(() => JSON.stringify(badAssetsLot()));
    await wait(30000);
    // The single request is the lot's own. Had the late answer been accepted, pictures, history
    // and poll would have followed within the 30 s.
    expect(server.requests).toHaveLength(1);
  });

  // The same failure is released twice, once with the screen open and once after it closed. Only
  // the open screen raises the alert, and it keeps showing the lot.
  it.each([
    ['while the screen is open', false, [{ title: FAILURE_TEXTS.offline }]],
    ['after the screen closed', true, []],
  ])('a picture list failure %s', async (_when, closeFirst, shown) => {
    serve({ pictures: HOLD });
    await open();
    if (closeFirst) await close();
    server.release(() => new Error('连接失败'));
    await wait(1000);
    expect(alerts.map((a) => ({ title: a.title }))).toEqual(shown);
    expect(screen.queryByText('应收账款债权包') !== null).toBe(!closeFirst);
  });

  it('drops a poll answer and a poll failure that arrive late', async () => {
    let answer: unknown = HOLD;
    serve({ auction: () => answer });
    await open();
    await wait(3000);
    expect(polls()).toBe(1);
    await close();
    server.release(() => new Error('late failure'));
    // A poll sent after the close would now be refused and raise 错误, so the empty alert list
    // covers the late failure and any further polling alike.
    answer = { status: 0, message: 'x' };
    await wait(10000);
    expect(alerts).toEqual([]);
    expect(polls()).toBe(1);
  });

  it('a bid’s completion that arrives late reloads nothing', async () => {
    let decided = false;
    serve({
      result: () => (decided ? { status: 1, data: { status: 1 } } : { status: 0 }),
      lot: badAssetsLot({ auction_type: 1 }),
    });
    await open();
    fireEvent.press(screen.getByText('出价'));
    await wait(600);
    expect(server.to('/getauctionresult')).toHaveLength(1);
    await close();
    decided = true;
    await wait(3000);
    // The result queries run to their end; their completion, the reload, does nothing.
    expect(server.to('/getauctionresult')).toHaveLength(2);
    await wait(10000);
    expect(loads()).toBe(1);
    // The screen was closed before the first poll was due, so none was sent at all.
    expect(polls()).toBe(0);
  });
});

describe('an ended lot', () => {
  // Each row gives the fields laid over an ended lot at 2500, the texts expected, and the label of
  // the bid bar's button. In the won row the amount still to pay is 2500 less the deposit of 200,
  // that is 2300.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    [
      'passed in',
      { is_pass: 1 },
      ['竞拍价格未达到保留价', '很遗憾！您未竞得拍品', '拍品已流拍'],
      '拍卖已结束，浏览其他拍品',
    ],
    [
      'won, contract not yet signed',
      { success: 1, isok: 0 },
      ['成交价  ', '恭喜！您已胜出，成功竞得拍品', '待支付金额:￥2300'],
      '填写合同',
    ],
    [
      'won and confirmed',
      { success: 1, isok: 1 },
      ['恭喜！您已胜出，成功竞得拍品'],
      '拍卖已结束，浏览其他拍品',
    ],
    ['lost', { success: 0 }, ['很遗憾！您未竞得拍品'], '拍卖已结束，浏览其他拍品'],
  ])('%s', async (_what, fields, lines, action) => {
    serve({ lot: badAssetsLot({ isend: 1, price: 2500, ...fields }) });
    await open();
    // exact: false makes each text match as a part of a longer line.
    for (const line of lines) expect(screen.getByText(line, { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('lot-countdown')).toBeNull();
    expect(screen.queryByTestId('price-block')).toBeNull();
    if (action) expect(screen.getByText(action)).toBeTruthy();
    // The 72-hour notice belongs to a won lot whose contract is not confirmed. Success 1 with isok
    // 0 gives true and isok 1 gives false; a row without success gives NaN and so false.
    const won72 = Number(fields.success) === 1 && Number(fields.isok) !== 1;
    expect(screen.queryByText(/^请再72小时内填写线上合同/) !== null).toBe(won72);
    await wait(30000);
    expect(polls()).toBe(0);
    // A lot that has ended before it is opened asks for its history once and starts no timer.
    expect(histories()).toBe(1);
  });

  it('"拍卖已结束，浏览其他拍品" opens the category’s list without params', async () => {
    serve({ lot: badAssetsLot({ isend: 1 }) });
    await open();
    fireEvent.press(screen.getByText('拍卖已结束，浏览其他拍品'));
    await wait(0);
    expect(stack().slice(-1)).toEqual([{ name: 'BadAssetsList', params: undefined }]);
  });

  it('"填写合同" opens the deal confirmation of the lot', async () => {
    serve({ lot: badAssetsLot({ isend: 1, success: 1, isok: 0 }) });
    await open();
    fireEvent.press(screen.getByText('填写合同'));
    await wait(0);
    expect(stack().slice(-1)).toEqual([
      { name: 'EContract', params: { title: '电子合同', productid: 11 } },
    ]);
  });
});

describe('the deposit gate and the favourite', () => {
  // Built once while the tests are collected, before any beforeEach hook runs. The tests of this
  // block share the object and only serialise it; changing it in one test would reach the others.
  const unpaid = badAssetsLot({ deposit_pay_status: 0 });

  // With the lot's reload as the login's refresh: back on the lot, it shows the user's deposit.
  it.each([['交保证金'], ['加入收藏']])('"%s" while logged out opens Login', async (label) => {
    // Has to come before open, so that the screen is rendered without a login. The route then
    // holds the refresh as a numbered callback entry, not as a function.
    clearLogin();
    serve({ lot: unpaid });
    await open();
    fireEvent.press(screen.getByText(label));
    await wait(0);
    expect(stack().slice(-1)).toEqual([
      { name: 'Login', params: { title: '登录', refresh: { __callback: expect.any(Number) } } },
    ]);
    expect(server.to('/setLargeCommodityCollect')).toEqual([]);
  });

  it('asks for the real-name verification first', async () => {
    // The check for real-name verification comes before the payment, so the screen raises the hint
    // and the stack stays as it was.
    serve({ lot: badAssetsLot({ deposit_pay_status: 0, isUserComplete: 0 }) });
    await open();
    fireEvent.press(screen.getByText('交保证金'));
    await wait(0);
    expect(alerts).toEqual([
      expect.objectContaining({
        title: '提示',
        message: '您还未进行实名认证，请先前往个人中心进行实名认证',
      }),
    ]);
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'BadAssetsDetail']);
  });

  it('opens the payment with the lot’s data and a reload the payment can call', async () => {
    serve({ lot: unpaid });
    await open();
    fireEvent.press(screen.getByText('交保证金'));
    await wait(0);
    const top = stack().slice(-1)[0];
    expect(top.name).toBe('WeiXinPay');
    // The price handed over is the deposit of 200, not the current price. toMatchObject tolerates
    // further params, such as the reload.
    expect(top.params).toMatchObject({
      title: '支付订单',
      type: 'BadAssets',
      productid: 11,
      name: 'NO:BA-011',
      price: 200,
      pay_type: 0,
    });
    expect(loads()).toBe(1);
    // The probe's button calls the reload it was given, which raises the loads from 1 to 2.
    fireEvent.press(screen.getByText('付款完成'));
    await wait(0);
    expect(loads()).toBe(2);
  });

  it('flips the favourite once the server confirms, and not on a refusal', async () => {
    // The handler reads this variable at each request, so the first tap is confirmed and the
    // second refused. The label must keep 取消收藏 after the refusal, since it follows the server and
    // not the tap.
    let answer: unknown = { status: 1 };
    serve({ lot: unpaid, collect: () => answer });
    await open();
    fireEvent.press(screen.getByText('加入收藏'));
    await wait(0);
    expect(server.to('/api/BadAssets/setLargeCommodityCollect')).toHaveLength(1);
    expect(screen.getByText('取消收藏')).toBeTruthy();
    answer = { status: 0, message: '操作失败' };
    fireEvent.press(screen.getByText('取消收藏'));
    await wait(0);
    expect(screen.getByText('取消收藏')).toBeTruthy();
    expect(alerts).toEqual([expect.objectContaining({ title: '错误', message: '操作失败' })]);
  });
});

describe('opened again with another lot', () => {
  it('shows that lot and bids, polls and asks for its history for it alone', async () => {
    const names: Record<string, string> = { '11': '应收账款债权包', '12': '工业厂房' };
    server = installFakeServer((request) => {
      // The lot is answered by the Id in the query, so the name on screen tells which lot was
      // really requested.
      const id = new Map(request.query).get('Id') ?? '';
      if (request.path.endsWith('/getBadAssetsById')) {
        return JSON.stringify(badAssetsLot({ id: Number(id), commodity_name: names[id] }));
      }
      if (request.path.endsWith('/getAuctionByProduct'))
        return { status: 1, isend: 0, price: 1500 };
      if (request.path.endsWith('/GetAuctionHisTory')) return { list: [] };
      if (request.path.endsWith('/GetImageInfoList')) return { PageCount: 0, list: [] };
      // The bid is refused on purpose of this scenario alone: with no accepted bid there is no
      // result query and no reload to sort out in the list of requests.
      if (request.path.endsWith('/addAuction')) return { status: 0, message: '已收到' };
      throw new Error('unexpected request ' + request.path);
    });
    const { nav } = await open();
    expect(screen.getByText('应收账款债权包')).toBeTruthy();
    // The lot's category list, opened from the lot, leads to another lot of the category: the
    // stack returns to the detail screen with the new lot's id.
    await act(() => nav.open('BadAssetsList'));
    await act(() => nav.open('BadAssetsDetail', { id: 12, title: '不良资产' }));
    await wait(0);
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'BadAssetsDetail']);
    expect(screen.getByText('工业厂房')).toBeTruthy();
    expect(screen.queryByText('应收账款债权包')).toBeNull();

    // Taken after lot 12 has come, so the requests of lot 11 stay out of the comparison.
    const before = server.requests.length;
    await wait(3000);
    fireEvent.press(screen.getByText('出价'));
    await wait(600);
    const later = server.requests.slice(before);
    const ids = later.map((r) => {
      const q = new Map(r.query);
      // Poll and bid carry productid in the query, the history in its JSON body. A request with
      // neither becomes '?' and breaks the comparison with '12' below.
      return q.get('productid') ?? (r.body ? String(JSON.parse(r.body).productid) : '?');
    });
    expect(later.map((r) => r.path.split('/').pop())).toEqual(
      expect.arrayContaining(['getAuctionByProduct', 'GetAuctionHisTory', 'addAuction']),
    );
    expect(new Set(ids)).toEqual(new Set(['12']));
  });
});

describe('the home action', () => {
  it('tells the tab host to show home and returns to it', async () => {
    serve({});
    const heard = jest.fn();
    const off = AppEvents.on(MAIN_PAGE_EVENT, heard);
    await open();
    fireEvent.press(screen.getByText('首页'));
    await wait(0);
    // Unsubscribes before the expectations, so a failing one does not leave the listener behind
    // for later tests.
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    // The detail screen is gone from the stack, not merely covered by the home page.
    expect(stack()).toEqual([{ name: 'MainPage', params: { title: '首页' } }]);
  });
});

describe('the announcement', () => {
  // Plays the part of the page inside the web view, whose messages arrive as text in
  // nativeEvent.data.
  function post(data: string) {
    fireEvent(screen.getByTestId('lot-announcement'), 'message', { nativeEvent: { data } });
  }
  const heightNow = () =>
    StyleSheet.flatten(screen.getByTestId('lot-announcement').props.style).height;

  // Large commodities divide the reported height by the device's pixel ratio: at a ratio of 2, 800
  // would become 400. The other two categories take the number as it is.
  it.each<[LotCategoryKey, number]>([
    ['BadAssets', 800],
    ['LargeCommodity', 800 / PixelRatio.get()],
    ['SmallScale', 800],
  ])('%s takes a reported 800 as %s points, and ignores 0', async (category, height) => {
    serve({ lot: badAssetsLot({ small_scale_name: 'x' }) });
    await open(category);
    expect(heightNow()).toBe(30);
    post(JSON.stringify({ type: 'setHeight', height: 0 }));
    expect(heightNow()).toBe(30);
    // Text that is not JSON must neither throw nor keep the valid report after it from taking
    // effect.
    post('not json');
    post(JSON.stringify({ type: 'setHeight', height: 800 }));
    expect(heightNow()).toBe(height);
  });

  it('shows the lot’s description with the height script', async () => {
    serve({});
    await open();
    const view = screen.getByTestId('lot-announcement');
    expect(view.props.source).toEqual({ html: '<p>公告</p>' });
    expect(view.props.injectedJavaScript).toContain('setHeight');
  });

  it('small goods: the web view appears only with the lot, its text wrapped in a paragraph', async () => {
    serve({ lot: HOLD });
    await open('SmallScale');
    expect(screen.queryByTestId('lot-announcement')).toBeNull();
    // The plain text has to appear wrapped in a paragraph; isend 1 keeps a poll from starting.
    server.release(() => JSON.stringify({ small_scale_content: '说明', isend: 1 }));
    await wait(0);
    expect(screen.getByTestId('lot-announcement').props.source).toEqual({ html: '<p>说明</p>' });
  });
});

describe('while the screen opens', () => {
  it('shows the lot at once, and its information, web view, further pictures and history once settled', async () => {
    serve({ pictures: { PageCount: 1, list: [{ url_detial: '/more/1.png' }] } });
    // Rendered directly, because open would also wait for SETTLE_MS and skip the moment examined
    // here.
    renderRoute('BadAssetsDetail', { id: 11, title: '不良资产' }, { overrides: stubs });
    await wait(0);
    expect(screen.getByText('应收账款债权包')).toBeTruthy();
    expect(screen.getByTestId('bid-bar')).toBeTruthy();
    expect(screen.queryByTestId('lot-announcement')).toBeNull();
    expect(screen.queryByText('出价历史')).toBeNull();
    expect(screen.queryByTestId('info-block')).toBeNull();
    const pictures = () =>
      screen.getAllByTestId(/^carousel-page-/, { includeHiddenElements: true }).length;
    // Only the picture that came with the lot; the listed one joins after settling and makes two.
    expect(pictures()).toBe(1);
    await wait(SETTLE_MS);
    expect(screen.getByTestId('lot-announcement')).toBeTruthy();
    expect(screen.getByText('出价历史')).toBeTruthy();
    expect(screen.getByTestId('info-block')).toBeTruthy();
    expect(pictures()).toBe(2);
  });
});

describe('the poll', () => {
  it('keeps the auction state of the screen while the answers say the same', async () => {
    let price = 1500;
    serve({ auction: () => ({ status: 1, isend: 0, price }) });
    // The hook runs without a screen so that its state object can be compared by identity. Keeping
    // the same object for equal answers lets React skip renders that would change nothing.
    const { result } = renderHook(() => useLotDetail(DetailCategories.BadAssets, 11));
    await wait(3000);
    const first = result.current.dataing;
    expect(first?.price).toBe(1500);
    await wait(6000);
    expect(polls()).toBe(3);
    // toBe compares the reference: the polls at 6 and 9 s brought equal data, and the object of
    // the first poll must still be there.
    expect(result.current.dataing).toBe(first);
    price = 1600;
    await wait(3000);
    expect(result.current.dataing).not.toBe(first);
    expect(result.current.dataing?.price).toBe(1600);
  });
});

describe('sharing the lot', () => {
  const share = () => jest.spyOn(Share, 'share');

  it.each(['ios', 'android'] as const)(
    'on %s hands the sheet the name, where the auction stands and the address',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const sheet = share().mockResolvedValue({ action: Share.sharedAction });
      serve({});
      await open();
      fireEvent.press(screen.getByTestId('lot-share'));
      await wait(0);
      const url = `${settings.webAppUrl}/lot/BadAssets/11`;
      // The address stands in the message as well as in url, because React Native's share sheet
      // uses the url field on iOS only.
      expect(sheet).toHaveBeenCalledWith(
        { title: '应收账款债权包', message: `应收账款债权包\n当前价 ￥1500\n${url}`, url },
        expect.objectContaining({ dialogTitle: '应收账款债权包' }),
      );
      expect(alerts).toEqual([]);
    },
  );

  it('shares nothing before the lot has come, and says so when the sheet fails', async () => {
    // The sheet fails whenever it is opened, so one call and one failure message show that the tap
    // reached it and that the rejection was handled.
    const sheet = share().mockRejectedValue(new Error('no activity'));
    serve({ lot: HOLD });
    renderRoute('BadAssetsDetail', { id: 11, title: '不良资产' }, { overrides: stubs });
    await wait(0);
    // While the lot is held there is no name or price to share, so the button has to be disabled.
    expect(screen.getByTestId('lot-share')).toBeDisabled();
    server.release(() => JSON.stringify(badAssetsLot()));
    await wait(SETTLE_MS);
    fireEvent.press(screen.getByTestId('lot-share'));
    await wait(0);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(alerts.map((a) => a.message)).toEqual(['分享失败，请稍后重试']);
  });
});
