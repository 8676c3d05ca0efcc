/**
 * The countdown's arithmetic, kept apart from the widget so that it can be checked against a
 * fixed clock. Times are local and come as "YYYY-MM-DD HH:MM:SS".
 */

import { splitSeconds, type TimeLeft } from './duration';

/** What the countdown line shows: `days` absent means the ended state. */
export interface CountdownDisplay {
  days?: number;
  hours: number;
  min: number;
  sec: number;
  tips: string;
  /** The time text could not be read: the figures are unknown. */
  unreadable?: boolean;
}

export const ENDED_TIPS = '拍卖已结束';
export const START_TIPS = '拍卖开始倒计时';
export const END_TIPS = '拍卖结束倒计时';
export const COMPACT_END_TIPS = '本件拍品倒计时：';

export const FIRST_DISPLAY: CountdownDisplay = { days: 0, hours: 0, min: 0, sec: 0, tips: '' };
export const ENDED_DISPLAY: CountdownDisplay = { hours: 0, min: 0, sec: 0, tips: ENDED_TIPS };

const two = (n: number) => String(n).padStart(2, '0');

/** The local time as text, in the same form as the server's times, for a plain text comparison. */
export function localTimeText(date: Date): string {
  return (
    String(date.getFullYear()).padStart(4, '0') +
    '-' +
    two(date.getMonth() + 1) +
    '-' +
    two(date.getDate()) +
    ' ' +
    two(date.getHours()) +
    ':' +
    two(date.getMinutes()) +
    ':' +
    two(date.getSeconds())
  );
}

const TIME_FORM =
  /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * Reads a time text as a local date and time ("-" taken as "/"); null when it cannot be read.
 * Parsed by hand: engines differ in what `Date` accepts.
 */
export function readLocalTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_FORM.exec(text.replace(/-/g, '/'));
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // 2026-02-31 or 25:00 roll over into the next month or day; such a text is not a time.
  const fields = [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
  const given = [mo, d, h, mi].map(Number);
  if (fields.some((v, i) => v !== given[i]) || date.getSeconds() !== Number(s)) return null;
  return date.getTime();
}

/**
 * Time left until `text`: null when none is left, 'unreadable' when the text is not a time.
 * Whole days are counted however many there are, so a span of a year or more shows its days
 * in full (400 days show as 400天).
 */
export function getDateData(text: unknown, nowMs: number): TimeLeft | null | 'unreadable' {
  const target = readLocalTime(text);
  if (target === null) return 'unreadable';
  const left = Math.floor(target / 1000) - Math.floor(nowMs / 1000);
  if (left <= 0) return null;
  return splitSeconds(left);
}

export type FirstPhase = 'ended' | 'start' | 'end' | 'waiting';

/** Whether the caller's flag says "not ended": 0 only; absent or anything else is ended. */
export function notEnded(isEnd: unknown): boolean {
  return isEnd === 0 || isEnd === '0';
}

/**
 * The phase chosen once, at first show: by plain comparison of the time texts with the local
 * time text. An absent start time counts as past.
 */
export function firstPhase(
  isEnd: unknown,
  startTime: unknown,
  endTime: unknown,
  nowText: string,
): FirstPhase {
  if (!notEnded(isEnd)) return 'ended';
  if (typeof startTime === 'string' && startTime > nowText) return 'start';
  if (typeof endTime === 'string' && endTime > nowText) return 'end';
  return 'waiting';
}

/** Style 1 is the detail screen's; every other value is the compact style. */
export function isCompact(myStyles: unknown): boolean {
  return myStyles !== undefined && myStyles !== null && Number(myStyles) !== 1;
}

export function phaseTips(phase: 'start' | 'end', myStyles: unknown): string {
  if (phase === 'start') return START_TIPS;
  return isCompact(myStyles) ? COMPACT_END_TIPS : END_TIPS;
}

/** The one line the widget shows. */
export function countdownText(display: CountdownDisplay, myStyles: unknown): string {
  if (display.days === undefined) return display.tips;
  if (display.unreadable) {
    return display.tips + (isCompact(myStyles) ? '--秒' : '--天--小时--分--秒');
  }
  const { days, hours, min, sec } = display;
  if (!isCompact(myStyles)) return `${display.tips}${days}天${hours}小时${min}分${sec}秒`;
  return (
    display.tips +
    (days !== 0 ? days + '天' : '') +
    (hours !== 0 ? hours + '小时' : '') +
    (min !== 0 ? min + '分' : '') +
    sec +
    '秒'
  );
}
