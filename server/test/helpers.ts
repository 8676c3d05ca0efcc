import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { PlatformOptions } from '../src/options';
import { startPlatform, type RunningPlatform } from '../src/platform';
import { USERS } from '../src/seed/fixtures';

export interface Answer {
  status: number;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

export interface TestPlatform {
  platform: RunningPlatform;
  call(
    method: 'GET' | 'POST',
    url: string,
    opts?: {
      query?: Record<string, string | number>;
      body?: unknown;
      token?: string;
      raw?: string;
      headers?: Record<string, string>;
    },
  ): Promise<Answer>;
  login(mobile: string, password?: string): Promise<Login>;
  /** Moves the platform clock on and lets the auction rules catch up. */
  advance(seconds: number): Promise<void>;
  close(): Promise<void>;
}

export const PASSWORD = 'Demo#2026';

/** A live login: its token and the account's id. */
export interface Login {
  token: string;
  id: number;
}

/** A platform and the logins of the two bidding accounts: the verified user and the enterprise. */
export interface TwoBidders {
  t: TestPlatform;
  a: Login;
  b: Login;
}

/**
 * Gives the tests of a file or a group a platform of their own with the two bidding accounts
 * logged in, and stops it after them. `take` receives them once they are ready.
 */
export function withTwoBidders(take: (s: TwoBidders) => void): void {
  let t: TestPlatform | undefined;
  before(async () => {
    t = await startTestPlatform();
    const a = await t.login(USERS.verified.mobile);
    const b = await t.login(USERS.enterprise.mobile);
    take({ t, a, b });
  });
  after(async () => t?.close());
}

/** Starts a platform of its own on ephemeral ports with a temporary data folder. */
export async function startTestPlatform(
  overrides: Partial<PlatformOptions> = {},
): Promise<TestPlatform> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-test-'));
  const platform = await startPlatform({
    dataDir,
    apiPort: 0,
    filePort: 0,
    sitePort: 0,
    logLevel: 'silent',
    printSmsCodes: false,
    remittanceApproveSeconds: 30,
    development: true,
    ...overrides,
  });
  const call: TestPlatform['call'] = async (method, url, opts = {}) => {
    const q = opts.query
      ? '?' +
        Object.entries(opts.query)
          .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
          .join('&')
      : '';
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token !== undefined) headers.Authentication = opts.token;
    let body: string | undefined;
    if (opts.raw !== undefined) {
      body = opts.raw;
      headers['Content-Type'] ??= 'application/json';
    } else if (method === 'POST') {
      body = JSON.stringify(opts.body ?? {});
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(platform.apiUrl + url + q, { method, headers, body });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json };
  };
  return {
    platform,
    call,
    async login(mobile, password = PASSWORD) {
      const a = await call('POST', '/api/Account/Login', {
        body: { userName: mobile, userPwd: password, userType: 1, logintype: 3, ip: '127.0.0.1' },
      });
      const data = (a.json as { Success: boolean; Data: Login }).Data;
      if (!data) throw new Error('login failed: ' + a.text);
      return data;
    },
    async advance(seconds) {
      platform.context.clock.advance(seconds);
      platform.context.engine.advance();
    },
    async close() {
      await platform.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Decodes a nested answer: a JSON text holding the JSON text of the record. */
export function decodeTwice(a: Answer): Record<string, unknown> {
  // call has already decoded the outer JSON, so a nested answer arrives here as a string; the
  // parse below is the second decoding.
  if (typeof a.json !== 'string') throw new Error('not a nested answer: ' + a.text.slice(0, 200));
  return JSON.parse(a.json) as Record<string, unknown>;
}

export function obj(a: Answer): Record<string, unknown> {
  // typeof null is 'object', hence the separate falsy check; an array passes.
  if (!a.json || typeof a.json !== 'object')
    throw new Error('not a JSON object: ' + a.text.slice(0, 200));
  return a.json as Record<string, unknown>;
}

/** A multipart form of text parts and file parts ([name, blob, file name]). */
export function form(parts: [string, string | Blob, string?][]): FormData {
  const f = new FormData();
  for (const [name, value, file] of parts) {
    if (typeof value === 'string') f.append(name, value);
    else f.append(name, value, file);
  }
  return f;
}

/** A one-pixel PNG picture. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4f90000000049454e44ae426082',
  'hex',
);

export async function postForm(
  t: TestPlatform,
  path: string,
  body: FormData,
  token?: string,
): Promise<{ status: number; text: string }> {
  // No Content-Type is set, because fetch derives it from the FormData together with the boundary;
  // a hand-written one would lack that boundary.
  const res = await fetch(t.platform.apiUrl + path, {
    method: 'POST',
    body,
    headers: token ? { Authentication: token } : {},
  });
  return { status: res.status, text: await res.text() };
}

/** The verification form of the app, with a valid identity card number unless one is given. */
export function verificationForm(
  id: number,
  front: Blob = new Blob([PNG]),
  back: Blob = new Blob([PNG]),
  identityCard = '110105199003070025',
): FormData {
  return form([
    ['id', String(id)],
    ['name', '赵一鸣'],
    ['identityCard', identityCard],
    ['sex', '1'],
    ['province', '北京市'],
    ['provincecode', '110000'],
    ['city', '北京市'],
    ['citycode', '110100'],
    ['area', '朝阳区'],
    ['areacode', '110105'],
    ['frontImg', front, 'frontImg.png'],
    ['backImg', back, 'backImg.png'],
  ]);
}
