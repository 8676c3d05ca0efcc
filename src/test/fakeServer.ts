import { act } from '@testing-library/react-native';
import { RequestFailure } from '../net/failure';

/**
 * A scripted API server for tests: `global.fetch` answers from a handler and every request is
 * recorded. A handler returns the answer record (sent as JSON), a raw body text via `raw`, an
 * Error (the request fails), or `HOLD` to leave the request unanswered until `release()`.
 */
export interface SeenRequest {
  method: string;
  url: string;
  /** The address without its query, relative to the API base address. */
  path: string;
  /** The query's name/value pairs, in order. */
  query: [string, string][];
  body: string | undefined;
}

export const HOLD = Symbol('hold');
export function raw(text: string) {
  return { __raw: text };
}

type Answer = unknown;
export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

export interface FakeServer {
  requests: SeenRequest[];
  /** Requests whose path ends with the given text. */
  to(pathEnd: string): SeenRequest[];
  /** Answers every held request now, with what `answer` returns for it. */
  release(answer: (request: SeenRequest) => Answer): void;
  restore(): void;
}

export function installFakeServer(handler: Handler): FakeServer {
  const original = global.fetch;
  const requests: SeenRequest[] = [];
  const held: { request: SeenRequest; resolve: (a: Answer) => void }[] = [];
  const respond = (answer: Answer): Promise<Response> => {
    if (answer instanceof Error) return Promise.reject(answer);
    const text =
      answer && typeof answer === 'object' && '__raw' in answer
        ? String((answer as { __raw: string }).__raw)
        : JSON.stringify(answer);
    return Promise.resolve({ text: () => Promise.resolve(text) } as Response);
  };
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const parsed = new URL(url);
    const request: SeenRequest = {
      method: init?.method ?? 'GET',
      url,
      path: parsed.pathname,
      query: [...parsed.searchParams.entries()],
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const answer = await handler(request);
    if (answer === HOLD) {
      return new Promise<Answer>((resolve) => held.push({ request, resolve })).then(respond);
    }
    return respond(answer);
  }) as unknown as typeof fetch;
  return {
    requests,
    to: (pathEnd) => requests.filter((r) => r.path.endsWith(pathEnd)),
    release(answer) {
      for (const h of held.splice(0)) h.resolve(answer(h.request));
    },
    restore() {
      global.fetch = original;
    },
  };
}

/** One request of `holdRequests`, waiting for the test to answer it. */
export interface HeldRequest {
  /** The address without its query, as the caller named the endpoint. */
  url: string;
  /** What the request carries: the JSON body of a POST, the query of a GET (values as sent). */
  body: Record<string, unknown>;
  seen: SeenRequest;
  /** Answers with this record and lets the HTTP client hand it over. */
  answer(value: unknown): Promise<void>;
  /** Fails the request as a lost connection does. */
  fail(): Promise<void>;
}

// The HTTP client hands a POST answer over this long after it came.
const HAND_OVER_MS = 510;

function fakeTimersOn(): boolean {
  return (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
}

/** Lets an answer reach the screen: the fetch's promises, and the hand-over delay of a POST. */
async function handOver(method: string): Promise<void> {
  const ms = method === 'POST' ? HAND_OVER_MS : 0;
  await act(async () => {
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * The fake server for screen tests that decide when each request is answered: every request
 * waits until the test answers or fails it, so that answers can come in any order, fail, or
 * never come. Built on `installFakeServer`; `restore` ends it.
 */
export function holdRequests() {
  const held: HeldRequest[] = [];
  const server = installFakeServer(
    (seen) =>
      new Promise<Answer>((resolve) => {
        const body =
          seen.method === 'GET'
            ? Object.fromEntries(seen.query)
            : (JSON.parse(seen.body ?? '{}') as Record<string, unknown>);
        held.push({
          url: seen.url.split('?')[0],
          body,
          seen,
          answer: async (value) => {
            resolve(value);
            await handOver(seen.method);
          },
          fail: async () => {
            resolve(new RequestFailure('offline'));
            await handOver(seen.method);
          },
        });
      }),
  );
  return {
    requests: held,
    /** The requests sent to one address, oldest first. */
    to: (url: string) => held.filter((r) => r.url === url),
    /** The last request sent to one address. */
    last: (url: string) => {
      const sent = held.filter((r) => r.url === url);
      if (sent.length === 0) throw new Error('nothing was sent to ' + url);
      return sent[sent.length - 1];
    },
    restore: server.restore,
  };
}
