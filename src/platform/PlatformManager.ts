import { director } from '../engine/core/Director';
import { Instance } from '../framework/event/Instance';
import { GameData } from '../profile/GameData';
import { Ad_Mgr } from '../Ad/scripts/Ad/Ad_Mgr';
import { AD_TYPE } from '../Ad/scripts/Ad/AdEnums';
import { PlatformType } from './PlatformConfig';

/** A host service object (a quick-game runtime's API); none is attached in this build. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HostObject = Record<string, any>;

/**
 * The one door to the host's services. In this build the rewarded video goes to the advertisement manager and
 * everything else forwards to a host object that nothing attaches, so it has no effect.
 */
export class PlatformManager {
  static getInstance(): PlatformManager {
    return Instance.get(PlatformManager);
  }

  _isInit = false;
  platform: HostObject | null = null;
  platformType: PlatformType = PlatformType.TTMiniGame;
  /** Pending auto-stop timer of the screen recorder; -1 when none. */
  recorderSetTime = -1;
  recorderCall: (() => void) | null = null;
  /** The pending rewarded-video continuation; a newer request replaces it. */
  ocCallBack: (() => void) | null = null;

  private _timerSeq = 0;
  private _recorderTimer: ((dt: number) => void) | null = null;

  init(): void {
    if (this._isInit) return;
    this._isInit = true;
  }

  /**
   * Shows a rewarded video; `cb(true)` runs once the video was watched to the end. A failed or cancelled
   * video calls nothing. Each video rewards the request that started it, once: with two videos asked for
   * before either ends, each watched one pays its own requester (`ocCallBack` only names the latest request).
   */
  rewardVideoAdShow(cb: (ok: boolean) => void): void {
    const own = (): void => cb(true);
    this.ocCallBack = own;
    Ad_Mgr.getInstance().Show_Ad(AD_TYPE.Video, this, () => {
      if (this.ocCallBack === own) this.ocCallBack = null;
      own();
    });
  }

  /** Analytics hook of the host; nothing listens in this build. */
  sendEvent(_name: string, _payload?: Record<string, unknown>): void {}

  vibrateShort(): void {
    this.forward('vibrateShort');
  }
  vibrateLong(): void {
    this.forward('vibrateLong');
  }
  setClipboardData(text: string): void {
    this.forward('setClipboardData', text);
  }
  getClipboardData(): void {
    this.forward('getClipboardData');
  }
  getStorageSync(key: string): void {
    this.forward('getStorageSync', key);
  }
  triggerGC(): void {
    this.forward('triggerGC');
  }
  setUserCloudStorage(level: number): void {
    this.forward('setUserCloudStorage', level);
  }
  showUserInfoButton(): void {
    this.forward('showUserInfoButton');
  }
  hideUserInfoButton(): void {
    this.forward('hideUserInfoButton');
  }
  createUserInfoButton(a?: unknown, b?: unknown): void {
    this.forward('createUserInfoButton', a, b);
  }
  destroyUserInfoButton(): void {
    this.forward('destroyUserInfoButton');
  }
  showRankList(): void {
    this.forward('showRankList');
  }
  requirePrivacyAuthorize(): void {
    this.forward('requirePrivacyAuthorize');
  }

  /** Starts a screen recording that stops by itself after `seconds`; `cb` runs once when it stops. */
  recorderStart(seconds: number, cb?: () => void): void {
    this.forward('recorderStart', seconds);
    this.recorderCall = cb ?? null;
    this.cancelRecorderTimer();
    this._recorderTimer = () => this.recorderStop();
    director.getScheduler().scheduleOnce(this._recorderTimer, this, Math.max(0, seconds));
    this.recorderSetTime = this._timerSeq++;
  }

  recorderStop(): void {
    GameData.startTranscribeTime = 0;
    this.forward('recorderStop');
    if (this.recorderSetTime >= 0) this.cancelRecorderTimer();
    const call = this.recorderCall;
    this.recorderSetTime = -1;
    this.recorderCall = null;
    if (call) call();
  }

  recorderPause(): void {
    this.forward('recorderPause');
  }
  recorderResume(): void {
    this.forward('recorderResume');
  }

  // Host features this build does not offer: empty on purpose.
  checkShortcut(): void {}
  addShortcut(): void {}
  bannerCreate(): void {}
  bannerDestroy(): void {}
  bannerHide(): void {}
  bannerRefreshAD(): void {}
  bannerShow(): void {}
  bannerTempHide(): void {}
  bannerTempShow(): void {}
  interstitialShow(): void {}
  onFavoriteStateChange(): void {}
  createVideo(): void {}
  addCommonUse(): void {}
  setStorageSync(): void {}
  shareAppMessage(): void {}
  shareAppMessageByVideo(): void {}
  shareAppMessageByReward(): void {}
  showFavoriteGuide(): void {}
  getCloudStorageSync(): void {}
  setCloudStorageSync(): void {}
  requestSubscribeMessages(): void {}
  requestFriendInfo(): void {}

  private cancelRecorderTimer(): void {
    if (this._recorderTimer) director.getScheduler().unschedule(this._recorderTimer, this);
    this._recorderTimer = null;
  }

  /** Calls the host object's operation when one is attached and offers it; otherwise nothing happens. */
  private forward(op: string, ...args: unknown[]): unknown {
    const host = this.platform;
    if (!host || typeof host[op] !== 'function') return undefined;
    try {
      return host[op](...args);
    } catch {
      return undefined;
    }
  }
}
