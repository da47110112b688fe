import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from './ConfigManager';
import { CupComp } from './cup/CupComp';
import { answerVideo, bootBoard, playSeeded, tapPocketAd, type Board } from './board.testutil';

/**
 * Plays each level with random taps on cups (video and locked ones included), on the pockets' ad buttons and
 * random answers to the videos, a tap every few frames so pours overlap; after every frame, checks that each
 * colour's layers on the board plus four per packed cup still make the level's total. Gives the faults found.
 */
function playRandomly(b: Board, levels: number[], framesPerLevel: number, seed: number): string[] {
  return playSeeded(b, levels, framesPerLevel, seed, {
    cupShare: 0.8,
    otherMove(r, pick, rnd) {
      if (r < 0.9) tapPocketAd(b, pick);
      else answerVideo(b, rnd);
    },
  });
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
