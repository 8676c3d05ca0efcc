// A small static file server for the web build: files by path, index.html for every address
// that names no file. It sends the compressed copy the build wrote beside a text file when the
// browser accepts its encoding, lets browsers keep files with a content hash in their name for
// a year, and has them ask again for everything else.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

import { contentType, encodings, isHashedName, isText } from './web-files.mjs';

const YEAR = 365 * 24 * 3600;

/**
 * The encodings of an Accept-Encoding header the browser takes, with their weights
 * ("br;q=0" refuses brotli; "*" stands for every encoding not named).
 */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  return (name) => weights.get(name) ?? weights.get('*') ?? 0;
}

async function fileStat(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** The best copy of a file the browser accepts: the heaviest weight, brotli before gzip. */
async function chooseCopy(file, acceptHeader) {
  const weight = acceptedEncodings(acceptHeader);
  let best = null;
  for (const { name, suffix } of encodings) {
    const q = weight(name);
    if (q <= 0 || (best && best.q >= q)) continue;
    const info = await fileStat(file + suffix);
    if (info) best = { q, name, file: file + suffix, info };
  }
  return best;
}

/** The file an address names inside the build folder, or null when it points outside. */
function resolveInside(rootDir, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  const file = path.resolve(rootDir, '.' + pathname);
  if (file !== rootDir && !file.startsWith(rootDir + path.sep)) return null;
  return file;
}

export function serveStatic(dir, port, host = '127.0.0.1') {
  const rootDir = path.resolve(dir);
  const index = path.join(rootDir, 'index.html');
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const named = resolveInside(rootDir, req.url);
    if (named === undefined) {
      res.writeHead(400).end();
      return;
    }
    // Nothing outside the build folder is ever served.
    if (named === null) {
      res.writeHead(403).end();
      return;
    }
    let file = named;
    let info = await fileStat(file);
    if (!info) {
      // An address with a file extension asks for a file that is not there (a stale chunk, a
      // robots.txt): it gets a 404, not the app's page. Every other address is the app's.
      if (path.extname(file) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
      info = await fileStat(file);
      if (!info) {
        res.writeHead(404).end();
        return;
      }
    }
    const headers = {
      'Content-Type': contentType(file),
      'Cache-Control': isHashedName(file) ? `public, max-age=${YEAR}, immutable` : 'no-cache',
    };
    let body = { file, info };
    if (isText(file)) {
      headers.Vary = 'Accept-Encoding';
      const copy = await chooseCopy(file, req.headers['accept-encoding']);
      if (copy) {
        headers['Content-Encoding'] = copy.name;
        body = copy;
      }
    }
    // The page itself is asked for again on every start; its tag spares the transfer.
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${
      headers['Content-Encoding'] ? '-' + headers['Content-Encoding'] : ''
    }"`;
    headers.ETag = etag;
    headers['Last-Modified'] = info.mtime.toUTCString();
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = body.info.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(body.file);
    stream.once('error', () => res.destroy());
    stream.pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
