/*
 * Checks the event list's pure decisions without drawing anything: the wording of the time left,
 * the badge countdown, the row's button and the start hour. Each timed case sets a `ServerClock`
 * to a written server time and moves it by hand with `advance`, so no real time passes. The
 * countdown is a value that each tick replaces, so the tests reassign it before reading badges
 * again.
 */
import {
  badgeText,
  eventButton,
  startCountdown,
  startHourText,
  tickCountdown,
  timeLeftText,
  type EventRecord,
} from './eventList';
import { ServerClock } from '../time/serverClock';

/**
 * Each call builds a new clock, so advancing one in a test can't shift the time of another.
 */
const clockAt = (systime: string) => {
  const clock = new ServerClock();
  clock.take(systime);
  return clock;
};

describe('the time left as the badge writes it', () => {
  // The rows sit on the unit borders: 59 is still seconds alone, while 60 adds minutes and keeps
  // the zero seconds. 86405 is one day and five seconds, and the zero hours and minutes between
  // them are still written. Days are the largest unit, hence 400 of them.
  it.each([
    [1, '1秒'],
    [59, '59秒'],
    [60, '1分钟0秒'],
    [180, '3分钟0秒'],
    [3600, '1小时0分钟0秒'],
    [3661, '1小时1分钟1秒'],
    [86400 + 5, '1天0小时0分钟5秒'],
    [86400 * 2 + 3600 * 23 + 60 * 59 + 59, '2天23小时59分钟59秒'],
    [86400 * 400, '400天0小时0分钟0秒'],
  ])('%i seconds: %s', (seconds, expected) => {
    expect(timeLeftText(seconds)).toBe(expected);
  });
});

describe('the countdown by the server clock', () => {
  // At 10:00:00 only the first two are ahead, by 2 seconds and by one hour. The fourth is
  // concluded, and the last has a start that can't be read as a time.
  const events: EventRecord[] = [
    { _ukid: 1, start_time: '2026-05-01 10:00:02', auction_result: -1 },
    { _ukid: 2, start_time: '2026-05-01 11:00:00', auction_result: -1 },
    { _ukid: 3, start_time: '2026-05-01 09:00:00', auction_result: -1 },
    { _ukid: 4, start_time: '2026-05-01 08:00:00', auction_result: 1 },
    { _ukid: 5, start_time: 'soon', auction_result: -1 },
  ];

  it('counts down each event not yet begun and reads "竞拍中" from its start on', () => {
    const clock = clockAt('2026-05-01 10:00:00');
    let countdown = startCountdown(events, clock);
    // Reads the `countdown` variable at call time, so it sees the value reassigned after each
    // tick.
    const badges = () => events.map((e) => badgeText(e, countdown));
    // Begun, concluded, or a start that is no time: no countdown.
    expect(badges()).toEqual(['2秒', '1小时0分钟0秒', '竞拍中', '竞拍结束', '竞拍中']);
    expect([...countdown.targets.keys()]).toEqual(['1', '2']);

    // The clock must advance before the tick, since the tick only reads the clock and doesn't move
    // it.
    clock.advance();
    countdown = tickCountdown(countdown, clock);
    expect(badges().slice(0, 2)).toEqual(['1秒', '59分钟59秒']);
    clock.advance();
    countdown = tickCountdown(countdown, clock);
    // The first event started 2 seconds ahead, so the second tick leaves 0 seconds: its badge
    // changes and it drops out of the targets.
    expect(badges().slice(0, 2)).toEqual(['竞拍中', '59分钟58秒']);
    expect([...countdown.targets.keys()]).toEqual(['2']);
    clock.advance();
    countdown = tickCountdown(countdown, clock);
    expect(badges().slice(0, 2)).toEqual(['竞拍中', '59分钟57秒']);
    // The text went with the tick after the start was reached; the badge still reads "竞拍中" through
    // the fallback in `badgeText`.
    expect(countdown.texts['1']).toBeUndefined();
  });

  it('takes the server time, whatever the phone clock says', () => {
    // Puts the device date years after the events, so any use of it would make them all look
    // begun.
    jest.useFakeTimers({ now: new Date(2030, 0, 1) });
    try {
      const countdown = startCountdown(events, clockAt('2026-05-01 09:59:00'));
      expect(badgeText(events[0], countdown)).toBe('1分钟2秒');
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads a concluded event as "竞拍结束" whatever its countdown', () => {
    const countdown = startCountdown(events, clockAt('2026-05-01 07:00:00'));
    expect(badgeText(events[3], countdown)).toBe('竞拍结束');
    // The countdown is built from start times alone, so this concluded event has a text too, 08:00
    // less 07:00. With a result of "-1", sent as text, that text shows.
    expect(badgeText({ ...events[3], auction_result: '-1' }, countdown)).toBe('1小时0分钟0秒');
  });
});

describe('the button of an event row', () => {
  const start = '2026-05-01 10:00:00';
  // Paid means `pay_status` equals 1 as a number, so the text "1" counts and a missing status does
  // not. The exact start second already belongs to the time after the start.
  it.each([
    ['before the start, unpaid', '2026-05-01 09:59:59', 0, '交保证金'],
    ['before the start, paid', '2026-05-01 09:59:59', 1, null],
    ['at the start, paid', '2026-05-01 10:00:00', 1, '进入拍卖会'],
    ['at the start, unpaid', '2026-05-01 10:00:00', 0, null],
    ['after the start, paid as a text', '2026-05-02 00:00:00', '1', '进入拍卖会'],
    ['after the start, no deposit record', '2026-05-02 00:00:00', undefined, null],
  ])('%s: %p', (_case, now, payStatus, button) => {
    const event: EventRecord = { _ukid: 1, start_time: start, pay_status: payStatus };
    expect(eventButton(event, clockAt(now))).toBe(button);
  });

  it('does not depend on whether the event is concluded', () => {
    const concluded: EventRecord = {
      _ukid: 1,
      start_time: start,
      pay_status: 1,
      auction_result: 1,
    };
    expect(eventButton(concluded, clockAt('2026-05-03 00:00:00'))).toBe('进入拍卖会');
  });

  it('changes as the server clock passes the start', () => {
    const clock = clockAt('2026-05-01 09:59:59');
    const unpaid: EventRecord = { _ukid: 1, start_time: start, pay_status: 0 };
    const paid: EventRecord = { _ukid: 2, start_time: start, pay_status: 1 };
    expect([eventButton(unpaid, clock), eventButton(paid, clock)]).toEqual(['交保证金', null]);
    clock.advance();
    expect([eventButton(unpaid, clock), eventButton(paid, clock)]).toEqual([null, '进入拍卖会']);
  });
});

// Characters 5 to 12 are taken as they stand, so a "T" between date and hour is kept, minutes are
// dropped without rounding, and a missing start leaves only the suffix.
it.each([
  ['2026-05-01 10:00:00', '05-01 10点'],
  ['2026-12-31T23:30:00', '12-31T23点'],
  [undefined, '点'],
])('the start %p reads %p', (time, expected) => {
  expect(startHourText(time)).toBe(expected);
});
