import { Logger } from '../../../../framework/log/Logger';
import { ToastManager } from '../../../../framework/toast/ToastManager';
import type { RewardedVideoProvider } from './AdChannel';
import { SimulatedRewardedVideo } from './SimulatedRewardedVideo';

/**
 * The host side of the advertising layer: what plays a rewarded video and how a channel's short message is
 * shown. In the browser that is the simulated video and the game's toast; tests install a double.
 */
export class AdLayer {
  /** The browser's simulated video (its settings: length, "no ad available"). */
  static readonly simulatedVideo = new SimulatedRewardedVideo();
  private static _video: RewardedVideoProvider = AdLayer.simulatedVideo;

  static get videoProvider(): RewardedVideoProvider {
    return AdLayer._video;
  }

  /** Installs another video provider; returns the one it replaces so a test can put it back. */
  static setVideoProvider(provider: RewardedVideoProvider | null): RewardedVideoProvider {
    const prev = AdLayer._video;
    AdLayer._video = provider ?? AdLayer.simulatedVideo;
    return prev;
  }

  /** Shows a channel's short message as a toast. */
  static showToast(text: string): void {
    try {
      ToastManager.getInstance().show(text);
    } catch (e) {
      Logger.error('AdLayer showToast err', e);
    }
  }
}
