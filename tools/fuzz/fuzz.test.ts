import { afterEach, describe, expect, it, vi } from 'vitest';
import { CupComp } from '../../src/board/cup/CupComp';
import { GameStatus } from '../../src/board/data/GameStatus';
import { GameScene } from '../../src/board/scene/GameScene';
import { SceneConfig } from '../../src/framework/config/UIConfig';
import { SceneManager } from '../../src/framework/scene/SceneManager';
import { runFuzz } from './FuzzPlay';

// The long run is `npm run fuzz` (a million actions over every level, on worker threads). Here a shorter one runs
// with the unit tests: a few thousand actions, or a few tens of thousands on CI.
const CI = process.env.CI === 'true';

afterEach(() => vi.restoreAllMocks());

describe('hostile play of the game scene', () => {
  it('keeps every layer, wins packed-out levels once, catches no error and never sticks', async () => {
    const levels = CI ? [1, 2, 3, 5, 6, 7, 12, 25, 40, 58, 77, 99, 120] : [2, 3, 7, 30];
    const r = await runFuzz({ levels, actions: CI ? 30_000 : 3_000, seed: 20261223, actionsPerLevel: CI ? 1500 : 600 });
    expect(r.violations).toEqual([]);
    expect([r.errors, r.stuck]).toEqual([0, 0]);
    // the play really did the hostile things it is meant to
    for (const kind of ['tapSolve', 'sameFrameTaps', 'answerTwice', 'useProp', 'tripAway', 'coldStart']) {
      expect([kind, (r.kinds[kind] ?? 0) > 0]).toEqual([kind, true]);
    }
    if (CI) expect(r.wins).toBeGreaterThan(0);
  }, 240_000);

  it('follows the game when a tap takes it home, and plays on in the board it comes back to', async () => {
    // now and then a tap lands on a home button (a popup's, say) instead of a cup
    const onClickCup = GameScene.prototype.onClickCup;
    let taps = 0;
    vi.spyOn(GameScene.prototype, 'onClickCup').mockImplementation(function (this: GameScene, cup) {
      if (++taps % 150 === 0) SceneManager.getInstance().loadScene(SceneConfig.HomeScene);
      else onClickCup.call(this, cup);
    });
    const r = await runFuzz({ levels: [2, 3], actions: 1500, seed: 11, actionsPerLevel: 700 });
    expect(r.violations).toEqual([]);
    expect([r.errors, r.stuck]).toEqual([0, 0]);
    expect(r.kinds.leftOnTap ?? 0).toBeGreaterThan(1);
  }, 60_000);

  it('catches a pour that duplicates a layer', async () => {
    const waterIn = CupComp.prototype.waterIn;
    vi.spyOn(CupComp.prototype, 'waterIn').mockImplementation(function (this: CupComp, colorId, n, done) {
      waterIn.call(this, colorId, n + 1, done);
    });
    const r = await runFuzz({ levels: [2, 3], actions: 1500, seed: 7, actionsPerLevel: 700 });
    expect(r.violations.some((v) => v.includes('layers instead of'))).toBe(true);
  }, 60_000);

  it('catches a level won twice', async () => {
    // the broken win: the level goes up twice
    vi.spyOn(GameScene.prototype, 'gameSuccess').mockImplementation(function (this: GameScene) {
      this.setGameStatus(GameStatus.OVER);
      this.advanceToNextLevel();
      this.advanceToNextLevel();
    });
    const r = await runFuzz({ levels: [1], actions: 1500, seed: 3, actionsPerLevel: 1500 });
    expect(r.violations.some((v) => v.includes('won 2 times'))).toBe(true);
  }, 60_000);
});
