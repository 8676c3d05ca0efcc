import type { FastifyBaseLogger } from 'fastify';
import type { AuctionEngine } from './auction/engine';
import type { LoginAttempts } from './auth/attempts';
import type { Sessions } from './auth/sessions';
import type { Clock } from './clock';
import type { DB } from './db/open';
import type { Tables } from './db/tables';
import type { Faults } from './http/faults';
import type { SettledOptions } from './options';

/** What the handlers of the three servers share. */
export interface PlatformContext {
  db: DB;
  /** Every query, by table or concern. */
  tables: Tables;
  clock: Clock;
  engine: AuctionEngine;
  sessions: Sessions;
  loginAttempts: LoginAttempts;
  faults: Faults;
  options: SettledOptions;
  /** Folder that the file server serves. */
  filesDir: string;
  log: FastifyBaseLogger;
  /** Recreates and reseeds the database (test hook). */
  reset(): Promise<void>;
}
