import type { Db } from './Db';
import type { Dialect } from './Dialect';
import { num } from './Db';

export interface Migration {
  version: number;
  name: string;
  statements(d: Dialect): string[];
}

/**
 * The schema, as numbered steps. A step, once released, never changes: a new need is a new step.
 *
 * Ranks never scan the players table. `level_counts` holds how many players stand on each level, so the
 * players above a level are one sum over (few) level rows. Within one level the player who got there first
 * ranks higher (`reach_seq`, one counter for all server processes): `level_buckets` counts a level's players
 * by blocks of the reach order, so the players ahead on one's own level are a sum over that level's blocks
 * before one's own plus an index count inside one block (`players_rank`), however crowded the level is.
 */
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'players, ranks, cloud copies, feedback, attribution',
    statements: (d) => [
      `CREATE TABLE players (
        openid TEXT PRIMARY KEY,
        level INTEGER NOT NULL,
        reach_seq BIGINT NOT NULL,
        nickname TEXT NOT NULL DEFAULT '',
        avatarurl TEXT NOT NULL DEFAULT '',
        province TEXT NOT NULL DEFAULT '',
        updated_at BIGINT NOT NULL
      )`,
      'CREATE INDEX players_rank ON players (level DESC, reach_seq ASC)',
      'CREATE TABLE level_counts (level INTEGER PRIMARY KEY, n BIGINT NOT NULL)',
      'CREATE TABLE level_buckets (level INTEGER NOT NULL, bucket BIGINT NOT NULL, n BIGINT NOT NULL, PRIMARY KEY (level, bucket))',
      'CREATE TABLE province_scores (province TEXT PRIMARY KEY, score BIGINT NOT NULL)',
      ...d.createReachSeq,
      `CREATE TABLE cloud_copies (
        openid TEXT PRIMARY KEY,
        version BIGINT NOT NULL,
        data TEXT NOT NULL,
        updated_at BIGINT NOT NULL
      )`,
      `CREATE TABLE feedback (
        id ${d.idColumn},
        openid TEXT NOT NULL,
        type INTEGER NOT NULL,
        text TEXT NOT NULL,
        created_at BIGINT NOT NULL
      )`,
      `CREATE TABLE attributions (
        id ${d.idColumn},
        pkg TEXT NOT NULL,
        oaid TEXT NOT NULL,
        action TEXT NOT NULL,
        appid TEXT NOT NULL,
        created_at BIGINT NOT NULL
      )`,
    ],
  },
];

/** Brings the database up to the newest step; safe when several processes start at once. Returns the version. */
export async function migrate(db: Db, migrations: Migration[] = MIGRATIONS, now = Date.now()): Promise<number> {
  return db.tx(async (q) => {
    for (const s of db.dialect.migrationLock) await q.run(s);
    await q.run(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)',
    );
    const row = await q.get('SELECT MAX(version) AS v FROM schema_migrations');
    let current = num(row?.v);
    for (const m of [...migrations].sort((a, b) => a.version - b.version)) {
      if (m.version <= current) continue;
      for (const s of m.statements(db.dialect)) await q.run(s);
      await q.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
        m.version,
        m.name,
        now,
      ]);
      current = m.version;
    }
    return current;
  });
}
