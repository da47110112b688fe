import type { AD_TYPE, VideoResult } from '../AdEnums';

/**
 * What the advertising manager needs of a channel object. Channel classes may offer more (their own video
 * handling, native ads, a gift box, an add-to-desktop prompt); the manager uses those when they are there.
 */
export interface AdChannel {
  init_Ad?(): void;
  /** Shows a short message to the player. */
  show_Toast(text: string): void;
  /** Plays a rewarded video; `cb` is called exactly once with "success", "fail" or "cancel". */
  Show_RewardedVideo(cb: (result: VideoResult) => void): void;
  /** A channel's own handling of a rewarded video's outcome (success, then the fail and cancel callbacks). */
  Show_Video?(type: AD_TYPE, success: () => void, callbacks?: (() => void)[]): void;
  Show_My_Ad?(...args: unknown[]): void;
  Show_Box?(): void;
  Create_ShortButton?(): void;
}

/** Something that plays a rewarded video and answers once: the simulated video in the browser, a double in tests. */
export interface RewardedVideoProvider {
  play(done: (result: VideoResult) => void): void;
}
