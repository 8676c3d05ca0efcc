/** Seconds the code button stays blocked after a code was sent. */
export const CODE_WAIT_SECONDS = 60;

/**
 * One tick of the code button's countdown: the count goes down to 0, and the tick after 0 puts
 * it back to the start and ends the countdown.
 */
export function codeTick(time: number): { time: number; running: boolean } {
  if (time > 0) return { time: time - 1, running: true };
  return { time: CODE_WAIT_SECONDS, running: false };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "+0800", "-0500", "+0530" for minutes east of GMT. */
function gmtOffset(east: number): string {
  const abs = Math.abs(east);
  return (east >= 0 ? '+' : '-') + two(Math.floor(abs / 60)) + two(abs % 60);
}

/**
 * The date and time in the long text form, e.g.
 * "Mon Jan 05 2026 08:05:09 GMT+0800 (China Standard Time)": weekday, month, day, year, time,
 * offset and the zone's name. `timeZone` is an IANA name; without it, the device's own zone.
 */
export function longDateText(date: Date, timeZone?: string): string {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    timeZoneName: 'long',
  });
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const p of format.formatToParts(date)) parts[p.type] = p.value;
  const [year, month, day, hour, minute, second] = [
    'year',
    'month',
    'day',
    'hour',
    'minute',
    'second',
  ].map((t) => parts[t as Intl.DateTimeFormatPartTypes] ?? '');
  // The offset is what separates the wall clock from GMT at this moment.
  const monthIndex = MONTHS.indexOf(month);
  const wall = Date.UTC(Number(year), monthIndex, Number(day), +hour, +minute, +second);
  const east = Math.round((wall - Math.floor(date.getTime() / 1000) * 1000) / 60000);
  return [
    parts.weekday,
    month,
    day,
    year.padStart(4, '0'),
    `${hour}:${minute}:${second}`,
    'GMT' + gmtOffset(east),
    `(${parts.timeZoneName})`,
  ].join(' ');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The `vorn` field of the code request: "vorn" and the local date and time. */
export function vornOf(date: Date, timeZone?: string): string {
  return 'vorn' + longDateText(date, timeZone);
}
