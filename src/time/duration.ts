/** A span of whole seconds in days, hours, minutes and seconds. */
export interface TimeLeft {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/** Splits whole seconds; days are counted however many there are (400 days stay 400). */
export function splitSeconds(seconds: number): TimeLeft {
  return {
    days: Math.floor(seconds / DAY),
    hours: Math.floor((seconds % DAY) / HOUR),
    min: Math.floor((seconds % HOUR) / MINUTE),
    sec: seconds % MINUTE,
  };
}
