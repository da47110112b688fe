/*
 * Answers the shared `?`-placeholder queries from PostgreSQL through a `pg` connection pool. The
 * dialect numbers the placeholders of each text just before it goes to the driver. Calls on the
 * database itself may land on different pooled connections, while a transaction keeps one client
 * from BEGIN to COMMIT or ROLLBACK.
 */
import pg from 'pg';
import type { Db, Param, Queries, Row } from './Db';
import { postgresDialect } from './Dialect';

const INT8 = 20;

/** Big integers (counts, sums, sequence values) come back as numbers; ours stay far below 2^53. */
const types = {
  getTypeParser(oid: number, format?: string) {
    // `pg` itself hands int8 over as text, so a COUNT(*) of 12 would arrive as '12'.
    if (oid === INT8) return (v: string) => Number(v);
    return pg.types.getTypeParser(oid, format as 'text');
  },
};

export interface PostgresOptions {
  url: string;
  /** A schema of its own (created when missing), so tests and instances can share one database safely. */
  schema?: string;
  poolSize?: number;
}

/** PostgreSQL through a `pg` pool. */
export class PostgresDb implements Db {
  readonly dialect = postgresDialect;
  readonly pool: pg.Pool;
  private readonly direct: Queries;

  private constructor(pool: pg.Pool) {
    this.pool = pool;
    this.direct = PostgresDb.queries(pool);
  }

  static async open(opts: PostgresOptions): Promise<PostgresDb> {
    // The name is pasted into SQL and connection options, where no placeholder can stand, so it
    // must match before either is built.
    if (opts.schema !== undefined && !/^[a-z_][a-z0-9_]{0,62}$/.test(opts.schema))
      throw new Error('schema name must be lower-case letters, digits and _');
    const pool = new pg.Pool({
      connectionString: opts.url,
      max: opts.poolSize ?? 10,
      types,
      options: opts.schema ? `-c search_path=${opts.schema}` : undefined,
    });
    // An idle connection that the server drops must not take the process down.
    pool.on('error', () => undefined);
    if (opts.schema) await pool.query(`CREATE SCHEMA IF NOT EXISTS ${opts.schema}`);
    return new PostgresDb(pool);
  }

  private static queries(c: pg.Pool | pg.PoolClient): Queries {
    return {
      all: async (sql, params = []) => (await c.query(postgresDialect.sql(sql), params)).rows as Row[],
      get: async (sql, params = []) => (await c.query(postgresDialect.sql(sql), params)).rows[0] as Row | undefined,
      run: async (sql, params = []) => (await c.query(postgresDialect.sql(sql), params)).rowCount ?? 0,
    };
  }

  all(sql: string, params?: Param[]): Promise<Row[]> {
    return this.direct.all(sql, params);
  }

  get(sql: string, params?: Param[]): Promise<Row | undefined> {
    return this.direct.get(sql, params);
  }

  run(sql: string, params?: Param[]): Promise<number> {
    return this.direct.run(sql, params);
  }

  /**
   * `fn` must send its queries through `q`: calls on this object go to the pool and would run
   * outside the transaction.
   */
  async tx<T>(fn: (q: Queries) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const out = await fn(PostgresDb.queries(client));
      await client.query('COMMIT');
      return out;
    } catch (e) {
      // A ROLLBACK that fails, say on a dead connection, is swallowed so the caller sees the error
      // that ended the transaction.
      await client.query('ROLLBACK').catch(() => undefined);
      throw e;
    } finally {
      client.release();
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
