/*
 * Opens the SQLite database in the data folder and brings its schema up to date, or deletes it
 * with the stored files. The `user_version` read at opening decides the path: above the length of
 * the migrations list it is refused, otherwise the migrations from that index on are run.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';

export type DB = Database.Database;

export interface OpenResult {
  db: DB;
  /** True when the database was created now and needs its seed data. */
  fresh: boolean;
}

export function databasePath(dataDir: string): string {
  return path.join(dataDir, 'platform.sqlite');
}

/** Removes the database and every stored file under the data folder. */
export function removeData(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(databasePath(dataDir) + suffix, { force: true });
  }
  fs.rmSync(path.join(dataDir, 'files'), { recursive: true, force: true });
}

const RESET_HINT = 'start with --reset to make it afresh (that deletes its data and files)';

export function openDatabase(dataDir: string): OpenResult {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = databasePath(dataDir);
  let db: DB | undefined;
  let version: number;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    // SQLite ignores this switch inside a transaction, so it has to come before the upgrade.
    db.pragma('foreign_keys = ON');
    version = db.pragma('user_version', { simple: true }) as number;
  } catch (err) {
    db?.close();
    throw new Error(`${file} cannot be read (${(err as Error).message}): ${RESET_HINT}`);
  }
  if (version > migrations.length) {
    db.close();
    throw new Error(
      `${file} is of database version ${version}, newer than this server ` +
        `(${migrations.length}): run the server that wrote it, or ${RESET_HINT}`,
    );
  }
  const upgrade = db.transaction(() => {
    // Version 3 of 5 runs migrations[3] and migrations[4]; a new file reads 0 and runs them all.
    for (let v = version; v < migrations.length; v++) db.exec(migrations[v]);
    // Written in the same transaction, so a failing migration leaves schema and version unchanged.
    db.pragma(`user_version = ${migrations.length}`);
  });
  upgrade();
  return { db, fresh: version === 0 };
}
