/*
 * Checks that the hooks installed by registerGameHooks carry framework events through to the
 * game's own state. The tests act through a framework entry point, such as the popup manager, the
 * audio manager or the host's hide signal, and then look at GameData, GameUser or spies on the ad
 * and platform managers. The last test covers the factory that rebuilds held board records
 * instead. Setup installs the hooks for each test, and one table row removes them again for
 * contrast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { Ad_Mgr } from '../../Ad/scripts/Ad/Ad_Mgr';
import { CupData } from '../../board/data/CupData';
import { AudioManager } from '../../framework/audio/AudioManager';
import { AudioName } from '../../framework/audio/AudioName';
import { PopupConfig } from '../../framework/config/UIConfig';
import { EventManager } from '../../framework/event/EventManager';
import { SysEvent } from '../../framework/event/SysEvent';
import { FrameworkHooks } from '../../framework/hooks/FrameworkHooks';
import {
  registerPopupBundle,
  startFrameworkGame,
  type FrameworkTestGame,
} from '../../framework/popup/fixtures.testutil';
import { PopupManager } from '../../framework/popup/PopupManager';
import { SceneManager } from '../../framework/scene/SceneManager';
import { ShieldingLayer } from '../../framework/ui/ShieldingLayer';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { registerGameHooks } from './registerGameHooks';

let game: FrameworkTestGame;
beforeEach(() => {
  game = startFrameworkGame();
  // GameData keeps its state statically, so it outlives a single test and the time stop has to be
  // reset here.
  GameData.resetTimeStop();
  registerGameHooks();
  registerPopupBundle('SettingPopup', ['SettingPopup']);
});
// The fixed clock and the prototype spies are undone here rather than in the tests, so a failed
// expectation cannot leave them in place for the next one.
afterEach(() => {
  TimeUtils.setClock(null);
  vi.restoreAllMocks();
  game.dispose();
});

/** Puts the framework's hooks back to doing nothing, as before the game's start-up. */
function unhook(): void {
  FrameworkHooks.reset();
}

describe('the game lends the framework its hooks', () => {
  it.each([
    ["with the game's hooks", false, ['SettingPopup'], false],
    ['before the start-up installs them', true, [], true],
  ])('an open popup stops the game clock: %s', async (_name, bare, open, running) => {
    if (bare) unhook();
    // The promise is deliberately not awaited: the expectations right below need the clock to stop
    // in the synchronous part of the call, before the popup has loaded.
    void PopupManager.getInstance().showAtOnce({ info: PopupConfig.SettingPopup, animTime: 0 });
    expect(GameData.isPopupStopTime).toEqual(open);
    expect(GameData.timeStart).toBe(running);
    await game.settle();
    const node = game.canvas.getChildByName('SettingPopup')!;
    node.destroy();
    game.frame();
    expect(GameData.isPopupStopTime).toEqual([]);
    expect(GameData.timeStart).toBe(true);
  });

  it('every popup show asks the ad manager for its add-to-desktop check, then its own ad', async () => {
    const calls: string[] = [];
    // Spying on the prototype catches the call whichever instance the hook obtains, and the shared
    // array records the order of the two calls.
    vi.spyOn(Ad_Mgr.prototype, 'CanaddTime').mockImplementation(() => void calls.push('CanaddTime'));
    vi.spyOn(Ad_Mgr.prototype, 'Show_My_Ad').mockImplementation(() => void calls.push('Show_My_Ad'));
    void PopupManager.getInstance().showAtOnce({ info: PopupConfig.SettingPopup, animTime: 0 });
    await game.settle();
    expect(calls).toEqual(['CanaddTime', 'Show_My_Ad']);
  });

  it("the audio manager reads the profile's switches at each call", async () => {
    const user = GameUser.getInstance();
    user.audio = false;
    const got: number[][] = [];
    AudioManager.getInstance().playSound(AudioName.PackUp, false, 1, (id, d) => got.push([id, d]));
    expect(got).toEqual([[-1, 0]]);
    // Only the profile changes between the two calls. With the switch off, the callback has
    // already run with -1 and 0 when the call returns; with it on, a positive id is expected after
    // settling.
    user.audio = true;
    AudioManager.getInstance().playSound(AudioName.PackUp, false, 1, (id) => got.push([id]));
    await game.settle();
    expect(got[1][0]).toBeGreaterThan(0);
  });

  it('on app hide the shielding layer saves the heart timer, then the exit time, then posts the event', () => {
    const n = new Node('ShieldingLayer');
    n.addComponent(ShieldingLayer);
    game.scene.addChild(n);
    const user = GameUser.getInstance();
    user.setTempHeartTime(123.5);
    TimeUtils.setClock(() => 1_700_000_000_000);
    let seenAtEvent: { stored: string | null; exit: number } | null = null;
    EventManager.getInstance().regisEvent(
      SysEvent.EVENT_SYS_QV_APP_HIDE,
      () => {
        // Both values are captured inside the handler, because reading them after the hide could
        // not tell whether they were stored before the event.
        seenAtEvent = { stored: game.storage.getItem('_heartTime'), exit: user.exitTime };
      },
      null,
    );
    game.host.hide();
    expect(seenAtEvent).toEqual({ stored: '123.5', exit: 1_700_000_000_000 });
    n.destroy();
  });

  it('a scene switch asks the platform to collect garbage', () => {
    const gc = vi.spyOn(PlatformManager.prototype, 'triggerGC').mockImplementation(() => {});
    SceneManager.getInstance().changeScene('HomeScene');
    expect(gc).toHaveBeenCalledTimes(1);
  });

  it("a held board read back from the profile is made of the board's own records", () => {
    GameData.setSaveGameData([1], [new CupData({ id: 0, position: { x: 1, y: 2 }, colors: [1, 1, 1, 1], isNull: 0 })]);
    GameData.getSaveGameData();
    expect(GameData.saveGameData).toHaveLength(1);
    // A plain object with the same fields would pass the field match below, so the class is
    // checked separately.
    expect(GameData.saveGameData[0]).toBeInstanceOf(CupData);
    expect(GameData.saveGameData[0]).toMatchObject({ position: { x: 1, y: 2 }, colors: [1, 1, 1, 1] });
    GameData.resetSaveGameData();
  });
});
