import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startPlatform, type RunningPlatform } from '../src/platform';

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
  login(mobile: string, password?: string): Promise<{ token: string; id: number }>;
  /** Moves the platform clock on and lets the auction rules catch up. */
  advance(seconds: number): Promise<void>;
  close(): Promise<void>;
}

export const PASSWORD = 'Demo#2026';

/** Starts a platform of its own on ephemeral ports with a temporary data folder. */
export async function startTestPlatform(): Promise<TestPlatform> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-test-'));
  const platform = await startPlatform({
    dataDir,
    apiPort: 0,
    filePort: 0,
    sitePort: 0,
    logLevel: 'silent',
    printSmsCodes: false,
    remittanceApproveSeconds: 30,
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
      const data = (a.json as { Success: boolean; Data: { token: string; id: number } }).Data;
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
  if (typeof a.json !== 'string') throw new Error('not a nested answer: ' + a.text.slice(0, 200));
  return JSON.parse(a.json) as Record<string, unknown>;
}

export function obj(a: Answer): Record<string, unknown> {
  if (!a.json || typeof a.json !== 'object')
    throw new Error('not a JSON object: ' + a.text.slice(0, 200));
  return a.json as Record<string, unknown>;
}
