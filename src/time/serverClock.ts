import { useMemo, useRef, useState } from 'react';

import { readLocalTime } from './countdownTime';
import { useScreenTimers } from '../platform/timers';

/** How often the clock's timer ticks; every tick advances the clock by one second. */
export const TICK_MS = 1000;

/**
 * The platform's time as the phone follows it: taken from a time text of an answer (`systime`)
 * and advanced by one second per tick of the screen's timer. Decisions about starts and ends are
 * made against this clock, never against the phone's own, whose time may be anything. Times are
 * local times in whole seconds.
 */
export class ServerClock {
  private seconds: number | null = null;

  /** Takes the server's time; a text that is not a time leaves the clock as it was. */
  take(systime: unknown): boolean {
    const ms = readLocalTime(systime);
    if (ms === null) return false;
    this.seconds = Math.floor(ms / 1000);
    return true;
  }

  advance(seconds = 1): void {
    if (this.seconds !== null) this.seconds += seconds;
  }

  /** The clock's time in milliseconds, or null before any time was taken. */
  now(): number | null {
    return this.seconds === null ? null : this.seconds * 1000;
  }

  /**
   * Whole seconds from the clock to the time text `time` (0 or less once it is reached), or
   * null when the clock has no time yet or the text is not a time.
   */
  secondsUntil(time: unknown): number | null {
    const target = readLocalTime(time);
    if (target === null || this.seconds === null) return null;
    return Math.floor(target / 1000) - this.seconds;
  }

  /** Whether the time text `time` lies after the clock; false when either is unknown. */
  isBefore(time: unknown): boolean {
    const left = this.secondsUntil(time);
    return left !== null && left > 0;
  }
}

export interface ServerClockTimer {
  clock: ServerClock;
  /**
   * Takes `systime` and (re)starts the screen's one timer: every second the clock advances by
   * one second, then `tick` runs with the clock; when `tick` answers false the timer stops. A
   * running timer is stopped first, so there is never more than one. A `systime` that is not a
   * time changes nothing (clock and timer stay as they were) and answers false.
   */
  run(systime: unknown, tick: (clock: ServerClock) => boolean): boolean;
  stop(): void;
}

/** A server clock for one screen, with its one timer; the timer stops when the screen closes. */
export function useServerClock(): ServerClockTimer {
  const timers = useScreenTimers();
  const [own] = useState(() => new ServerClock());
  const running = useRef<ReturnType<typeof setInterval> | null>(null);
  return useMemo<ServerClockTimer>(() => {
    const stop = () => {
      timers.clear(running.current);
      running.current = null;
    };
    return {
      clock: own,
      stop,
      run(systime, tick) {
        if (readLocalTime(systime) === null) return false;
        stop();
        own.take(systime);
        const id = timers.setInterval(() => {
          own.advance(1);
          if (!tick(own) && running.current === id) stop();
        }, TICK_MS);
        running.current = id;
        return true;
      },
    };
  }, [timers, own]);
}
