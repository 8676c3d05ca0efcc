/*
 * Hands a component one stable object for starting and clearing timers, and keeps the ids of the
 * pending ones in a set held by a ref. The unmount cleanup empties that set, and the open check
 * covers calls made after it.
 */
import { useEffect, useMemo, useRef } from 'react';

import { useIsOpen } from './useIsOpen';

export interface ScreenTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clear(id: ReturnType<typeof setTimeout> | null | undefined): void;
}

/**
 * Timers that die with their screen: every timer started through this is cleared when the
 * component unmounts, and none can be started after that.
 */
export function useScreenTimers(): ScreenTimers {
  const live = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isOpen = useIsOpen();
  useEffect(() => {
    const set = live.current;
    return () => {
      for (const id of set) {
        clearTimeout(id);
        clearInterval(id);
      }
      set.clear();
    };
  }, []);
  return useMemo<ScreenTimers>(
    () => ({
      setTimeout(fn, ms) {
        const id = setTimeout(() => {
          live.current.delete(id);
          if (isOpen()) fn();
        }, ms);
        // The timer is started first and cancelled at once on a closed screen, so the caller still
        // gets an id of the usual type.
        if (!isOpen()) clearTimeout(id);
        else live.current.add(id);
        return id;
      },
      setInterval(fn, ms) {
        const id = setInterval(() => {
          if (isOpen()) fn();
        }, ms);
        if (!isOpen()) clearInterval(id);
        else live.current.add(id);
        return id;
      },
      clear(id) {
        if (id === null || id === undefined) return;
        clearTimeout(id);
        // The set does not record which kind an id is, so both clears run.
        clearInterval(id);
        live.current.delete(id);
      },
    }),
    [isOpen],
  );
}
