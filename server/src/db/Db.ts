import type { Dialect } from './Dialect';

export type Param = string | number | null;
export type Row = Record<string, unknown>;

/** The queries of one connection, inside or outside a transaction. */
export interface Queries {
  all(sql: string, params?: Param[]): Promise<Row[]>;
  get(sql: string, params?: Param[]): Promise<Row | undefined>;
  run(sql: string, params?: Param[]): Promise<number>;
}

/** A database: parameterised queries, transactions, and the dialect its SQL is written for. */
export interface Db extends Queries {
  readonly dialect: Dialect;
  /** Runs `fn` in one transaction: committed when it resolves, rolled back when it throws. */
  tx<T>(fn: (q: Queries) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A whole number read from a row (PostgreSQL hands big integers over as text). */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
}
