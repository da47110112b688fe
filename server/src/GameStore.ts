import type { Db, Queries } from './db/Db';
import { num } from './db/Db';

export interface PlayerRow {
  nickname: string;
  openid: string;
  avatarurl: string;
  level: number;
  sort: number;
}

export interface ProvinceRow {
  province: string;
  level: number;
  sort: number;
}

export interface LevelReport {
  openid: string;
  level: number;
  nickname?: string;
  avatarurl?: string;
  province?: string;
}

export interface ProvinceStanding {
  province_rank: number;
  province_name: string;
  province_score: number;
}

export type CloudWrite = 'stored' | 'stale';

/** Players of one level are counted in blocks of this many reach-order numbers. */
export const BUCKET = 2048;

/** How many province rows the table shows at most. */
const PROVINCE_ROWS = 40;

/** The players' shown id: its last six characters are all the rank list needs ("游客_" + those six). */
export function shownId(openid: string): string {
  return openid.slice(-6);
}

/**
 * The game's data, on either database, through one set of parameterised queries. A player's level never goes
 * down; among players of one level, whoever reached it first ranks higher.
 */
export class GameStore {
  private readonly now: () => number;
  private readonly bucket: number;

  /** `bucket`: the block size of the reach order (tests use small ones to cross block edges). */
  constructor(
    readonly db: Db,
    opts: { now?: () => number; bucket?: number } = {},
  ) {
    this.now = opts.now ?? Date.now;
    this.bucket = opts.bucket ?? BUCKET;
  }

  /** Records a reported level (a lower or equal one changes nothing but the optional profile texts). */
  async recordLevel(r: LevelReport): Promise<void> {
    const known = await this.db.get('SELECT level, nickname, avatarurl, province FROM players WHERE openid = ?', [
      r.openid,
    ]);
    if (known && num(known.level) >= r.level && !this.profileChanges(known, r)) return;
    await this.db.tx(async (q) => {
      const lockSql =
        'SELECT level, reach_seq, nickname, avatarurl, province FROM players WHERE openid = ?' +
        this.db.dialect.forUpdate;
      let row = await q.get(lockSql, [r.openid]);
      if (!row) {
        const seq = num((await q.get(this.db.dialect.nextReachSeq))?.v);
        const inserted = await q.get(
          'INSERT INTO players (openid, level, reach_seq, nickname, avatarurl, province, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (openid) DO NOTHING RETURNING openid',
          [r.openid, r.level, seq, r.nickname ?? '', r.avatarurl ?? '', r.province ?? '', this.now()],
        );
        if (inserted) {
          await this.addToLevel(q, r.level, seq, 1);
          if (r.province) await this.addToProvince(q, r.province, r.level);
          return;
        }
        // Another server inserted the player meanwhile: go on as for a known player.
        row = await q.get(lockSql, [r.openid]);
        if (!row) throw new Error('player vanished during its update');
      }
      const old = num(row.level);
      const oldSeq = num(row.reach_seq);
      const oldProvince = String(row.province ?? '');
      const province = oldProvince || r.province || '';
      if (r.level > old) {
        const seq = num((await q.get(this.db.dialect.nextReachSeq))?.v);
        await q.run('UPDATE players SET level = ?, reach_seq = ?, province = ?, updated_at = ? WHERE openid = ?', [
          r.level,
          seq,
          province,
          this.now(),
          r.openid,
        ]);
        // Counter rows are always locked lowest level first, so concurrent updates never wait on each other in a ring.
        await this.moveLevel(q, old, oldSeq, r.level, seq);
        if (oldProvince) await this.addToProvince(q, oldProvince, r.level - old);
        else if (province) await this.addToProvince(q, province, r.level);
      } else if (!oldProvince && province) {
        await q.run('UPDATE players SET province = ? WHERE openid = ?', [province, r.openid]);
        await this.addToProvince(q, province, old);
      }
      if (this.profileChanges(row, r)) {
        await q.run('UPDATE players SET nickname = ?, avatarurl = ? WHERE openid = ?', [
          r.nickname ?? String(row.nickname),
          r.avatarurl ?? String(row.avatarurl),
          r.openid,
        ]);
      }
    });
  }

  private profileChanges(row: Record<string, unknown>, r: LevelReport): boolean {
    return (
      (r.nickname !== undefined && r.nickname !== row.nickname) ||
      (r.avatarurl !== undefined && r.avatarurl !== row.avatarurl) ||
      (!!r.province && !row.province)
    );
  }

  private async addToLevel(q: Queries, level: number, seq: number, delta: number): Promise<void> {
    await q.run(
      'INSERT INTO level_counts (level, n) VALUES (?, ?) ON CONFLICT (level) DO UPDATE SET n = level_counts.n + excluded.n',
      [level, delta],
    );
    await q.run(
      'INSERT INTO level_buckets (level, bucket, n) VALUES (?, ?, ?) ON CONFLICT (level, bucket) DO UPDATE SET n = level_buckets.n + excluded.n',
      [level, Math.floor(seq / this.bucket), delta],
    );
  }

  /** A player leaves `from` (reached at `fromSeq`) for the higher level `to`; each table's rows in level order. */
  private async moveLevel(q: Queries, from: number, fromSeq: number, to: number, toSeq: number): Promise<void> {
    await q.run('UPDATE level_counts SET n = n - 1 WHERE level = ?', [from]);
    await q.run(
      'INSERT INTO level_counts (level, n) VALUES (?, 1) ON CONFLICT (level) DO UPDATE SET n = level_counts.n + 1',
      [to],
    );
    await q.run('UPDATE level_buckets SET n = n - 1 WHERE level = ? AND bucket = ?', [
      from,
      Math.floor(fromSeq / this.bucket),
    ]);
    await q.run(
      'INSERT INTO level_buckets (level, bucket, n) VALUES (?, ?, 1) ON CONFLICT (level, bucket) DO UPDATE SET n = level_buckets.n + 1',
      [to, Math.floor(toSeq / this.bucket)],
    );
  }

  private async addToProvince(q: Queries, province: string, delta: number): Promise<void> {
    await q.run(
      'INSERT INTO province_scores (province, score) VALUES (?, ?) ON CONFLICT (province) DO UPDATE SET score = province_scores.score + excluded.score',
      [province, delta],
    );
  }

  /** The top players, best first, with their places. */
  async topPlayers(limit: number): Promise<PlayerRow[]> {
    const rows = await this.db.all(
      'SELECT openid, nickname, avatarurl, level FROM players WHERE level > 0 ORDER BY level DESC, reach_seq ASC LIMIT ?',
      [limit],
    );
    return rows.map((r, i) => ({
      nickname: String(r.nickname),
      openid: shownId(String(r.openid)),
      avatarurl: String(r.avatarurl),
      level: num(r.level),
      sort: i + 1,
    }));
  }

  /**
   * The player's place, 0 when the player has none: the players on higher levels, plus those on the same
   * level in earlier blocks of the reach order, plus those ahead inside the player's own block. One statement,
   * so the parts agree with each other.
   */
  async playerRank(openid: string): Promise<number> {
    const b = this.bucket;
    const row = await this.db.get(
      `SELECT
        (SELECT CAST(COALESCE(SUM(c.n), 0) AS BIGINT) FROM level_counts c WHERE c.level > p.level) AS above,
        (SELECT CAST(COALESCE(SUM(k.n), 0) AS BIGINT) FROM level_buckets k WHERE k.level = p.level AND k.bucket < p.reach_seq / CAST(? AS INTEGER)) AS blocks,
        (SELECT COUNT(*) FROM players q WHERE q.level = p.level AND q.reach_seq >= (p.reach_seq / CAST(? AS INTEGER)) * ? AND q.reach_seq < p.reach_seq) AS ahead
      FROM players p WHERE p.openid = ?`,
      [b, b, b, openid],
    );
    if (!row) return 0;
    return num(row.above) + num(row.blocks) + num(row.ahead) + 1;
  }

  /** The place a player reaching `level` now takes: behind everyone on that level or above. */
  async levelRank(level: number): Promise<number> {
    const row = await this.db.get(
      'SELECT CAST(COALESCE(SUM(n), 0) AS BIGINT) AS c FROM level_counts WHERE level >= ?',
      [level],
    );
    return num(row?.c) + 1;
  }

  async provinceTable(): Promise<ProvinceRow[]> {
    const rows = await this.db.all(
      'SELECT province, score FROM province_scores WHERE score > 0 ORDER BY score DESC, province ASC LIMIT ?',
      [PROVINCE_ROWS],
    );
    return rows.map((r, i) => ({ province: String(r.province), level: num(r.score), sort: i + 1 }));
  }

  /** The player's province and its place; zeros and an empty name when the province is unknown. */
  async provinceStanding(openid: string): Promise<ProvinceStanding> {
    const none = { province_rank: 0, province_name: '', province_score: 0 };
    if (!openid) return none;
    const me = await this.db.get(
      'SELECT p.province AS province, s.score AS score FROM players p JOIN province_scores s ON s.province = p.province WHERE p.openid = ?',
      [openid],
    );
    if (!me) return none;
    const score = num(me.score);
    const better = await this.db.get(
      'SELECT COUNT(*) AS c FROM province_scores WHERE score > ? OR (score = ? AND province < ?)',
      [score, score, String(me.province)],
    );
    return { province_rank: num(better?.c) + 1, province_name: String(me.province), province_score: score };
  }

  async cloudVersion(openid: string): Promise<number> {
    return num((await this.db.get('SELECT version FROM cloud_copies WHERE openid = ?', [openid]))?.version);
  }

  async cloudData(openid: string): Promise<string> {
    const row = await this.db.get('SELECT data FROM cloud_copies WHERE openid = ?', [openid]);
    return row ? String(row.data) : '';
  }

  /** Stores a copy only when its version is above the stored one. */
  async putCloud(openid: string, version: number, data: string): Promise<CloudWrite> {
    const changed = await this.db.run(
      'INSERT INTO cloud_copies (openid, version, data, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT (openid) DO UPDATE SET version = excluded.version, data = excluded.data, updated_at = excluded.updated_at WHERE cloud_copies.version < excluded.version',
      [openid, version, data, this.now()],
    );
    return changed > 0 ? 'stored' : 'stale';
  }

  async addFeedback(openid: string, type: number, text: string): Promise<void> {
    await this.db.run('INSERT INTO feedback (openid, type, text, created_at) VALUES (?, ?, ?, ?)', [
      openid,
      type,
      text,
      this.now(),
    ]);
  }

  async addAttribution(a: { pkg: string; oaid: string; action: string; appid: string }): Promise<void> {
    await this.db.run('INSERT INTO attributions (pkg, oaid, action, appid, created_at) VALUES (?, ?, ?, ?, ?)', [
      a.pkg,
      a.oaid,
      a.action,
      a.appid,
      this.now(),
    ]);
  }
}
