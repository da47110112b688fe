/*
 * Checks that the ranking tables stay consistent under concurrent servers, that the rank queries
 * use indexes, and that migrations can be repeated. The PostgreSQL blocks open further connections
 * to the schema made by freshDb, and are left out when no PostgreSQL URL is set. The concurrent
 * test sends overlapping HTTP reports through two servers, then compares the derived count tables
 * with counts taken straight from players. The SQLite block works on one in-memory database shared
 * by its tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SqliteDb } from '../src/db/SqliteDb';
import { migrate } from '../src/db/migrations';
import { openDb } from '../src/openStore';
import { GameStore } from '../src/GameStore';

/** A small block of the reach order, so that forty players cross many block edges. */
const SMALL = 5;
import { engines, freshDb, startServer, type TestDb, type TestServer } from './harness';

// Scaling out means several server processes on one PostgreSQL; SQLite serves one process.
const shared = engines().filter((e) => e.name === 'postgres');

describe.each(shared)('several servers on one $name database', (engine) => {
  let t: TestDb;
  let second: GameStore;
  let a: TestServer;
  let b: TestServer;

  beforeAll(async () => {
    // Both stores must use the same block size because they update the same level_buckets rows:
    // reach number 12 belongs to bucket 2 with size 5, but to bucket 4 with size 3.
    t = await freshDb(engine, { bucket: SMALL });
    // A second server process's own connections to the same database (and its own migration run).
    second = new GameStore(
      await openDb({ databaseUrl: t.where.databaseUrl, dataDir: t.where.dataDir }, t.where.schema),
      { bucket: SMALL },
    );
    a = await startServer(t.store);
    b = await startServer(second);
  });
  afterAll(async () => {
    // The servers stop first, then the second store's connections close, and the schema is dropped
    // last, when neither server needs its tables. The optional calls let cleanup run even if
    // beforeAll failed halfway.
    await a?.close();
    await b?.close();
    await second?.db.close();
    await t?.drop();
  });

  it('give the same ranks when their players report at the same time', async () => {
    // The highest level is not always the last one sent: player 0 reports 1, 3, 2 and must end at
    // 3, while player 8 reports 4, 4, 10 and must end at 10.
    const players = Array.from({ length: 40 }, (_, i) => ({
      openid: `sc_${String(i).padStart(3, '0')}`,
      levels: [1 + (i % 5), 3 + (i % 7), 2 + (i % 9)],
    }));
    // One request both reports a level and returns the ranking, so the checks below reuse it for
    // reading. They send level 1, which cannot raise a player whose best is already at least 3.
    const send = (s: TestServer, openid: string, level: number) =>
      fetch(`${s.api}v1/dygame/gameRank?appkey=&openid=${openid}&user_score=0&user_level=${level}`).then(
        (r) => r.json() as Promise<{ data: { userRank: unknown[]; user_rank: number } }>,
      );
    // Every player reports three levels, alternating servers, all in flight together.
    await Promise.all(players.flatMap((p, i) => p.levels.map((lv, k) => send((i + k) % 2 ? a : b, p.openid, lv))));
    // With an empty openid the request serves to read the top list without reporting for one of
    // the forty players.
    const fromA = await send(a, '', 1);
    const fromB = await send(b, '', 1);
    expect(fromA.data.userRank).toEqual(fromB.data.userRank);
    // The counts behind the ranks agree with the players themselves.
    const counts = await t.db.all('SELECT level, n FROM level_counts WHERE n <> 0 ORDER BY level');
    // GROUP BY gives no row for a level nobody holds, so the stored counts are read without their
    // zero rows to match. Number() evens out drivers that return counts as strings.
    const truth = await t.db.all('SELECT level, COUNT(*) AS n FROM players GROUP BY level ORDER BY level');
    expect(counts.map((r) => [Number(r.level), Number(r.n)])).toEqual(truth.map((r) => [Number(r.level), Number(r.n)]));
    const blocks = await t.db.all('SELECT level, bucket, n FROM level_buckets WHERE n <> 0 ORDER BY level, bucket');
    // Recomputes the blocks from the players by integer division, so reach numbers 10 to 14 share
    // bucket 2. A move that updated only one of its two blocks would show up here.
    const blockTruth = await t.db.all(
      `SELECT level, reach_seq / ${SMALL} AS bucket, COUNT(*) AS n FROM players GROUP BY level, reach_seq / ${SMALL} ORDER BY level, bucket`,
    );
    expect(blocks.map((r) => [r.level, r.bucket, r.n].map(Number))).toEqual(
      blockTruth.map((r) => [r.level, r.bucket, r.n].map(Number)),
    );
    for (const p of players)
      expect(Number((await t.db.get('SELECT level FROM players WHERE openid = ?', [p.openid]))?.level)).toBe(
        Math.max(...p.levels),
      );
    // Every place is different and both servers name the same one.
    const places = await Promise.all(
      players.map(async (p) => [
        (await send(a, p.openid, 1)).data.user_rank,
        (await send(b, p.openid, 1)).data.user_rank,
      ]),
    );
    for (const [x, y] of places) expect(x).toBe(y);
    // Forty distinct ranks for forty players: those on equal levels are still told apart by reach
    // order.
    expect(new Set(places.map(([x]) => x)).size).toBe(players.length);
  });
});

describe('rank queries on SQLite', () => {
  let db: SqliteDb;
  beforeAll(async () => {
    db = new SqliteDb(':memory:');
    await migrate(db);
  });
  afterAll(() => db.close());

  it('never scan the players table', async () => {
    const store = new GameStore(db);
    for (let i = 0; i < 50; i++) await store.recordLevel({ openid: 'pl' + i, level: 1 + (i % 10) });
    // Gives the planner statistics on the fifty rows, so its plans rest on the data and not on
    // default guesses.
    await db.run('ANALYZE');
    // These SQL texts are literals of this test: changing a query in the store does not change
    // what is checked here.
    const queries: [string, (string | number)[]][] = [
      [
        'SELECT openid, nickname, avatarurl, level FROM players WHERE level > 0 ORDER BY level DESC, reach_seq ASC LIMIT ?',
        [50],
      ],
      ['SELECT COUNT(*) AS c FROM players WHERE level = ? AND reach_seq >= ? AND reach_seq < ?', [5, 0, 20]],
      ['SELECT CAST(COALESCE(SUM(n), 0) AS BIGINT) AS c FROM level_buckets WHERE level = ? AND bucket < ?', [5, 3]],
      ['SELECT level, reach_seq FROM players WHERE openid = ?', ['pl3']],
      ['SELECT CAST(COALESCE(SUM(n), 0) AS BIGINT) AS c FROM level_counts WHERE level >= ?', [5]],
    ];
    for (const [sql, params] of queries) {
      const plan = (await db.all('EXPLAIN QUERY PLAN ' + sql, params)).map((r) => String(r.detail));
      // A SCAN that names an index is accepted, since it walks the index in order; only a bare
      // walk of the table fails. The SQL is passed as the message, to show which query broke.
      expect(
        plan.filter((d) => /^SCAN players\b/.test(d) && !/USING (COVERING )?INDEX/.test(d)),
        sql,
      ).toEqual([]);
      // A temporary B-tree means sorting at query time. The top list would then have to sort its
      // matching rows before LIMIT could cut them.
      expect(
        plan.some((d) => /USE TEMP B-TREE/.test(d)),
        sql,
      ).toBe(false);
    }
  });

  it('migrating again changes nothing', async () => {
    // The result stays 1 even when there is nothing left to apply, and the version table must not
    // gain a second row.
    expect(await migrate(db)).toBe(1);
    expect(await migrate(db)).toBe(1);
    expect((await db.all('SELECT version FROM schema_migrations')).length).toBe(1);
  });
});

describe.each(shared)('migrations on $name', (engine) => {
  let t: TestDb | null = null;
  afterAll(() => t?.drop());

  it('run once when several servers start together', async () => {
    t = await freshDb(engine);
    // The three openings overlap on the schema freshDb has already prepared. A repeated migration
    // would surface as a failed opening or an extra version row.
    const more = await Promise.all(
      [1, 2, 3].map(() => openDb({ databaseUrl: t!.where.databaseUrl, dataDir: t!.where.dataDir }, t!.where.schema)),
    );
    for (const d of more) await d.close();
    expect((await t.db.all('SELECT version FROM schema_migrations')).map((r) => Number(r.version))).toEqual([1]);
  });
});
