import { describe, expect, it } from 'vitest';
import { Node } from '../engine';
import { componentSystem } from '../engine/core/Component';
import { GameUser } from '../profile/GameUser';
import { bootBoard, seeded } from './board.testutil';
import { GameManager } from './GameManager';
import { GameStatus } from './data/GameStatus';

function listenersBelow(n: Node): number {
  let k = n.listenerCount();
  for (const c of n.children) k += listenersBelow(c);
  return k;
}

describe('levels in a row', () => {
  it('twenty levels in a row: cups and shadows come from the pools, and nodes, listeners and pools level off', async () => {
    const b = await bootBoard({ level: 101 });
    const s = b.scene;
    const round = [101, 102, 103, 104, 105];
    const counts: string[] = [];
    const seen = new Set<Node>();
    const fresh: number[] = [];
    for (let played = 0; played < 20; played++) {
      const level = round[played % round.length];
      GameUser.getInstance().currentLevel = level;
      s.restart();
      b.game.frame();
      let made = 0;
      for (const n of [...s.boardCups().map((c) => c.node), ...s.shadowMgr.children]) {
        if (!seen.has(n)) made++;
        seen.add(n);
      }
      fresh.push(made);
      // the same play in every round: pours, packs and their effects, with every pool in use
      const rnd = seeded(level);
      for (let f = 0; f < 400 && s.getGameStatus() !== GameStatus.OVER; f += 4) {
        const cups = s.boardCups();
        const sel = s.selectCup;
        const top = sel?.getTopColorId();
        const fits = sel
          ? cups.filter(
              (c) =>
                c !== sel && !c.isLock() && !c.isVideo() && (c.isEmpty() || (c.getTopColorId() === top && !c.isFull())),
            )
          : cups.filter((c) => !c.isEmpty() && !c.isSameColor() && !c.isLock() && !c.isVideo());
        const pick = fits[Math.floor(rnd() * fits.length)];
        if (pick) b.game.tap(pick.node);
        b.game.advance(3 / 60);
      }
      b.game.advance(1);
      counts.push(
        JSON.stringify({
          nodes: Node.liveCount(),
          listeners: listenersBelow(b.game.scene),
          pooled: GameManager.getInstance().pooledCount(),
          components: componentSystem.liveCount(),
        }),
      );
    }
    expect(b.game.errors()).toBe(0);
    // once the pools have grown to what the round needs, a level takes every cup and shadow from them
    expect(fresh.slice(round.length)).toEqual(Array(20 - round.length).fill(0));
    // and from the second round on, each level ends with the same nodes, listeners and pooled nodes as before
    for (let i = 2 * round.length; i < 20; i++)
      expect(counts[i], `level ${i + 1} played`).toBe(counts[i - round.length]);
  }, 120000);
});
