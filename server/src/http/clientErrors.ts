import type { Duplex } from 'node:stream';

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', '请求地址或请求头过长'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', '请求超时'],
};

/**
 * Answers a request the HTTP parser refused (too large a head, a body cut off, a broken request)
 * with the JSON text `answer` gives for the path it named: the request being received on the
 * connection, or the path of the request line the parser kept. A head cut off before its end
 * leaves no path to read (the parser keeps nothing of it): the connection is closed unanswered.
 */
export function answerClientError(
  err: { code?: string; rawPacket?: unknown },
  socket: Duplex,
  sending: string | undefined,
  answer: (path: string, message: string) => string,
): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const head = Buffer.isBuffer(err.rawPacket) ? err.rawPacket.toString('latin1', 0, 2048) : '';
  const path = sending ?? /^[A-Z]+ (\/[^\s]*)/.exec(head)?.[1];
  if (!socket.writable || path === undefined) {
    socket.destroy();
    return;
  }
  const [status, reason, message] = CLIENT_ERRORS[err.code ?? ''] ?? [
    400,
    'Bad Request',
    '请求格式错误',
  ];
  const body = answer(path, message);
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
