/*
 * Sends verification forms to one platform shared by the whole run and checks what the server
 * answers and what it leaves behind. The first group writes multipart bodies by hand over plain
 * HTTP without a token, so it can stall a body or send forty large ones while the memory of the
 * process is sampled. The second group logs in, posts complete forms through `postForm` and
 * compares the files under the private folder before and after. Its cases share one account, so
 * the accepted form has to come last.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { UPLOAD_FILE_LIMIT } from '../src/http/uploads';
import { USERS } from '../src/seed/fixtures';
import { PNG, postForm, startTestPlatform, verificationForm, type TestPlatform } from './helpers';

let t: TestPlatform;
before(async () => {
  // The verification form is posted 47 times in this run (1 stalled, 1 small, 40 at once, 4
  // refused, 1 accepted), so the `verify` figure has to leave room for them all.
  t = await startTestPlatform({ addressLimits: { login: 60, sms: 10, register: 30, verify: 100 } });
});
after(async () => t.close());

const BOUNDARY = 'UploadB0undary';
const MiB = 1024 * 1024;

/**
 * For a file, `disposition` also carries the part's Content-Type line, so one template yields both
 * headers. The empty line at the end separates the headers from the content.
 */
function partHead(name: string, file?: string): string {
  const disposition = file
    ? `form-data; name="${name}"; filename="${file}"\r\nContent-Type: multipart/form-data`
    : `form-data; name="${name}"`;
  return `--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n\r\n`;
}

/**
 * Posts a verification form whose two pictures are `pictureBytes` long, written in pieces of one
 * shared buffer as the connection takes them, so the sender holds no copy of the body. With
 * `stall`, the body stops a few bytes into the first picture and is never finished.
 */
function postPictures(
  url: string,
  pictureBytes: number,
  stall = false,
): Promise<{ status: number; body: unknown }> {
  const head = partHead('id', undefined) + `${USERS.unverified.id}\r\n`;
  const files = ['frontImg', 'backImg'].map((n) => partHead(n, `${n}.png`));
  const end = `--${BOUNDARY}--\r\n`;
  // Has to equal the bytes written below, so it counts bytes and not characters. Each picture adds
  // its part head, its content and 2 for the line break after it.
  const length =
    Buffer.byteLength(head) +
    files.reduce((n, f) => n + Buffer.byteLength(f) + pictureBytes + 2, 0) +
    Buffer.byteLength(end);
  // A picture of 5 MiB is this buffer written 80 times.
  const piece = Buffer.alloc(64 * 1024, 7);
  return new Promise((resolve, reject) => {
    const req = http.request(url + ApiPaths.URL_CompleteInfo, {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
        'Content-Length': length,
      },
    });
    // Set as soon as the response begins. It stops the writer between pieces and turns later
    // connection errors into expected ones.
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as unknown });
        // The rest of the body is not wanted any more.
        req.destroy();
      });
    });
    // Once the answer is in, the rest of the body may be refused by the connection.
    req.on('error', (err) => {
      if (!answered) reject(err);
    });
    // Waits for `drain` when the socket's buffer is full. Without the wait, the unsent body would
    // pile up in this process and count towards the memory being measured.
    const write = (chunk: Buffer | string) =>
      new Promise<void>((ok) => (req.write(chunk) ? ok() : req.once('drain', ok)));
    // Runs beside the response handlers and never settles the outer promise itself: the response
    // or a connection error does that.
    void (async () => {
      await write(head);
      for (const f of files) {
        if (answered) return;
        await write(f);
        // The first bytes of a picture, then nothing more: the parser sees the part begin.
        if (stall) return write(PNG.subarray(0, 8));
        // The last piece is cut to what is left: 1024 bytes go out as one short piece, after which
        // `left` is negative and the loop ends.
        for (let left = pictureBytes; left > 0 && !answered; left -= piece.length) {
          await write(left >= piece.length ? piece : piece.subarray(0, left));
        }
        await write('\r\n');
      }
      if (answered) return;
      await write(end);
      req.end();
    })().catch(() => undefined);
  });
}

const REFUSED = { Success: false, Message: '请登录后进行实名认证' };

describe('verification uploads without a login', () => {
  test('are refused before a picture is read: one whose picture never comes is answered', async () => {
    // The body never ends, so this resolves only if the server answers without waiting for the
    // rest.
    const answer = await postPictures(t.platform.apiUrl, 5 * MiB, true);
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.body, REFUSED);
  });

  test('forty of 2 × 5 MiB at once leave the memory within 50 MiB of its start', async () => {
    // A small upload goes first, so memory taken up by the first request is already part of
    // `start`.
    await postPictures(t.platform.apiUrl, 1024);
    const start = process.memoryUsage().rss;
    let peak = start;
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 5);
    try {
      // The forty bodies come to about 400 MiB together, so keeping even a fair share of them
      // would break the 50 MiB bound.
      const answers = await Promise.all(
        Array.from({ length: 40 }, () => postPictures(t.platform.apiUrl, 5 * MiB)),
      );
      for (const a of answers) {
        assert.equal(a.status, 401);
        assert.deepEqual(a.body, REFUSED);
      }
    } finally {
      clearInterval(sampler);
    }
    peak = Math.max(peak, process.memoryUsage().rss);
    assert.ok(peak - start < 50 * MiB, `grew by ${Math.round((peak - start) / MiB)} MiB`);
  });
});

describe('a refused verification', () => {
  /** Every file kept under the private folder (identity photos and those still arriving). */
  const keptFiles = (): string[] => {
    // The folder may not exist before a first picture is stored; that counts as no files.
    const root = path.join(t.platform.context.filesDir, 'private');
    if (!fs.existsSync(root)) return [];
    return fs
      .readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => e.name);
  };

  test('keeps no picture, whichever check refuses it', async () => {
    const user = await t.login(USERS.unverified.mobile);
    const picture = new Blob([PNG]);
    const taken = t.platform.context.db
      .prepare('SELECT identity_card FROM users WHERE id = ?')
      .get(USERS.verified.id) as { identity_card: string };
    // Each case is a label, the form, the HTTP status and the message. Some refusals come as 200
    // with `Success: false`, so the status alone does not show one.
    const cases: [string, FormData, number, string][] = [
      [
        'a picture of the wrong type after an accepted one',
        verificationForm(user.id, picture, new Blob(['MZ not a picture'])),
        200,
        '请上传JPG/PNG/BMP格式的图片',
      ],
      [
        'a picture over the limit after an accepted one',
        verificationForm(user.id, picture, new Blob([PNG, Buffer.alloc(UPLOAD_FILE_LIMIT)])),
        413,
        '请求内容过大',
      ],
      [
        'an identity card number of another account',
        verificationForm(user.id, picture, picture, taken.identity_card),
        200,
        '该身份证号已被其他账户使用',
      ],
      [
        'a third picture',
        (() => {
          // `append` adds a second `backImg` beside the first, where `set` would replace it and
          // leave two pictures.
          const f = verificationForm(user.id, picture, picture);
          f.append('backImg', picture, 'again.png');
          return f;
        })(),
        413,
        '上传内容过多',
      ],
    ];
    // Hides the imported `before` hook inside this test.
    const before = keptFiles();
    for (const [label, body, status, message] of cases) {
      const answer = await postForm(t, ApiPaths.URL_CompleteInfo, body, user.token);
      assert.equal(answer.status, status, `${label}: ${answer.text}`);
      assert.deepEqual(JSON.parse(answer.text), { Success: false, Message: message }, label);
      // Compared after each case, so a leftover file is reported under the label of the case that
      // left it.
      assert.deepEqual(keptFiles(), before, label);
    }
    // Also proves that `keptFiles` does see stored pictures; otherwise the unchanged lists above
    // would show nothing.
    const accepted = await postForm(
      t,
      ApiPaths.URL_CompleteInfo,
      verificationForm(user.id, picture, picture, '110105199003070041'),
      user.token,
    );
    assert.equal(JSON.parse(accepted.text).Success, true, accepted.text);
    assert.equal(keptFiles().length, before.length + 2, 'an accepted one keeps both pictures');
  });
});
