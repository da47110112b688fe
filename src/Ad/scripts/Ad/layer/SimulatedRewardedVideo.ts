import { director } from '../../../../engine';
import type { VideoResult } from '../AdEnums';
import type { RewardedVideoProvider } from './AdChannel';
import { SimulatedVideoView } from './SimulatedVideoView';

export interface SimulatedVideoSettings {
  /** Length of the simulated video in seconds of game time. */
  seconds: number;
  /** Behave as a channel with no ad to give: every request answers "fail" without showing anything. */
  noAdAvailable: boolean;
}

/**
 * The rewarded video of the web host. There is no ad network behind it: it shows a full-screen countdown that
 * the player can watch to the end ("success") or close early ("cancel", no reward).
 */
export class SimulatedRewardedVideo implements RewardedVideoProvider {
  readonly settings: SimulatedVideoSettings = { seconds: 5, noAdAvailable: false };
  /** The layer on screen, if a video is playing. */
  current: SimulatedVideoView | null = null;

  play(done: (result: VideoResult) => void): void {
    if (this.settings.noAdAvailable || !director.getScene()) {
      // Answer on a later frame, as a real ad request would.
      director.getScheduler().scheduleOnce(() => done('fail'), {}, 0);
      return;
    }
    if (this.current && this.current.isValid) this.current.finish('cancel');
    const view = SimulatedVideoView.open(this.settings.seconds, (r) => {
      if (this.current === view) this.current = null;
      done(r);
    });
    this.current = view;
  }
}
