import { Ad_Mgr } from '../../Ad/scripts/Ad/Ad_Mgr';
import { CupData } from '../../board/data/CupData';
import { FrameworkHooks } from '../../framework/hooks/FrameworkHooks';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';

/**
 * The one place where the game lends the layers below it what they may not import: the framework's hooks (the
 * popups that stop the game clock, the ad manager's popup hooks, the sound switches, what the app stores when it
 * goes to the background, the host's garbage collection) and the kind of record the held board is read back as.
 * `main.ts` calls it before any launcher runs; the headless kits of the game's screens call it as they start.
 * Calling it again changes nothing.
 */
export function registerGameHooks(): void {
  FrameworkHooks.install({
    popupStopTime: {
      push: (name) => GameData.pushIsPopupStopTime(name),
      shift: (name) => GameData.shiftPopupStopTime(name),
    },
    popupShowAd: () => {
      const ad = Ad_Mgr.getInstance();
      ad.CanaddTime();
      ad.Show_My_Ad();
    },
    soundSwitches: () => GameUser.getInstance(),
    appHideStore: () => {
      const user = GameUser.getInstance();
      user.saveHeartTime();
      user.exitTime = TimeUtils.getTime();
    },
    sceneChangeGC: () => PlatformManager.getInstance().triggerGC(),
  });
  GameData.makeHeldCup = (values) => new CupData(values);
}
