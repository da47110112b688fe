/*
 * Checks level progression through a booted board scene: which result reports go out on a win, a
 * restart and a level start, and when the feature popup opens. record() replaces event sending and
 * popup opening on the shared managers, so a case sees only what happens after it is called. Where
 * it is called relative to the boot therefore decides whether the first level start is captured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupConfig } from '../framework/config/UIConfig';
import { PopupManager, PopupShowResult } from '../framework/popup/PopupManager';
import { EventManager } from '../framework/event/EventManager';
import { SysEvent } from '../framework/event/SysEvent';
import { PlatformManager } from '../platform/PlatformManager';
import { GameUser } from '../profile/GameUser';
import { GameStatus } from './data/GameStatus';
import { GameManager } from './GameManager';
import { bootPropBoard } from './props.testutil';

afterEach(() => vi.restoreAllMocks());

/** Level reports and opened popups from the moment of the call. */
function record() {
  const results: Record<string, unknown>[] = [];
  const popups: [string, unknown][] = [];
  vi.spyOn(PlatformManager.getInstance(), 'sendEvent').mockImplementation((n, p) => {
    // Other analytics events are swallowed here, so the result counts below are not disturbed by
    // them.
    if (n === SysEvent.EVENT_SYS_QV_LEVEL_RESULT) results.push(p ?? {});
  });
  vi.spyOn(PopupManager.getInstance(), 'showAtOnce').mockImplementation((params, options) => {
    popups.push([params.info.name, options]);
    // what a popup that really opens does: it posts its show event, and completes once it has hidden
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_POPUP_SHOW, params.info);
    return Promise.resolve(PopupShowResult.Done);
  });
  return { results, popups };
}

describe('level progression on the board', () => {
  it('winning level 5 reports success as 第5关 / "5", then the player is on level 6', async () => {
    const b = await bootPropBoard({ level: 5 });
    // Recording begins after the boot, so the win is the first result in the list.
    const { results } = record();
    expect([GameManager.getInstance().getGameNameLabel(), GameManager.getInstance().getGameLevelLabel()]).toEqual([
      '第5关',
      '5',
    ]);
    b.scene.gameSuccess();
    expect(b.scene.getGameStatus()).toBe(GameStatus.OVER);
    expect(results).toHaveLength(1);
    // The report carries level 5 although the profile ends on 6, which pins the order: report
    // first, then advance.
    expect(results[0]).toMatchObject({ result: 'success', levelName: '第5关', levelId: '5' });
    expect(GameUser.getInstance().currentLevel).toBe(6);
  });

  it('starts report "start", restarts "restart", each with the progress back at 0', async () => {
    const b = await bootPropBoard({ level: 4 });
    const { results } = record();
    b.scene.restart();
    // No win came before this, so the next level is still 4; only winning raises the number.
    b.scene.nextLevel();
    expect(results.map((r) => [r.result, r.levelId, r.step])).toEqual([
      ['restart', '4', '0'],
      ['start', '4', '0'],
    ]);
  });

  it("level 3's feature popup opens at its first start only", async () => {
    let popups: [string, unknown][] = [];
    const b = await bootPropBoard({
      level: 3,
      // The popup opens during the boot's own level start, so the recorders must be in place
      // before it.
      before: () => {
        popups = record().popups;
      },
    });
    const newPlay = () => popups.filter(([n]) => n === PopupConfig.NewPlayPopup.name);
    expect(newPlay()).toEqual([[PopupConfig.NewPlayPopup.name, { key: 1 }]]);
    b.scene.restart();
    b.game.advance(0.5);
    expect(newPlay()).toHaveLength(1);
    // Level 8 lies past the last introducing level, so this restart opens nothing either.
    GameUser.getInstance().currentLevel = 8;
    b.scene.restart();
    expect(newPlay()).toHaveLength(1);
  });
});
