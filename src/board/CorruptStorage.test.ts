/*
 * Starts the whole game on damaged saves and expects it to reach play, make one pour and log no
 * error that a clean start does not log too. The path through the file is a stored text or board,
 * then `startOn`, which boots, pours and sorts the captured log lines. `cleanStartErrors` is the
 * shared baseline: it has to be filled before the first `startOn`, or ordinary start-up errors
 * would count as damage. One test skips the board and checks only the loaded profile, field by
 * field.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../engine/platform/MemoryStorage';
import { Logger } from '../framework/log/Logger';
import { TimeUtils } from '../framework/utils/TimeUtils';
import { GameData } from '../profile/GameData';
import { GAME_USER_FIELDS, GameUser, fieldKey } from '../profile/GameUser';
import { CupModel } from './data/CupModel';
import { GameStatus } from './data/GameStatus';
import { freshProfileWorld } from '../profile/profileWorld.testutil';
import { bootBoard, type Board, type BootOptions } from './board.testutil';

// The write test patches a prototype shared by all storages, so without this restore its throwing
// `setItem` would stay in force for later tests.
afterEach(() => {
  vi.restoreAllMocks();
  TimeUtils.setClock(null);
});

const KEYS = GAME_USER_FIELDS.map((f) => fieldKey(f.name));

/** What a damaged or hostile storage may hold under any key. */
const CORRUPT: [string, string][] = [
  ['garbage', '\u0000{[garbage\uFFFF'],
  ['empty text', ''],
  ['"null"', 'null'],
  ['"NaN"', 'NaN'],
  ['"-1"', '-1'],
  ['"2.5"', '2.5'],
  ['"1e309"', '1e309'],
  ['a 1 MB text', 'x'.repeat(1024 * 1024)],
  ['a JSON object', '{"a":1,"0":-3}'],
  ['a JSON list', '[1,"2",null,{}]'],
  ['a JSON text', '"text"'],
  ['a JSON boolean', 'true'],
  ['a truncated list', '[[1,2],[[0,0,[1,1'],
];

/** Level 2 of the shipped file as a stored board, with slot 0 replaced by `cup0` when given. */
function storedLevel2(cup0?: unknown[]): unknown {
  const file = JSON.parse(
    readFileSync(new URL('../../assets/GameJson/ConfTotal.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown[][]>;
  // A level entry has seven values with the position as one object; the stored form is flat.
  // Splitting the position into x and y and adding a closing 0 gives nine values, which is why the
  // replacement cups below are nine long as well.
  const cups = file.level_2!.map((e) => {
    const p = e[0] as { x: number; y: number };
    return [p.x, p.y, e[1], e[2], e[3], e[4], e[5], e[6], 0];
  });
  if (cup0) cups[0] = cup0;
  return [[0, 0], cups];
}

/** Boards a broken save could leave, stored for today so that the start-up really reads them. */
const IMPOSSIBLE_BOARDS: [string, () => unknown][] = [
  ['a cup of 50 layers', () => storedLevel2([0, 0, Array(50).fill(1), 0, 0, 0, 0, 0, 0])],
  ['colours -1, 0, 999 and 2.5', () => storedLevel2([0, 0, [-1, 0, 999, 2.5], 0, 0, 0, 0, 0, 0])],
  ['a lock count of -2 and flags 7 and -4', () => storedLevel2([0, 0, [], 0, 7, 1, 0, -2, -4])],
  ['the slots of another level', () => [[1], [[0, 0, [1, 1, 1, 1], 0, 0, 0, 0, 0, 0]]]],
];

/** The board is in play: some pour the rules allow is made, and its taker takes the layers. */
function pours(b: Board): boolean {
  const s = b.scene;
  if (!b.until(() => s.getGameStatus() === GameStatus.GAMING, 5)) return false;
  // Locked and video cups are left out because `CupComp.onTap` sends their taps elsewhere and
  // never to the click handler that selects a cup.
  const cups = s.boardCups().filter((c) => !c.isLock() && !c.isVideo() && !!c.m_model);
  for (const g of cups) {
    for (const t of cups) {
      if (g === t || g.isEmpty() || !CupModel.checkPour(g.m_model!, t.m_model!)) continue;
      // The count is taken before the taps because the taker gains its layers only once the giver
      // has travelled to it, so the result has to be waited for. Only the first legal pair is
      // tried.
      const before = t.getWaterColors().length;
      b.tapCup(g.getId());
      b.tapCup(t.getId());
      return b.until(() => t.getWaterColors().length > before, 3);
    }
  }
  return false;
}

/** Starts the game on the storage, plays a pour; gives the board and the log lines worse than a warning. */
async function startOn(opts: BootOptions): Promise<{ b: Board; bad: string[]; warnings: string[] }> {
  const log = Logger.capture();
  let b: Board;
  try {
    b = await bootBoard(opts);
    expect(pours(b)).toBe(true);
  } finally {
    // Capturing ends even when the boot or the pour check throws, so a failed test does not leave
    // the logger captured for the next one.
    log.stop();
  }
  // The cut to 120 characters must match the one in `beforeAll`, since lines are compared as whole
  // strings; it also keeps a 1 MB stored text out of the failure output.
  const bad = log.lines.filter((l) => l.level === 'error').map((l) => l.args.map(String).join(' ').slice(0, 120));
  // what a start on a clean profile logs too (screens of this build that are not in the package) is not the storage's doing
  const warnings = log.lines.filter((l) => l.level === 'warn').map((l) => l.args.map(String).join(' ').slice(0, 120));
  return { b, bad: bad.filter((line) => !cleanStartErrors.has(line)), warnings };
}

let cleanStartErrors = new Set<string>();
beforeAll(async () => {
  const log = Logger.capture();
  const b = await bootBoard({ dayCheck: true });
  // The pour is made here too, so that errors logged during play, not just during boot, enter the
  // baseline. Its result is ignored.
  pours(b);
  log.stop();
  cleanStartErrors = new Set(
    log.lines.filter((l) => l.level === 'error').map((l) => l.args.map(String).join(' ').slice(0, 120)),
  );
});

describe('the game starts on a corrupted profile', () => {
  it.each(CORRUPT)(
    'every key holding %s: it starts, plays a level and pours, with nothing worse than a warning',
    async (_name, text) => {
      const stored = Object.fromEntries(KEYS.map((k) => [k, text]));
      const { b, bad } = await startOn({ stored, dayCheck: true });
      expect(bad).toEqual([]);
      expect(b.game.errors()).toBe(0);
      const user = GameUser.getInstance();
      // Rejects what a plain number check would let through: '1e309' parses to Infinity, '2.5' is
      // no integer, and '-1' fails the lower bound.
      expect(Number.isSafeInteger(user.currentLevel) && user.currentLevel >= 1).toBe(true);
    },
  );

  it('each key alone holding each corruption loads a profile of the right kinds', () => {
    for (const key of KEYS) {
      for (const [name, text] of CORRUPT) {
        const log = Logger.capture();
        let user: GameUser;
        try {
          // one damaged key on an otherwise ordinary profile, through the start-up's day check
          freshProfileWorld({ [key]: text });
          user = GameUser.getInstance();
          GameData.resetTodayDate();
        } finally {
          log.stop();
        }
        for (const f of GAME_USER_FIELDS) {
          const got = (user as unknown as Record<string, unknown>)[f.name];
          const def = f.def();
          // A field whose default is null may hold null or a list. For the others `typeof` alone
          // is not enough, as lists and plain objects both give 'object', hence the second
          // comparison.
          const kindOk =
            def === null
              ? got === null || Array.isArray(got)
              : typeof got === typeof def && Array.isArray(got) === Array.isArray(def);
          // Key, corruption and field are put into both sides so that a failure names the exact
          // combination out of the nested loops.
          expect([key, name, f.name, kindOk]).toEqual([key, name, f.name, true]);
        }
        expect([key, name, log.lines.filter((l) => l.level === 'error').length]).toEqual([key, name, 0]);
      }
    }
  });

  it.each(IMPOSSIBLE_BOARDS)(
    'a stored board with %s is dropped with a warning and the level starts fresh',
    async (_n, board) => {
      const today = TimeUtils.formatDate(TimeUtils.getTime(), 'yyyyMMdd');
      const stored = { _todayDate: today, _currentLevel: '2', _currentSaveDate: JSON.stringify(board()) };
      const { b, bad, warnings } = await startOn({ stored, dayCheck: true });
      expect(bad).toEqual([]);
      expect(warnings.some((w) => w.includes('关卡数据'))).toBe(true);
      // level 2 from the level file: every slot holds a cup of its own, none of the stored one
      expect(b.scene.LevelConfData.every((r) => r.colors.length <= 4 && r.colors.every((c) => c >= 1 && c <= 8))).toBe(
        true,
      );
      // Rules out the one-cup board of the last case, whose four layers of colour 1 would pass the
      // colour check above.
      expect(b.scene.LevelConfData.length).toBeGreaterThan(1);
      expect(GameUser.getInstance().currentSaveDate).toBeNull();
    },
  );

  it('the same stored board, untouched, is played from storage without a warning', async () => {
    const today = TimeUtils.formatDate(TimeUtils.getTime(), 'yyyyMMdd');
    const stored = { _todayDate: today, _currentLevel: '2', _currentSaveDate: JSON.stringify(storedLevel2()) };
    const { bad, warnings } = await startOn({ stored, dayCheck: true });
    expect(bad).toEqual([]);
    // This is the control for the cases above. The saved board ends up null here as well, so the
    // absent warning is what shows that the board was accepted.
    expect(warnings.filter((w) => w.includes('关卡数据'))).toEqual([]);
    expect(GameUser.getInstance().currentSaveDate).toBeNull();
  });

  it('a storage whose writes throw: it starts, plays and pours, and the profile lives on in memory', async () => {
    const { b, bad } = await startOn({
      level: 2,
      afterStored: () => {
        vi.spyOn(MemoryStorage.prototype, 'setItem').mockImplementation(() => {
          throw new Error('QuotaExceededError');
        });
      },
      dayCheck: true,
    });
    expect(bad).toEqual([]);
    expect(b.game.errors()).toBe(0);
    // With `setItem` throwing, the 3 read back can only come from the profile object in memory.
    GameUser.getInstance().setPropNum(0, 3);
    expect(GameUser.getInstance().getPropNum(0)).toBe(3);
  });
});
