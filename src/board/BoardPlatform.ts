import { ports } from '../engine/platform/ports';
import { Ad_Mgr } from '../Ad/scripts/Ad/Ad_Mgr';
import { AD_TYPE } from '../Ad/scripts/Ad/AdEnums';
import { GameManager } from './GameManager';

/**
 * The board's doors to the host: the rewarded video of video cups and ad-locked pockets, and the short
 * vibration of cup selection. They go straight to the advertising layer and the vibration port until the
 * platform facade takes them over.
 */

const videoCaller = { name: 'Board' };

/** Plays a rewarded video; `done(true)` runs only when it was watched to the end. */
export function showRewardedVideo(done: (ok: boolean) => void): void {
  Ad_Mgr.getInstance().Show_Ad(AD_TYPE.Video, videoCaller, () => done(true));
}

/** Reports a watched rewarded video under its scene number. */
export function reportRewardedAd(scene: number): void {
  GameManager.getInstance().reportRewardedAdVideo(scene);
}

export function vibrateShort(): void {
  ports.vibration.short();
}
