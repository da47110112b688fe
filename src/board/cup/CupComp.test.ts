/*
 * Checks the cup animations on a headless board by advancing game time, then the pure geometry
 * helpers with plain numbers. The motion tests compare node positions with the stored base
 * positions, so a tween that stops short or drifts is caught. The geometry tables need no board.
 */
import { describe, expect, it } from 'vitest';
import type { LevelTable } from '../ConfigManager';
import { tiltedLayerHeights } from './CupComp';
import { pourSide, tallScreenOffset } from '../scene/GameScene';
import { bootBoard, cup } from '../board.testutil';

const levels: LevelTable = { level_2: [cup(-200, -100, [1, 2]), cup(0, -100, [2, 1, 2]), cup(200, -100, [1, 1, 2])] };

describe('CupComp motions', () => {
  it('selection lifts the cup by 20 in 0.2 s and moves its shadow right by 60 in 0.08 s', async () => {
    const b = await bootBoard({ level: 2, levels });
    const c = b.cupAt(0);
    const sh = c.getShadowNode()!;
    const base = c.basePos.clone();
    const shBase = c.shadowBasePos.clone();
    expect(sh.position.equals({ x: base.x - 12, y: base.y - 121 - 74 } as never)).toBe(true);
    b.tapCup(0);
    expect(sh.opacity).toBe(180);
    expect(c.node.zIndex).toBe(99);
    expect(c.light_bg.active).toBe(true);
    b.game.advance(0.1);
    // By now the 0.08 s shadow move has ended while the 0.2 s lift is still running; the next 0.15
    // s carries the lift past its end.
    expect(sh.x).toBeCloseTo(shBase.x + 60, 5);
    expect(c.node.y).toBeLessThan(base.y + 20);
    b.game.advance(0.15);
    expect(c.node.y).toBeCloseTo(base.y + 20, 5);
  });

  it('a cup selected and unselected quickly ends exactly at its base, and so does its shadow', async () => {
    const b = await bootBoard({ level: 2, levels });
    const c = b.cupAt(1);
    const sh = c.getShadowNode()!;
    b.tapCup(1);
    // 0.05 s is shorter than both the lift and the shadow move, so the second tap interrupts them
    // halfway.
    b.game.advance(0.05);
    b.tapCup(1);
    b.game.advance(0.5);
    expect(c.node.position.equals(c.basePos)).toBe(true);
    expect(sh.position.equals(c.shadowBasePos)).toBe(true);
    expect(sh.opacity).toBe(255);
    expect(c.node.zIndex).toBe(0);
  });

  it('after shuffle bobbing every cup and its shadow are back at their places', async () => {
    const b = await bootBoard({ level: 2, levels });
    const cups = b.scene.boardCups();
    for (const c of cups) c.doShuffle();
    b.game.advance(1.3);
    // Proves the cups had really moved, otherwise the return checked below would show nothing.
    expect(cups.some((c) => !c.node.position.equals(c.basePos))).toBe(true);
    for (const c of cups) c.doUnShuffle();
    b.game.advance(0.3);
    for (const c of cups) {
      // Plain coordinates are compared for exact equality, so even a tiny leftover offset fails.
      expect([c.node.x, c.node.y]).toEqual([c.basePos.x, c.basePos.y]);
      expect([c.getShadowNode()!.x, c.getShadowNode()!.y]).toEqual([c.shadowBasePos.x, c.shadowBasePos.y]);
      expect(c.getShadowNode()!.position.equals(c.shadowBasePos)).toBe(true);
    }
  });
});

describe('tilted liquid', () => {
  const all = [true, true, true, true];
  it.each([
    // angle, heights of layers 1..4
    [0, [40, 40, 40, 40]],
    [15, [44, 44, 44, 44]],
    [42, [42, 42, 42, 42]],
    [48, [48, 48, 48, 21]],
    [54, [54, 54, 54, 0]],
    [66, [81, 81, 0, 81]],
    [78, [150, 0, 150, 150]],
    [95, [0, 0, 0, 0]],
  ])('at %i degrees', (t, want) => {
    const got = tiltedLayerHeights(t, all);
    want.forEach((h, k) => expect(got[k]).toBeCloseTo(h, 5));
  });
});

describe('board geometry', () => {
  // With equal x the giver's screen position decides, and the side flips between 599 and 600. In
  // the last two rows a giver right of its taker gives 1 and one to the left gives -1.
  it.each([
    // giver x, taker x, giver screen x, side
    [100, 100, 600, -1],
    [100, 100, 599, 1],
    [200, -100, 575, 1],
    [-200, 100, 175, -1],
  ])('giver at %i over taker at %i (screen %i) pours from side %i', (gx, tx, sx, s) => {
    expect(pourSide(gx, tx, sx)).toBe(s);
  });

  it.each([
    [750, 1334 * 1.2, 36],
    [750, 1334, 0],
    [900, 1334, 0],
  ])('a %i x %i screen shifts the board by %f', (w, h, dy) => {
    expect(tallScreenOffset(w, h, 750, 1334)).toBeCloseTo(dy, 5);
  });
});
