import { useEffect, useRef, useSyncExternalStore } from 'react';

import { watchConnection } from '../platform/connection';

/**
 * The device's connection as the app follows it: online until the system says otherwise, and a
 * count of the times it came back, which the screens on show answer by loading once more.
 */
export interface ConnectionState {
  online: boolean;
  /** How often the connection came back since the app started. */
  returns: number;
}

/** The next state for a report of the device: only a change from offline to online is a return. */
export function nextConnection(state: ConnectionState, online: boolean): ConnectionState {
  if (online === state.online) return state;
  return { online, returns: online ? state.returns + 1 : state.returns };
}

let state: ConnectionState = { online: true, returns: 0 };
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchConnection((online) => {
    const next = nextConnection(state, online);
    if (next === state) return;
    state = next;
    for (const l of [...listeners]) l();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}

const current = () => state;

/** Whether the device reports a connection now (true until it reports otherwise). */
export function isOnline(): boolean {
  return state.online;
}

export function useConnection(): ConnectionState {
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * Runs `reload` once each time the connection comes back while `shown` holds (the screen is the
 * one on show); a screen out of view when it came back is left as it is. Nothing runs for the
 * state the component found when it came.
 */
export function useReloadOnReturn(reload: () => void, shown = true): void {
  const { returns } = useConnection();
  const seen = useRef(returns);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (returns === seen.current) return;
    seen.current = returns;
    if (shown) latest.current();
  }, [returns, shown]);
}
