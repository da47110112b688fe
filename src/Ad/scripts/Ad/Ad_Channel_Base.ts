import { ports } from '../../../engine/platform/ports';
import { Logger } from '../../../framework/log/Logger';
import type { VideoResult } from './AdEnums';
import type { AdChannel } from './layer/AdChannel';
import { AdLayer } from './layer/AdLayer';

/**
 * Common part of the channel ad objects. Its rewarded video goes to the host's video provider and answers
 * exactly once, whatever the provider does; a second answer is logged and dropped.
 */
export class Ad_Channel_Base implements AdChannel {
  /** Name used in log lines. */
  channelName = 'web';

  init_Ad(): void {
    Logger.info('Ad_Channel_Base init_Ad', this.channelName);
  }

  show_Toast(text: string): void {
    AdLayer.showToast(text);
  }

  Show_RewardedVideo(cb: (result: VideoResult) => void): void {
    let answered = false;
    const once = (result: VideoResult): void => {
      if (answered) {
        Logger.warn('Ad_Channel_Base Show_RewardedVideo 重复回调, 已忽略', result);
        return;
      }
      answered = true;
      try {
        cb(result);
      } catch (e) {
        Logger.error('Ad_Channel_Base Show_RewardedVideo callback err', e);
      }
    };
    try {
      AdLayer.videoProvider.play(once);
    } catch (e) {
      Logger.error('Ad_Channel_Base Show_RewardedVideo err', e);
      once('fail');
    }
  }

  /**
   * The host's add-to-desktop: in the browser its install prompt, where it offers one and the game is not
   * installed yet; nothing otherwise.
   */
  Create_ShortButton(): void {
    const install = ports.install;
    if (!install.canPrompt()) return;
    install.prompt((outcome) => Logger.info('Ad_Channel_Base 添加到桌面', outcome));
  }
}
