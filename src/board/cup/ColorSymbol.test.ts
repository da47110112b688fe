/*
 * Boots a small level headless and checks which colour mark the cup layers, pockets and lock plate
 * are asked to show. Marks are compared as picture paths, which the drawing code records before
 * the picture loads, so no expectation waits for artwork. The first test needs no board; the other
 * two turn the mode on after the board is built and before it.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../GameEvent';
import { GameUser } from '../../profile/GameUser';
import type { LevelTable } from '../ConfigManager';
import { colorSymbolPath, shownColorSymbol } from './ColorSymbol';
import { bootBoard, cup, type Board } from '../board.testutil';

// two hidden layers under two yellow ones, a mixed cup, and a cup locked until an orange cup is packed
const levels: LevelTable = {
  level_2: [
    cup(-200, -100, [1, 1, 2, 2], { wh: 2 }),
    cup(0, -100, [2, 2, 1, 1]),
    cup(200, -100, [3, 3, 4, 4]),
    cup(-200, 200, [4, 4, 3, 3], { lock: 1, lockColor: 1, lockNums: 1 }),
  ],
};

const sym = (layer: Node | null | undefined): string | null =>
  layer ? shownColorSymbol(layer.getChildByName('sym')!) : null;

/** The mark each layer of a cup shows, bottom first (null: none). */
function cupMarks(b: Board, id: number): Array<string | null> {
  return b.cupAt(id).waters.map((w) => (w.active ? sym(w) : null));
}

/**
 * The flag has to change before the event goes out, because the redraw it triggers reads the flag
 * from the profile.
 */
function setMode(b: Board, on: boolean): void {
  GameUser.getInstance().colorBlindMode = on;
  EventManager.getInstance().postEvent(GameEvent.EVENT_COLOR_BLIND_MODE);
  b.game.frame();
}

describe('colour-blind marks', () => {
  it('every colour has its own mark; no colour and anything outside 1–8 has none', () => {
    const paths = [1, 2, 3, 4, 5, 6, 7, 8].map(colorSymbolPath);
    expect(new Set(paths).size).toBe(8);
    for (const bad of [0, -1, 9, 2.5, NaN]) expect(colorSymbolPath(bad)).toBeNull();
  });

  it('switching the mode marks layers, bags and the colour-lock plate; hidden layers keep only their "?"', async () => {
    const b = await bootBoard({ level: 2, levels, before: () => (GameUser.getInstance().colorBlindMode = false) });
    expect(cupMarks(b, 0)).toEqual([null, null, null, null]);

    setMode(b, true);
    const S = (c: number) => colorSymbolPath(c);
    // Layers run bottom first, so wh 2 hides the two layers of colour 1 and leaves the two of
    // colour 2 marked.
    expect(cupMarks(b, 0)).toEqual([null, null, S(2), S(2)]);
    expect(cupMarks(b, 1)).toEqual([S(2), S(2), S(1), S(1)]);
    expect(shownColorSymbol(b.cupAt(3).clock.getChildByName('sym')!)).toBe(S(1));
    for (const p of b.scene.pockets) {
      const mark = shownColorSymbol(p.node.getChildByName('sym')!);
      expect(mark).toBe(p.getIsLock() ? null : S(p.getPackColorId()));
    }
    // Without an open pocket that has a colour, the loop above could pass by comparing null with
    // null.
    expect(b.scene.pockets.some((p) => !p.getIsLock() && p.getPackColorId() > 0)).toBe(true);

    setMode(b, false);
    expect(cupMarks(b, 1)).toEqual([null, null, null, null]);
    expect(shownColorSymbol(b.cupAt(3).clock.getChildByName('sym')!)).toBeNull();
    expect(b.scene.pockets.every((p) => shownColorSymbol(p.node.getChildByName('sym')!) === null)).toBe(true);
    expect(b.game.errors()).toBe(0);
  });

  it('a board started with the mode on shows its marks, and they follow the liquid through a pour', async () => {
    // The added empty cup comes fifth in the list and is reached as slot 4.
    const withEmpty: LevelTable = { level_2: [...levels.level_2!, cup(200, 200, [])] };
    const b = await bootBoard({
      level: 2,
      levels: withEmpty,
      before: () => (GameUser.getInstance().colorBlindMode = true),
    });
    const S = (c: number) => colorSymbolPath(c);
    expect(cupMarks(b, 2)).toEqual([S(3), S(3), S(4), S(4)]);
    b.tapCup(2);
    b.tapCup(4);
    expect(b.until(() => !b.cupAt(2).pouring && !b.cupAt(4).pouring, 5)).toBe(true);
    // The top run of cup 2 is two layers of colour 4. Both leave, so [3, 3, 4, 4] becomes [3, 3],
    // and the emptied layers read as null.
    expect(cupMarks(b, 2)).toEqual([S(3), S(3), null, null]);
    expect(cupMarks(b, 4)).toEqual([S(4), S(4), null, null]);
    expect(b.game.errors()).toBe(0);
  });
});
