import { Instance } from '../../../framework/event/Instance';
import { Logger } from '../../../framework/log/Logger';
import { TimeUtils } from '../../../framework/utils/TimeUtils';
import { Ad_Channel_Base } from './Ad_Channel_Base';
import { AD_TYPE, type VideoResult } from './AdEnums';
import type { AdChannel } from './layer/AdChannel';

export { AD_PLATFORM, AD_TYPE } from './AdEnums';
export type { VideoResult } from './AdEnums';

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
