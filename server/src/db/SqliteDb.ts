/*
 * Answers the same queries from one SQLite connection, in order of arrival. Public calls and whole
 * transactions each take a turn on a promise queue; the `direct` queries beneath run without
 * queueing, and a transaction's callback receives those.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Db, Param, Queries, Row } from './Db';
import { sqliteDialect } from './Dialect';

/**
 * SQLite through better-sqlite3. Its calls are synchronous, so one connection serves the whole process; a
 * queue keeps a transaction's statements together while other requests wait their turn.
 */
export class SqliteDb implements Db {
  readonly dialect = sqliteDialect;
  private readonly db: Database.Database;
  private readonly cache = new Map<string, Database.Statement>();
  private queue: Promise<unknown> = Promise.resolve();

  /** `file` is a path, or ":memory:" for a database that lives as long as the process. */
  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('busy_timeout = 5000');
    this.db.pragma('foreign_keys = ON');
  }

  private stmt(sql: string): Database.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  private readonly direct: Queries = {
    all: async (sql, params = []) => this.stmt(sql).all(...params) as Row[],
    get: async (sql, params = []) => this.stmt(sql).get(...params) as Row | undefined,
    run: async (sql, params = []) => {
      const s = this.stmt(sql);
      // better-sqlite3 throws when run() meets a statement that returns rows, so a SELECT or an
      // UPDATE with RETURNING goes through all() and reports 0.
      if (s.reader) {
        s.all(...params);
        return 0;
      }
      return s.run(...params).changes;
    },
  };

  private turn<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.queue.then(fn, fn);
    // The stored queue swallows a rejection, so a failed turn does not fail the ones behind it;
    // the caller still gets the error through `next`.
    this.queue = next.catch(() => undefined);
    return next;
  }

  all(sql: string, params?: Param[]): Promise<Row[]> {
    return this.turn(() => this.direct.all(sql, params));
  }

  get(sql: string, params?: Param[]): Promise<Row | undefined> {
    return this.turn(() => this.direct.get(sql, params));
  }

  run(sql: string, params?: Param[]): Promise<number> {
    return this.turn(() => this.direct.run(sql, params));
  }

  /**
   * `fn` must use `q` alone: awaiting this object's own methods inside it would wait for a turn
   * that cannot come until the transaction ends.
   */
  tx<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
    return this.turn(async () => {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const out = await fn(this.direct);
        this.db.exec('COMMIT');
        return out;
      } catch (e) {
        // SQLite ends the transaction itself on some errors, such as a full disk; a ROLLBACK would
        // then throw and hide the first error.
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw e;
      }
    });
  }

  async close(): Promise<void> {
    await this.queue;
    this.db.close();
  }
}
