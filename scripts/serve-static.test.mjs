// The static server and the compressed copies of the build, on a small build folder with a
// secret file beside it.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from './serve-static.mjs';
import { writeCompressedCopies } from './web-files.mjs';

/**
 * 31536000 is 365 * 24 * 3600 seconds, the server's YEAR; the whole header is compared, so a
 * change there must be repeated here.
 */
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * The long hexadecimal part of the name is what should earn this file the year-long caching;
 * index.html has none.
 */
const CHUNK = '/_expo/static/js/web/index-81c50ebb63cae45a4a9f9a75c3805c50.js';
const PICTURE = '/assets/src/image/backArrow.33a77ee491b8b5ad157d89de5400f23f@2x.png';

/**
 * Repetition makes the text worth compressing, and the Chinese characters take three bytes each in
 * UTF-8, so the script has 20024 bytes but a string length of 12024. A length counted in
 * characters would therefore show up.
 */
const script = 'export const rows = [' + '"拍品", '.repeat(2000) + '];\n';
const page =
  '<!DOCTYPE html><html lang="zh-CN"><body>' + '<div></div>'.repeat(200) + '</body></html>';
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array(64).fill(7)]);

/**
 * Set once by the before hook and shared by the tests. scratch is the parent of build, which puts
 * the secret files outside the served folder but within what after removes.
 */
let scratch;
let build;
let server;
let port;

/**
 * Uses http.request because it sends the path as written and leaves the body compressed; fetch
 * would resolve the dot segments and unpack the body, hiding what these tests check. Any status
 * resolves; only a failed request rejects.
 */
function get(rawPath, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.once('error', reject);
    req.end();
  });
}

/**
 * Unpacks by the header the server sent, so a wrong Content-Encoding fails here or gives different
 * text.
 */
function decoded({ headers, body }) {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

// The order matters: the files must exist before the compressed copies are made, and the copies
// before the first request. CHUNK and PICTURE start with a slash, which path.join still places
// under build.
before(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'serve-static-'));
  build = path.join(scratch, 'build');
  mkdirSync(path.join(build, path.dirname(CHUNK)), { recursive: true });
  mkdirSync(path.join(build, path.dirname(PICTURE)), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), page);
  writeFileSync(path.join(build, CHUNK), script);
  writeFileSync(path.join(build, PICTURE), picture);
  writeFileSync(path.join(build, 'metadata.json'), '{}');
  writeFileSync(path.join(scratch, 'secret.txt'), 'secret');
  // A neighbour whose name starts like the build folder's.
  mkdirSync(path.join(scratch, 'build-old'));
  writeFileSync(path.join(scratch, 'build-old', 'secret.txt'), 'secret');
  await writeCompressedCopies(build);
  // Port 0 lets the system pick a free port, which is read back from the listening server.
  server = await serveStatic(build, 0);
  port = server.address().port;
});

after(() => {
  // The server is still undefined if the before hook failed before starting it.
  server?.close();
  rmSync(scratch, { recursive: true, force: true });
});

describe('the compressed copies of the build', () => {
  test('every text file has a brotli and a gzip copy that unpack to it; pictures have none', () => {
    for (const file of [CHUNK, '/index.html']) {
      const original = file === CHUNK ? script : page;
      const br = path.join(build, file + '.br');
      const gz = path.join(build, file + '.gz');
      assert.equal(brotliDecompressSync(readFileSync(br)).toString(), original);
      assert.equal(gunzipSync(readFileSync(gz)).toString(), original);
    }
    assert.equal(existsSync(path.join(build, PICTURE + '.br')), false);
    assert.equal(existsSync(path.join(build, PICTURE + '.gz')), false);
  });

  test('a file too small to gain from compression keeps no copy and is sent as it is', async () => {
    assert.equal(existsSync(path.join(build, 'metadata.json.br')), false);
    const res = await get('/metadata.json', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(res.status, 200);
    // The browser accepts both encodings, so a missing header shows that neither copy was found.
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body.toString(), '{}');
  });
});

describe('the static server', () => {
  // With equal weights the server's own order decides, not the header's, so brotli wins in the
  // second case. In "gzip;q=1, br;q=0.5" brotli is picked first at 0.5 and then replaced by gzip
  // at 1. A star gives both weight 1.
  const cases = [
    { accept: 'br, gzip', encoding: 'br' },
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'gzip;q=1, br;q=0.5', encoding: 'gzip' },
    { accept: '*', encoding: 'br' },
    { accept: 'deflate', encoding: undefined },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ];
  for (const { accept, encoding } of cases) {
    test(`Accept-Encoding ${accept ?? '(none)'}: ${encoding ?? 'the plain file'}`, async () => {
      // An undefined header value would make http.request throw, so the case without the header
      // passes an empty object.
      const headers = accept === undefined ? {} : { 'Accept-Encoding': accept };
      const chunk = await get(CHUNK, headers);
      assert.equal(chunk.status, 200);
      assert.equal(chunk.headers['content-encoding'], encoding);
      // Expected for the plain file too, since the choice depended on the request header even
      // then.
      assert.equal(chunk.headers.vary, 'Accept-Encoding');
      assert.equal(chunk.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(chunk.headers['cache-control'], YEAR_IMMUTABLE);
      assert.equal(Number(chunk.headers['content-length']), chunk.body.length);
      assert.equal(decoded(chunk), script);

      // The address "/" resolves to the build folder itself, which is no file and has no
      // extension, so the server falls back to index.html.
      const index = await get('/', headers);
      assert.equal(index.headers['content-encoding'], encoding);
      assert.equal(index.headers['cache-control'], 'no-cache');
      assert.equal(decoded(index), page);
    });
  }

  test('a picture is sent as it is, kept for a year, whatever the browser accepts', async () => {
    const res = await get(PICTURE, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.equal(res.headers['cache-control'], YEAR_IMMUTABLE);
    assert.deepEqual(res.body, picture);
  });

  test('an address that names no file is the app page, never kept; a missing file is a 404', async () => {
    // The query is dropped and "12" has no extension, so this counts as an address of the app.
    const app = await get('/lot/12?from=home', { 'Accept-Encoding': 'gzip' });
    assert.equal(app.status, 200);
    assert.equal(app.headers['cache-control'], 'no-cache');
    assert.equal(decoded(app), page);
    for (const missing of [
      '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js',
      '/robots.txt',
    ]) {
      const res = await get(missing);
      assert.equal(res.status, 404, missing);
      // The first name carries a hash, yet its 404 must not tell the browser to keep the absence
      // for a year.
      assert.equal(res.headers['cache-control'], undefined, missing);
    }
  });

  test('the page asked for again with its tag is not sent again', async () => {
    // The tag joins the plain file's size and time in hexadecimal with the encoding: the page has
    // 2254 bytes, so it starts with 8ce and ends with br.
    const first = await get('/index.html', { 'Accept-Encoding': 'br' });
    const again = await get('/index.html', {
      'Accept-Encoding': 'br',
      'If-None-Match': first.headers.etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The tag names the encoding, so a cache never hands brotli to a browser that asked for gzip.
    const gzip = await get('/index.html', { 'Accept-Encoding': 'gzip' });
    assert.notEqual(gzip.headers.etag, first.headers.etag);
  });

  test('a path outside the build folder gets nothing', async () => {
    // The forms stop at different steps. Plain and %2e dots are resolved by the URL parser and end
    // as a missing file, 404. An encoded slash survives until decoding and then leads outside,
    // 403; build-old checks that a shared name prefix is not enough. The null character gives 400.
    for (const raw of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2f..%2fsecret.txt',
      '/..%2fbuild-old%2fsecret.txt',
      '/..%5csecret.txt',
      '/%00../secret.txt',
    ]) {
      const res = await get(raw);
      assert.notEqual(res.body.toString(), 'secret', raw);
      assert.ok([400, 403, 404].includes(res.status), `${raw}: ${res.status}`);
    }
  });

  test('only GET and HEAD are answered; HEAD sends the headers alone', async () => {
    const head = await new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: CHUNK, method: 'HEAD' }, (res) => {
        // The response must be consumed even without a body, or its end event does not come.
        res.resume();
        res.on('end', () => resolve(res));
      });
      req.once('error', reject);
      req.end();
    });
    assert.equal(head.statusCode, 200);
    // No Accept-Encoding is sent, so the length is that of the plain script, counted in bytes.
    assert.equal(Number(head.headers['content-length']), Buffer.byteLength(script));
    const post = await new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: CHUNK, method: 'POST' }, resolve);
      req.once('error', reject);
      req.end();
    });
    assert.equal(post.statusCode, 405);
    // Drains the response, which resolved on its headers alone, so that its connection is
    // released.
    post.resume();
  });
});
