/*
 * Drives the auction event screen through a real route against a fake server, with time under the
 * test's control. A test scripts the two answers with serve, lets them come with open, then
 * presses days or buttons and reads back badges, buttons, the requests sent and the navigation
 * stack. The calendar answer has to come first, because the events request takes its day from it.
 * Waits are chosen to end a little after an answer, so that the later one-second waits each cross
 * exactly one tick of the countdown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import SpecialAuction from './SpecialAuction';
import { clearLogin } from '../net/LoginState';
import { HOLD, installFakeServer, type FakeServer, type SeenRequest } from '../test/fakeServer';
import { renderRoute, stack } from '../test/renderRoute';
import { PaymentProbe, loggedInUnderFakeTime, stubScreens, wait } from '../test/screenTest';

/**
 * Replaced by serve in each test, so the helpers below read the requests of the current test
 * alone.
 */
let server: FakeServer;

/**
 * Pads the day to two digits, so that it equals the day text the screen sends: may(5) is
 * "2026-05-05", may(15) is "2026-05-15".
 */
const may = (n: number) => `2026-05-${String(n).padStart(2, '0')}`;

/** Fifteen days from 1 May; today is the 5th. */
const CALENDAR = {
  list: Array.from({ length: 15 }, (_, i) => ({
    day: may(i + 1),
    mouth: `5月${i + 1}日`,
    Cday: '5月5日',
    counts: i === 4 ? 4 : 0,
  })),
  PageCount: 1,
};

/** The server's time of the events answers: nothing to do with the phone's clock. */
const SYSTIME = '2026-05-05 09:59:58';

/**
 * Defaults to an event that is unpaid, not concluded and two seconds before its start at SYSTIME;
 * a test overrides just the fields it is about.
 */
function event(id: number, fields: Record<string, unknown> = {}) {
  return {
    _ukid: id,
    auction_name: `春季专场${id}`,
    img_url: `/events/${id}.png`,
    start_time: '2026-05-05 10:00:00',
    auction_shop: '东方市某某拍卖有限公司',
    count_one: 6,
    auction_result: -1,
    pay_status: 0,
    deposit_price: 500,
    pay_type: 0,
    ...fields,
  };
}

/**
 * Unpaid and starting in 2 s (its payment method sent as a text); paid and starting in 3 s;
 * paid and begun; concluded.
 */
const DAY_EVENTS = [
  event(1, { pay_type: '1' }),
  event(2, { start_time: '2026-05-05 10:00:01', pay_status: 1 }),
  event(3, { start_time: '2026-05-05 09:00:00', pay_status: 1 }),
  event(4, { start_time: '2026-05-05 08:00:00', auction_result: 1 }),
];

/**
 * HOLD leaves a request open until the test releases it, and an Error makes it fail; anything else
 * is the answer's content.
 */
type Answer = unknown | typeof HOLD | Error;
interface Script {
  calendar?: () => Answer;
  events?: (times: string, request: SeenRequest) => Answer;
}

/**
 * Installs the server with both routes. Without a script the calendar is CALENDAR, and only 5 May
 * has events; the other days get an empty list that still carries systime, since an answer lacking
 * it is not shown.
 */
function serve(script: Script = {}) {
  server = installFakeServer((request) => {
    if (request.path.endsWith('/GetSpecialList')) return (script.calendar ?? (() => CALENDAR))();
    if (request.path.endsWith('/GetSpecialGoodList')) {
      const { times } = JSON.parse(request.body ?? '{}') as { times: string };
      return script.events
        ? script.events(times, request)
        : { systime: SYSTIME, list: times === may(5) ? DAY_EVENTS : [], PageCount: 1 };
    }
    // A request the tests did not plan for fails loudly instead of getting an empty answer.
    throw new Error('unexpected request ' + request.path);
  });
}

/**
 * The bodies in the order sent, which shows both which days were asked for and that no extra
 * request went out.
 */
const eventRequests = () => server.to('/GetSpecialGoodList').map((r) => JSON.parse(r.body!));

const overrides = {
  SpecialAuction,
  ...stubScreens(['Login', 'SpecialProdyctList', 'StartIndex']),
  WeiXinPay: PaymentProbe,
};

/** Opens the event list and lets both answers come (each arrives 500 ms late). */
async function open() {
  const utils = renderRoute('SpecialAuction', { title: '限时拍卖' }, { overrides });
  // The requests run one after the other, so the events come at about 1000 ms. The remaining 100
  // ms are too short for a first tick, and the badges still show their starting values.
  await wait(1100);
  return utils;
}

/**
 * Uses queryAll, so an empty list gives an empty array that can be compared instead of an
 * exception.
 */
const rows = () => screen.queryAllByTestId('event-row');
const badges = () => screen.queryAllByTestId('event-badge').map((b) => b.props.children);
/** Each row's button text, or null. */
const buttons = () =>
  rows().map((row) => {
    // A row without a button is a valid state, hence the query that may return null; null keeps
    // its place, so the positions match those of badges.
    const button = within(row).queryByTestId('event-button');
    return button ? within(button).getByText(/.+/).props.children : null;
  });
/**
 * Returns every selected tab, so an expectation of one label also proves that no second day is
 * marked. The label has the form "5月5日|4场", day and number of events.
 */
const chosenDay = () =>
  screen.getAllByRole('tab', { selected: true }).map((b) => b.props.accessibilityLabel);
/**
 * Keeps only the part before the bar: "5月9日|0场" becomes "5月9日".
 */
const shownDays = () =>
  screen
    .getAllByTestId(/^day-2026/)
    .map((b) => b.props.accessibilityLabel as string)
    .map((label) => label.split('|')[0]);

// The phone is set years after SYSTIME. A countdown that used the phone's time would find all
// these events begun, and the tests below would fail.
loggedInUnderFakeTime({ now: new Date(2031, 0, 1, 12, 0, 0) });

describe('first show', () => {
  it("loads the calendar, shows today's window and lists today's events", async () => {
    serve();
    await open();
    // The calendar request carries an empty object; the day, page and user go with the events
    // request alone.
    expect(server.to('/GetSpecialList')[0].body).toBe('{}');
    expect(eventRequests()).toEqual([{ times: may(5), rows: 5, page: 1, userid: 7 }]);
    // The window holds four days and begins with today, the fifth of the fifteen days, so 1 to 4
    // May are not shown.
    expect(shownDays()).toEqual(['5月5日', '5月6日', '5月7日', '5月8日']);
    expect(chosenDay()).toEqual(['5月5日|4场']);
    expect(screen.getByText('特色拍卖会')).toBeTruthy();
    expect(rows()).toHaveLength(4);
    const first = within(rows()[0]);
    expect(first.getByText('春季专场1')).toBeTruthy();
    // The start time is shortened to month, day and hour.
    expect(first.getByText('05-05 10点')).toBeTruthy();
    expect(first.getByText('送拍机构')).toBeTruthy();
    // The shop's name has eleven characters; nine are kept and dots follow.
    expect(first.getByText('东方市某某拍卖有限...')).toBeTruthy();
    expect(first.getByText('拍品数量')).toBeTruthy();
    expect(first.getByText('6')).toBeTruthy();
  });

  it('cuts a name above 13 characters and shows at most five events', async () => {
    const many = Array.from({ length: 7 }, (_, i) => event(i + 1));
    // Thirteen characters still fit. The fourteen of the next name are cut to twelve plus dots,
    // not to thirteen.
    many[0].auction_name = '一二三四五六七八九十一二三';
    many[1].auction_name = '一二三四五六七八九十一二三四';
    serve({ events: () => ({ systime: SYSTIME, list: many }) });
    await open();
    expect(rows()).toHaveLength(5);
    expect(screen.getByText('一二三四五六七八九十一二三')).toBeTruthy();
    expect(screen.getByText('一二三四五六七八九十一二...')).toBeTruthy();
  });

  // The columns are the case, the script, whether the day strip is shown, and the text in the
  // list. A null text means the list must stay blank: "nothing scheduled" may appear only when the
  // server has really answered so, not while an answer is awaited or after a failure.
  it.each<[string, Script, boolean, string | null]>([
    ['an empty day', { events: () => ({ systime: SYSTIME, list: [] }) }, true, '暂未有拍卖会安排'],
    ['events not yet answered', { events: () => HOLD }, true, null],
    ['a failed events request', { events: () => new Error('offline') }, true, null],
    ['an events answer without systime', { events: () => ({ list: DAY_EVENTS }) }, true, null],
    ['a failed calendar request', { calendar: () => new Error('offline') }, false, null],
    ['a calendar answer without list', { calendar: () => ({ message: 'x' }) }, false, null],
    ['an empty calendar', { calendar: () => ({ list: [] }) }, false, '暂未有拍卖会安排'],
  ])('%s', async (_case, script, stripShown, listText) => {
    serve(script);
    await open();
    expect(rows()).toHaveLength(0);
    // The strip depends on the calendar alone, so it stays when only the events fail.
    expect(screen.queryAllByTestId(/^day-2026/).length > 0).toBe(stripShown);
    if (listText) expect(screen.getByText(listText)).toBeTruthy();
    else expect(screen.queryByText('暂未有拍卖会安排')).toBeNull();
    // Failures and refusals are silent on this screen, for both requests.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the countdown by the server clock', () => {
  it('counts each event down to its start; badges and buttons follow the server clock', async () => {
    serve();
    await open();
    // The phone's clock says 2031: only the server's time counts.
    expect(badges()).toEqual(['2秒', '3秒', '竞拍中', '竞拍结束']);
    // Event 2 is paid but has not begun, so it has no button yet: paying is over and entering is
    // not open. Event 4 has none because it is concluded.
    expect(buttons()).toEqual(['交保证金', null, '进入拍卖会', null]);
    await wait(1000);
    expect(badges()).toEqual(['1秒', '2秒', '竞拍中', '竞拍结束']);
    await wait(1000);
    // The unpaid event has begun: its deposit can no longer be paid.
    expect(badges()).toEqual(['竞拍中', '1秒', '竞拍中', '竞拍结束']);
    expect(buttons()).toEqual([null, null, '进入拍卖会', null]);
    await wait(1000);
    expect(badges()).toEqual(['竞拍中', '竞拍中', '竞拍中', '竞拍结束']);
    expect(buttons()).toEqual([null, '进入拍卖会', '进入拍卖会', null]);
    // Nothing left to count down: the timer has stopped, and nothing is asked again.
    expect(jest.getTimerCount()).toBe(0);
    expect(server.requests).toHaveLength(2);
  });

  it('writes the units of longer spans', async () => {
    serve({
      events: () => ({
        systime: SYSTIME,
        list: [
          event(1, { start_time: '2026-05-06 10:00:03' }),
          event(2, { start_time: '2026-05-05 10:03:00' }),
        ],
      }),
    });
    await open();
    // From 09:59:58 to 10:00:03 the next day is one day and five seconds. Zero units between
    // larger and smaller ones are written out, while leading zero units are left off, as in the
    // second badge.
    expect(badges()).toEqual(['1天0小时0分钟5秒', '3分钟2秒']);
    await wait(1000);
    expect(badges()).toEqual(['1天0小时0分钟4秒', '3分钟1秒']);
  });

  it('stops its one timer when the screen closes, and a new answer replaces the running one', async () => {
    serve({
      events: (times) => ({
        systime: SYSTIME,
        list: [event(times === may(5) ? 1 : 2, { start_time: `${times} 12:00:00` })],
      }),
    });
    await open();
    // The first countdown is still running here, two hours from its target, when the second day's
    // answer arrives.
    fireEvent.press(screen.getByTestId(`day-${may(6)}`));
    await wait(600);
    expect(badges()).toEqual(['1天2小时0分钟2秒']);
    // One timer, not two: the new answer took over from the running countdown instead of adding to
    // it.
    expect(jest.getTimerCount()).toBe(1);
    fireEvent.press(screen.getByTestId('header-back'));
    await wait(0);
    expect(stack().map((r) => r.name)).toEqual(['MainPage']);
    expect(jest.getTimerCount()).toBe(0);
    const asked = server.requests.length;
    // Ten more seconds would show a timer or reload that outlived the screen.
    await wait(10_000);
    expect(server.requests).toHaveLength(asked);
  });
});

describe('choosing a day', () => {
  it('the triangles and a tapped day move the window and list the chosen day', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByLabelText('后几天'));
    await wait(600);
    expect(shownDays()).toEqual(['5月9日', '5月10日', '5月11日', '5月12日']);
    expect(chosenDay()).toEqual(['5月9日|0场']);
    expect(screen.getByText('暂未有拍卖会安排')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('后几天'));
    await wait(600);
    // A step moves the choice by four days, from the 9th to the 13th. A window from the 13th would
    // run past the last day, so it is pulled back to 12 to 15 May and the choice is no longer its
    // first day.
    expect(shownDays()).toEqual(['5月12日', '5月13日', '5月14日', '5月15日']);
    expect(chosenDay()).toEqual(['5月13日|0场']);
    // No four days further exist, so this press changes nothing and sends nothing; the list of
    // requested days at the end has no entry for it.
    fireEvent.press(screen.getByLabelText('后几天'));
    fireEvent.press(screen.getByTestId(`day-${may(15)}`));
    await wait(600);
    expect(shownDays()).toEqual(['5月12日', '5月13日', '5月14日', '5月15日']);
    expect(chosenDay()).toEqual(['5月15日|0场']);
    // Stepping back from the 15th chooses the 11th, again four days, with the window starting
    // there.
    fireEvent.press(screen.getByLabelText('前一天'));
    await wait(600);
    expect(shownDays()).toEqual(['5月11日', '5月12日', '5月13日', '5月14日']);
    expect(eventRequests().map((b) => b.times)).toEqual([5, 9, 13, 15, 11].map(may));
  });

  it('shows the chosen day when an earlier day answers last', async () => {
    // The request for the 5th is held while the 6th is answered, which reverses the order of the
    // answers.
    serve({
      events: (times) =>
        times === may(5)
          ? HOLD
          : { systime: SYSTIME, list: [event(9, { auction_name: '六日专场' })] },
    });
    renderRoute('SpecialAuction', {}, { overrides });
    await wait(600);
    fireEvent.press(screen.getByTestId(`day-${may(6)}`));
    await wait(600);
    // The late answer has four events, so a screen that accepted it would show four rows instead
    // of one.
    server.release(() => ({ systime: SYSTIME, list: DAY_EVENTS }));
    await wait(600);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('六日专场')).toBeTruthy();
  });

  it("a pull-down reloads the calendar and goes back to today's window", async () => {
    serve();
    await open();
    fireEvent.press(screen.getByLabelText('后几天'));
    await wait(600);
    const area = screen.getByTestId('event-list');
    // Calls the refresh handler directly in place of the pull gesture; act lets React apply the
    // updates it causes.
    act(() => area.props.refreshControl.props.onRefresh());
    await wait(1100);
    expect(server.to('/GetSpecialList')).toHaveLength(2);
    expect(shownDays()[0]).toBe('5月5日');
    expect(rows()).toHaveLength(4);
  });
});

describe('leaving the list', () => {
  it('a tapped event opens its lots', async () => {
    serve();
    await open();
    // Pressing the row itself, not its button, opens the lots; event 2 has no button at this
    // moment.
    fireEvent.press(rows()[1]);
    expect(stack().at(-1)).toEqual({
      name: 'SpecialProdyctList',
      params: { title: '春季专场2', spId: 2 },
    });
  });

  it('"进入拍卖会" opens the room of its event', async () => {
    serve();
    await open();
    // Only event 3 is both paid and begun, so the text is found exactly once.
    fireEvent.press(screen.getByText('进入拍卖会'));
    expect(stack().at(-1)).toEqual({ name: 'StartIndex', params: { id: 3, title: '春季专场3' } });
  });

  it('"交保证金" without a login opens the login and remembers nothing', async () => {
    // Has to come before open, because the events request already carries the user id, here null.
    clearLogin();
    serve();
    await open();
    expect(eventRequests()[0].userid).toBeNull();
    fireEvent.press(screen.getByText('交保证金'));
    expect(stack().at(-1)).toEqual({ name: 'Login', params: { title: '登录' } });
  });

  it('"交保证金" opens the payment; when it completes, the event remembered opens its lots', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByText('交保证金'));
    const payment = stack().at(-1)!;
    expect(payment.name).toBe('WeiXinPay');
    // The price 500 goes out as text, and the payment method "1" as a number. The match is partial
    // because the parameters also hold the refresh callback.
    expect(payment.params).toMatchObject({
      title: '支付订单',
      type: 'Special',
      productid: 1,
      name: '春季专场1',
      price: '500',
      pay_type: 1,
    });
    // The probe stands for the payment page; completing there runs the callback, which opens the
    // lots of the event that was paid for, not just the list again.
    fireEvent.press(screen.getByText('付款完成'));
    expect(stack().at(-1)).toEqual({
      name: 'SpecialProdyctList',
      params: { title: '春季专场1', spId: 1 },
    });
  });
});
