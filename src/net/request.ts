import type { Failure, Success } from './ApiClient';
import { serverMessage } from './answers';

/**
 * What one request came to. A screen never sees a callback of `ApiClient`: request functions hand
 * back one of these, and `useRequest` delivers it to the screen while the screen is open.
 * - `ok`: the answer, decoded into its typed form;
 * - `refused`: the server answered and said no; `message` is the text to show;
 * - `failed`: no usable answer (network, not JSON, a decoder that threw); `error` says why;
 * - `intercepted`: the account alert took the place of the answer and has been shown already.
 */
export type Outcome<T> =
  | { ok: true; value: T }
  | { ok: false; reason: 'refused'; message: string }
  | { ok: false; reason: 'failed'; error: Error }
  | { ok: false; reason: 'intercepted' };

/** What a decoder makes of a server answer: the typed value, or the refusal's message. */
export type Decoded<T> = { ok: true; value: T } | { ok: false; message: string };

export type Decoder<T> = (answer: unknown) => Decoded<T>;

export function accepted<T>(value: T): Decoded<T> {
  return { ok: true, value };
}

export function refusal(answer: unknown, fallback = ''): Decoded<never> {
  return { ok: false, message: serverMessage(answer) || fallback };
}

/** The way one `ApiClient` operation is started, with the three ends it can come to. */
export type Send = (success: Success<unknown>, failure: Failure, intercepted: () => void) => void;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * A request under way. Its outcome reaches the listeners in the same turn as the `ApiClient`
 * callback that brought it (no extra tick, so the order of answers and timers stays the HTTP
 * client's own); a listener added later hears it at once. It can be awaited.
 */
export class Pending<T> implements PromiseLike<Outcome<T>> {
  private outcome: Outcome<T> | undefined;
  private listeners: ((outcome: Outcome<T>) => void)[] = [];

  settle(outcome: Outcome<T>): void {
    if (this.outcome) return;
    this.outcome = outcome;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listen of listeners) listen(outcome);
  }

  /** The outcome once it has come; undefined while the request is under way. */
  get settled(): Outcome<T> | undefined {
    return this.outcome;
  }

  listen(listener: (outcome: Outcome<T>) => void): void {
    if (this.outcome) listener(this.outcome);
    else this.listeners.push(listener);
  }

  then<A = Outcome<T>, B = never>(
    onfulfilled?: ((outcome: Outcome<T>) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return new Promise<Outcome<T>>((resolve) => this.listen(resolve)).then(onfulfilled, onrejected);
  }
}

/**
 * Runs one `ApiClient` operation and decodes its answer. Never throws: every end of the request
 * becomes an `Outcome`, a decoder that throws included.
 */
export function request<T>(send: Send, decode: Decoder<T>): Pending<T> {
  const pending = new Pending<T>();
  try {
    send(
      (answer) => {
        let decoded: Decoded<T>;
        try {
          decoded = decode(answer);
        } catch (e) {
          pending.settle({ ok: false, reason: 'failed', error: asError(e) });
          return;
        }
        pending.settle(
          decoded.ok
            ? { ok: true, value: decoded.value }
            : { ok: false, reason: 'refused', message: decoded.message },
        );
      },
      (error) => pending.settle({ ok: false, reason: 'failed', error: asError(error) }),
      () => pending.settle({ ok: false, reason: 'intercepted' }),
    );
  } catch (e) {
    pending.settle({ ok: false, reason: 'failed', error: asError(e) });
  }
  return pending;
}

/** A request whose outcome is known at once (one that was never sent, say). */
export function settledWith<T>(outcome: Outcome<T>): Pending<T> {
  const pending = new Pending<T>();
  pending.settle(outcome);
  return pending;
}

/**
 * Two requests in a row: `next` starts once `first` has brought its value. Any other outcome of
 * `first` (a refusal, a failure, the account alert) is the outcome of both, and `next` is not sent.
 */
export function followedBy<A, B>(first: Pending<A>, next: (value: A) => Pending<B>): Pending<B> {
  const both = new Pending<B>();
  first.listen((outcome) => {
    if (!outcome.ok) {
      both.settle(outcome);
      return;
    }
    let second: Pending<B>;
    try {
      second = next(outcome.value);
    } catch (e) {
      both.settle({ ok: false, reason: 'failed', error: asError(e) });
      return;
    }
    second.listen((o) => both.settle(o));
  });
  return both;
}
