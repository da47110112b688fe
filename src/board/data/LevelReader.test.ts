/*
 * Pins down how a level start gets its board, either from the level table or from a held board,
 * and the numbers and pocket queue derived from it. Small builders make cup entries and
 * table-backed sources, so most reads run on injected data instead of the real level file and
 * profile. The cases go from mapping and wrap-around through queue building and empty levels to
 * held boards. The last one goes through the process-wide GameData, where the order of storing,
 * resetting and loading matters. That shared state is why a reset follows each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../framework/log/Logger';
import { GameData } from '../../profile/GameData';
import type { CupEntry, LevelTable } from '../ConfigManager';
import { CupData } from './CupData';
import { findLevelEntry, getWrapLevelIndex, mapCupData, readLevel } from './LevelReader';
import type { HeldBoard, LevelSource } from './LevelReader';

type Opt = { wh?: number; video?: number; lock?: number; lockColor?: number; lockNums?: number };
/**
 * Builds the tuple in the index order that mapCupData reads: position, colours, whNums, isVideo,
 * isLock, lockColor, lockNums. Swapping two of the trailing numbers would still type-check but
 * give a different cup.
 */
function c(x: number, colors: number[], o: Opt = {}): CupEntry {
  return [{ x, y: 0 }, colors, o.wh ?? 0, o.video ?? 0, o.lock ?? 0, o.lockColor ?? 0, o.lockNums ?? 0];
}

/** A level source over a plain table, counting its lookups. */
function source(table: LevelTable): LevelSource & { asked: number[] } {
  // Also catches lookups made by the wrap-around and by the walk to a level with cups, so a test
  // can tell exactly how often the file was consulted.
  const asked: number[] = [];
  return {
    asked,
    // Hands out the table's own array, not a copy. The test that the table stays unchanged relies
    // on this, since only a copy made inside readLevel can then protect it.
    getConfTotal: (level) => {
      asked.push(level);
      return table['level_' + level];
    },
    // Counts keys, so it equals the last level number only when the table runs from level_1
    // without gaps. Tables holding a single higher level work because that level is found directly
    // and the total is not needed.
    getConfTotalLen: () => Object.keys(table).length,
  };
}

/**
 * Passing this keeps readLevel from falling back to the process-wide GameData, so a board left
 * there cannot replace the level under test.
 */
function emptyHeld(): HeldBoard {
  return { saveGameData: [], saveGamePocketData: [], resetSaveGameData() {} };
}

/** The tutorial: green first, then yellow, then purple. */
const LEVEL_1: CupEntry[] = [c(-240, [3, 3, 3]), c(-120, [3]), c(0, [2, 2, 2, 6]), c(120, [2, 6, 6]), c(240, [6])];

/** Locked cups bury five layers of yellow (2); the board has two yellow pockets. */
const LOCKED_YELLOW: CupEntry[] = [
  c(-300, [2, 2, 2], { lock: 1, lockNums: 1 }),
  c(-200, [2, 2], { lock: 1, lockColor: 3, lockNums: 1 }),
  c(-100, [2, 2, 2, 1]),
  c(0, [1, 1, 1, 3]),
  c(100, [3, 3, 3, 4]),
  c(200, [4, 4, 4]),
  c(300, [], { video: 1 }),
];

/** N levels; each entry's single cup stands at x = its level number so the played level can be read back. */
function numberedTable(n: number): LevelTable {
  const t: LevelTable = {};
  for (let i = 1; i <= n; i++) t['level_' + i] = [c(i, [1, 1, 1, 1])];
  return t;
}

afterEach(() => {
  vi.restoreAllMocks();
  // The profile round trip puts a board into GameData, which outlives a test. Left there, it would
  // be picked up by a later read that passes no held board.
  GameData.resetSaveGameData();
});

describe('mapCupData', () => {
  it('gives nothing for a missing or empty list', () => {
    expect(mapCupData(undefined)).toBeUndefined();
    expect(mapCupData([])).toBeUndefined();
  });

  it('turns entry k into a record with id k and leaves isNull for the level start', () => {
    const recs = mapCupData([
      c(-100, [1, 2], { wh: 1 }),
      c(100, [], { video: 1 }),
      c(0, [4, 4], { lock: 1, lockColor: 4, lockNums: 2 }),
    ])!;
    expect(recs.every((r) => r instanceof CupData)).toBe(true);
    expect(recs.map((r) => r.id)).toEqual([0, 1, 2]);
    expect(recs[0]).toMatchObject({ position: { x: -100, y: 0 }, colors: [1, 2], whNums: 1, isVideo: 0, isLock: 0 });
    expect(recs[1]!.isVideo).toBe(1);
    expect(recs[2]).toMatchObject({ isLock: 1, lockColor: 4, lockNums: 2 });
    // Mapping leaves the field undefined; the number 0 appears only after readLevel has derived
    // the level values.
    expect(recs[0]!.isNull).toBeUndefined();
  });
});

describe('wrap-around past the last level', () => {
  // With 100 levels the cycle is 85 long. Level 184 gives 15 + (84 mod 85) = 99, level 185 gives
  // 15 + (85 mod 85) = 15, and level 186 starts the round again at 16.
  it.each([
    [101, 100, 16],
    [184, 100, 99],
    [185, 100, 15],
    [186, 100, 16],
  ])('level %i of %i plays level %i', (level, total, played) => {
    expect(getWrapLevelIndex(level, total)).toBe(played);
  });

  it('plays 16 after the last level, 15 at 2N - 15 and 16 again at 2N - 14', () => {
    const n = 20;
    const config = source(numberedTable(n));
    const played = (level: number) => readLevel(level, { config, held: emptyHeld() }).LevelConfData[0]!.position.x;
    // With n = 20 the cycle has five levels: 20 is found directly, 21 gives 15 + 1 = 16, 25 gives
    // 15 + (5 mod 5) = 15, and 26 gives 16 again.
    expect([played(n), played(n + 1), played(2 * n - 15), played(2 * n - 14)]).toEqual([n, 16, 15, 16]);
  });

  it('cycles the whole file when it has 15 levels or fewer', () => {
    expect([11, 12, 13].map((l) => getWrapLevelIndex(l, 10))).toEqual([1, 2, 3]);
    // An empty file has its own answer, because a remainder by zero would give NaN.
    expect(getWrapLevelIndex(5, 0)).toBe(0);
  });
});

describe('readLevel from the level file', () => {
  it('keeps the tutorial queue in walk order: green, yellow, purple, at every start', () => {
    // Repeated because a single read could match by luck: a fair shuffle of three entries would
    // give this order five times running only once in 7776 tries.
    for (let i = 0; i < 5; i++) {
      const r = readLevel(1, { config: source({ level_1: LEVEL_1 }), held: emptyHeld() });
      // This is the order in which each colour's fourth layer turns up from left to right: 3 in
      // the second cup, 2 at the start of the fourth, 6 in the last.
      expect(r.pocketColorArr).toEqual([3, 2, 6]);
      expect([r.totalWaterNum, r.needCollectCupNum, r.checkLockPocketLen]).toEqual([12, 3, 0]);
    }
  });

  it('shuffles the queue on other levels, keeping its entries', () => {
    const table = { level_2: LEVEL_1 };
    const orders = new Set<string>();
    for (let i = 0; i < 60; i++) {
      const r = readLevel(2, { config: source(table), held: emptyHeld() });
      // Sorting a copy checks the contents regardless of order, and leaves the queue itself
      // untouched for the join below.
      expect([...r.pocketColorArr].sort()).toEqual([2, 3, 6]);
      orders.add(r.pocketColorArr.join());
    }
    // Sixty reads make a false failure practically impossible: with three entries, a fair shuffle
    // would have to repeat its first order 59 times.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('moves the colour that locked cups bury to the back, once per four locked layers (c = 5, g = 2)', () => {
    for (let i = 0; i < 30; i++) {
      const r = readLevel(4, { config: source({ level_4: LOCKED_YELLOW }), held: emptyHeld() });
      expect(r.pocketColorArr).toHaveLength(5);
      // The locked cups hold 3 + 2 = 5 layers of colour 2. Five layers need two groups of up to
      // four, so two entries go to the back, which is both of the entries that the colour's 8
      // layers give.
      expect(r.pocketColorArr.slice(-2)).toEqual([2, 2]);
      expect(r.checkLockPocketLen).toBe(2);
      expect(r.haveVideoCupNum).toBe(1);
      // The locked layers count towards the total as well: 8 of colour 2 and 4 each of colours 1,
      // 3 and 4 make 20 layers, or 5 cups. The empty video cup adds nothing.
      expect([r.totalWaterNum, r.needCollectCupNum]).toEqual([20, 5]);
    }
  });

  it('moves locked colours in ascending colour order and counts a move even with no entry to move', () => {
    // Locked layers: four of 3, four of 1, two of 4, one of 5, and a stray layer of 7 that has no pocket.
    const level: CupEntry[] = [
      c(-300, [3, 3, 3, 3], { lock: 1, lockNums: 1 }),
      c(-200, [1, 1, 1, 1], { lock: 1, lockNums: 2 }),
      c(-100, [5, 4, 4, 7], { lock: 1, lockNums: 1 }),
      c(0, [4, 4, 5, 5]),
      c(100, [5]),
    ];
    // Reversing stands in for the random shuffle so that the exact queue can be checked. From 5,
    // 4, 1, 3 the moves give 5, 4, 3, 1, then 5, 4, 1, 3, then 5, 1, 3, 4 and finally 1, 3, 4, 5.
    const r = readLevel(9, { config: source({ level_9: level }), held: emptyHeld(), shuffle: (l) => [...l].reverse() });
    // Walk order 3, 1, 4, 5; reversed 5, 4, 1, 3; then 1, 3, 4 and 5 go back in that order; 7 only counts.
    expect(r.pocketColorArr).toEqual([1, 3, 4, 5]);
    // Colours 1, 3, 4 and 5 count one move each, since even a single locked layer counts as a
    // started group of four. Colour 7 adds the fifth, so this number can exceed the entries really
    // moved.
    expect(r.checkLockPocketLen).toBe(5);
  });

  it('never changes the table in memory and fills in ids and isNull', () => {
    // Cloned so that a failure here cannot damage the LOCKED_YELLOW constant that other tests
    // share.
    const table = { level_3: LOCKED_YELLOW.map((e) => structuredClone(e)) };
    const before = JSON.stringify(table);
    const r = readLevel(3, { config: source(table), held: emptyHeld() });
    expect(r.LevelConfData.map((d) => [d.id, d.isNull])).toEqual(LOCKED_YELLOW.map((_e, k) => [k, 0]));
    // Changes both a nested list and a nested object, because a shallow copy of the entry would
    // still share these with the table.
    r.LevelConfData[2]!.colors.push(9);
    r.LevelConfData[0]!.position.x = 999;
    expect(JSON.stringify(table)).toBe(before);
    expect(r.SavePocketData).toEqual([]);
    expect(r.fromHeldBoard).toBe(false);
  });

  it('logs the totals, the queue and the lock length, and flags a layer count that is not a multiple of 4', () => {
    const log = Logger.capture();
    let r;
    try {
      r = readLevel(1, { config: source({ level_1: [c(0, [1, 1, 1, 1]), c(100, [2, 2])] }), held: emptyHeld() });
    } finally {
      log.stop();
    }
    // Six layers divided by four stay 1.5: an uneven count is logged as an error, but the number
    // is not rounded and the level still loads.
    expect(r.needCollectCupNum).toBe(1.5);
    const texts = log.lines.map((l) => l.level + ' ' + l.text);
    expect(texts).toContain('error !!!水块数量必须是4的倍数!!!');
    expect(texts.some((t) => t.startsWith('info 总水块数量: 6 需要收集的杯子数量: 1.5'))).toBe(true);
    expect(texts.some((t) => t.startsWith('info 待收集的包颜色:'))).toBe(true);
    expect(texts.some((t) => t.startsWith('info 检查解锁包的长度: 0'))).toBe(true);
  });
});

describe('levels without cups', () => {
  it('plays the next level that has cups instead of an empty entry', () => {
    const table = numberedTable(20);
    table.level_5 = [];
    table.level_6 = [];
    const log = Logger.capture();
    let r;
    try {
      r = readLevel(5, { config: source(table), held: emptyHeld() });
    } finally {
      log.stop();
    }
    // Level 5 exists but is empty, so the wrap-around is not tried; the walk goes on to 6, also
    // empty, and stops at 7.
    expect(r.LevelConfData[0]!.position.x).toBe(7);
    expect(r.confLevel).toBe(7);
    expect(log.lines.some((l) => l.level === 'warn')).toBe(true);
  });

  it('follows the play order past the end when the wrap-around target is empty', () => {
    const table = numberedTable(20);
    table.level_16 = [];
    // Level 21 wraps to 16, which is empty. The walk then tries 22, and 15 + (2 mod 5) gives 17.
    expect(findLevelEntry(21, source(table))?.confLevel).toBe(17);
    // An empty last level is replaced by what comes after it: 16, here empty too, then 17.
    table.level_20 = [];
    expect(findLevelEntry(20, source(table))?.confLevel).toBe(17);
    const other = numberedTable(20);
    other.level_20 = [];
    expect(findLevelEntry(20, source(other))?.confLevel).toBe(16);
  });

  it('gives an empty board, without hanging, when no level has cups', () => {
    const log = Logger.capture();
    let r, none;
    try {
      // The two reads end differently: with three empty entries the walk gives up after 2 * 3 = 6
      // steps, while an empty table returns before any walk. Each path logs one error, hence the
      // two expected below.
      r = readLevel(3, { config: source({ level_1: [], level_2: [], level_3: [] }), held: emptyHeld() });
      none = readLevel(3, { config: source({}), held: emptyHeld() });
    } finally {
      log.stop();
    }
    for (const x of [r, none]) {
      expect(x.LevelConfData).toEqual([]);
      expect([x.totalWaterNum, x.needCollectCupNum, x.pocketColorArr.length]).toEqual([0, 0, 0]);
    }
    expect(log.lines.filter((l) => l.level === 'error')).toHaveLength(2);
  });
});

describe('readLevel from the held board', () => {
  it("drops a held board whose slot count is not the level's, and plays the level file", () => {
    const held: HeldBoard = {
      saveGameData: [new CupData({ position: { x: 0, y: 0 }, colors: [1, 1, 1, 1] })],
      saveGamePocketData: [1],
      resetSaveGameData() {
        this.saveGameData = [];
        this.saveGamePocketData = [];
      },
    };
    const log = Logger.capture();
    // The held board has one slot and the level has five, so it is reset before the level file is
    // read. Without this check, a board stored for another layout would be played on this level.
    const r = readLevel(5, { config: source({ level_5: LEVEL_1 }), held });
    log.stop();
    expect(r.fromHeldBoard).toBe(false);
    expect(r.LevelConfData).toHaveLength(LEVEL_1.length);
    expect(held.saveGameData).toEqual([]);
    expect(log.lines.some((l) => l.level === 'warn')).toBe(true);
  });

  it('plays the held records, drops the held board and does not ask the level file', () => {
    // A packed cup keeps its record, so the board still has as many slots as the level file and
    // passes the slot check.
    const packed = new CupData({ position: { x: -100, y: 0 }, colors: [], isNull: 1 });
    const left = new CupData({ position: { x: 0, y: 0 }, colors: [2, 2, 3, 3] });
    const left2 = new CupData({ position: { x: 100, y: 0 }, colors: [3, 3, 2, 2], isLock: 1, lockNums: 1 });
    const held: HeldBoard = {
      saveGameData: [packed, left, left2],
      saveGamePocketData: [3, 0],
      resetSaveGameData() {
        // Empty in place: the level read must have taken its own lists first.
        this.saveGameData.length = 0;
        this.saveGamePocketData.length = 0;
      },
    };
    // a level of the same three slots: the file is asked only for its slot count, its cups are not played
    const config = source({ level_5: LEVEL_1.slice(0, 3) });
    const r = readLevel(5, { config, held });
    expect(config.asked).toEqual([5]);
    expect(r.LevelConfData).toEqual([packed, left, left2]);
    // The list is copied but the records are not: play goes on with the very objects that were
    // held.
    expect(r.LevelConfData[1]).toBe(left);
    expect(r.SavePocketData).toEqual([3, 0]);
    expect(held.saveGameData).toEqual([]);
    expect(r.fromHeldBoard).toBe(true);
    // Only what is left counts; the packed slot keeps isNull 1 and the missing one gets 0.
    expect([r.totalWaterNum, r.needCollectCupNum]).toEqual([8, 2]);
    expect(r.LevelConfData.map((d) => [d.id, d.isNull])).toEqual([
      [0, 1],
      [1, 0],
      [2, 0],
    ]);
    expect([...r.pocketColorArr].sort()).toEqual([2, 3]);
    // The locked cup holds two layers of 3 and two of 2. Each colour is a started group of four,
    // so each counts one move.
    expect(r.checkLockPocketLen).toBe(2);
  });

  it('survives a trip through the profile: stored, read back at start-up, played once', () => {
    const first = readLevel(5, { config: source({ level_5: LOCKED_YELLOW }), held: emptyHeld() });
    const board = first.LevelConfData;
    // Play on: cup 3's green top went onto cup 2, cup 2's orange onto cup 3, which was packed away.
    Object.assign(board[3]!, { colors: [], isNull: 1 });
    board[2]!.colors = [2, 2, 2, 3];
    // Taken before the profile handles the board, so it is an independent snapshot. The JSON round
    // trip drops undefined fields, so live and reloaded records compare alike; ids are left out
    // here and checked separately by slot.
    const expected = JSON.parse(JSON.stringify(board.map(({ id: _id, ...rest }) => rest)));

    GameData.setSaveGameData([4, 0], board);
    // Empties the values in memory, as a fresh process would have them, so the board read below
    // has to come from the stored record.
    GameData.resetSaveGameData();
    GameData.getSaveGameData(); // next start-up
    const config = source({ level_5: LOCKED_YELLOW });
    // No held board is passed, so this read uses GameData, the same path as in the game.
    const again = readLevel(5, { config });
    expect(again.fromHeldBoard).toBe(true);
    expect(again.SavePocketData).toEqual([4, 0]);
    expect(JSON.parse(JSON.stringify(again.LevelConfData.map(({ id: _id, ...rest }) => rest)))).toEqual(expected);
    expect(again.LevelConfData.map((d) => d.id)).toEqual(board.map((_d, k) => k));

    // The record is read once: the start after that plays the level file.
    GameData.getSaveGameData();
    const third = readLevel(5, { config });
    expect(third.fromHeldBoard).toBe(false);
    // The file's own top layer 1 is back, not the 3 left by play, so neither the stored board nor
    // the earlier moves leaked into the table.
    expect(third.LevelConfData[2]!.colors).toEqual([2, 2, 2, 1]);
  });
});
