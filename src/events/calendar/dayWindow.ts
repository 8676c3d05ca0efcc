import { isRecord } from '../../net/answers';
import { valueText } from '../../ui/text';

/**
 * The day strip of the event list: the server supplies a calendar of 15 days, the strip shows
 * four consecutive days of it, and one of them is the chosen day whose events are listed.
 */

/** One day of the calendar answer. */
export interface CalendarDay {
  /** YYYY-MM-DD; tells the days apart and is what the events request sends as `times`. */
  day: string;
  /** The day's label. */
  mouth: unknown;
  /** Today's label: the day whose `mouth` equals it is today. */
  Cday: unknown;
  /** How many events the day has. */
  counts: unknown;
}

/** The calendar holds this many days; more are not shown. */
export const CALENDAR_DAYS = 15;
export const WINDOW_DAYS = 4;

/** The shown window (its first day's place in the calendar, from 0) and the chosen day. */
export interface DayChoice {
  start: number;
  times: string;
}

/**
 * What moves the window: nothing (after a calendar answer: today's window), a triangle (-1 the
 * left one, back; +1 the right one, on), or a tapped day.
 */
export type WindowMove = { step: -1 | 1 } | { day: string } | undefined;

/** The days of a calendar answer; entries without a day text are no days. */
export function calendarDays(list: readonly unknown[]): CalendarDay[] {
  return list
    .filter((entry): entry is CalendarDay => isRecord(entry) && typeof entry.day === 'string')
    .slice(0, CALENDAR_DAYS);
}

/**
 * The latest place a window may start: the 12th day of a full calendar, so that the window
 * always ends within the calendar. A shorter calendar moves that place forward in the same
 * way (its window ends with its last day), and one of four days or fewer shows them all.
 */
export function latestStart(calendar: readonly CalendarDay[]): number {
  return Math.max(0, Math.min(calendar.length, CALENDAR_DAYS) - WINDOW_DAYS);
}

/** The days of the window that starts at `start`. */
export function windowDays(calendar: readonly CalendarDay[], start: number): CalendarDay[] {
  return calendar.slice(start, start + WINDOW_DAYS);
}

function isToday(day: CalendarDay): boolean {
  return day.mouth === day.Cday;
}

/**
 * The window and day after a move, or null when nothing happens (a triangle that would leave
 * the calendar, or an empty calendar).
 *
 * The target of a triangle is the day before the window's first day or after its last. The
 * calendar is scanned from its first day up to the first day that is the target (with no move:
 * today) or the latest start, whichever comes first; the window starts there. The chosen day is
 * the target, or with no move the window's first day.
 */
export function moveWindow(
  calendar: readonly CalendarDay[],
  shown: DayChoice | null,
  move: WindowMove,
): DayChoice | null {
  const days = calendar.slice(0, CALENDAR_DAYS);
  if (days.length === 0) return null;
  let target: string | null = null;
  if (move && 'step' in move) {
    if (!shown) return null;
    const shownLast = shown.start + windowDays(days, shown.start).length - 1;
    const at = move.step < 0 ? shown.start - 1 : shownLast + 1;
    if (at < 0 || at >= days.length) return null;
    target = days[at].day;
  } else if (move) {
    target = move.day;
  }
  const cap = latestStart(days);
  let start = 0;
  while (start < cap && !(target === null ? isToday(days[start]) : days[start].day === target)) {
    start++;
  }
  return { start, times: target ?? days[start].day };
}

/** A day button's text: the label, "|", the number of events and "场". */
export function dayLabel(day: CalendarDay): string {
  return `${valueText(day.mouth)}|${valueText(day.counts)}场`;
}
