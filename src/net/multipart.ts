// The multipart forms of ApiClient's postForm and uploads.
import type { FormPart } from './ApiClient';
import { RequestFailure } from './failure';
import { LoginState } from './LoginState';

const FORM_CONTENT_TYPE = 'multipart/form-data;charset=utf-8';

function randomBoundary(): string {
  return '----reduradude' + Math.random().toString(16).slice(2) + Date.now().toString(16);
}

function quoted(text: string): string {
  return text.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
}

/**
 * The multipart body (RFC 7578) written out by hand, so that the content type can say
 * charset=utf-8 beside the boundary. A local picture address is read into a Blob first.
 */
async function multipartBody(parts: FormPart[]): Promise<{ body: Blob; contentType: string }> {
  const boundary = randomBoundary();
  const chunks: (string | Blob)[] = [];
  for (const part of parts) {
    chunks.push('--' + boundary + '\r\n');
    if ('value' in part) {
      chunks.push(`Content-Disposition: form-data; name="${quoted(part.name)}"\r\n\r\n`);
      chunks.push(part.value + '\r\n');
    } else {
      const file = await (await fetch(part.uri)).blob();
      chunks.push(
        `Content-Disposition: form-data; name="${quoted(part.name)}"; filename="${quoted(part.fileName)}"\r\n`,
      );
      chunks.push(`Content-Type: ${part.type}\r\n\r\n`);
      chunks.push(file, '\r\n');
    }
  }
  chunks.push('--' + boundary + '--\r\n');
  return { body: new Blob(chunks), contentType: `${FORM_CONTENT_TYPE}; boundary=${boundary}` };
}

/** On iOS and Android the platform's FormData reads the local file itself. */
function nativeForm(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else {
      const file = { uri: part.uri, type: part.type, name: part.fileName };
      form.append(part.name, file as unknown as Blob);
    }
  }
  return form;
}

const readsLocalFiles = typeof navigator === 'undefined' || navigator.product !== 'ReactNative';

/**
 * A form carries the login token while one is held: the verification form of a logged-in user
 * names an account, and the server must be able to tell that it is the sender's own.
 */
function formHeaders(contentType: string): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': contentType,
  };
  if (LoginState.token) headers.Authentication = LoginState.token;
  return headers;
}

export async function sendMultipart(
  url: string,
  parts: FormPart[],
  signal: AbortSignal,
): Promise<unknown> {
  let init: RequestInit;
  if (readsLocalFiles) {
    const { body, contentType } = await multipartBody(parts);
    init = { method: 'POST', headers: formHeaders(contentType), body };
  } else {
    init = { method: 'POST', headers: formHeaders(FORM_CONTENT_TYPE), body: nativeForm(parts) };
  }
  let text: string;
  try {
    text = await (await fetch(url, { ...init, signal })).text();
  } catch (e) {
    throw new RequestFailure('offline', e);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new RequestFailure('unreadable', e);
  }
}
