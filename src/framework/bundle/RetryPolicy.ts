import { director } from '../../engine';

/**
 * How long the bundle loaders wait before trying a failed bundle again: 1 s of game time after the first
 * failure, doubling after every further failure up to 8 s, and no limit on the number of attempts. A bundle that
 * never loads keeps everything that waits on it waiting (a scene switch, a popup opening), as a flaky network
 * would; the growing pause keeps a lasting failure from hammering the host.
 */
export class RetryPolicy {
  /** Owner of the retry timers on the director's scheduler (never paused). */
  private static readonly _timerOwner = {};
  static firstPause = 1;
  static maxPause = 8;

  /** Pause in seconds before attempt number `attempt + 1`, where `attempt` counts the failures so far (1, 2, ...). */
  static pauseAfter(attempt: number): number {
    const n = Math.max(1, Math.floor(attempt));
    return Math.min(RetryPolicy.maxPause, RetryPolicy.firstPause * Math.pow(2, n - 1));
  }

  /** Runs `fn` after `seconds` of game time, on the director's scheduler (so tests drive it with the manual clock). */
  static later(seconds: number, fn: () => void): void {
    director.getScheduler().scheduleOnce(() => fn(), RetryPolicy._timerOwner, seconds);
  }
}
