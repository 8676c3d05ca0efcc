/**
 * The event list's decisions, apart from its drawing: the countdown to each event's start, the
 * state badge and the button of an event row. Every decision reads the server clock.
 */
import { textOrNumber, type Id } from '../net/answers';
import { splitSeconds } from '../time/duration';
import type { ServerClock } from '../time/serverClock';

/** One event of the events answer; the server's fields, letter for letter. */
export interface EventRecord {
  _ukid: Id;
  auction_name?: unknown;
  img_url?: unknown;
  start_time?: unknown;
  auction_shop?: unknown;
  count_one?: unknown;
  auction_result?: unknown;
  pay_status?: unknown;
  deposit_price?: unknown;
  pay_type?: unknown;
}

/** Reads one record of the events answer, its id as a number or a text. */
export function readEvent(record: Record<string, unknown>): EventRecord {
  return { ...record, _ukid: textOrNumber(record._ukid) };
}

export const IN_AUCTION = '竞拍中';
export const AUCTION_OVER = '竞拍结束';
export const PAY_DEPOSIT = '交保证金';
export const ENTER_ROOM = '进入拍卖会';
export const NO_EVENTS = '暂未有拍卖会安排';

/** The key of an event in the countdown tables. */
export function eventKey(event: EventRecord): string {
  return String(event._ukid);
}

/**
 * The time left as the badge writes it: days "天", hours "小时", minutes "分钟", seconds "秒".
 * Leading zero units are left out; after the first unit shown every unit is written, zero or not.
 */
export function timeLeftText(seconds: number): string {
  const { days, hours, min, sec } = splitSeconds(seconds);
  const units: [number, string][] = [
    [days, '天'],
    [hours, '小时'],
    [min, '分钟'],
  ];
  const first = units.findIndex(([n]) => n > 0);
  const shown = first < 0 ? [] : units.slice(first);
  return shown.map(([n, unit]) => n + unit).join('') + sec + '秒';
}

/** The countdowns of one events answer. */
export interface Countdown {
  /** Event key → start time, for the events whose start has not been reached. */
  targets: ReadonlyMap<string, unknown>;
  /** Event key → badge text. */
  texts: Readonly<Record<string, string>>;
}

export const NO_COUNTDOWN: Countdown = { targets: new Map(), texts: {} };

/** A countdown's texts at the clock's time: each target's time left, or "竞拍中" once reached. */
function textsAt(
  targets: ReadonlyMap<string, unknown>,
  clock: ServerClock,
): { active: Map<string, unknown>; texts: Record<string, string> } {
  const active = new Map<string, unknown>();
  const texts: Record<string, string> = {};
  for (const [key, start] of targets) {
    const left = clock.secondsUntil(start);
    if (left === null || left <= 0) texts[key] = IN_AUCTION;
    else {
      texts[key] = timeLeftText(left);
      active.set(key, start);
    }
  }
  return { active, texts };
}

/**
 * The countdown of a new events answer: every event whose start lies after the server clock is
 * a target. Its text is there at once, so that an event that has not begun never reads
 * "竞拍中" while it waits for the first tick.
 */
export function startCountdown(events: readonly EventRecord[], clock: ServerClock): Countdown {
  const targets = new Map<string, unknown>();
  for (const event of events) {
    if (clock.isBefore(event.start_time)) targets.set(eventKey(event), event.start_time);
  }
  const { active, texts } = textsAt(targets, clock);
  return { targets: active, texts };
}

/**
 * One tick, after the clock has advanced: every target gets its new text; a target whose start
 * is reached reads "竞拍中" and is no target any more. Texts of targets ended on earlier ticks
 * are dropped (their badges read "竞拍中" all the same).
 */
export function tickCountdown(countdown: Countdown, clock: ServerClock): Countdown {
  const { active, texts } = textsAt(countdown.targets, clock);
  return { targets: active, texts };
}

export function hasTargets(countdown: Countdown): boolean {
  return countdown.targets.size > 0;
}

/** The state badge: the countdown (or "竞拍中") while the event is not concluded, then "竞拍结束". */
export function badgeText(event: EventRecord, countdown: Countdown): string {
  if (Number(event.auction_result) !== -1) return AUCTION_OVER;
  return countdown.texts[eventKey(event)] ?? IN_AUCTION;
}

/**
 * The row's button by the server clock and the deposit: before the start an unpaid event
 * offers the deposit; from the start on a paid one offers the room, concluded or not (that is
 * the way to the settlement). An event whose start cannot be read counts as begun.
 */
export function eventButton(
  event: EventRecord,
  clock: ServerClock,
): typeof PAY_DEPOSIT | typeof ENTER_ROOM | null {
  const before = clock.isBefore(event.start_time);
  const paid = Number(event.pay_status) === 1;
  if (before && !paid) return PAY_DEPOSIT;
  if (!before && paid) return ENTER_ROOM;
  return null;
}

/** The start as the row writes it: month, day and hour of `start_time` ("MM-DD HH"), then "点". */
export function startHourText(startTime: unknown): string {
  const time = typeof startTime === 'string' ? startTime : '';
  return time.slice(5, 13) + '点';
}
