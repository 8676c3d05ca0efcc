/*
 * Starts the platform four times over one temporary data directory to check what its SQLite file
 * keeps between starts. The first run changes a seeded row, the second reads it back, and the
 * third, with `reset`, must show another value. The fourth must fail, because the schema version
 * has been raised by hand. Each run is closed before the next one opens the directory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { migrations } from '../src/db/migrations';
import { startPlatform } from '../src/platform';

const quiet = {
  apiPort: 0,
  filePort: 0,
  sitePort: 0,
  logLevel: 'silent',
  printSmsCodes: false,
  development: true,
};

test('a restart keeps the data; --reset recreates it; a newer database is refused', async () => {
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
    assert.equal(p.context.db.pragma('user_version', { simple: true }), migrations.length);
    await p.close();

    p = await startPlatform({ ...quiet, dataDir, reset: true });
    const fresh = p.context.db.prepare('SELECT nickname FROM users WHERE id = 1').get() as {
      nickname: string;
    };
    assert.notEqual(fresh.nickname, '改过的昵称');
    await p.close();

    const db = new Database(path.join(dataDir, 'platform.sqlite'));
    // With 5 migrations, say, this stamps the file 6, a version beyond what the migrations give,
    // so the next start must reject.
    db.pragma(`user_version = ${migrations.length + 1}`);
    db.close();
    await assert.rejects(startPlatform({ ...quiet, dataDir }), /newer than this server/);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
