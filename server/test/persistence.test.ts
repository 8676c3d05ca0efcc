/*
 * Starts the platform several times on one temporary data directory to see what a restart keeps,
 * what a reset discards and which database files stop the start. Each platform is closed before
 * the next opens the same directory, and every test removes its own directory at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { migrations } from '../src/db/migrations';
import { ApiPaths } from '../../src/net/ApiUrls';
import { startPlatform, type RunningPlatform } from '../src/platform';
import { USERS } from '../src/seed/fixtures';

/**
 * Port 0 lets the system pick a free port, so the login helper below takes the address from the
 * running platform.
 */
const quiet = {
  apiPort: 0,
  filePort: 0,
  sitePort: 0,
  logLevel: 'silent',
  printSmsCodes: false,
  development: true,
};

test('a restart keeps the data; --reset recreates it; a newer or unreadable database is refused with the way out', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-persist-'));
  try {
    let p = await startPlatform({ ...quiet, dataDir });
    p.context.db.prepare("UPDATE users SET nickname = '改过的昵称' WHERE id = 1").run();
    await p.close();

    p = await startPlatform({ ...quiet, dataDir });
    const kept = p.context.db.prepare('SELECT nickname FROM users WHERE id = 1').get() as {
      nickname: string;
    };
    assert.equal(kept.nickname, '改过的昵称');
    // The stored schema version equals the number of migrations, which the next refusal builds on.
    assert.equal(p.context.db.pragma('user_version', { simple: true }), migrations.length);
    await p.close();

    p = await startPlatform({ ...quiet, dataDir, reset: true });
    const fresh = p.context.db.prepare('SELECT nickname FROM users WHERE id = 1').get() as {
      nickname: string;
    };
    assert.notEqual(fresh.nickname, '改过的昵称');
    await p.close();

    const db = new Database(path.join(dataDir, 'platform.sqlite'));
    // One more than the known migrations: if there were 5, the file would claim version 6.
    db.pragma(`user_version = ${migrations.length + 1}`);
    db.close();
    await assert.rejects(
      startPlatform({ ...quiet, dataDir }),
      /version \d+, newer than this server .*--reset/,
    );

    // Whatever lies in the database's place, the start says what and how to get past it.
    fs.rmSync(path.join(dataDir, 'platform.sqlite-wal'), { force: true });
    // These side files belong to the database that is about to be replaced; force tolerates their
    // absence.
    fs.rmSync(path.join(dataDir, 'platform.sqlite-shm'), { force: true });
    // The text is 30 characters long, so 200 copies make 6000 bytes, more than SQLite's 100-byte
    // header, and do not begin with its signature.
    fs.writeFileSync(
      path.join(dataDir, 'platform.sqlite'),
      'not a database, just some text'.repeat(200),
    );
    await assert.rejects(startPlatform({ ...quiet, dataDir }), /cannot be read .*--reset/);
    // The unreadable file is still in place here, so the reset has to get past it by itself.
    p = await startPlatform({ ...quiet, dataDir, reset: true });
    await p.close();
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('login waits and per-address hits survive a restart', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-persist-'));
  const limited = {
    ...quiet,
    dataDir,
    addressLimits: { login: 8, sms: 10, register: 30, verify: 10 },
  };
  // Takes the platform as an argument because the address may differ after a restart.
  const login = async (p: RunningPlatform, userPwd: string) => {
    const res = await fetch(p.apiUrl + ApiPaths.URL_Login, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userName: USERS.enterprise.mobile,
        userPwd,
        userType: 1,
        logintype: 3,
        ip: '',
      }),
    });
    // Both parts are needed: the login wait is told in the message of a 200 answer, the address
    // limit by status 429.
    return {
      status: res.status,
      body: (await res.json()) as { Success: boolean; Message: string },
    };
  };
  try {
    let p = await startPlatform(limited);
    // Six failures use up six of the eight logins allowed per address and also bring on the login
    // wait.
    for (let i = 0; i < 6; i++)
      assert.equal((await login(p, 'wrong')).body.Message, '用户名或密码错误');
    await p.close();

    p = await startPlatform(limited);
    try {
      // Seventh login in all. It is refused for the wait, yet still counts towards the address
      // limit, so the next one is the eighth and the one after it gets 429.
      const waiting = await login(p, 'Demo#2026');
      assert.equal(waiting.status, 200);
      assert.match(
        waiting.body.Message,
        /^登录失败次数过多，请\d+秒后再试$/,
        'the wait outlived the restart',
      );
      assert.equal((await login(p, 'Demo#2026')).status, 200, 'the eighth login of the minute');
      assert.equal(
        (await login(p, 'Demo#2026')).status,
        429,
        'the ninth, after seven before the restart',
      );
    } finally {
      // Closes the platform before the outer block deletes the directory it works in.
      await p.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
