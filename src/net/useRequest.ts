import { useCallback, useRef } from 'react';

import { isOnline } from './connectivity';
import type { Outcome, Pending } from './request';
import { useIsOpen } from '../platform/useIsOpen';
import { errorNotice, failureAlert, notice } from '../ui/notice';

/**
 * How a screen hears of one request. Every handler is optional but `value`.
 * - `refusal`: how a refusal is shown: under "提示" (the default), under "错误", or not at all;
 * - `failure`: whether a failure's text is shown in a plain alert (the default), not at all, or
 *   only while the device reports a connection ('online': a poll, whose failures the offline
 *   bar already explains); list screens say 'silent' to both;
 * - `refused` / `failed` run after the alert was queued (`failed` also after the account alert);
 * - `done` runs after any outcome, for a guard that ignores taps while the request is under way.
 */
export interface RequestHandlers<T> {
  value: (value: T) => void;
  refused?: (message: string) => void;
  failed?: () => void;
  done?: () => void;
  refusal?: 'notice' | 'error' | 'silent';
  failure?: 'alert' | 'silent' | 'online';
  /** Pressing "确定" of the refusal's alert. */
  onRefusalOk?: () => void;
}

/**
 * A request under way, or the way to start one. A starter is called only while the screen is
 * open, so that a reload asked for after it closed (by a callback that outlives the screen)
 * sends nothing.
 */
export type RunRequest = <T>(
  pending: Pending<T> | (() => Pending<T>),
  handlers: RequestHandlers<T>,
) => void;

/** Delivers an outcome to its handlers and shows the alert it calls for. */
export function deliverOutcome<T>(outcome: Outcome<T>, h: RequestHandlers<T>): void {
  if (outcome.ok) {
    h.value(outcome.value);
  } else if (outcome.reason === 'refused') {
    const how = h.refusal ?? 'notice';
    if (how === 'notice') notice(outcome.message, h.onRefusalOk);
    else if (how === 'error') errorNotice(outcome.message, h.onRefusalOk);
    h.refused?.(outcome.message);
  } else {
    const how = h.failure ?? 'alert';
    if (outcome.reason === 'failed' && (how === 'alert' || (how === 'online' && isOnline()))) {
      failureAlert(outcome.error);
    }
    h.failed?.();
  }
  h.done?.();
}

/**
 * The one way a screen runs its requests: an outcome that arrives after the screen closed is
 * dropped with its alert, and a starter given after it closed is not called; otherwise the
 * outcome goes to the handlers with the alert it calls for.
 */
export function useRequest(): RunRequest {
  const isOpen = useIsOpen();
  // Requests are numbered as they start; `answered` is the latest one the server has answered.
  const started = useRef(0);
  const answered = useRef(0);
  return useCallback<RunRequest>(
    (start, handlers) => {
      if (!isOpen()) return;
      const pending = typeof start === 'function' ? start() : start;
      const number = ++started.current;
      pending.listen((outcome) => {
        if (!isOpen()) return;
        if (outcome.ok || outcome.reason === 'refused') {
          answered.current = Math.max(answered.current, number);
        }
        // A failure that comes after a later request was answered (a request sent during an
        // outage that runs out of time once the server is back) tells of nothing that is still
        // wrong: the screen has recovered, and no alert is raised for it.
        const recovered = !outcome.ok && outcome.reason === 'failed' && answered.current > number;
        deliverOutcome(outcome, recovered ? { ...handlers, failure: 'silent' } : handlers);
      });
    },
    [isOpen],
  );
}
