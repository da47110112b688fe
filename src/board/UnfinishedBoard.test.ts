import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../framework/event/EventManager';
import { SysEvent } from '../framework/event/SysEvent';
import { ArrayUtils } from '../framework/utils/ArrayUtils';
import { GameData } from '../profile/GameData';
import { GameUser } from '../profile/GameUser';
import type { LevelTable } from './ConfigManager';
import { GameStatus } from './data/GameStatus';
import { bootBoard, cup, type Board } from './board.testutil';

afterEach(() => vi.restoreAllMocks());
beforeEach(() => GameData.resetSaveGameData());

const post = (name: string): void => EventManager.getInstance().postEvent(name);

/** Layers per colour over a list of records. */
function layers(records: { colors: number[] }[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const r of records) for (const c of r.colors) out[c] = (out[c] ?? 0) + 1;
  return out;
}

/** Cups standing on the scene as it is torn down by the scene switch (what a slow scene load leaves running). */
function tearDownScene(b: Board): void {
  b.game.scene.getChildByName('Canvas')!.destroy();
  b.game.frame();
}

describe('a won level leaves no unfinished board', () => {
  // level 5: one full cup that packs at the start and wins the level; level 6 has a board of its own
  const levels: LevelTable = {
    level_5: [cup(-200, 0, [1, 1, 1, 1]), cup(200, 0, [])],
    level_6: [cup(-200, 0, [2, 2, 2]), cup(0, 0, [2]), cup(200, 0, [])],
  };

  it('a win while a scene switch is under way drops the held board, and the stored one from the background', async () => {
    const b = await bootBoard({ level: 5, levels });
    const s = b.scene;
    post(SysEvent.EVENT_SYS_QV_APP_HIDE); // background on level 5: stored in the profile
    post(SysEvent.EVENT_SYS_SCENE_CHANGE); // a switch is announced: held in memory
    expect(GameData.saveGameData).toHaveLength(2);
    // the scene plays on until the next one loads, and packing wins the level
    expect(b.until(() => s.getGameStatus() === GameStatus.OVER, 5)).toBe(true);
    expect(GameUser.getInstance().currentLevel).toBe(6);
    expect(GameData.saveGameData).toEqual([]);
    expect(GameUser.getInstance().currentSaveDate).toBeNull();
    // a cold start the same day reads nothing, and level 6 plays its own cups
    GameData.getSaveGameData();
    s.nextLevel();
    b.game.advance(0.5);
    expect(s.LevelConfData.map((r) => r.colors)).toEqual([[2, 2, 2], [2], []]);
    expect(s.getGameStatus()).toBe(GameStatus.GAMING);
  });
});

describe('a held board does not change once the switch is announced', () => {
  it('pours still in flight when the scene goes leave the held board as it was held', async () => {
    vi.spyOn(ArrayUtils, 'shuffleArray').mockImplementation((l) => l.slice());
    const levels: LevelTable = {
      level_5: [cup(-300, 0, [1, 1, 2]), cup(-100, 0, [2, 2, 1]), cup(100, 0, [1, 2]), cup(300, 0, [])],
    };
    const b = await bootBoard({ level: 5, levels });
    const s = b.scene;
    const totals = layers(s.LevelConfData);
    // two pours: one already under way, one whose giver is still on its way to the taker
    b.tapCup(0);
    b.tapCup(3);
    b.game.advance(0.05);
    b.tapCup(1);
    b.tapCup(2);
    post(SysEvent.EVENT_SYS_SCENE_CHANGE);
    const held = GameData.saveGameData;
    const heldText = JSON.stringify(held);
    expect(layers(held)).toEqual(totals);
    // the old scene runs a few more frames, then is torn down while the new one loads
    b.game.advance(0.2);
    tearDownScene(b);
    b.game.advance(3);
    expect(JSON.stringify(GameData.saveGameData)).toBe(heldText);
    expect(layers(GameData.saveGameData)).toEqual(totals);
    expect(b.game.errors()).toBe(0);
  });
});

describe('late rewards', () => {
  it('a pocket video answered between a level reset and its board takes no colour from the new queue', async () => {
    vi.spyOn(ArrayUtils, 'shuffleArray').mockImplementation((l) => l.slice());
    const levels: LevelTable = {
      level_2: [
        cup(-300, 0, [1, 1, 1, 2]),
        cup(-100, 0, [2, 2, 2, 1]),
        cup(100, 0, [3, 3, 4, 4]),
        cup(300, 0, [4, 4, 3, 3]),
      ],
    };
    const b = await bootBoard({ level: 2, levels });
    const s = b.scene;
    const third = s.pockets[2]!;
    /** Colours still to show: the queue plus the colours on open pockets. */
    const toShow = (): number => s.pocketColorArr.length + s.pockets.filter((p) => p.getPackColorId() > 0).length;
    expect(toShow()).toBe(4);

    for (const when of ['before the board is built', 'after the next level has started'] as const) {
      b.game.tap(third.ad);
      expect(b.video.pendingCount).toBe(1);
      s.restart();
      if (when === 'after the next level has started') b.game.advance(0.5);
      b.video.answer('success');
      b.game.advance(0.5);
      expect([when, toShow(), third.getIsLock()]).toEqual([when, 4, true]);
    }
    expect(b.game.errors()).toBe(0);
  });
});
