/*
 * Feeds one pseudo-random run of level reports to both the store and a plain in-memory model, then
 * compares the top list, the players' ranks and the ranks of levels. The model sorts its players
 * afresh for each answer, so it shares no counting logic with the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engines, freshDb, type TestDb } from './harness';

/** The ranks worked out the slow way: everyone sorted by level, ties by who reached the level first. */
class Model {
  private players = new Map<string, { level: number; order: number }>();
  private order = 0;
  report(openid: string, level: number): void {
    const p = this.players.get(openid);
    // Only a higher level takes a new order number: reporting 5 again keeps the earlier place
    // among the fives.
    if (!p || level > p.level) this.players.set(openid, { level, order: ++this.order });
  }
  sorted(): string[] {
    return [...this.players.entries()]
      .sort((a, b) => b[1].level - a[1].level || a[1].order - b[1].order)
      .map(([id]) => id);
  }
  rank(openid: string): number {
    // An unknown openid gives indexOf -1, hence rank 0, as the store must answer for 'nobody'.
    return this.sorted().indexOf(openid) + 1;
  }
  /**
   * The place of a newcomer at this level, behind all who are there or above: levels 9, 5 and 5
   * give 4 for level 5.
   */
  levelRank(level: number): number {
    return 1 + [...this.players.values()].filter((p) => p.level >= level).length;
  }
}

describe.each(engines())('ranks on $name', (engine) => {
  let t: TestDb;
  beforeAll(async () => {
    // Blocks of three reach-order numbers: a few dozen players cross every kind of block edge.
    t = await freshDb(engine, { bucket: 3 });
  });
  afterAll(() => t?.drop());

  it('match the slow sort after a long random run of reports', async () => {
    // A fixed seed repeats the same reports on each run, so a failure can be reproduced.
    let seed = 7;
    const rnd = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const model = new Model();
    for (let i = 0; i < 300; i++) {
      const openid = 'rk' + rnd(25);
      const level = 1 + rnd(9);
      model.report(openid, level);
      await t.store.recordLevel({ openid, level });
    }
    const ids = model.sorted();
    expect((await t.store.topPlayers(10)).map((r) => r.openid)).toEqual(ids.slice(0, 10).map((id) => id.slice(-6)));
    for (const id of ids) expect([id, await t.store.playerRank(id)]).toEqual([id, model.rank(id)]);
    for (let level = 1; level <= 11; level++) expect(await t.store.levelRank(level)).toBe(model.levelRank(level));
    expect(await t.store.playerRank('nobody')).toBe(0);
  });
});
