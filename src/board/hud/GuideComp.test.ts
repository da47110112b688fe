/*
 * Drives the tutorial through a booted board, checking each step's text, highlight and timing
 * after simulated taps and clock advances. Time passes through the board's game clock, so an
 * advance must outlast the 0.2 s tweens before positions or scales are compared. The restart cases
 * change the stored level first, because the guide either resumes or resets depending on the level
 * being started.
 */
import { describe, expect, it } from 'vitest';
import { v2 } from '../../engine';
import { GameUser } from '../../profile/GameUser';
import { bootPropBoard, type PropBoard } from '../props.testutil';

const text = (b: PropBoard): string => (b.guide.dialogueLabel ? b.guide.dialogueLabel.string : '');
const shown = (b: PropBoard): boolean => b.guide.node.activeInHierarchy;

/** Where the highlight goes for a slot: the cup's centre in the guide's space, lowered by half a cup. */
function maskTarget(b: PropBoard, slot: number) {
  const c = b.cupAt(slot).node;
  const p = b.guide.node.convertToNodeSpaceAR(c.convertToWorldSpaceAR(v2(0, 0)));
  // Must agree with Constant.Half_BottleHeight, which startGuide subtracts when it aims the mask.
  return { x: p.x, y: p.y - 121 };
}

describe('GuideComp on level 1', () => {
  it('walks the five steps: two taps on any cup, then 3 s, 2 s and 2 s', async () => {
    const b = await bootPropBoard({ level: 1 });
    const g = b.guide;
    expect(shown(b)).toBe(true);
    expect([g.stepIndex, text(b)]).toEqual([0, '点击瓶子']);
    b.game.advance(0.25);
    const mask = g.mask!;
    expect(mask.active).toBe(true);
    expect([mask.width, mask.height]).toEqual([b.cupAt(1).node.width, b.cupAt(1).node.height]);
    expect(mask.x).toBeCloseTo(maskTarget(b, 1).x);
    expect(mask.y).toBeCloseTo(maskTarget(b, 1).y);
    expect(g.finger!.isChildOf(mask)).toBe(true);
    expect(g.dialogue!.scale).toBeCloseTo(1);

    b.tapCup(3); // any cup counts
    expect([g.stepIndex, text(b)]).toEqual([1, '点击倒水']);
    // startGuide sets the scale to 0 before each tween, so it is still small right after the tap.
    expect(g.dialogue!.scale).toBeLessThan(0.5); // scaling in again
    b.game.advance(0.25);
    expect(mask.x).toBeCloseTo(maskTarget(b, 0).x);
    expect(g.dialogue!.scale).toBeCloseTo(1);

    b.tapCup(4);
    expect([g.stepIndex, text(b)]).toEqual([2, '装满的瓶子会收集到奶茶杯里']);
    expect(mask.active).toBe(false);
    b.tapCup(1); // timed steps ignore taps
    expect(g.stepIndex).toBe(2);
    // each timed step's time on screen, from its start to the next change
    const lasted = (): number => {
      const from = b.game.director.getTotalTime();
      const at = g.stepIndex;
      // The 5 s limit exceeds the longest step delay of 3 s. The last step also ends the wait,
      // since endGuide hides the node.
      b.until(() => g.stepIndex !== at || !shown(b), 5);
      return b.game.director.getTotalTime() - from;
    };
    expect(lasted()).toBeCloseTo(3, 1);
    expect([g.stepIndex, text(b)]).toEqual([3, '只有相同颜色的水可以倒入融合']);
    expect(lasted()).toBeCloseTo(2, 1);
    expect([g.stepIndex, text(b)]).toEqual([4, '所有奶茶制作完成即可通关']);
    expect(lasted()).toBeCloseTo(2, 1);
    expect(shown(b)).toBe(false);
    expect([g.isGuide, g.stepIndex, g.stepData]).toEqual([false, 0, null]);
    b.tapCup(2);
    expect(shown(b)).toBe(false);
    expect(b.game.errors()).toBe(0);
  });

  it('runs again from step 0 on a later level-1 start, and never on level 2', async () => {
    const b = await bootPropBoard({ level: 1 });
    b.tapCup(3);
    expect(b.guide.stepIndex).toBe(1);
    // leaving level 1 mid-tutorial ends it
    GameUser.getInstance().currentLevel = 2;
    b.scene.restart();
    b.game.advance(0.5);
    expect(shown(b)).toBe(false);
    expect(b.guide.isGuide).toBe(false);
    b.tapCup(1);
    // Longer than any step's delay, so a timer left running from level 1 would have fired by now.
    b.game.advance(5);
    expect(shown(b)).toBe(false);

    GameUser.getInstance().currentLevel = 1;
    b.scene.restart();
    b.game.advance(0.5);
    expect(shown(b)).toBe(true);
    // The index was 1 when level 2 started; endGuide put it back to 0 there.
    expect([b.guide.stepIndex, text(b)]).toEqual([0, '点击瓶子']);
  });

  it('a restart in a timed step goes on from that step, with one timer', async () => {
    const b = await bootPropBoard({ level: 1 });
    b.tapCup(3);
    b.tapCup(4);
    expect(b.guide.stepIndex).toBe(2);
    b.game.advance(1);
    b.scene.restart();
    b.game.advance(0.5);
    expect([b.guide.stepIndex, text(b)]).toEqual([2, '装满的瓶子会收集到奶茶杯里']);
    // The restart cancels the running timer and begins a full 3 s again. About 3.6 s after it,
    // only that timer has fired, giving step 3; had the old one survived, both would have fired
    // and the index would be 4.
    b.game.advance(3.1);
    expect(b.guide.stepIndex).toBe(3);
    b.game.advance(2.1);
    expect(b.guide.stepIndex).toBe(4);
  });
});
