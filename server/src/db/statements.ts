import type Database from 'better-sqlite3';
import type { DB } from './open';

/**
 * Compiled statements by their text. Compiling a statement costs more than running it, so each
 * text is compiled once, on its first use, and kept for the life of the database connection.
 * Queries whose text depends on the request (the list filters) pass through here as well; their
 * texts come from a small fixed set of pieces, so the cache stays small.
 */
export class Statements {
  private readonly cache = new Map<string, Database.Statement<unknown[], unknown>>();

  constructor(readonly db: DB) {}

  /**
   * The statement of a text. `Row` names what a row of its answer holds: the columns the text
   * selects, which the table definitions fix (the one place where a row's type is taken on trust).
   */
  sql<Row = unknown>(text: string): Database.Statement<unknown[], Row> {
    let stmt = this.cache.get(text);
    if (!stmt) {
      stmt = this.db.prepare(text);
      this.cache.set(text, stmt);
    }
    return stmt as Database.Statement<unknown[], Row>;
  }

  /** The number a text of the form `SELECT COUNT(*) AS n ...` counts. */
  count(text: string, ...params: unknown[]): number {
    return this.sql<{ n: number }>(text).get(...params)?.n ?? 0;
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
