// Test-only: the real game server on 127.0.0.1, on SQLite and, when a PostgreSQL URL is given, on PostgreSQL.
import type { AddressInfo } from 'node:net';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createStaticFiles } from '../../tools/serve.mjs';
import { buildApp } from '../src/app';
import type { Db } from '../src/db/Db';
import { PostgresDb } from '../src/db/PostgresDb';
import { GameStore } from '../src/GameStore';
import { openDb } from '../src/openStore';
import { loadSettings, type Settings } from '../src/settings';

export interface Engine {
  name: 'sqlite' | 'postgres';
  url: string;
}

/** PostgreSQL for tests: TEST_DATABASE_URL, else DATABASE_URL. Each test database lives in a schema of its own. */
export const pgUrl = process.env.TEST_DATABASE_URL || process.env.DATABASE_URL || '';
export const isCI = /^(1|true|yes)$/i.test(process.env.CI ?? '');

export function engines(): Engine[] {
  const out: Engine[] = [{ name: 'sqlite', url: '' }];
  if (pgUrl) out.push({ name: 'postgres', url: pgUrl });
  return out;
}

let seq = 0;

export interface TestDb {
  db: Db;
  store: GameStore;
  /** Settings that reach this same database (for a second server on it). */
  where: { databaseUrl: string; dataDir: string; schema?: string };
  /** Removes the database (the PostgreSQL schema, or leaves the temp folder). */
  drop(): Promise<void>;
}

/** A fresh, migrated database of the engine. */
export async function freshDb(engine: Engine, opts: { bucket?: number } = {}): Promise<TestDb> {
  if (engine.name === 'sqlite') {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'game-server-'));
    const db = await openDb({ databaseUrl: '', dataDir });
    return { db, store: new GameStore(db, opts), where: { databaseUrl: '', dataDir }, drop: () => db.close() };
  }
  const schema = `t_${process.pid}_${++seq}_${Math.random().toString(36).slice(2, 8)}`;
  const db = await openDb({ databaseUrl: engine.url, dataDir: '' }, schema);
  return {
    db,
    store: new GameStore(db, opts),
    where: { databaseUrl: engine.url, dataDir: '', schema },
    async drop() {
      await (db as PostgresDb).pool.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await db.close();
    },
  };
}

export interface TestServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:port/" */
  origin: string;
  /** The API base, as the game's adminUrlBase: origin + "api/". */
  api: string;
  settings: Settings;
  close(): Promise<void>;
}

/** Test settings: the defaults with no rate limit unless asked, and the given changes. */
export function testSettings(changes: Partial<Settings> = {}): Settings {
  return { ...loadSettings({}), rateLimitMax: 0, port: 0, ...changes };
}

export async function startServer(
  store: GameStore | null,
  changes: Partial<Settings> = {},
  distDir?: string,
): Promise<TestServer> {
  const settings = testSettings(changes);
  const app = await buildApp({ settings, store, files: distDir ? createStaticFiles(distDir) : null });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  return { app, origin, api: origin + settings.basePath.slice(1), settings, close: () => app.close() };
}

/** Counts of every table, to show that a refused request changed nothing. */
export async function tableCounts(db: Db): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const t of [
    'players',
    'level_counts',
    'level_buckets',
    'province_scores',
    'cloud_copies',
    'feedback',
    'attributions',
  ]) {
    const r = await db.get(`SELECT COUNT(*) AS c FROM ${t}`);
    out[t] = Number(r?.c ?? 0);
  }
  const levels = await db.all('SELECT openid, level FROM players ORDER BY openid');
  out.levels = levels.reduce((a, r) => a + Number(r.level), 0);
  return out;
}
