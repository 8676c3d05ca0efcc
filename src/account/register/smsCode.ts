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

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** What the long form is made of; `east` is the offset from GMT in minutes. */
interface WallClock {
  weekday: string;
  month: string;
  day: number;
  year: number;
  hour: number;
  minute: number;
  second: number;
  east: number;
  zone: string;
}

/** The wall clock of a zone (the device's own without one), with the zone's English name. */
function zoneClock(date: Date, timeZone: string | undefined): WallClock {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
    timeZoneName: 'long',
  });
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const p of format.formatToParts(date)) parts[p.type] = p.value;
  const n = (type: Intl.DateTimeFormatPartTypes) => Number(parts[type]);
  const month = parts.month ?? '';
  // The offset is what separates the wall clock from GMT at this moment.
  const wall = Date.UTC(
    n('year'),
    MONTHS.indexOf(month),
    n('day'),
    n('hour'),
    n('minute'),
    n('second'),
  );
  const east = Math.round((wall - Math.floor(date.getTime() / 1000) * 1000) / 60000);
  return {
    weekday: parts.weekday ?? '',
    month,
    day: n('day'),
    year: n('year'),
    hour: n('hour'),
    minute: n('minute'),
    second: n('second'),
    east,
    zone: parts.timeZoneName ?? '',
  };
}

/** The device's wall clock for a runtime without time zone names: the offset names the zone. */
function deviceClock(date: Date): WallClock {
  const east = -date.getTimezoneOffset();
  return {
    weekday: WEEKDAYS[date.getDay()],
    month: MONTHS[date.getMonth()],
    day: date.getDate(),
    year: date.getFullYear(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    east,
    zone: 'GMT' + gmtOffset(east),
  };
}

/**
 * The date and time in the long text form, e.g.
 * "Mon Jan 05 2026 08:05:09 GMT+0800 (China Standard Time)": weekday, month, day, year, time,
 * offset and the zone's name. `timeZone` is an IANA name; without it, the device's own zone.
 */
export function longDateText(date: Date, timeZone?: string): string {
  let c: WallClock;
  try {
    c = zoneClock(date, timeZone);
  } catch {
    c = deviceClock(date);
  }
  if (!c.zone || !MONTHS.includes(c.month)) c = deviceClock(date);
  return [
    c.weekday,
    c.month,
    two(c.day),
    String(c.year).padStart(4, '0'),
    [c.hour, c.minute, c.second].map(two).join(':'),
    'GMT' + gmtOffset(c.east),
    `(${c.zone})`,
  ].join(' ');
}

/** The `vorn` field of the code request: "vorn" and the local date and time. */
export function vornOf(date: Date, timeZone?: string): string {
  return 'vorn' + longDateText(date, timeZone);
}
