import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameUser } from '../profile/GameUser';
import { ConfigManager } from './ConfigManager';
import { CupComp } from './CupComp';
import { GameStatus } from './data/GameStatus';
import { bootBoard, layerFaults, type Board } from './board.testutil';

/** A small seeded random source (mulberry32), so a failing run can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Plays each level with random taps on cups (video and locked ones included), on the pockets' ad buttons and
 * random answers to the videos, a tap every few frames so pours overlap; after every frame, checks that each
 * colour's layers on the board plus four per packed cup still make the level's total. Gives the faults found.
 */
function playRandomly(b: Board, levels: number[], framesPerLevel: number, seed: number): string[] {
  const rnd = seeded(seed);
  const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(rnd() * list.length)];
  const faults: string[] = [];
  const s = b.scene;
  for (const level of levels) {
    GameUser.getInstance().currentLevel = level;
    s.restart();
    b.game.frame(); // the board is built on the next frame
    b.packed.clear();
    const totals = new Map<number, number>();
    for (const rec of s.LevelConfData) for (const c of rec.colors) totals.set(c, (totals.get(c) ?? 0) + 1);
    let wait = 0;
    for (let f = 0; f < framesPerLevel; f++) {
      if (wait-- <= 0) {
        wait = 1 + Math.floor(rnd() * 6);
        const r = rnd();
        if (r < 0.8) {
          // half the taps aim at a pour that the rules allow, so cups fill, pack and open locks
          const cups = s.boardCups();
          const sel = s.selectCup;
          const top = sel?.getTopColorId();
          const fits = sel
            ? cups.filter((c) => c !== sel && !c.isLock() && !c.isVideo() && (c.isEmpty() || (c.getTopColorId() === top && !c.isFull())))
            : cups.filter((c) => !c.isEmpty() && !c.isSameColor());
          const cup = rnd() < 0.5 && fits.length ? pick(fits) : pick(cups);
          if (cup) b.game.tap(cup.node);
        } else if (r < 0.9) {
          const pocket = pick(s.pockets);
          if (pocket?.ad.activeInHierarchy) b.game.tap(pocket.ad);
        } else if (b.video.pendingCount > 0) {
          b.video.answer(rnd() < 0.7 ? 'success' : 'cancel');
        }
      } else {
        b.game.frame();
      }
      const found = layerFaults(s, totals, b.packed);
      if (found.length) {
        faults.push(`level ${level}, frame ${f}: ${found.join('; ')}`);
        break;
      }
      if (s.getGameStatus() === GameStatus.OVER) break;
    }
    while (b.video.pendingCount > 0) b.video.answer('cancel');
  }
  return faults;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('every layer stays on the board exactly once', () => {
  it('through random taps with pours in flight, on every level of the level file', async () => {
    const b = await bootBoard({ level: 2 });
    const count = ConfigManager.getInstance().getConfTotalLen();
    expect(count).toBeGreaterThan(15);
    const levels = Array.from({ length: count }, (_, i) => i + 1);
    const faults = playRandomly(b, levels, 600, 20261223);
    expect(faults).toEqual([]);
    // a few levels played long enough for packs, opened locks and wins
    expect(playRandomly(b, [1, 2, 3, 6, 7], 6000, 99)).toEqual([]);
    expect(b.game.errors()).toBe(0);
  }, 120_000);

  it('catches a pour that duplicates a layer', async () => {
    const b = await bootBoard({ level: 2 });
    const waterIn = CupComp.prototype.waterIn;
    // the broken double: the taker takes one layer more than the giver gives
    vi.spyOn(CupComp.prototype, 'waterIn').mockImplementation(function (this: CupComp, colorId, n, done) {
      waterIn.call(this, colorId, n + 1, done);
    });
    const faults = playRandomly(b, [2, 3, 4], 600, 7);
    expect(faults.length).toBeGreaterThan(0);
  });

  it('catches a pour that loses a layer', async () => {
    const b = await bootBoard({ level: 2 });
    const waterIn = CupComp.prototype.waterIn;
    vi.spyOn(CupComp.prototype, 'waterIn').mockImplementation(function (this: CupComp, colorId, n, done) {
      waterIn.call(this, colorId, Math.max(0, n - 1), done);
    });
    const faults = playRandomly(b, [2, 3, 4], 600, 7);
    expect(faults.length).toBeGreaterThan(0);
  });
});
