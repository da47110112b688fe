/*
 * Checks how ConfigManager loads its level and robot tables, looks levels up and draws random
 * robots. A registered GameJson bundle serves small fixtures held in module variables, or the real
 * files when `shipped` is set. `load` runs one full loading pass and reports callbacks, requests
 * and logged errors, while `failing` names the assets that must fail. Each test builds its own
 * manager, but the asset manager, server client and random source are shared, so whatever a test
 * changes there is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, defineBundle, jsonEntry } from '../engine';
import { createHeadlessGame } from '../engine/testing';
import { Logger } from '../framework/log/Logger';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { ServerManager } from '../profile/server/ServerManager';
import { ConfigManager } from './ConfigManager';
import { readLevel } from './data/LevelReader';
import type { CupEntry, LevelTable, RankEntry } from './ConfigManager';

/**
 * Only `x` varies, so it works as a marker: cupAt(1) is a local level and cupAt(101) can only have
 * come from the server table.
 */
const cupAt = (x: number): CupEntry => [{ x, y: 0 }, [1, 1, 1, 1], 0, 0, 0, 0, 0];
const LEVELS: LevelTable = { level_1: [cupAt(1)], level_2: [cupAt(2)], level_3: [cupAt(3)] };
const robots = (n: number): RankEntry[] =>
  Array.from({ length: n }, (_v, i) => ({ nickname: 'robot' + i, avatarurl: 'https://example.invalid/' + i + '.png' }));

/**
 * Typed as unknown so that a test can also supply a document of the wrong shape.
 */
let rankData: unknown = robots(200);
let totalData: unknown = LEVELS;
/** When set, the real bundle with the shipped files is loaded instead of the fixtures. */
let shipped = false;
// The loader looks at `shipped` when it is called, not at registration, and the fixture entries
// read their variables through functions. A test must therefore set them before it calls `load`.
assetManager.registerBundle('GameJson', () =>
  shipped
    ? import('../../assets/GameJson/bundle')
    : Promise.resolve(
        defineBundle({
          name: 'GameJson',
          assets: { ConfTotal: jsonEntry(() => totalData), ConfRank: jsonEntry(() => rankData) },
        }),
      ),
);

/** A manager of its own per test (the process-wide one is shared by everything else). */
function fresh(): ConfigManager {
  return new ConfigManager();
}

let game: ReturnType<typeof createHeadlessGame>;
beforeEach(() => {
  game = createHeadlessGame();
  rankData = robots(200);
  totalData = LEVELS;
});
afterEach(() => {
  shipped = false;
  assetManager.setFailureHook(null);
  vi.restoreAllMocks();
});

async function load(cm: ConfigManager) {
  const log = Logger.capture();
  const requests: string[] = [];
  // The hook sees each request before it is served; returning true makes that request fail.
  // Requests are noted as kind and path, such as "asset:ConfTotal", or with the bundle name when
  // there is no path.
  assetManager.setFailureHook((req) => {
    requests.push(req.kind + ':' + (req.path ?? req.bundle));
    return failing.includes(req.path ?? '');
  });
  let calls = 0;
  try {
    cm.loadConf(() => calls++);
    // The robot file is requested only after the level file has arrived, so settling has to carry
    // both steps through.
    await game.settle();
  } finally {
    log.stop();
  }
  return { calls, requests, errors: log.lines.filter((l) => l.level === 'error').map((l) => l.text) };
}
/**
 * Declared below `load` yet usable there, because the hook first runs when the whole module has
 * been evaluated.
 */
let failing: string[] = [];
afterEach(() => {
  failing = [];
});

describe('loadConf', () => {
  it('loads the level file, then the robot file, then calls back once', async () => {
    const cm = fresh();
    const r = await load(cm);
    expect(r.calls).toBe(1);
    expect(r.requests.filter((q) => q.startsWith('asset'))).toEqual(['asset:ConfTotal', 'asset:ConfRank']);
    expect(cm.getConfTotalLen()).toBe(3);
    expect(cm.getConfTotal(2)).toEqual([cupAt(2)]);
    // The lookup itself does not wrap past the last level; `readLevel` does that.
    expect(cm.getConfTotal(4)).toBeUndefined();
    expect(cm.getConfRankLen()).toBe(200);
    expect(cm.getConfRank()[0]!.nickname).toBe('robot0');
  });

  it('stops at a failed level file: logged, no robot file, no callback', async () => {
    failing = ['ConfTotal'];
    const cm = fresh();
    const r = await load(cm);
    expect(r.calls).toBe(0);
    expect(r.requests).not.toContain('asset:ConfRank');
    expect(r.errors.some((t) => t.startsWith('加载ConfTotal失败,'))).toBe(true);
    expect(cm.getConfTotalLen()).toBe(0);
  });

  it('stops at a failed robot file: logged, no callback, the level file stays', async () => {
    failing = ['ConfRank'];
    const cm = fresh();
    const r = await load(cm);
    expect(r.calls).toBe(0);
    expect(r.errors.some((t) => t.startsWith('加载ConfRank失败,'))).toBe(true);
    // A filled level table therefore does not mean that loading finished; the callback is the sign
    // of that.
    expect(cm.getConfTotalLen()).toBe(3);
    expect(cm.getConfRankLen()).toBe(0);
  });

  it('treats a document of the wrong shape as a failed load', async () => {
    totalData = [1, 2, 3];
    const r = await load(fresh());
    expect(r.calls).toBe(0);
    expect(r.errors.some((t) => t.startsWith('加载ConfTotal失败,'))).toBe(true);
  });

  it('empties both tables first, and on initData', async () => {
    const cm = fresh();
    await load(cm);
    failing = ['ConfTotal'];
    // The second pass fails at its first file, yet the robots of the first pass are gone too, so
    // both tables are cleared before anything is requested.
    await load(cm);
    expect([cm.getConfTotalLen(), cm.getConfRankLen()]).toEqual([0, 0]);
    failing = [];
    await load(cm);
    cm.initData();
    expect([cm.getConfTotalLen(), cm.getConfRankLen()]).toEqual([0, 0]);
  });
});

describe('level lookup with a server table', () => {
  it('asks only the server table while it holds one, and counts the local file', async () => {
    const cm = fresh();
    await load(cm);
    const remote: LevelTable = { level_1: [cupAt(101)] };
    let held: LevelTable | null = remote;
    // The provider is a function asked on each lookup, so setting `held` to null brings the local
    // levels back without loading again.
    cm.remoteLevelProvider = () => held;
    expect(cm.getConfTotal(1)).toEqual([cupAt(101)]);
    // Level 2 exists in the local file, but a server table that lacks it is not topped up from
    // there.
    expect(cm.getConfTotal(2)).toBeUndefined();
    expect(cm.getConfTotalLen()).toBe(3);
    held = null;
    expect(cm.getConfTotal(2)).toEqual([cupAt(2)]);
  });

  it("reads the server client's table by default", async () => {
    const cm = fresh();
    await load(cm);
    const sm = ServerManager.getInstance();
    try {
      sm.remoteLevelConf = { level_7: [cupAt(707)] };
      expect(cm.getConfTotal(7)).toEqual([cupAt(707)]);
      expect(cm.getConfTotal(1)).toBeUndefined();
    } finally {
      // The server client is shared, so the table is removed even when an expectation fails;
      // otherwise later lookups would read it.
      sm.remoteLevelConf = null;
    }
    expect(cm.getConfTotal(1)).toEqual([cupAt(1)]);
  });
});

describe('getConfRankRandom', () => {
  it('gives 15 different robots', async () => {
    const cm = fresh();
    await load(cm);
    // The draws are random, so a single pass could miss a repeat by luck.
    for (let i = 0; i < 50; i++) {
      const pick = cm.getConfRankRandom();
      expect(pick).toHaveLength(15);
      expect(new Set(pick).size).toBe(15);
    }
  });

  it('keeps the order of the draws and skips repeats', async () => {
    const cm = fresh();
    await load(cm);
    // Seventeen draws with 7 and 3 each repeated once leave exactly fifteen robots, including
    // index 199, the last one.
    const draws = [7, 7, 3, 199, 3, 0, 1, 2, 4, 5, 6, 8, 9, 10, 11, 12, 13];
    vi.spyOn(RandomUtils, 'randInt').mockImplementation(() => draws.shift()!);
    expect(cm.getConfRankRandom().map((r) => r.nickname)).toEqual(
      [7, 3, 199, 0, 1, 2, 4, 5, 6, 8, 9, 10, 11, 12, 13].map((i) => 'robot' + i),
    );
  });

  // Below fifteen robots the whole list is the most that can be given; waiting for a fifteenth
  // different one would never end.
  it.each([
    [10, 10],
    [15, 15],
    [0, 0],
  ])('with %i robots gives %i different ones and ends', async (n, want) => {
    rankData = robots(n);
    const cm = fresh();
    await load(cm);
    const pick = cm.getConfRankRandom();
    expect(pick).toHaveLength(want);
    expect(new Set(pick).size).toBe(want);
  });

  it('ends even when the random source keeps giving the same index', async () => {
    const cm = fresh();
    await load(cm);
    // Only the first draw can bring a new robot here, so the other fourteen must be filled in
    // without relying on luck.
    vi.spyOn(RandomUtils, 'randInt').mockReturnValue(4);
    const pick = cm.getConfRankRandom();
    expect(pick).toHaveLength(15);
    expect(new Set(pick).size).toBe(15);
    expect(pick[0]!.nickname).toBe('robot4');
  });
});

describe('the shipped files', () => {
  it('load, start the tutorial with green, yellow, purple and wrap past the last level', async () => {
    shipped = true;
    const cm = fresh();
    const r = await load(cm);
    expect(r.calls).toBe(1);
    const n = cm.getConfTotalLen();
    // The wrap checks below need more than fifteen levels: with exactly fifteen, 2n - 15 would be
    // the last level itself and nothing would wrap.
    expect(n).toBeGreaterThan(15);
    expect(cm.getConfRankLen()).toBeGreaterThanOrEqual(15);
    const held = { saveGameData: [], saveGamePocketData: [], resetSaveGameData() {} };
    expect(readLevel(1, { config: cm, held }).pocketColorArr).toEqual([3, 2, 6]);
    const positions = (level: number) =>
      JSON.stringify(readLevel(level, { config: cm, held }).LevelConfData.map((d) => d.position));
    // With 20 levels, for example, level 21 must repeat the layout of level 16, and level 25 that
    // of level 15.
    expect(positions(n + 1)).toBe(positions(16));
    expect(positions(2 * n - 15)).toBe(positions(15));
  });
});
