import { director } from '../../../../engine/core/Director';
import { Instance } from '../../../../framework/event/Instance';
import { Logger } from '../../../../framework/log/Logger';
import { Ad_Channel_Base } from '../Ad_Channel_Base';
import { Ad_Mgr } from '../Ad_Mgr';
import { AD_TYPE, type VideoResult } from '../AdEnums';
import { huawei_Ad_Data } from './huawei_Ad_Data';
import { huawei_MaiLiang, MAILIANG_ACTION } from './huawei_MaiLiang';

/** Shown when the channel has no video to give. */
export const HUAWEI_NO_VIDEO_TEXT = '暂无广告资源~';

/** The Huawei channel's ad object. */
export class huawei_Ad extends Ad_Channel_Base {
  static getInstance(): huawei_Ad {
    return Instance.get(huawei_Ad);
  }

  override channelName = 'huawei';
  readonly data = huawei_Ad_Data.getInstance();

  override init_Ad(): void {
    super.init_Ad();
    huawei_MaiLiang.getInstance().init();
  }

  /**
   * A rewarded video. `callbacks` may hold a fail callback and a cancel callback. Whatever the outcome, the
   * game is running again before any callback runs; only "success" rewards.
   */
  Show_Video(
    type: AD_TYPE = AD_TYPE.Video,
    success?: (() => void) | null,
    callbacks?: ((() => void) | null | undefined)[] | null,
  ): void {
    const fail = callbacks?.[0] ?? null;
    const cancel = callbacks?.[1] ?? null;
    Logger.info('huawei_Ad Show_Video', type);
    this.Show_RewardedVideo((result: VideoResult) => {
      if (director.isPaused()) director.resume();
      switch (result) {
        case 'success':
          this.safeCall(success, 'success');
          huawei_MaiLiang.getInstance().report_Action(MAILIANG_ACTION.VIDEO_CLICK);
          break;
        case 'fail':
          this.show_Toast(HUAWEI_NO_VIDEO_TEXT);
          this.safeCall(fail, 'fail');
          break;
        case 'cancel':
          this.safeCall(cancel, 'cancel');
          Ad_Mgr.getInstance().Show_My_Ad();
          break;
        default:
          Logger.warn('huawei_Ad Show_Video 未知结果', result);
      }
    });
  }

  private safeCall(cb: (() => void) | null | undefined, what: string): void {
    if (typeof cb !== 'function') return;
    try {
      cb();
    } catch (e) {
      Logger.error('huawei_Ad Show_Video ' + what + ' callback err', e);
    }
  }
}
