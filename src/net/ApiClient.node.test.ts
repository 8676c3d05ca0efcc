// Runs against a real HTTP server on loopback, with Node's own fetch.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from './ApiClient';
import { FAILURE_TEXTS, RequestFailure, type FailureKind } from './failure';
import { clearLogin, setLogin } from './LoginState';
import { showAlert } from '../platform/alert';

// Jest lifts these mock calls above the imports, so the client already loads with the mocked alert
// and the short limits.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), plainAlert: jest.fn() }));
// Short time limits, so that a server that never answers is given up on quickly.
// (The settings module itself reads the build's environment, which Node does not have.)
jest.mock('../config/settings', () => ({
  settings: { requestTimeoutMs: 300, uploadTimeoutMs: 400 },
}));

/**
 * One request as the server received it, body complete. Node gives header names in lower case,
 * which is how the tests look them up.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let base: string;
/**
 * Requests in order of arrival. It is emptied before each test, so `seen[0]` is the running test's
 * first request.
 */
let seen: Seen[] = [];
/**
 * Decides the answer. A test that wants another one must assign it before it sends; `beforeEach`
 * puts the plain `{"ok":1}` back.
 */
let reply: (req: Seen, res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the reply runs, so once a client has its answer, `seen` already holds the
      // request.
      seen.push(entry);
      reply(entry, res);
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// `close` calls back when the open connections have ended, so an answer a test leaves hanging must
// have been dropped by the client by then.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end('{"ok":1}');
  };
  // The login outlives a single test; without this, a token set by one would be sent by the next.
  clearLogin();
});

/**
 * Sets no Content-Type, so the cases that use it also show that the client reads JSON without one.
 */
function answerWith(status: number, body: string) {
  reply = (_req, res) => {
    res.statusCode = status;
    res.end(body);
  };
}

/** Calls a callback operation and settles with which callback ran. */
function call(
  op: 'get' | 'postJSON' | 'postJSON_Text' | 'delete',
  url: string,
  arg?: object,
): Promise<{ ok?: unknown; err?: Error; at: number }> {
  const start = Date.now();
  // The first callback to run settles the promise and a later one is ignored. If neither runs it
  // stays pending, so a test that expects silence needs a timer of its own.
  return new Promise((resolve) => {
    const ok = (v: unknown) => resolve({ ok: v, at: Date.now() - start });
    const err = (e: Error) => resolve({ err: e, at: Date.now() - start });
    // `get` and `delete` receive `arg` untouched, which lets the "no record" case pass undefined;
    // the posts get an empty record in its place.
    if (op === 'get' || op === 'delete') ApiClient[op](url, arg as never, ok, err);
    else ApiClient[op](url, (arg ?? {}) as never, ok, err);
  });
}

describe('query texts', () => {
  // An empty record still adds the "?", while no record leaves the address alone. A null value
  // keeps its key with nothing after the "=", rather than the text "null".
  it.each([
    ['an address without "?"', '/x', { a: 1, b: 'c d' }, '/x?a=1&b=c%20d'],
    ['an address with a query', '/x?k=1', { a: 1, b: 'c d' }, '/x?k=1&a=1&b=c%20d'],
    ['an empty record', '/x', {}, '/x?'],
    ['no record', '/x', undefined, '/x'],
    [
      'a keyword that looks like more parameters',
      '/x',
      { name: 'a&page=9' },
      '/x?name=a%26page%3D9',
    ],
    ['a value without value', '/x', { userid: null, page: 1 }, '/x?userid=&page=1'],
  ])('get on %s', async (_label, path, params, expected) => {
    // The address as the client asks for it; Node's fetch drops a bare "?" on the wire.
    const requested = jest.spyOn(globalThis, 'fetch');
    await call('get', base + path, params);
    expect(requested.mock.calls[0][0]).toBe(base + expected);
    expect(seen[0].url).toBe(expected.replace(/\?$/, ''));
    requested.mockRestore();
  });
});

describe('headers', () => {
  it.each([
    ['get', true],
    ['postJSON', true],
    ['postJSON_Text', true],
    ['delete', false],
  ] as const)('%s sends JSON headers, Authentication: %s', async (op, withToken) => {
    setLogin('tok-1', 5, 1);
    await call(op, base + '/h', {});
    const h = seen[0].headers;
    expect(h.accept).toBe('application/json');
    expect(h['content-type']).toBe('application/json');
    // For `delete` the header is missing altogether, which differs from the empty one `get` sends
    // while nobody is logged in.
    expect(h.authentication).toBe(withToken ? 'tok-1' : undefined);
  });

  it('sends an empty Authentication while nobody is logged in', async () => {
    await call('get', base + '/h');
    expect(seen[0].headers.authentication).toBe('');
  });

  it.each([
    ['while a login is held', 'tok-1' as string | null, 'tok-1'],
    ['while nobody is logged in', null, undefined],
  ])(
    'postForm and the uploads send multipart with charset, and the token only %s',
    async (_label, token, expected) => {
      if (token) setLogin(token, 5, 1);
      await new Promise((resolve) =>
        ApiClient.postForm(base + '/f', [{ name: 'nick', value: '小明' }], resolve, resolve),
      );
      await ApiClient.uploadFile(base + '/u', ['data:text/plain,abc']);
      // Guards the loop below, which would pass without checking anything if no request had
      // arrived.
      expect(seen).toHaveLength(2);
      for (const entry of seen) {
        expect(entry.headers.authentication).toBe(expected);
        expect(entry.headers.accept).toBe('application/json');
        // A server cannot split the parts without the boundary, so the pattern insists on at least
        // one character after "boundary=".
        expect(entry.headers['content-type']).toMatch(
          /^multipart\/form-data;charset=utf-8; boundary=.+/,
        );
      }
    },
  );
});

describe('answers', () => {
  // Not valid JSON, as the key has no quotes: an operation that does not recognise this text fails
  // on it, as `postJSON` and `postForm` do below.
  const abnormal = '{Status:80}';

  it.each(['get', 'postJSON_Text'] as const)(
    'an abnormal-account body to %s alerts and calls neither callback',
    async (op) => {
      const alert = jest.mocked(showAlert);
      // The mock keeps its calls across tests; uncleared, the alert of an earlier row could
      // satisfy this one.
      alert.mockClear();
      answerWith(200, abnormal);
      // With both callbacks silent `call` never settles, so the timer supplies 'none' after 300
      // ms. A callback that ran sooner would win the race with an object and fail the check.
      const outcome = await Promise.race([
        call(op, base + '/s', {}),
        new Promise((resolve) => setTimeout(() => resolve('none'), 300)),
      ]);
      expect(outcome).toBe('none');
      expect(alert).toHaveBeenCalledWith('提示', '当前账户状态异常，请登录', [{ text: '确定' }]);
    },
  );

  it.each(['get', 'postJSON_Text'] as const)(
    'an abnormal-account body to %s tells the caller that asked to hear of it, after the alert',
    async (op) => {
      const alert = jest.mocked(showAlert);
      alert.mockClear();
      answerWith(200, abnormal);
      const fail = () => {
        throw new Error('no callback may run');
      };
      // The count is taken at the moment `over` runs, so 1 proves that the alert came first. Read
      // after the promise settled, it would say nothing about the order.
      const alertsSeen = await new Promise<number>((resolve) => {
        const over = () => resolve(alert.mock.calls.length);
        if (op === 'get') ApiClient.get(base + '/s', {}, fail, fail, over);
        else ApiClient.postJSON_Text(base + '/s', {}, fail, fail, over);
      });
      expect(alertsSeen).toBe(1);
    },
  );

  it('the same body ends in failure after 500 ms for postJSON and at once for postForm', async () => {
    // Both answers leave the server together, once both requests are in: the form's failure
    // comes while postJSON still holds its answer, however busy the machine.
    const held: ServerResponse[] = [];
    reply = (_req, res) => {
      held.push(res);
      if (held.length === 2) for (const r of held) r.end(abnormal);
    };
    // Each operation adds its name as it settles, so the test compares their order and not two
    // clock readings.
    const order: string[] = [];
    const viaJson = call('postJSON', base + '/s', {}).then((result) => {
      order.push('postJSON');
      return result;
    });
    const viaForm = new Promise<{ err?: Error }>((resolve) =>
      ApiClient.postForm(
        base + '/s',
        [],
        () => resolve({}),
        (err) => resolve({ err }),
      ),
    ).then((result) => {
      order.push('postForm');
      return result;
    });
    const [json, form] = await Promise.all([viaJson, viaForm]);
    expect(json.err).toBeInstanceOf(Error);
    // A little under 500, because the timer and `Date.now` need not agree to the millisecond. The
    // other lower bounds in these tests leave similar room.
    expect(json.at).toBeGreaterThanOrEqual(490);
    expect(form.err).toBeInstanceOf(Error);
    expect(order).toEqual(['postForm', 'postJSON']);
  });

  it('HTTP 500 with a JSON body reaches success', async () => {
    // The status code alone does not make a failure: this body parses and goes to success, while
    // the 502 HTML page further down counts as unreadable.
    answerWith(500, '{"status":0,"message":"x"}');
    expect((await call('get', base + '/e', {})).ok).toEqual({ status: 0, message: 'x' });
  });

  it('postJSON hands the answer over no sooner than 500 ms after it arrived', async () => {
    const result = await call('postJSON', base + '/p', { a: 1, b: null });
    expect(result.ok).toEqual({ ok: 1 });
    expect(result.at).toBeGreaterThanOrEqual(495);
    // In a JSON body null stays null, whereas in a query it becomes an empty value.
    expect(JSON.parse(seen[0].body.toString())).toEqual({ a: 1, b: null });
  });

  it('a failure raised inside the success callback reaches the failure callback', async () => {
    const failure = await new Promise<Error>((resolve) =>
      ApiClient.get(
        base + '/t',
        {},
        () => {
          throw new Error('in success');
        },
        resolve,
      ),
    );
    // The client catches what the callback throws and reports it as an unreadable answer, so a
    // mistake in a success handler shows up under that text. The thrown error itself is found only
    // in `cause`.
    expect(failure.message).toBe(FAILURE_TEXTS.unreadable);
    expect((failure.cause as Error).message).toBe('in success');
  });

  it('a refused connection ends in the failure callback', async () => {
    // Listening once and closing again yields a port that was free a moment ago. The close is
    // awaited, or the connection might still be accepted.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const result = await call('get', `http://127.0.0.1:${port}/x`, {});
    expect(result.err).toBeInstanceOf(Error);
    expect(result.ok).toBeUndefined();
  });
});

describe('what a failed request says, by kind of failure', () => {
  async function refusedPort(): Promise<number> {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    return port;
  }

  // `postForm` takes a list of parts instead of a record, so it cannot go through `call`. A
  // success resolves to undefined, which then fails the RequestFailure check.
  function viaForm(url: string): Promise<Error | undefined> {
    return new Promise((resolve) =>
      ApiClient.postForm(url, [{ name: 'a', value: 'b' }], () => resolve(undefined), resolve),
    );
  }

  type Op = 'get' | 'postJSON' | 'postJSON_Text' | 'delete' | 'postForm';
  // The last member of a case is a function because it has to run inside the test: when this table
  // is built `base` has no value yet, and `beforeEach` would overwrite a reply set that early.
  const cases: [string, FailureKind, () => Promise<string>][] = [
    [
      'nobody listens on the port',
      'offline',
      async () => `http://127.0.0.1:${await refusedPort()}`,
    ],
    [
      'the connection breaks after the head',
      'offline',
      async () => {
        reply = (_req, res) => {
          // Announces 100 bytes, sends 6 and breaks off 20 ms later. The client has a 200 head by
          // then, yet the failure still counts as offline.
          res.writeHead(200, { 'Content-Length': '100' });
          res.write('{"ok":');
          setTimeout(() => res.destroy(), 20);
        };
        return base;
      },
    ],
    [
      'an HTML error page',
      'unreadable',
      async () => (answerWith(502, '<html>Bad gateway</html>'), base),
    ],
    ['JSON with single quotes', 'unreadable', async () => (answerWith(200, "{'ok':1}"), base)],
  ];
  const ops: Op[] = ['get', 'postJSON', 'postJSON_Text', 'delete', 'postForm'];

  // Four cases by five operations make 20 tests, so a new operation only has to join `ops` to be
  // held to the same texts.
  describe.each(cases)('%s', (_name, kind, arrange) => {
    it.each(ops)(`%s fails with the ${kind} text and keeps the detail as the cause`, async (op) => {
      const url = (await arrange()) + '/x';
      const err = op === 'postForm' ? await viaForm(url) : (await call(op, url, {})).err;
      expect(err).toBeInstanceOf(RequestFailure);
      expect(err?.message).toBe(FAILURE_TEXTS[kind]);
      expect(err?.cause).toBeDefined();
    });
  });

  it('every text is Chinese and says what to do', () => {
    // Goes over the values, so a text added later is checked too: no Latin letters, and the word
    // 重试 (try again) must appear.
    for (const text of Object.values(FAILURE_TEXTS)) {
      expect(text).not.toMatch(/[A-Za-z]/);
      expect(text).toMatch(/重试/);
    }
  });
});

describe('multipart parts', () => {
  // latin1 turns each byte into one character, so the split loses nothing. The slice drops the
  // empty piece before the first boundary and the "--" after the last. Each part keeps its closing
  // line break, which exact comparisons must include.
  function parts(body: Buffer, contentType: string) {
    const boundary = contentType.split('boundary=')[1];
    return body
      .toString('latin1')
      .split('--' + boundary)
      .slice(1, -1)
      .map((p) => p.replace(/^\r\n/, ''));
  }

  it('uploadFile names each part "file" after the last segment of its address', async () => {
    await ApiClient.uploadFile(base + '/u', ['data:text/plain,one', 'data:text/plain,two']);
    // data: addresses have no "/" after the scheme's own; a three-segment address is below.
    const p = parts(seen[0].body, String(seen[0].headers['content-type']));
    expect(p).toHaveLength(2);
    // The last slash of `data:text/plain,one` stands inside "text/plain", so what follows it,
    // "plain,one", becomes the file name.
    expect(p[0]).toContain('Content-Disposition: form-data; name="file"; filename="plain,one"');
    expect(p[0]).toContain('Content-Type: application/octet-stream');
    expect(p[0]).toContain('\r\n\r\none\r\n');
  });

  it('uploadFileWithName uses the given names, in order, and postForm carries text parts', async () => {
    await ApiClient.uploadFileWithName(base + '/u', [
      { path: 'data:,a', name: 'front.jpg' },
      { path: 'data:,b', name: 'back.jpg' },
    ]);
    const p = parts(seen[0].body, String(seen[0].headers['content-type']));
    expect(p.map((x) => /filename="([^"]+)"/.exec(x)?.[1])).toEqual(['front.jpg', 'back.jpg']);
    await new Promise((resolve) =>
      ApiClient.postForm(base + '/f', [{ name: 'nickname', value: 'abc' }], resolve, resolve),
    );
    // The upload above was `seen[0]`, so the form is the second request.
    const q = parts(seen[1].body, String(seen[1].headers['content-type']));
    // Compared whole, so a file name or a Content-Type on a text part would fail here.
    expect(q).toEqual(['Content-Disposition: form-data; name="nickname"\r\n\r\nabc\r\n']);
  });
});

describe('a server that never finishes its answer', () => {
  /** Holds the answer: says nothing at all, or sends the head and then stops. */
  function stall(sendHead: boolean): { closed: Promise<void> } {
    // Only a first value: the promise's function runs at once and puts its `resolve` here before
    // `stall` returns.
    let closedNow: () => void = () => {};
    const closed = new Promise<void>((resolve) => (closedNow = resolve));
    reply = (_req, res) => {
      // Fires when the connection goes, even though the answer was never ended, which makes it the
      // sign that the client has let go.
      res.on('close', () => closedNow());
      if (sendHead) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"ok":');
      }
    };
    return { closed };
  }

  // In the rows marked true the head and part of the body arrive, so the time limit has to cover
  // reading the body as well as waiting for the head.
  it.each([
    ['get', false],
    ['postJSON', false],
    ['postJSON_Text', true],
    ['delete', true],
  ] as const)(
    '%s fails with the time-out text and drops the connection (head sent: %s)',
    async (op, head) => {
      const { closed } = stall(head);
      const { ok, err, at } = await call(op, base + '/slow', {});
      expect(ok).toBeUndefined();
      expect(err?.message).toBe(FAILURE_TEXTS.timeout);
      expect(at).toBeGreaterThanOrEqual(290);
      // Settles only if the client really drops the connection; if it merely reported the
      // time-out, the test would hang here until Jest gives up.
      await closed;
    },
  );

  it('postForm and the uploads give up after their own, longer limit', async () => {
    stall(false);
    const started = Date.now();
    const form = await new Promise<Error>((resolve) =>
      ApiClient.postForm(base + '/f', [{ name: 'a', value: 'b' }], () => {}, resolve),
    );
    expect(form.message).toBe(FAILURE_TEXTS.timeout);
    // 390 lies above the 300 ms of ordinary requests, which shows that the 400 ms upload limit is
    // the one in force.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    // The uploads report through their promise and not through callbacks, so the time-out appears
    // as a rejection.
    await expect(ApiClient.uploadFile(base + '/u', ['data:,x'])).rejects.toThrow(
      FAILURE_TEXTS.timeout,
    );
  });
});
