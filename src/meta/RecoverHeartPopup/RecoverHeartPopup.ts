import { Label, type Node } from '../../engine';
import { Constant } from '../../board/data/Constant';
import { GameManager } from '../../board/GameManager';
import { PopupConfig } from '../../framework/config/UIConfig';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../../board/GameEvent';
import { Logger } from '../../framework/log/Logger';
import { PopupManager } from '../../framework/popup/PopupManager';
import { ToastManager } from '../../framework/toast/ToastManager';
import { BasePopup } from '../../framework/ui/BasePopup';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { turnRays } from './rays';

/** Scene keys of the rewarded-video report: the refill and the infinite-hearts offer. */
export const HeartFullAdScene = 12;
export const HeartInfiniteAdScene = 13;
/** Watched videos that make one infinite period. */
export const InfiniteVideoNeeded = 3;

/**
 * The heart offers: a refill for one rewarded video, and a random 30–60 minute spell of infinite hearts for
 * every third watched video (the counter survives closing the popup and restarts). A video that fails or is
 * cancelled grants nothing and leaves the popup open.
 */
export class RecoverHeartPopup extends BasePopup {
  static readonly componentName = 'RecoverHeartPopup';

  btnAddFull: Node | null = null;
  btnVideo: Node | null = null;
  btnClose: Node | null = null;
  /** The "n/3" counter on the infinite-hearts button. */
  numLabel: Label | null = null;
  /** True once a grant has closed the popup: a late second video answer grants nothing more. */
  private _granted = false;

  override loadAfter(): void {
    super.loadAfter();
    this.autoSeek();
    const m = this.nodeMap;
    this.btnAddFull = m['btnAddFull'] ?? null;
    this.btnVideo = m['btnVideo'] ?? null;
    this.btnClose = m['btnClose'] ?? null;
    this.numLabel = this.btnVideo?.getChildByName('num')?.getComponent(Label) ?? null;
    this.onClickForTouchEnd(this.btnAddFull, () => this.onAddFull());
    this.onClickForTouchEnd(this.btnVideo, () => this.onVideo());
    this.onClickForTouchEnd(this.btnClose, () => void this.hide());
    turnRays(m['light_full']);
    turnRays(m['light_infinite']);
  }

  override startAfter(): void {
    super.startAfter();
    this.refreshCount();
  }

  /** "n/3" from the stored video count. */
  refreshCount(): void {
    if (this.numLabel)
      this.numLabel.string = GameUser.getInstance().heartInfiniteVideoCount + '/' + InfiniteVideoNeeded;
  }

  /** Refill: refused with a toast while hearts are infinite; otherwise a video, then five hearts. */
  onAddFull(): void {
    if (GameUser.getInstance().heart > Constant.MaxHeart) {
      ToastManager.getInstance().show('体力已满!!!');
      return;
    }
    PlatformManager.getInstance().rewardVideoAdShow((ok) => {
      if (!ok || this._granted || !this.node.isValid) return;
      this._granted = true;
      GameManager.getInstance().reportRewardedAdVideo(HeartFullAdScene);
      GameData.setFullHeart();
      void PopupManager.getInstance().showAtOnce({ info: PopupConfig.GetHeartPopup }, { type: 1 });
      EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_UPDATE_HEART);
      void this.hide();
    });
  }

  /** Infinite hearts: every watched video counts; the third grants a period of 30 to 60 whole minutes. */
  onVideo(): void {
    PlatformManager.getInstance().rewardVideoAdShow((ok) => {
      if (!ok || this._granted || !this.node.isValid) return;
      GameManager.getInstance().reportRewardedAdVideo(HeartInfiniteAdScene);
      const user = GameUser.getInstance();
      user.heartInfiniteVideoCount = user.heartInfiniteVideoCount + 1;
      if (user.heartInfiniteVideoCount < InfiniteVideoNeeded) {
        this.refreshCount();
        return;
      }
      this._granted = true;
      user.heartInfiniteVideoCount = 0;
      this.refreshCount();
      const [lo, hi] = Constant.HeartInfiniteTime;
      const seconds = 60 * RandomUtils.randInt(lo ?? 30, hi ?? 60);
      Logger.info('RecoverHeartPopup 无限体力', seconds);
      GameData.setInfiniteHeart(seconds);
      void PopupManager.getInstance().showAtOnce({ info: PopupConfig.GetHeartPopup }, { type: 2, time: seconds });
      EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_UPDATE_HEART);
      void this.hide();
    });
  }
}
