import { useCallback, useEffect, useMemo, useRef } from 'react';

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
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    const set = live.current;
    return () => {
      closed.current = true;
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
          if (!closed.current) fn();
        }, ms);
        if (closed.current) clearTimeout(id);
        else live.current.add(id);
        return id;
      },
      setInterval(fn, ms) {
        const id = setInterval(() => {
          if (!closed.current) fn();
        }, ms);
        if (closed.current) clearInterval(id);
        else live.current.add(id);
        return id;
      },
      clear(id) {
        if (id === null || id === undefined) return;
        clearTimeout(id);
        clearInterval(id);
        live.current.delete(id);
      },
    }),
    [],
  );
}

/**
 * Whether the calling screen is still open. Answers that arrive after it closed are dropped by
 * testing this first.
 */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
