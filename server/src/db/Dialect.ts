/**
 * Everything that differs between SQLite and PostgreSQL, in one place. Queries elsewhere are written once,
 * with `?` placeholders, in the SQL both engines share.
 */
export interface Dialect {
  readonly name: 'sqlite' | 'postgres';
  /** The query text as the driver wants it (PostgreSQL numbers its placeholders). */
  sql(text: string): string;
  /** Suffix that locks the selected rows until the transaction ends. */
  readonly forUpdate: string;
  /** A statement answering one row `{ v }` with the next value of the reach order. */
  readonly nextReachSeq: string;
  /** Column definition of a growing numeric primary key. */
  readonly idColumn: string;
  /** Statements run first in the migration transaction (a lock across processes). */
  readonly migrationLock: string[];
  /** Statements that create the reach-order counter. */
  readonly createReachSeq: string[];
}

export const sqliteDialect: Dialect = {
  name: 'sqlite',
  sql: (text) => text,
  forUpdate: '',
  nextReachSeq: "UPDATE counters SET value = value + 1 WHERE name = 'reach_seq' RETURNING value AS v",
  idColumn: 'INTEGER PRIMARY KEY AUTOINCREMENT',
  // BEGIN IMMEDIATE already holds the database's write lock.
  migrationLock: [],
  createReachSeq: [
    'CREATE TABLE counters (name TEXT PRIMARY KEY, value BIGINT NOT NULL)',
    "INSERT INTO counters (name, value) VALUES ('reach_seq', 0)",
  ],
};

export const postgresDialect: Dialect = {
  name: 'postgres',
  sql(text) {
    let n = 0;
    return text.replace(/\?/g, () => '$' + ++n);
  },
  forUpdate: ' FOR UPDATE',
  nextReachSeq: "SELECT nextval('reach_seq') AS v",
  idColumn: 'BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY',
  // Several server processes may start together on one database: one of them migrates, the others wait.
  migrationLock: ['SELECT pg_advisory_xact_lock(7246001)'],
  createReachSeq: ['CREATE SEQUENCE reach_seq'],
};
