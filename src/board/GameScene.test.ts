/*
 * Plays level 1 through the real tap path, from boot to win, and checks that the player's level
 * moves on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameStatus } from './data/GameStatus';
import { GameUser } from '../profile/GameUser';
import { bootBoard, cup } from './board.testutil';

describe('GameScene level 1', () => {
  it('plays from start to win through taps', async () => {
    const b = await bootBoard({ level: 1 });
    const s = b.scene;
    expect(s.getGameStatus()).toBe(GameStatus.GAMING);
    expect(s.pockets.slice(0, 2).map((p) => p.getPackColorId())).toEqual([3, 2]);
    // Pairs of cup indices, source then target; the order matters, as each pour builds on the
    // last.
    const moves: [number, number][] = [
      [1, 0],
      [2, 1],
      [3, 1],
      [4, 2],
      [3, 2],
    ];
    for (const [from, to] of moves) {
      // Both cups must exist and be idle before the taps, since pours run over several frames.
      expect(b.until(() => !!s.getCupNode(from) && !s.getCupNode(from)!.pouring && !!s.getCupNode(to) && !s.getCupNode(to)!.pouring)).toBe(true);
      b.tapCup(from);
      b.tapCup(to);
      expect(s.getCupNode(from)!.pouring).toBe(true);
    }
    expect(b.until(() => s.getGameStatus() === GameStatus.OVER, 30)).toBe(true);
    expect(GameUser.getInstance().currentLevel).toBe(2);
    expect(b.game.errors()).toBe(0);
  });
});
