/*
 * Drives the level-complete popup as a player would and checks its effects outside itself: the
 * calls made on load, the event that starts the next level and the request for the home scene.
 * Each test opens a fresh popup with `openSuccess` and steps game time by hand, since the buttons
 * ignore taps until the opening animation is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine';
import { AD_TYPE } from '../../Ad/scripts/Ad/AdEnums';
import { Ad_Mgr } from '../../Ad/scripts/Ad/Ad_Mgr';
import { huawei_MaiLiang, MAILIANG_ACTION } from '../../Ad/scripts/Ad/huawei/huawei_MaiLiang';
import { AudioManager } from '../../framework/audio/AudioManager';
import { SceneConfig } from '../../framework/config/UIConfig';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../../board/GameEvent';
import { SceneManager } from '../../framework/scene/SceneManager';
import { GameUser } from '../../profile/GameUser';
import { openSuccess } from './successPopup.testutil';

// The spies sit on shared singletons, so leaving them in place would carry stubs into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('SuccessPopup', () => {
  it('on load: desktop check, result native ad, level report, gift box, win sound, in that order', async () => {
    const calls: unknown[][] = [];
    await openSuccess({
      level: 4,
      // The spies go in before the popup opens, because the calls under test happen during its
      // load. All push into one array, which is what makes their relative order visible.
      before: () => {
        const ad = Ad_Mgr.getInstance();
        vi.spyOn(ad, 'CanaddTime').mockImplementation(() => void calls.push(['CanaddTime']));
        vi.spyOn(ad, 'Show_My_Ad').mockImplementation((...a) => void calls.push(['Show_My_Ad', ...a]));
        vi.spyOn(ad, 'Show_Box').mockImplementation(() => void calls.push(['Show_Box']));
        vi.spyOn(huawei_MaiLiang.getInstance(), 'report_Action').mockImplementation(
          (a) => void calls.push(['report_Action', a]),
        );
        vi.spyOn(AudioManager.getInstance(), 'playSound').mockImplementation((n) => void calls.push(['sound', n]));
      },
    });
    expect(calls.slice(0, 5)).toEqual([
      ['CanaddTime'],
      ['Show_My_Ad', false, AD_TYPE.Native_Custom_Result, 0],
      ['report_Action', MAILIANG_ACTION.LEVEL],
      ['Show_Box'],
      ['sound', 'Win'],
    ]);
    // then the opening's own popup hooks
    expect(calls.slice(5, 7)).toEqual([['CanaddTime'], ['Show_My_Ad']]);
  });

  it('pops in one by one; taps in the first 0.9 s do nothing, then next starts the next level on the same board', async () => {
    const w = await openSuccess({ level: 10 });
    const posted: string[] = [];
    EventManager.getInstance().regisEvent(GameEvent.EVENT_GAME_NEXT_LEVEL, () => posted.push('next'), 'test');
    const scaleOf = () => ['top', 'RankUpItem', 'btnHome', 'btnNext'].map((n) => +w.at(n).scale.toFixed(2));
    w.game.frame();
    expect(scaleOf()).toEqual([0, 0, 0, 0]);
    expect(w.at('blockInput').active).toBe(true);
    w.game.advance(0.5); // top (0.3 s) is growing, the rank card (0.4 s) has just started
    const mid = scaleOf();
    // Above 1 because the pop-in overshoots its final size before settling, while "next" has not
    // begun to grow.
    expect(mid[0]).toBeGreaterThan(1);
    expect(mid[3]).toBe(0);
    w.game.tap(w.at('btnNext'));
    w.game.tap(w.at('btnHome'));
    // This brings the clock to about 0.75 s, still inside the lock, so the second tap on "next"
    // must be ignored too.
    w.game.advance(0.25);
    w.game.tap(w.at('btnNext'));
    expect(posted).toEqual([]);

    w.game.advance(0.2); // past 0.9 s
    expect(scaleOf()).toEqual([1, 1, 1, 1]);
    expect(w.at('blockInput').active).toBe(false);
    const scene = w.game.scene;
    w.game.tap(w.at('btnNext'));
    // A double tap must post the event once; a second one could skip a level.
    w.game.tap(w.at('btnNext'));
    expect(posted).toEqual(['next']);
    w.game.advance(0.6);
    // The same scene object shows that the next level was set up in place, without a scene load.
    expect(w.game.scene).toBe(scene);
    expect(w.game.find('Canvas/ui/top/level/label')?.getComponent(Label)?.string).toBe('第 11 关');
    expect(w.popup.node.isValid && w.popup.node.activeInHierarchy).toBe(false);
    expect(GameUser.getInstance().currentLevel).toBe(11);
    expect(w.scene.levelIndex).toBe(11);
  });

  it('home hides the popup and asks for the home scene', async () => {
    const w = await openSuccess({ level: 2 });
    // The stub loads nothing and never calls back, so the popup must hide by itself rather than
    // vanish with the old scene.
    const load = vi.spyOn(SceneManager.getInstance(), 'loadScene').mockImplementation(() => {});
    // Waits out the 0.9 s tap lock; an earlier tap on "home" would do nothing.
    w.game.advance(1);
    w.game.tap(w.at('btnHome'));
    expect(load).toHaveBeenCalledWith(SceneConfig.HomeScene, expect.any(Function));
    w.game.advance(0.4);
    expect(w.popup.node.isValid && w.popup.node.activeInHierarchy).toBe(false);
  });
});
