import { director } from '../../../engine/core/Director';
import type { Prefab } from '../../../engine';
import { Instance } from '../../../framework/event/Instance';
import { Logger } from '../../../framework/log/Logger';
import { TimeUtils } from '../../../framework/utils/TimeUtils';
import { flagSetting, setting } from '../../../platform/GameConfig';
import { Ad_Channel_Base } from './Ad_Channel_Base';
import { AD_PLATFORM, AD_TYPE, type VideoResult } from './AdEnums';
import { honor_Ad } from './honor/honor_Ad';
import { huawei_Ad } from './huawei/huawei_Ad';
import type { AdChannel } from './layer/AdChannel';
import { oppo_Ad } from './oppo/oppo_Ad';
import type { MyMain } from './ui/MyMain';
import { vivo_Ad } from './vivo/vivo_Ad';
import { XiaoMi_Ad } from './xiaomi/XiaoMi_Ad';

export { AD_PLATFORM, AD_TYPE } from './AdEnums';
export type { VideoResult } from './AdEnums';

export enum Orientation_TYPE {
  Landscape = 0,
  Portrait = 1,
}

/** The operators (publishers) the advertising layer serves. */
export enum YUNYING {
  Self = 'Self',
  Partner = 'Partner',
}

function yunYingSetting(name: string, fallback: YUNYING): YUNYING {
  const v = setting(name);
  return (Object.values(YUNYING) as string[]).includes(v) ? (v as YUNYING) : fallback;
}

function platformSetting(): AD_PLATFORM | null {
  const v = setting('VITE_AD_PLATFORM');
  return (Object.values(AD_PLATFORM) as string[]).includes(v) ? (v as AD_PLATFORM) : null;
}

/** Seconds between two offers of the add-to-desktop prompt. */
export const ADD_DESKTOP_LOCK_SECONDS = 30;

/** The message shown when the channel has no video to give. */
export const NO_AD_TEXT = '暂无广告资源~';

/**
 * The advertising manager: the game's one door to the channel's ads. A rewarded video's completion runs once,
 * and only when the video was watched to the end. Where no channel object is chosen (the browser build) the
 * host's own channel serves, whose video is the simulated one.
 */
export class Ad_Mgr {
  static getInstance(): Ad_Mgr {
    return Instance.get(Ad_Mgr);
  }

  /** The channel's ad object, chosen at start-up for the channel builds; none in the browser. */
  AD: AdChannel | null = null;
  /** The host's own channel, used while `AD` is unset. */
  hostChannel: AdChannel = new Ad_Channel_Base();
  /** Whether today is one of the template's holidays (no holiday calendar is configured in this build). */
  Is_Holiday = false;
  /** When the gift box timer was last refreshed (ms). */
  Show_Box_Time = 0;

  /** The build is an Android app package. */
  Is_APK = flagSetting('VITE_AD_IS_APK', false);
  /** The build is a quick-game package. */
  Is_RPK = flagSetting('VITE_AD_IS_RPK', false);
  /** The build's operator. */
  YunYing: YUNYING = yunYingSetting('VITE_AD_YUNYING', YUNYING.Self);
  /** The one operator for which the add-to-desktop prompt is offered. */
  CreateShort_YunYing: YUNYING = yunYingSetting('VITE_AD_SHORTCUT_YUNYING', YUNYING.Self);
  /** The build's channel; none in the browser. */
  Ad_Platform: AD_PLATFORM | null = platformSetting();
  /** The add-to-desktop prompt may be shown now. */
  Canadd = true;
  /** The layer's root component on its scene "Main_LandScape". */
  _Main: MyMain | null = null;
  _Prefab_PrivacyPolicy: Prefab | null = null;
  _Prefab_Box: Prefab | null = null;
  _Ad_Buttons: Prefab | null = null;
  is_Show_Custom_Interval = false;
  /** The gift box may be shown (quick-game packages only). */
  _Is_Can_Show_Box = false;

  private readonly _unlockAdd = (): void => {
    this.Canadd = true;
  };

  /** The current time in milliseconds. */
  get Now_Time(): number {
    return TimeUtils.getTime();
  }

  /** The build's operator is the one that offers the add-to-desktop prompt. */
  get Is_CreateShort_YunYing(): boolean {
    return this.YunYing === this.CreateShort_YunYing;
  }

  /** The build's operator carries the template's own icon strip and compliance screens. */
  get Is_Self_YunYing(): boolean {
    return this.YunYing === YUNYING.Self;
  }

  /** Start-up, once, after `_Main` is set: the channel object, the template prefabs and the gift box clock. */
  init_Ad(): void {
    this.is_Show_Custom_Interval = true;
    this.AD = Ad_Mgr.channelFor(this.Ad_Platform);
    const main = this._Main;
    if (!main) Logger.warn('Ad_Mgr init_Ad _Main == null');
    this._Prefab_PrivacyPolicy = main?.Prefab_PrivacyPolicy ?? null;
    this._Prefab_Box = main?.Prefab_Box ?? null;
    this._Ad_Buttons = main?.Ad_Buttons ?? null;
    if (!this.Is_RPK) return;
    this._Is_Can_Show_Box = true;
    if (this.AD) {
      try {
        this.AD.init_Ad?.();
      } catch (e) {
        Logger.error('Ad_Mgr init_Ad channel err', e);
      }
    }
    this.init_Holiday();
    this.refresh_Show_Box_Time();
    this.Show_CreateShortButton_UI(null, true);
  }

  /** The single channel object of a channel; none for any other value. */
  static channelFor(platform: AD_PLATFORM | null): AdChannel | null {
    switch (platform) {
      case AD_PLATFORM.OPPO_RPK:
        return oppo_Ad.getInstance();
      case AD_PLATFORM.VIVO_RPK:
        return vivo_Ad.getInstance();
      case AD_PLATFORM.HUAWEI_RPK:
        return huawei_Ad.getInstance();
      case AD_PLATFORM.XIAOMI_RPK:
        return XiaoMi_Ad.getInstance();
      case AD_PLATFORM.HONOR_RPK:
        return honor_Ad.getInstance();
      default:
        return null;
    }
  }

  /**
   * The add-to-desktop check of every popup opening: the prompt is offered at most once every 30 s, and only
   * where the operator offers it on a quick game.
   */
  CanaddTime(): void {
    if (this.Is_APK || !this.Is_CreateShort_YunYing) return;
    if (!this.Canadd) return;
    this.Create_ShortButton();
    this.Canadd = false;
    director.getScheduler().scheduleOnce(this._unlockAdd, this, ADD_DESKTOP_LOCK_SECONDS);
  }

  /** The channel object in charge. */
  get channel(): AdChannel {
    return this.AD ?? this.hostChannel;
  }

  /**
   * Shows an ad. For `Video` the completion runs on the caller once the video was watched to the end; failure
   * shows the channel's "no ad" message, cancelling shows nothing, and neither runs the completion.
   */
  Show_Ad(type: AD_TYPE, caller?: unknown, complete?: (() => void) | null): void {
    if (type !== AD_TYPE.Video) {
      // Native kinds are the channel's default ads.
      this.Show_My_Ad(false, type, 0);
      return;
    }
    let rewarded = false;
    const reward = (): void => {
      if (rewarded) return;
      rewarded = true;
      try {
        complete?.call(caller);
      } catch (e) {
        Logger.error('Ad_Mgr Show_Ad complete err', e);
      }
    };
    const ch = this.channel;
    if (typeof ch.Show_Video === 'function') {
      ch.Show_Video(AD_TYPE.Video, reward);
      return;
    }
    ch.Show_RewardedVideo((result: VideoResult) => {
      if (result === 'success') reward();
      else if (result === 'fail') ch.show_Toast(NO_AD_TEXT);
    });
  }

  /** The default ad of a popup opening or a result screen; the browser has none to show. */
  Show_My_Ad(...args: unknown[]): void {
    this.channel.Show_My_Ad?.(...args);
  }

  /** The gift box; only channels that carry one show it. */
  Show_Box(): void {
    this.channel.Show_Box?.();
  }

  /** The add-to-desktop prompt; only channels whose host can add a desktop icon show it. */
  Create_ShortButton(): void {
    this.channel.Create_ShortButton?.();
  }

  init_Holiday(): void {
    this.Is_Holiday = false;
  }

  refresh_Show_Box_Time(): void {
    this.Show_Box_Time = TimeUtils.getTime();
  }

  /** Offers the add-to-desktop prompt (`auto`: offered by the layer itself, not by a button). */
  Show_CreateShortButton_UI(_node: unknown = null, _auto = false): void {
    this.Create_ShortButton();
  }
}
