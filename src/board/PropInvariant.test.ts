import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../framework/event/EventManager';
import { GameEvent } from './GameEvent';
import { GameUser } from '../profile/GameUser';
import { ConfigManager } from './ConfigManager';
import { CupComp } from './cup/CupComp';
import { GameProp } from './data/GameProp';
import { answerVideo, playSeeded, seeded, tapPocketAd } from './board.testutil';
import { bootPropBoard, type PropBoard } from './props.testutil';
import { PropController } from './scene/PropController';

const PROPS = [GameProp.Shuffle, GameProp.Undo, GameProp.AddBottle];

/**
 * Plays each level with random taps on cups and on the prop buttons, prop uses posted at any moment (pours in
 * flight included), the shuffle tip closed now and then, and random answers to videos; after every frame each
 * colour's layers on the board plus four per packed cup must still make the level's total. Gives the faults.
 */
function playWithProps(b: PropBoard, levels: number[], framesPerLevel: number, seed: number): string[] {
  const user = GameUser.getInstance();
  return playSeeded(b, levels, framesPerLevel, seed, {
    cupShare: 0.65,
    beforeLevel(rnd) {
      for (const p of PROPS) user.setPropNum(p, rnd() < 0.2 ? 0 : 50);
    },
    otherMove(r, pick, rnd) {
      if (r < 0.78) {
        EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_USE_PROP, pick(PROPS));
        b.game.frame();
      } else if (r < 0.86) {
        const btn = pick(['btnShuffle', 'btnUndo', 'btnAddBottle'] as const)!;
        b.game.tap(b.button(btn).node);
      } else if (r < 0.9) {
        if (b.hud.btnClose?.activeInHierarchy) b.game.tap(b.hud.btnClose);
      } else if (r < 0.95) {
        tapPocketAd(b, pick);
      } else {
        answerVideo(b, rnd);
      }
    },
  });
}

afterEach(() => vi.restoreAllMocks());

describe('every layer stays on the board exactly once with props', () => {
  it('through random taps and prop uses at any moment, on every level', async () => {
    const b = await bootPropBoard({ level: 2 });
    // shuffles and pocket queues draw from Math.random: seed it so a failure replays
    vi.spyOn(Math, 'random').mockImplementation(seeded(5));
    const count = ConfigManager.getInstance().getConfTotalLen();
    const levels = Array.from({ length: count }, (_, i) => i + 1);
    // props actually spent, by type
    const used = [0, 0, 0];
    const spend = PropController.prototype.handleUseProp;
    vi.spyOn(PropController.prototype, 'handleUseProp').mockImplementation(function (this: PropController, type) {
      used[type]!++;
      spend.call(this, type);
    });
    expect(playWithProps(b, levels, 600, 20261223)).toEqual([]);
    expect(playWithProps(b, [2, 3, 5, 6, 7, 9], 5000, 41)).toEqual([]);
    // the run really used every prop
    expect(used[GameProp.Shuffle]).toBeGreaterThan(5);
    expect(used[GameProp.Undo]).toBeGreaterThan(5);
    expect(used[GameProp.AddBottle]).toBeGreaterThan(2);
    expect(b.game.errors()).toBe(0);
  }, 180_000);

  it('catches an undo that gives the layers back without taking them from the taker', async () => {
    const b = await bootPropBoard({ level: 2 });
    vi.spyOn(CupComp.prototype, 'removeTopWaterImmediately').mockImplementation(function (this: CupComp) {});
    expect(playWithProps(b, [2, 3, 4, 5, 6], 1500, 7).length).toBeGreaterThan(0);
  }, 60_000);
});
