/**
 * What a failed request tells the user. The HTTP client sorts every failure into one of three
 * kinds where it happens, and the alert names the kind in Chinese with what to do next; the
 * browser's or the parser's own text (English, technical) stays in the error's `cause`.
 */
export type FailureKind = 'offline' | 'unreadable' | 'timeout';

export const FAILURE_TEXTS: Readonly<Record<FailureKind, string>> = {
  offline: '无法连接服务器，请检查网络后重试',
  unreadable: '服务器返回的数据无法识别，请稍后重试',
  timeout: '网络请求超时，请稍后重试',
};

/** A request that came to no usable answer; `message` is the text the user sees. */
export class RequestFailure extends Error {
  readonly kind: FailureKind;

  constructor(kind: FailureKind, cause?: unknown) {
    super(FAILURE_TEXTS[kind], { cause });
    this.name = 'RequestFailure';
    this.kind = kind;
  }
}

/**
 * The kind of any error that ended a request. Errors the client did not sort itself come from
 * reading an answer (a decoder that met a shape it did not expect): the answer was unreadable.
 */
export function failureKind(error: unknown): FailureKind {
  return error instanceof RequestFailure ? error.kind : 'unreadable';
}

/** The Chinese text of a failed request. */
export function failureText(error: unknown): string {
  return FAILURE_TEXTS[failureKind(error)];
}
