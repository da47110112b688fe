// Child process of server.bench.ts: fills a database with a million players, starts the game server on
// loopback with a plain "hello" route beside the API, and prints {"port": n} once it listens.
// BENCH_PLAYERS (default 1000000); BENCH_DATABASE_URL for PostgreSQL, else SQLite in a temp folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../server/src/app';
import { PostgresDb } from '../../server/src/db/PostgresDb';
import { BUCKET, GameStore } from '../../server/src/GameStore';
import { openDb } from '../../server/src/openStore';
import { loadSettings } from '../../server/src/settings';

const players = Number(process.env.BENCH_PLAYERS || 1_000_000);
const pgUrl = process.env.BENCH_DATABASE_URL || '';
/** Levels as a game's players spread: many low, few high (1 to 1200, about a tenth on level 1 to 5). */
const LEVEL_SQL = 'CAST(1 + FLOOR(1200 * POWER(((CAST(i AS BIGINT) * 7919) % 1000003) / 1000003.0, 3)) AS INTEGER)';

/**
 * Fills `players` first, because the per-level and per-bucket counts are then derived from it with
 * GROUP BY and must agree with it. Both engines use the same level formula: for i = 100, 791900 /
 * 1000003 is about 0.792, its cube about 0.497, times 1200 about 595.9, so the level is 596. The
 * caller must run `cleanup` once the server has closed.
 */
async function fill(): Promise<{ store: GameStore; cleanup: () => Promise<void> }> {
  if (pgUrl) {
    // The process id keeps runs apart, and lets cleanup drop the whole schema without touching
    // other tables.
    const schema = 'bench_' + process.pid;
    const db = await openDb({ databaseUrl: pgUrl, dataDir: '' }, schema);
    const pool = (db as PostgresDb).pool;
    await pool.query(
      `INSERT INTO players (openid, level, reach_seq, updated_at)
      SELECT 'bench_' || i, ${LEVEL_SQL}, i, 0 FROM generate_series(1, $1::int) AS i`,
      [players],
    );
    await pool.query('INSERT INTO level_counts (level, n) SELECT level, COUNT(*) FROM players GROUP BY level');
    // Both operands are integers, so the division rounds down and each run of `BUCKET` consecutive
    // `reach_seq` values shares a bucket.
    await pool.query(
      `INSERT INTO level_buckets (level, bucket, n) SELECT level, reach_seq / ${BUCKET}, COUNT(*) FROM players GROUP BY level, reach_seq / ${BUCKET}`,
    );
    // The rows were inserted with explicit numbers, so the sequence has to be moved on; the next
    // value drawn is `players` + 1.
    await pool.query(`SELECT setval('reach_seq', $1::bigint)`, [players]);
    await pool.query('ANALYZE');
    return {
      store: new GameStore(db),
      cleanup: async () => {
        // The drop uses the pool, so it comes before the close.
        await pool.query(`DROP SCHEMA ${schema} CASCADE`);
        await db.close();
      },
    };
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-db-'));
  // Opening the store once creates the file and the tables that the raw inserts below rely on.
  (await openDb({ databaseUrl: '', dataDir: dir })).close();
  const raw = new Database(path.join(dir, 'game.sqlite'));
  // The recursion adds i + 1 while i is below the limit, so the limit itself is included: 3 gives
  // 1, 2, 3.
  raw.exec(`WITH RECURSIVE seq(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM seq WHERE i < ${players})
    INSERT INTO players (openid, level, reach_seq, updated_at) SELECT 'bench_' || i, ${LEVEL_SQL}, i, 0 FROM seq`);
  raw.exec('INSERT INTO level_counts (level, n) SELECT level, COUNT(*) FROM players GROUP BY level');
  raw.exec(
    `INSERT INTO level_buckets (level, bucket, n) SELECT level, reach_seq / ${BUCKET}, COUNT(*) FROM players GROUP BY level, reach_seq / ${BUCKET}`,
  );
  raw.prepare("UPDATE counters SET value = ? WHERE name = 'reach_seq'").run(players);
  raw.exec('ANALYZE');
  raw.close();
  const db = await openDb({ databaseUrl: '', dataDir: dir });
  return {
    store: new GameStore(db),
    cleanup: async () => {
      await db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const started = Date.now();
const { store, cleanup } = await fill();
const settings = { ...loadSettings({}), rateLimitMax: 0 };
const app = await buildApp({ settings, store, files: null });
app.get('/hello', { schema: {} }, async () => ({ hello: 'world' }));
await app.listen({ host: '127.0.0.1', port: 0 });
const sizes = await store.db.all('SELECT level, n FROM level_counts ORDER BY n DESC LIMIT 1');
// The parent process parses the first line of stdout as JSON, so this must stay on one line and
// nothing may be printed there before it.
console.log(
  JSON.stringify({
    port: (app.server.address() as AddressInfo).port,
    fillSeconds: (Date.now() - started) / 1000,
    engine: pgUrl ? 'postgres' : 'sqlite',
    largestLevel: sizes[0],
  }),
);
// The parent waits for this process to exit, so the exit comes last, after the server has stopped
// using the store and the data is removed.
process.on(
  'SIGTERM',
  () =>
    void app
      .close()
      .then(cleanup)
      .then(() => process.exit(0)),
);
