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
