import { ABNORMAL_ACCOUNT_PREFIX } from './answers';
import { RequestFailure } from './failure';
import { LoginState } from './LoginState';
import { appendQuery, type Params } from './query';
import { settings } from '../config/settings';
import { showAlert } from '../platform/alert';

export type Success<T = unknown> = (answer: T) => void;
export type Failure = (error: Error) => void;

/** One part of a multipart form: a text, or a local file. */
export type FormPart =
  { name: string; value: string } | { name: string; uri: string; type: string; fileName: string };

const POSTJSON_DELAY_MS = 500;

function jsonHeaders(withToken: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (withToken) headers.Authentication = LoginState.token ?? '';
  return headers;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** JSON body of a record; a value without value goes out as null. */
function jsonBody(record: Params | object): string {
  return JSON.stringify(record, (_key, value) => (value === undefined ? null : value));
}

/**
 * Runs the success callback; a failure raised inside it goes to the failure callback. Both a
 * body that is not JSON and an answer the callback could not use count as unreadable.
 */
function deliver<T>(text: string, success: Success<T>, failure: Failure): void {
  let value: T;
  try {
    value = JSON.parse(text) as T;
  } catch (e) {
    failure(new RequestFailure('unreadable', e));
    return;
  }
  try {
    success(value);
  } catch (e) {
    failure(e instanceof RequestFailure ? e : new RequestFailure('unreadable', e));
  }
}

/**
 * The account alert takes the place of both callbacks. `intercepted` tells a caller that holds a
 * guard (a button that ignores taps while its request is under way) that the request is over.
 */
function watchedForAbnormalAccount<T>(
  text: string,
  success: Success<T>,
  failure: Failure,
  intercepted?: () => void,
): void {
  if (text.startsWith(ABNORMAL_ACCOUNT_PREFIX)) {
    showAlert('提示', '当前账户状态异常，请登录', [{ text: '确定' }]);
    intercepted?.();
    return;
  }
  deliver(text, success, failure);
}

/**
 * Runs `work` with a signal that aborts it after `limitMs`; a request that is still under way
 * then fails with the time-out text instead of blocking its caller for good.
 */
function withinLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new RequestFailure('timeout'));
    }, limitMs);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(asError(e));
      },
    );
  });
}

/** No connection, or one that broke before the whole body had come. */
const offline = (e: unknown) => Promise.reject(new RequestFailure('offline', e));

function send(url: string, init: RequestInit, onText: (text: string) => void, failure: Failure) {
  withinLimit(settings.requestTimeoutMs, (signal) =>
    fetch(url, { ...init, signal }).then((response) => response.text().catch(offline), offline),
  ).then(onText, (e: unknown) => failure(asError(e)));
}

function postMultipart(url: string, parts: FormPart[]): Promise<unknown> {
  // The form writer loads with the first form sent: no start-up screen sends one.
  return withinLimit(settings.uploadTimeoutMs, (signal) =>
    import('./multipart').then((form) => form.sendMultipart(url, parts, signal)),
  );
}

function lastSegment(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

/**
 * The one gateway to the API server. The HTTP status of an answer is never examined: every body
 * is handled the same way whatever the status.
 */
export const ApiClient = {
  get<T = unknown>(
    url: string,
    params: Params | undefined,
    success: Success<T>,
    failure: Failure,
    intercepted?: () => void,
  ) {
    const address = params ? appendQuery(url, params) : url;
    send(
      address,
      { method: 'GET', headers: jsonHeaders(true) },
      (text) => watchedForAbnormalAccount(text, success, failure, intercepted),
      failure,
    );
  },

  /** The answer is handed over 500 ms after it arrived; no abnormal-account rule. */
  postJSON<T = unknown>(url: string, body: Params | object, success: Success<T>, failure: Failure) {
    send(
      url,
      { method: 'POST', headers: jsonHeaders(true), body: jsonBody(body) },
      (text) => {
        setTimeout(() => deliver(text, success, failure), POSTJSON_DELAY_MS);
      },
      failure,
    );
  },

  postJSON_Text<T = unknown>(
    url: string,
    body: Params | object,
    success: Success<T>,
    failure: Failure,
    intercepted?: () => void,
  ) {
    send(
      url,
      { method: 'POST', headers: jsonHeaders(true), body: jsonBody(body) },
      (text) => watchedForAbnormalAccount(text, success, failure, intercepted),
      failure,
    );
  },

  delete<T = unknown>(
    url: string,
    params: Params | undefined,
    success: Success<T>,
    failure: Failure,
  ) {
    const address = params ? appendQuery(url, params) : url;
    send(
      address,
      { method: 'DELETE', headers: jsonHeaders(false) },
      (text) => deliver(text, success, failure),
      failure,
    );
  },

  postForm<T = unknown>(url: string, parts: FormPart[], success: Success<T>, failure: Failure) {
    postMultipart(url, parts).then(
      (value) => {
        try {
          success(value as T);
        } catch (e) {
          failure(e instanceof RequestFailure ? e : new RequestFailure('unreadable', e));
        }
      },
      (e: unknown) => failure(asError(e)),
    );
  },

  uploadFile(url: string, paths: string[]): Promise<unknown> {
    return postMultipart(
      url,
      paths.map((uri) => ({
        name: 'file',
        uri,
        type: 'application/octet-stream',
        fileName: lastSegment(uri),
      })),
    );
  },

  uploadFileWithName(url: string, files: { path: string; name: string }[]): Promise<unknown> {
    return postMultipart(
      url,
      files.map((f) => ({
        name: 'file',
        uri: f.path,
        type: 'application/octet-stream',
        fileName: f.name,
      })),
    );
  },
};
