import { AuctionService } from './AuctionService';
import { bidHandlers, collectHandlers, paymentHandlers, remittanceHandlers } from './outcomes';
import { installFakeServer, raw, type FakeServer, type Handler } from '../test/fakeServer';
import { clearLogin, setLogin } from '../net/LoginState';
import type { LotKey } from '../net/LotCategory';
import { pay, registerApp } from '../platform/wechat';
import { captureAlerts } from '../test/alerts';
import { FAILURE_TEXTS } from '../net/failure';
import type { Pending } from '../net/request';
import { deliverOutcome, type RequestHandlers } from '../net/useRequest';
import type { Id } from '../net/answers';

// Jest lifts this call above the imports, so the service gets these mocks too. `pay` yields
// undefined until a test gives it a result.
jest.mock('../platform/wechat', () => ({
  registerApp: jest.fn(),
  pay: jest.fn(),
}));

type Button = { text: string; onPress?: () => void };
/**
 * Both are shared by all tests below: `alerts` starts empty for each one, and `server` holds the
 * latest fake server so that it can be removed afterwards.
 */
let alerts: { title: string; message?: string; buttons?: Button[] }[];
let server: FakeServer;

/**
 * Has to run before the operation under test, since the request may go out at once. One call per
 * test: only the last server is restored.
 */
function serve(handler: Handler) {
  server = installFakeServer(handler);
}

/** Presses "确定" of the last alert. */
function pressOk() {
  // Throws when no alert was shown, but does nothing when the alert lacks the button. Tests that
  // expect no completion therefore check the alert first.
  const last = alerts[alerts.length - 1];
  last.buttons?.find((b) => b.text === '确定')?.onPress?.();
}

/** Follows a request as a screen does: its outcome reaches the handlers with its alert. */
function follow<T>(pending: Pending<T>, handlers: RequestHandlers<T>) {
  // The alert is raised here, by `deliverOutcome`, and not by the pending request itself, so a
  // request nobody follows stays silent about its outcome.
  pending.listen((outcome) => deliverOutcome(outcome, handlers));
}

function bid(
  productid: Id,
  key: LotKey,
  price: Id,
  auctionType: unknown,
  done: () => void,
  specialid?: Id,
) {
  // `done` goes to the handlers and not to the service: whether and when the caller is told
  // depends on the outcome alone.
  follow(
    AuctionService.SendPrice(productid, key, price, auctionType, specialid),
    bidHandlers(done),
  );
}

function collect(id: Id, key: LotKey, onSuccess: () => void) {
  follow(AuctionService.toCollect(id, key), collectHandlers(onSuccess));
}

function payByWeChat(key: LotKey, id: Id, name: string, done: () => void, settled?: () => void) {
  // This call takes the key before the id, while `offLinePay` below takes the id first.
  follow(AuctionService.getWXPayParam(key, id, name), paymentHandlers(done, settled));
}

function remit(id: Id, key: LotKey, name: string, done: () => void, settled?: () => void) {
  follow(AuctionService.offLinePay(id, key, name), remittanceHandlers(done, settled));
}

async function settle(ms = 0) {
  // The async form also lets promise callbacks run between timers. Even 0 ms is thus enough for an
  // answer without a delay to reach its handlers.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  // Keeps the buttons along with the texts, because `pressOk` needs their `onPress`.
  captureAlerts().spy.mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons as Button[] | undefined });
  });
  // User id 7 is the `userid` expected in the queries below.
  setLogin('tok', 7, 1);
});

afterEach(() => {
  // A test that fails before `serve` leaves no server of its own, hence the optional call.
  server?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Empties the call records of the WeChat mocks, so that a later "not called" check does not see
  // calls from an earlier test.
  jest.clearAllMocks();
  clearLogin();
});

describe('SendPrice: the request form per key', () => {
  // Each row gives the key, the method, the query and the body. The query is a list of pairs, so
  // the order counts as well. The POST keys also carry their parameters in the query and send just
  // `{}` as the body.
  const cases: [LotKey, string, [string, string][], string | undefined][] = [
    [
      'MoneyOrder',
      'GET',
      [
        ['productid', '11'],
        ['userid', '7'],
        ['price', '1200'],
      ],
      undefined,
    ],
    [
      'SmallScale',
      'GET',
      [
        ['productid', '11'],
        ['userid', '7'],
        ['price', '1200'],
      ],
      undefined,
    ],
    [
      'LargeCommodity',
      'POST',
      [
        ['productid', '11'],
        ['userid', '7'],
        ['price', '1200'],
      ],
      '{}',
    ],
    [
      'LandCommodity',
      'POST',
      [
        ['productid', '11'],
        ['userid', '7'],
        ['price', '1200'],
      ],
      '{}',
    ],
    [
      'BadAssets',
      'POST',
      [
        ['productid', '11'],
        ['userid', '7'],
        ['price', '1200'],
      ],
      '{}',
    ],
    [
      'Special',
      'GET',
      [
        ['specialid', '3'],
        ['productid', '11'],
        ['userid', '7'],
        ['price', '1200'],
      ],
      undefined,
    ],
  ];

  it.each(cases)(
    '%s goes out as %s with its parameters in order',
    async (key, method, query, body) => {
      // Status 0 refuses the bid, so no result query follows and the single request can be
      // examined alone.
      serve(() => ({ status: 0, message: 'x' }));
      // Event id 3 is passed for every key, but only the row of `Special` expects it in the query,
      // in first place.
      bid(11, key, 1200, 2, jest.fn(), 3);
      await settle(600);
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request.path).toBe(`/api/${key}/addAuction`);
      expect(request.method).toBe(method);
      expect(request.query).toEqual(query);
      expect(request.body).toBe(body);
    },
  );

  it('keeps a value that holds "&" as one parameter in a query it builds itself', async () => {
    serve(() => ({ status: 0 }));
    // Joined without encoding, this id would split into `productid=5` and a second `price=1` ahead
    // of the real price of 100.
    bid('5&price=1', 'BadAssets', 100, 2, jest.fn());
    await settle(600);
    expect(server.requests[0].query).toEqual([
      ['productid', '5&price=1'],
      ['userid', '7'],
      ['price', '100'],
    ]);
  });

  it('sends the user id as absent while nobody is logged in', async () => {
    // Undoes the login from `beforeEach`. The parameter itself stays in the query, with an empty
    // text as its value.
    clearLogin();
    serve(() => ({ status: 0 }));
    bid(11, 'MoneyOrder', 5, 2, jest.fn());
    await settle();
    expect(server.requests[0].query).toEqual([
      ['productid', '11'],
      ['userid', ''],
      ['price', '5'],
    ]);
  });
});

describe('SendPrice and the result queries', () => {
  /** A server that receives every bid as bid 99 and answers its result queries in turn. */
  function scripted(results: unknown[]) {
    // Counts the result queries, and the last answer repeats once the list is used up. With six
    // answers, queries 1 to 6 get indexes 0 to 5 and a seventh would get index 5 again; with one
    // answer, every query gets it.
    let asked = 0;
    serve((request) => {
      // 99 becomes the id that the result queries must ask for.
      if (request.path.endsWith('/addAuction')) return { status: 1, data: 99 };
      if (request.path.endsWith('/getauctionresult'))
        return results[Math.min(asked++, results.length - 1)];
      // A request to any other path is an error, so a stray call cannot pass as an ordinary
      // answer.
      throw new Error('unexpected ' + request.path);
    });
  }
  // The outer status says whether there is a decision yet; the inner one, present only with a
  // decision, says whether the bid was accepted.
  const undecided = { status: 0 };
  const accepted = { status: 1, data: { status: 1 } };

  it('asks again 3 s apart while undecided and tells the decision at the sixth query', async () => {
    scripted([undecided, undecided, undecided, undecided, undecided, accepted]);
    const done = jest.fn();
    bid(11, 'MoneyOrder', 100, 2, done);
    await settle();
    // The first query follows the bid's answer without a wait; the 3 s lie between queries.
    expect(server.to('/getauctionresult')).toHaveLength(1);
    expect(server.to('/getauctionresult')[0].query).toEqual([['id', '99']]);
    // Stops 1 ms short of the interval, so that the next step pins it to exactly 3000 ms.
    await settle(2999);
    expect(server.to('/getauctionresult')).toHaveLength(1);
    await settle(1);
    expect(server.to('/getauctionresult')).toHaveLength(2);
    // Four more waits bring the count from 2 to 6, the last query going out 15 s after the first.
    await settle(3000 * 4);
    expect(server.to('/getauctionresult')).toHaveLength(6);
    expect(alerts).toEqual([expect.objectContaining({ title: '提示', message: '出价成功' })]);
    // The alert alone does not complete the bid; the caller is told once the user has pressed
    // "确定".
    expect(done).not.toHaveBeenCalled();
    pressOk();
    expect(done).toHaveBeenCalledTimes(1);
    // Another 30 s without a query shows that no timer is left running after the decision.
    await settle(30000);
    expect(server.to('/getauctionresult')).toHaveLength(6);
  });

  it('gives up with "出价出现异常" after the sixth undecided answer, without the completion', async () => {
    scripted([undecided]);
    const done = jest.fn();
    bid(11, 'MoneyOrder', 100, 2, done);
    // Six queries take 15 s, so 30 s would reveal a seventh.
    await settle(3000 * 10);
    expect(server.to('/getauctionresult')).toHaveLength(6);
    expect(alerts).toEqual([expect.objectContaining({ title: '错误', message: '出价出现异常' })]);
    // Unlike the alert of a decided bid, this one has no completion behind its button.
    pressOk();
    expect(done).not.toHaveBeenCalled();
  });

  // The auction type decides how success is told: types 1 and 3 complete at once and in silence,
  // type 2 shows the alert and completes on "确定".
  it.each([
    [1, false],
    [3, false],
    [2, true],
  ])('an accepted bid of auction type %s: alert "出价成功" = %s', async (type, tells) => {
    scripted([accepted]);
    const done = jest.fn();
    bid(11, 'LargeCommodity', 100, type, done);
    await settle(600);
    if (tells) {
      expect(alerts.map((a) => a.message)).toEqual(['出价成功']);
      expect(done).not.toHaveBeenCalled();
      pressOk();
    } else {
      expect(alerts).toEqual([]);
    }
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a refused result tells the server message under "提示" and completes on "确定"', async () => {
    scripted([{ status: 1, data: { status: 0, message: '出价低于当前价' } }]);
    const done = jest.fn();
    // Type 1 skips the alert when a bid is accepted, but a refusal is still told, and completion
    // then waits for the button.
    bid(11, 'SmallScale', 100, 1, done);
    await settle();
    expect(alerts).toEqual([expect.objectContaining({ title: '提示', message: '出价低于当前价' })]);
    expect(done).not.toHaveBeenCalled();
    pressOk();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a refused bid shows "错误" with the message, asks for no result and never completes', async () => {
    serve(() => ({ status: 0, message: '请先缴纳保证金' }));
    const done = jest.fn();
    bid(11, 'MoneyOrder', 100, 2, done);
    // Longer than the 15 s a full run of queries takes, so a query started in spite of the refusal
    // would be counted.
    await settle(20000);
    expect(server.requests).toHaveLength(1);
    expect(alerts).toEqual([expect.objectContaining({ title: '错误', message: '请先缴纳保证金' })]);
    pressOk();
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['the bid', '/addAuction'],
    ['a result query', '/getauctionresult'],
  ])('a transport failure of %s shows the error text alone', async (_what, failing) => {
    // In the second row the bid itself gets through as 99 and the failure strikes the query that
    // follows. Both rows must end the same way.
    serve((request) => {
      if (request.path.endsWith(failing)) return new Error('网络连接失败');
      return { status: 1, data: 99 };
    });
    const done = jest.fn();
    bid(11, 'MoneyOrder', 100, 2, done);
    await settle(20000);
    // The text sits in the title, with no message and no button, so there is nothing to press and
    // no way to complete.
    expect(alerts).toEqual([
      { title: FAILURE_TEXTS.offline, message: undefined, buttons: undefined },
    ]);
    expect(done).not.toHaveBeenCalled();
  });

  it('follows two bids independently, each with its own count', async () => {
    let bids = 0;
    const asked: Record<string, number> = {};
    serve((request) => {
      // The bids are numbered in order of arrival, so the first gets id 1 and the second id 2.
      if (request.path.endsWith('/addAuction')) return { status: 1, data: ++bids };
      const id = request.query[0][1];
      asked[id] = (asked[id] ?? 0) + 1;
      // Bid 1 is undecided twice and accepted at its third query, 6 s after its first; bid 2 is
      // accepted straight away. A counter or timer shared between them would give other totals
      // than 3 and 1.
      return id === '1' && asked[id] < 3 ? undecided : accepted;
    });
    const first = jest.fn();
    const second = jest.fn();
    bid(11, 'MoneyOrder', 100, 1, first);
    bid(11, 'MoneyOrder', 110, 1, second);
    await settle();
    // Type 1 completes without an alert, so the two mocks alone show which bid has finished.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    await settle(6000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(asked).toEqual({ '1': 3, '2': 1 });
  });
});

describe('keys outside the table', () => {
  // `Special` is a known key and bids can be made with it, but it has no state query or favourite,
  // so those two calls are turned down like an unknown key. `getAuction` is called here without
  // `follow`, and its alert still has to appear.
  it.each([
    ['SendPrice', () => bid(1, 'Other' as LotKey, 1, 2, jest.fn())],
    ['getAuction of an event', () => AuctionService.getAuction(1, 'Special')],
    ['toCollect of an event', () => collect(1, 'Special', jest.fn())],
    ['getWXPayParam', () => payByWeChat('x' as LotKey, 1, 'n', jest.fn())],
    ['offLinePay', () => remit(1, 'x' as LotKey, 'n', jest.fn())],
  ])('%s: "拍品类型错误" and nothing sent', async (_what, call) => {
    serve(() => ({ status: 1 }));
    call();
    await settle(1000);
    expect(server.requests).toEqual([]);
    expect(alerts).toEqual([expect.objectContaining({ title: '提示', message: '拍品类型错误' })]);
  });
});

describe('toCollect', () => {
  it('sends id and userid to the key’s own favourite endpoint and reports success', async () => {
    serve(() => ({ status: 1 }));
    const onSuccess = jest.fn();
    collect(11, 'LandCommodity', onSuccess);
    await settle();
    // The last part of the path cannot be built from the key: LandCommodity uses an endpoint with
    // LargeCommodity in its name.
    expect(server.requests[0].path).toBe('/api/LandCommodity/setLargeCommodityCollect');
    expect(server.requests[0].query).toEqual([
      ['id', '11'],
      ['userid', '7'],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal under "错误" and does not report success', async () => {
    serve(() => ({ status: 0, message: '收藏失败' }));
    const onSuccess = jest.fn();
    collect(11, 'BadAssets', onSuccess);
    await settle();
    expect(alerts).toEqual([expect.objectContaining({ title: '错误', message: '收藏失败' })]);
    // Success is reported only for an accepted favourite; the refusal's alert has no completion to
    // wait for.
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('getAuction', () => {
  it('passes on the answer’s state fields, and only those', async () => {
    const state = {
      status: 1,
      isend: 0,
      price: 1500,
      auction_end_time: '2026-05-01 10:00:00',
      success: 0,
      deposit_pay_status: 1,
    };
    // The extra field must be gone from the value below, since `toEqual` would fail on a property
    // it does not expect.
    serve(() => ({ ...state, unrelated: 'x' }));
    const pending = AuctionService.getAuction(11, 'SmallScale');
    await settle();
    expect(server.requests[0].path).toBe('/api/SmallScale/getAuctionByProduct');
    expect(server.requests[0].query).toEqual([
      ['productid', '11'],
      ['userid', '7'],
    ]);
    expect(await pending).toEqual({ ok: true, value: state });
  });

  // The failure is turned into an ordinary value, so `ok` is true here as well and a caller has to
  // look at `status` to notice it. Since no alert is raised, the caller decides whether to show
  // the message.
  it('reports a transport failure as status 0 with the error text, and alerts nothing itself', async () => {
    serve(() => new Error('timeout'));
    const pending = AuctionService.getAuction(11, 'MoneyOrder');
    await settle();
    expect(await pending).toEqual({
      ok: true,
      value: { status: 0, message: FAILURE_TEXTS.offline },
    });
    expect(alerts).toEqual([]);
  });
});

describe('getDetailImage', () => {
  const pictures = [{ url_detial: '/a.png' }, { url_detial: '/b.png' }];
  // A count of 0 outweighs a filled list, and a missing or empty list gives no pictures. Entries
  // that are not records do not count either: `[null, 'x', 3]` comes out as an empty list.
  it.each<[string, boolean, { PageCount: number; list?: unknown[] }]>([
    ['PageCount 0', false, { PageCount: 0, list: pictures }],
    ['an empty list', false, { PageCount: 1, list: [] }],
    ['no list', false, { PageCount: 1 }],
    ['a list without picture records', false, { PageCount: 1, list: [null, 'x', 3] }],
    ['pictures', true, { PageCount: 1, list: pictures }],
  ])('%s: pictures listed = %s', async (_what, listed, answer) => {
    serve(() => answer);
    const pending = AuctionService.getDetailImage(11);
    await settle();
    // All pictures are asked for in one page of up to 100 rows; there is no second request.
    expect(server.requests[0].query).toEqual([
      ['id', '11'],
      ['page', '1'],
      ['rows', '100'],
    ]);
    // Every case resolves as a success with a list, so a caller can loop over the value without
    // checking for undefined.
    expect(await pending).toEqual({ ok: true, value: listed ? answer.list : [] });
  });
});

describe('offLinePay', () => {
  it('sends payType, id, userid and the order name without its "NO:" as one value', async () => {
    serve(() => ({ status: 9 }));
    // The name holds both the "NO:" to be cut and an "&" that must not split the query: 'NO:A&B
    // 01' arrives as the single value 'A&B 01'.
    remit(11, 'LargeCommodity', 'NO:A&B 01', jest.fn());
    await settle(600);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/LargeCommodity/setLargeCommodityDeposit');
    expect(request.body).toBe('{}');
    expect(request.query).toEqual([
      ['payType', '3'],
      ['id', '11'],
      ['userid', '7'],
      ['productName', 'A&B 01'],
    ]);
  });

  it.each([
    [1, '提交成功,系统管理员会第一时间处理您的请求！'],
    [2, '账户信息不符'],
    [3, '审核中，请勿重复提交申请!'],
  ])('status %s tells "%s" and completes on "确定"', async (status, text) => {
    // The server sends the same message each time, yet only status 2 shows it; statuses 1 and 3
    // have fixed texts of their own.
    serve(() => ({ status, message: '账户信息不符' }));
    const done = jest.fn();
    remit(11, 'Special', '春季拍卖会', done);
    await settle(600);
    // A name without "NO:" goes out whole. Index 3 is the place of `productName` after `payType`,
    // `id` and `userid`.
    expect(server.requests[0].query[3]).toEqual(['productName', '春季拍卖会']);
    expect(alerts).toEqual([expect.objectContaining({ title: '提示', message: text })]);
    expect(done).not.toHaveBeenCalled();
    pressOk();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // A remittance that fails in transport stays silent, whereas the same failure of a bid or of the
  // WeChat parameters shows an alert.
  it.each([
    ['status 5', () => ({ status: 5, message: 'x' })],
    ['a transport failure', () => new Error('offline')],
  ])('%s: nothing is shown and nothing completes', async (_what, answer) => {
    serve(answer);
    const done = jest.fn();
    remit(11, 'BadAssets', 'NO:1', done);
    await settle(600);
    expect(alerts).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('getWXPayParam', () => {
  // The answer as the server spells it, in lower case. The service has to rename the fields for
  // `pay` and leave out `status`.
  const params = {
    status: 1,
    appid: 'wxapp',
    partnerid: 'p1',
    prepayid: 'pre1',
    noncestr: 'n1',
    timestamp: '1700000000',
    package: 'Sign=WXPay',
    sign: 's1',
  };

  it('registers the app, asks with the order name unchanged and hands WeChat the seven fields', async () => {
    serve(() => params);
    // An `errCode` of 0 is what counts as paid.
    jest.mocked(pay).mockResolvedValue({ errCode: 0 });
    const done = jest.fn();
    payByWeChat('LandCommodity', 11, 'NO:L-01', done);
    await settle();
    // The id registered is the service's own; the `appid` of the answer goes to `pay` and need not
    // be the same.
    expect(registerApp).toHaveBeenCalledWith('wx5e2c8a91d04b7f36');
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/LandCommodity/getWXPayObjByApp');
    expect(request.body).toBe('{}');
    // Here "NO:" stays in the name and `userid` comes last, so this query cannot share its form
    // with the remittance.
    expect(request.query).toEqual([
      ['id', '11'],
      ['productName', 'NO:L-01'],
      ['userid', '7'],
    ]);
    expect(pay).toHaveBeenCalledWith({
      appId: 'wxapp',
      partnerId: 'p1',
      prepayId: 'pre1',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 's1',
    });
    // A paid order completes at once: no alert is shown and no button is waited for.
    expect(done).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  it('a failed or cancelled payment shows the result record as JSON and does not complete', async () => {
    serve(() => params);
    // The promise resolves for a cancelled payment too, so the outcome has to be read from
    // `errCode`, not from a rejection.
    jest.mocked(pay).mockResolvedValue({ errCode: -2, errStr: '用户取消' });
    const done = jest.fn();
    payByWeChat('BadAssets', 11, 'NO:1', done);
    await settle();
    expect(alerts).toEqual([
      expect.objectContaining({ title: '错误', message: '{"errCode":-2,"errStr":"用户取消"}' }),
    ]);
    // Pressing "确定" leaves the caller where it was, in contrast to refused parameters, where the
    // same button completes.
    pressOk();
    expect(done).not.toHaveBeenCalled();
  });

  it('a refusal of the parameters shows "错误" and completes on "确定", without WeChat', async () => {
    serve(() => ({ status: 0, message: '订单已支付' }));
    const done = jest.fn();
    payByWeChat('MoneyOrder', 11, 'NO:1', done);
    await settle();
    // Without valid parameters there is nothing to hand over, so the flow ends before WeChat is
    // reached.
    expect(pay).not.toHaveBeenCalled();
    expect(alerts).toEqual([expect.objectContaining({ title: '错误', message: '订单已支付' })]);
    pressOk();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a transport failure shows the error text alone', async () => {
    serve(() => new Error('offline'));
    payByWeChat('MoneyOrder', 11, 'NO:1', jest.fn());
    await settle();
    expect(alerts).toEqual([
      { title: FAILURE_TEXTS.offline, message: undefined, buttons: undefined },
    ]);
  });
});

describe('the end of a payment attempt', () => {
  const ready = { status: 1, appid: 'wxapp', prepayid: 'pre1' };
  // `settled` marks the end of an attempt whatever its result, while `done` depends on it. The
  // last column is WeChat's answer, null where the flow does not get that far. The text
  // `{Status:80}` is not valid JSON, as its key has no quotes.
  it.each([
    ['WeChat paid', 'wx', () => ready, { errCode: 0 }],
    ['WeChat cancelled', 'wx', () => ready, { errCode: -2, errStr: '用户取消' }],
    ['parameters refused', 'wx', () => ({ status: 0, message: '订单已支付' }), null],
    ['parameters lost', 'wx', () => new Error('offline'), null],
    ['parameters met by the account alert', 'wx', () => raw('{Status:80}'), null],
    ['remittance received', 'off', () => ({ status: 1 }), null],
    ['remittance answer 5', 'off', () => ({ status: 5 }), null],
    ['remittance lost', 'off', () => new Error('offline'), null],
  ] as const)('%s: settled is told once', async (_case, op, answer, result) => {
    serve(answer as never);
    if (result) jest.mocked(pay).mockResolvedValue(result);
    const settled = jest.fn();
    if (op === 'wx') payByWeChat('MoneyOrder', 11, 'NO:1', jest.fn(), settled);
    else remit(11, 'MoneyOrder', 'NO:1', jest.fn(), settled);
    // The remittance answer is handed over 500 ms after it arrived.
    await settle(op === 'off' ? 600 : 0);
    // "确定" is not pressed in any of these cases, so `settled` must not wait for the user to close
    // an alert.
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('BaseScript', () => {
  /** Runs the script in a stand-in page whose sizes the test sets, and what it posted. */
  function page(size: { width?: number; html: number; body: number | null }) {
    const posted: unknown[] = [];
    // Keeps one handler per event type. Those of the document get a prefix, so that they cannot
    // overwrite handlers of the window with the same type.
    const listeners: Record<string, (event: { data?: unknown }) => void> = {};
    let resized = () => {};
    const document = {
      documentElement: {
        // 375 is the width unless a test sets one; a width of 0 is kept, since `??` replaces only
        // null and undefined.
        getBoundingClientRect: () => ({ width: size.width ?? 375, height: size.html }),
      },
      // A getter, so the script reads the size as it is at that moment and a test can change
      // `size` between measurements.
      get body() {
        return size.body === null ? null : { scrollHeight: size.body };
      },
      addEventListener: (type: string, fn: () => void) => (listeners['document:' + type] = fn),
    };
    const window = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
      addEventListener: (type: string, fn: (event: { data?: unknown }) => void) =>
        (listeners[type] = fn),
    };
    class ResizeObserver {
      constructor(fn: () => void) {
        resized = fn;
      }
      observe() {}
    }
    new Function('document', 'window', 'ResizeObserver', AuctionService.BaseScript)(
      document,
      window,
      ResizeObserver,
    );
    const heights = () => posted.map((m) => (m as { height: number }).height);
    return {
      size,
      heights,
      posted,
      resized: () => resized(),
      pictureLoaded: () => listeners['document:load']({}),
      // This message asks the script for its height, as the screen around the page would.
      ask: () => listeners.message({ data: 'webpage:layout' }),
    };
  }

  // The height is the larger of the html box and the body's scroll height: 656 and 640 give 656,
  // 500 and 640 give 640. A result of 30 or less is reported as 101, while 31 is passed on as it
  // is. A page without a body gets 101 as well.
  it.each([
    // The html element's box holds the body's margins: 8 above and below.
    [{ html: 656, body: 640 }, 656],
    // Content that overflows the html element's box counts too.
    [{ html: 500, body: 640 }, 640],
    [{ html: 31, body: 20 }, 31],
    [{ html: 30, body: 30 }, 101],
    [{ html: 20, body: null }, 101],
  ])('a page of %j reports the height %s', (size, height) => {
    const p = page(size);
    expect(p.posted).toEqual([{ type: 'setHeight', height }]);
  });

  it('reports again when its size changes or a picture comes, and only a new height', () => {
    const p = page({ html: 400, body: 384 });
    // The height is still 400, so this resize posts nothing; the picture then brings 700 and the
    // next resize 760.
    p.resized();
    expect(p.heights()).toEqual([400]);
    p.size.html = 700;
    p.pictureLoaded();
    p.size.html = 760;
    p.resized();
    expect(p.heights()).toEqual([400, 700, 760]);
  });

  it('waits for a width before it measures, and answers the screen that asks again', () => {
    // With no width yet the page has not been laid out, so nothing is posted, not even the 101
    // used for very low pages.
    const p = page({ width: 0, html: 0, body: 0 });
    expect(p.heights()).toEqual([]);
    Object.assign(p.size, { width: 375, html: 500, body: 484 });
    p.ask();
    // Asked again, it says the same height once more: the screen may have missed the first.
    p.ask();
    // A request is answered even when the height is unchanged, unlike a resize, which is silent in
    // that case.
    expect(p.heights()).toEqual([500, 500]);
  });
});
