import type { VideoResult } from '../AdEnums';
import type { RewardedVideoProvider } from './AdChannel';

/** Test double of the rewarded video: it records every request and answers only when told to. */
export class RewardedVideoDouble implements RewardedVideoProvider {
  /** Requests made so far. */
  requests = 0;
  private readonly _pending: ((result: VideoResult) => void)[] = [];

  play(done: (result: VideoResult) => void): void {
    this.requests++;
    this._pending.push(done);
  }

  /** Videos waiting for an answer. */
  get pendingCount(): number {
    return this._pending.length;
  }

  /** Answers the oldest waiting video; false when none is waiting. */
  answer(result: VideoResult): boolean {
    const done = this._pending.shift();
    if (!done) return false;
    done(result);
    return true;
  }

  /** Answers the newest waiting video (videos of overlapping requests may end in any order). */
  answerNewest(result: VideoResult): boolean {
    const done = this._pending.pop();
    if (!done) return false;
    done(result);
    return true;
  }

  /** Answers the oldest waiting video twice, as a misbehaving SDK might (the layer must pass on only one). */
  answerTwice(first: VideoResult, second: VideoResult): boolean {
    const done = this._pending.shift();
    if (!done) return false;
    done(first);
    done(second);
    return true;
  }
}
