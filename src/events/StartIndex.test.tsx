/*
 * Plays the auction room through its whole life: a lot under the hammer, the change to the next
 * lot, bidding, and the settlement after the event. A case scripts the server's answers with
 * `serve`, mounts the room with `open`, then moves the fake clock with `wait` and counts the room
 * loads. The countdown ends, the automatic reloads and the answers all depend on that clock, so
 * the waits in a case add up and their order matters. Alerts are captured, and pressing their
 * button is a step of its own because some reloads hang on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRouteParams } from '../app/navigation';
import { localTimeText } from '../time/countdownTime';
import { HOLD, installFakeServer, type FakeServer, type SeenRequest } from '../test/fakeServer';
import { captureAlerts } from '../test/alerts';
import { renderRoute, stack } from '../test/renderRoute';
import { loggedInUnderFakeTime, wait } from '../test/screenTest';
import { FAILURE_TEXTS, RequestFailure } from '../net/failure';

let alerts: ReturnType<typeof captureAlerts>;
let server: FakeServer;

/**
 * Used as the logged-in user, as the expected `userid` in queries and as `update_by` on lots the
 * user has won.
 */
const USER = 7;
/** A server time some seconds from now, with the "T" the room answer carries. */
const inSeconds = (s: number) => localTimeText(new Date(Date.now() + s * 1000)).replace(' ', 'T');

/**
 * The times are taken from the clock at the moment of the call, so a room has to be built inside a
 * case. Its lot began 60 s ago and ends in 240 s, which agrees with the record's 60 and -240.
 * `fields` replaces whole top-level entries: passing `ProductInfo` swaps the complete lot, not
 * single values in it.
 */
function runningRoom(fields: Record<string, unknown> = {}) {
  return {
    ProductInfo: {
      id: 6062,
      special_auction_id: 3,
      commodity_name: '青花缠枝莲纹瓶',
      start_price: 12000,
      estimate_price: 18000,
      attribute_1: '名称：青花缠枝莲纹瓶',
      attribute_2: '编号：TS2026006062',
      attribute_3: '年代：清',
      attribute_4: '材质：瓷',
      attribute_5: '',
      attribute_6: '品相：完好',
      start_time: inSeconds(-60),
      end_time: inSeconds(240),
    },
    ImageInfo: [{ url_detial: '/lots/6062-a.png' }, { url_detial: '/lots/6062-b.png' }],
    myprice: 0,
    AuctionList: [
      { c_times: 360, status: 1, update_by: 9 },
      { c_times: 60, status: 0, update_by: null },
      { c_times: -240, status: 0, update_by: null },
    ],
    sp_id: 3,
    ...fields,
  };
}

/**
 * A null `ProductInfo` is what the room reads as the end of the event; the record is still
 * delivered with it.
 */
function endedRoom(list: unknown[]) {
  return { ProductInfo: null, ImageInfo: null, myprice: 0, AuctionList: list, sp_id: 3 };
}

/**
 * Any answer left out falls back to a successful one, so a case names only what it wants to be
 * different.
 */
interface Script {
  rooms?: (unknown | typeof HOLD)[];
  bid?: unknown;
  result?: unknown;
  settle?: unknown;
}

/** Room answers are served in turn, the last one again once the list runs out. */
function serve(script: Script) {
  let load = 0;
  server = installFakeServer((request: SeenRequest) => {
    const path = request.path;
    if (path.endsWith('/GetGoodDetialByAuctionId')) {
      // The default room is built anew for each request, so a reload gets a lot that again has 240
      // s to run.
      const rooms = script.rooms ?? [runningRoom()];
      // With two rooms, loads one, two and three receive the first, the second and the second.
      const room = rooms[Math.min(load++, rooms.length - 1)];
      if (room === HOLD || room instanceof Error) return room;
      // The room travels as JSON text inside the JSON answer; the other endpoints below return
      // plain objects.
      return JSON.stringify(room);
    }
    // A bid takes two requests. This one accepts it, and the next one brings the outcome, whose
    // own `status` and `message` sit inside `data`.
    if (path.endsWith('/Special/addAuction')) return script.bid ?? { status: 1, data: 55 };
    if (path.endsWith('/getauctionresult'))
      return script.result ?? { status: 1, data: { status: 1, message: '出价成功' } };
    // Settlement answers spell `Status` and `Message` with capitals, unlike the bid answers.
    if (path.endsWith('/setSpecialOrder'))
      return script.settle ?? { Status: 1, Message: '交割成功' };
    throw new Error('unexpected request ' + path);
  });
}

const loads = () => server.to('/GetGoodDetialByAuctionId').length;

/**
 * Stands in for the contract screen and prints the parameters it was opened with, so a case can
 * check them as text.
 */
function ContractProbe() {
  const params = useRouteParams<'ESpContract'>();
  return <Text>{`contract ${params.title} ${params.specialAuctionId}`}</Text>;
}

async function open() {
  renderRoute(
    'StartIndex',
    { id: 3, title: '春季瓷器专场' },
    { overrides: { ESpContract: ContractProbe } },
  );
  await wait(0);
}

/**
 * The button's handler may start a reload; the zero wait lets its answer arrive before the case
 * goes on.
 */
async function pressOk() {
  alerts.press('确定');
  await wait(0);
}

/**
 * Calls the refresh handler directly instead of simulating a gesture; `act` applies the state
 * changes it causes.
 */
function pullDown() {
  act(() => screen.getByTestId('room-page').props.refreshControl.props.onRefresh());
}

/**
 * Covers typing, pressing and the first answer. Cases that read the outcome of the bid wait once
 * more afterwards.
 */
async function bid(text: string) {
  fireEvent.changeText(screen.getByTestId('room-price'), text);
  fireEvent.press(screen.getByText('出价'));
  await wait(0);
}

loggedInUnderFakeTime({ userid: USER });

beforeEach(() => {
  alerts = captureAlerts();
});

describe('a running event', () => {
  it('asks for the room with Id and userid and shows nothing until the answer', async () => {
    // The held answer freezes the room in its loading state, so the absences checked below can't
    // be a matter of timing.
    serve({ rooms: [HOLD] });
    await open();
    expect(server.requests[0].query).toEqual([
      ['Id', '3'],
      ['userid', String(USER)],
    ]);
    expect(screen.getByRole('header').props.children).toBe('春季瓷器专场');
    expect(screen.queryByTestId('room-record')).toBeNull();
    expect(screen.queryByTestId('room-price')).toBeNull();
    expect(screen.queryByText('一键交割')).toBeNull();
  });

  it('shows the lot under the hammer, its pictures, the compact countdown, the user’s bid and the record', async () => {
    serve({ rooms: [runningRoom({ myprice: 12600 })] });
    await open();
    const pages = screen.getAllByTestId(/^room-carousel-page-/, { includeHiddenElements: true });
    expect(pages.map((p) => p.props.children.props.source.uri)).toEqual([
      'http://127.0.0.1:9977/lots/6062-a.png',
      'http://127.0.0.1:9977/lots/6062-b.png',
    ]);
    await wait(1000);
    // The lot had 240 s left when it was built, so one second later 239 s or, by rounding, 240 s
    // remain. Zero seconds are left out of the text: "4分".
    expect(screen.getByTestId('room-countdown')).toHaveTextContent(
      /^本件拍品倒计时：(3分59秒|4分)$/,
    );
    expect(screen.getByText('青花缠枝莲纹瓶')).toBeTruthy();
    expect(screen.getByText('￥12600')).toBeTruthy();
    expect(screen.getByText('起拍价: ￥12000')).toBeTruthy();
    expect(screen.getByText('预估价: ￥18000')).toBeTruthy();
    // The empty fifth attribute keeps its line, so six entries are expected.
    expect(screen.getAllByTestId('room-lot-line').map((l) => l.props.children)).toEqual([
      '名称：青花缠枝莲纹瓶',
      '编号：TS2026006062',
      '年代：清',
      '材质：瓷',
      '',
      '品相：完好',
    ]);
    const cells = screen.getAllByTestId('record-cell');
    // The first child of a cell is its label, numbered by position with two digits.
    expect(cells.map((c) => c.props.children[0].props.children)).toEqual([
      '拍品01',
      '拍品02',
      '拍品03',
    ]);
    // Lots that have come up and did not go to the user; nothing under the one still to come.
    expect(screen.getAllByTestId('record-other')).toHaveLength(2);
    // The record names user 9 for the first lot and nobody for the others, so none belongs to user
    // 7.
    expect(screen.queryByTestId('record-won')).toBeNull();
    expect(screen.getByPlaceholderText('请输入出价金额')).toBeTruthy();
  });

  it('a lot without pictures still shows, with a word in place of the pictures', async () => {
    // Missing pictures alone don't end the event; the lot's presence decides, as the next case
    // shows from the other side.
    serve({ rooms: [runningRoom({ ImageInfo: null })] });
    await open();
    expect(screen.getByText('暂无图片')).toBeTruthy();
    expect(screen.getByText('青花缠枝莲纹瓶')).toBeTruthy();
    expect(screen.getByTestId('room-price')).toBeTruthy();
  });

  it('pictures without a lot count as the end of the event', async () => {
    serve({ rooms: [runningRoom({ ProductInfo: null })] });
    await open();
    expect(screen.getByText('本场拍卖会已结束！')).toBeTruthy();
    expect(screen.queryByTestId('room-carousel')).toBeNull();
    expect(screen.getByText('您未拍的任何拍品')).toBeTruthy();
  });

  it('loads once more when the lot’s countdown ends, and shows the next lot', async () => {
    const first = runningRoom();
    // Three seconds leave room to see the first load alone before the countdown runs out.
    first.ProductInfo.end_time = inSeconds(3);
    const next = runningRoom({
      ProductInfo: {
        ...first.ProductInfo,
        id: 6063,
        commodity_name: '粉彩花鸟盘',
        end_time: inSeconds(303),
      },
    });
    serve({ rooms: [first, next] });
    await open();
    expect(loads()).toBe(1);
    // Passes the end at 3 s, which brings exactly one more load because the answer already holds
    // another lot.
    await wait(4000);
    expect(loads()).toBe(2);
    expect(screen.getByText('粉彩花鸟盘')).toBeTruthy();
    await wait(1000);
    // About 5 s have passed, so some 298 of the 303 s remain, or 4分58秒; the pattern leaves the
    // exact second open.
    expect(screen.getByTestId('room-countdown')).toHaveTextContent(/^本件拍品倒计时：\d分\d+秒$/);
    // No polling besides: nothing more until the next lot's end.
    await wait(60_000);
    expect(loads()).toBe(2);
  });

  it('a pull-down loads again; a failed load keeps the last answer and shows the error', async () => {
    serve({ rooms: [runningRoom(), new RequestFailure('offline')] });
    await open();
    pullDown();
    await wait(0);
    expect(loads()).toBe(2);
    // The user asked for this load, so its failure is told; the automatic reloads further down
    // stay silent.
    expect(alerts.last()?.[0]).toBe(FAILURE_TEXTS.offline);
    expect(screen.getByText('青花缠枝莲纹瓶')).toBeTruthy();
  });

  describe('the end of a lot while the platform still shows it', () => {
    /** A room whose lot ends on the phone's clock in `s` seconds. */
    function endingIn(s: number) {
      const room = runningRoom();
      room.ProductInfo.end_time = inSeconds(s);
      return room;
    }
    // This lot runs for 240 s, longer than the waits in the case, so its own end can't add a load.
    const next = () =>
      runningRoom({
        ProductInfo: { ...runningRoom().ProductInfo, id: 6063, commodity_name: '粉彩花鸟盘' },
      });

    it('loads again after 1 s, 2 s ... until the next lot shows, silent on failures', async () => {
      const first = endingIn(2);
      // Load 1 opens the room, load 2 follows the end at 2 s and still brings the old lot, load 3
      // fails a second later, and load 4 brings the next lot after two more.
      serve({ rooms: [first, first, new RequestFailure('offline'), next()] });
      await open();
      await wait(2500);
      expect(loads()).toBe(2);
      await wait(1000);
      expect(loads()).toBe(3);
      await wait(2000);
      expect(loads()).toBe(4);
      expect(screen.getByText('粉彩花鸟盘')).toBeTruthy();
      expect(alerts.shown()).toHaveLength(0);
      // Once another lot shows, the repeated loads must stop; a minute without a new request
      // proves it.
      await wait(60_000);
      expect(loads()).toBe(4);
    });

    it('gives up after five more loads, about a quarter of a minute', async () => {
      serve({ rooms: [endingIn(2)] });
      await open();
      await wait(2500 + 15_000);
      // One load on opening, one at the lot's end and five repeats make seven.
      expect(loads()).toBe(7);
      await wait(60_000);
      expect(loads()).toBe(7);
      // The ended lot stays; a pull-down still asks.
      pullDown();
      await wait(0);
      expect(loads()).toBe(8);
    });

    it('the event’s end stops them', async () => {
      // The second answer has no lot, so there is nothing left to wait for and no repeat may
      // follow.
      serve({ rooms: [endingIn(2), endedRoom([])] });
      await open();
      await wait(2500);
      expect(screen.getByText('本场拍卖会已结束！')).toBeTruthy();
      await wait(60_000);
      expect(loads()).toBe(2);
    });

    it('closing the room stops them', async () => {
      serve({ rooms: [endingIn(2)] });
      await open();
      await wait(2500);
      expect(loads()).toBe(2);
      // Closes the room at 2.5 s, after the load at the lot's end but before the first repeat due
      // a second later, so a waiting timer has to be dropped.
      fireEvent.press(screen.getByTestId('header-back'));
      await wait(60_000);
      expect(loads()).toBe(2);
    });
  });

  it('a refused load shows the server’s message', async () => {
    // A refusal comes through the same text encoding as a room, and no part of the room may appear
    // for it.
    serve({ rooms: [{ status: 0, message: '拍卖会不存在' }] });
    await open();
    expect(alerts.last()).toEqual(['提示', '拍卖会不存在']);
    expect(screen.queryByTestId('room-record')).toBeNull();
  });

  it('starts nothing and sends nothing once closed', async () => {
    const first = runningRoom();
    first.ProductInfo.end_time = inSeconds(5);
    serve({ rooms: [first] });
    await open();
    fireEvent.press(screen.getByTestId('header-back'));
    await wait(0);
    expect(stack().map((r) => r.name)).toEqual(['MainPage']);
    await wait(60_000);
    // Counts requests to every endpoint. The lot's end at 5 s falls well inside the minute, so a
    // countdown still alive would show up here.
    expect(server.requests).toHaveLength(1);
    expect(alerts.shown()).toHaveLength(0);
  });
});

describe('bidding', () => {
  it('a second tap while the bid is under way sends nothing; after its result one can bid again', async () => {
    // Holding the first bid request makes the second tap fall while it is still under way.
    serve({ rooms: [runningRoom()], bid: HOLD });
    await open();
    fireEvent.changeText(screen.getByTestId('room-price'), '13000');
    fireEvent.press(screen.getByText('出价'));
    fireEvent.press(screen.getByText('出价'));
    await wait(0);
    expect(server.to('/Special/addAuction')).toHaveLength(1);
    // Answers the held request; the outcome request then follows from the script's default.
    await server.release(() => ({ status: 1, data: 55 }));
    await wait(0);
    expect(alerts.last()).toEqual(['提示', '出价成功']);
    await pressOk();
    // The amount is still in the field, so a press is enough to send a second bid.
    fireEvent.press(screen.getByText('出价'));
    await wait(0);
    expect(server.to('/Special/addAuction')).toHaveLength(2);
  });

  // Covers an empty field, a trailing point, a comma, zero and a negative amount. Each is stopped
  // on the phone, before any request.
  it.each([[''], ['1.'], ['1,5'], ['0'], ['-1']])(
    '%p is refused with "请输入正确价格" and nothing is sent',
    async (text) => {
      serve({});
      await open();
      await bid(text);
      expect(alerts.last()).toEqual(['错误', '请输入正确价格']);
      expect(server.to('/addAuction')).toHaveLength(0);
    },
  );

  // Checks the field's initial state, which differs from a field that was typed in and emptied.
  it('a field never typed in is refused too', async () => {
    serve({});
    await open();
    fireEvent.press(screen.getByText('出价'));
    expect(alerts.last()).toEqual(['错误', '请输入正确价格']);
    expect(server.to('/addAuction')).toHaveLength(0);
  });

  it('sends the amount as typed with the event, and reloads when the result notice is acknowledged', async () => {
    // The leading and trailing zeros reveal any conversion: as a number the amount would become
    // 12600.5.
    serve({ rooms: [runningRoom(), runningRoom({ myprice: '012600.50' })] });
    await open();
    await bid('012600.50');
    expect(server.to('/addAuction')[0].query).toEqual([
      ['specialid', '3'],
      ['productid', '6062'],
      ['userid', String(USER)],
      ['price', '012600.50'],
    ]);
    await wait(0);
    expect(alerts.last()).toEqual(['提示', '出价成功']);
    // Showing the notice doesn't reload yet; only pressing its button raises the count to two.
    expect(loads()).toBe(1);
    await pressOk();
    expect(loads()).toBe(2);
    expect(screen.getByText('￥012600.50')).toBeTruthy();
    expect(screen.getByTestId('room-price').props.value).toBe('012600.50');
  });

  it('a result that refuses the bid is told, and its 确定 reloads too', async () => {
    // The outer `status` says the outcome was delivered, the inner 0 that the bid was turned down.
    // It is therefore told under 提示, not 错误.
    serve({ result: { status: 1, data: { status: 0, message: '出价不能低于￥12000' } } });
    await open();
    await bid('100');
    await wait(0);
    expect(alerts.last()).toEqual(['提示', '出价不能低于￥12000']);
    await pressOk();
    expect(loads()).toBe(2);
  });

  it('a result acknowledged after the room closed loads nothing', async () => {
    serve({});
    await open();
    await bid('13000');
    await wait(0);
    expect(alerts.last()).toEqual(['提示', '出价成功']);
    // The alert outlives the room, so its button can still be pressed after the screen is gone;
    // the handler must then do nothing.
    fireEvent.press(screen.getByTestId('header-back'));
    await wait(0);
    await pressOk();
    expect(loads()).toBe(1);
  });

  it('a bid the server refuses at once is told under 错误 and the room stays as it was', async () => {
    // Here the first of the two requests already refuses. No bid was placed, so acknowledging the
    // alert doesn't reload.
    serve({ bid: { status: 0, message: '请先缴纳保证金' } });
    await open();
    await bid('13000');
    expect(alerts.last()).toEqual(['错误', '请先缴纳保证金']);
    await pressOk();
    expect(loads()).toBe(1);
  });
});

describe('an ended event', () => {
  it('in which the user won nothing: the end, the record and no settlement', async () => {
    // One lot went to user 9 and one has no `update_by` at all; both count as not won.
    serve({
      rooms: [
        endedRoom([
          { c_times: 900, status: 1, update_by: 9 },
          { c_times: 600, status: 0 },
        ]),
      ],
    });
    await open();
    expect(screen.getByText('本场拍卖会已结束！')).toBeTruthy();
    expect(screen.getAllByTestId('record-other')).toHaveLength(2);
    expect(screen.getByText('您未拍的任何拍品')).toBeTruthy();
    expect(screen.queryByText('一键交割')).toBeNull();
    expect(screen.queryByTestId('room-price')).toBeNull();
  });

  it('in which the user won two lots: both marked, and 一键交割 opens the confirmation', async () => {
    // The user's id appears once as a number and once as text, and both must be recognised as the
    // same user.
    serve({
      rooms: [
        endedRoom([
          { c_times: 900, status: 1, update_by: USER },
          { c_times: 600, status: 1, update_by: 9 },
          { c_times: 300, status: 1, update_by: String(USER) },
        ]),
      ],
    });
    await open();
    expect(screen.getAllByTestId('record-won')).toHaveLength(2);
    fireEvent.press(screen.getByText('一键交割'));
    // The second press must not send a second settlement, which the count of one below confirms.
    fireEvent.press(screen.getByText('一键交割'));
    await wait(600);
    const settle = server.to('/setSpecialOrder');
    expect(settle).toHaveLength(1);
    expect(settle[0].method).toBe('POST');
    expect(settle[0].query).toEqual([
      ['id', '3'],
      ['userid', String(USER)],
    ]);
    // Event and user travel in the query, so the body is just an empty object.
    expect(settle[0].body).toBe('{}');
    // The title is supplied by the room, and 3 is the event's id.
    expect(screen.getByText('contract 电子合同 3')).toBeTruthy();
  });

  it('a refused settlement is told and the room stays; a failed one says nothing', async () => {
    const won = endedRoom([{ c_times: 900, status: 1, update_by: USER }]);
    serve({ rooms: [won], settle: { Status: 0, Message: '该拍卖会已交割' } });
    await open();
    fireEvent.press(screen.getByText('一键交割'));
    await wait(600);
    expect(alerts.last()).toEqual(['提示', '该拍卖会已交割']);
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'StartIndex']);

    // Swaps the server under the room that is still open. The new one starts with an empty request
    // list, so the count of one below belongs to the second press.
    server.restore();
    serve({ rooms: [won], settle: new RequestFailure('offline') });
    // The refusal above has already left an alert, so silence is measured against this count and
    // not against zero.
    const before = alerts.shown().length;
    fireEvent.press(screen.getByText('一键交割'));
    await wait(600);
    expect(server.to('/setSpecialOrder')).toHaveLength(1);
    expect(alerts.shown()).toHaveLength(before);
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'StartIndex']);
  });
});
