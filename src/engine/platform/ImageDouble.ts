import { settleOnce } from './settleOnce';
import type { ImageOutcome, ImagePort } from './ports';

/** One picture load seen by the double. */
export class PendingImage {
  outcome: ImageOutcome | null = null;
  constructor(
    readonly url: string,
    private readonly _settle: (o: ImageOutcome) => boolean,
  ) {}
  get ended(): boolean {
    return this.outcome !== null;
  }
  /** Ends the load; false when it had ended already. */
  answer(outcome: ImageOutcome): boolean {
    if (this.outcome) return false;
    this.outcome = outcome;
    return this._settle(outcome);
  }
  succeed(width = 80, height = 80): boolean {
    return this.answer({ kind: 'ok', width, height });
  }
  fail(message = 'not found'): boolean {
    return this.answer({ kind: 'error', message });
  }
}

/**
 * Test double for the picture port. By default every load succeeds on a microtask with an 80 × 80 picture;
 * `hold()` makes loads wait until the test answers them (`pending`, `find(url)`), for slow or failing pictures.
 * Completions are always delivered later and only once, like the real port.
 */
export class ImageDouble implements ImagePort {
  readonly loads: PendingImage[] = [];
  private _held = false;

  load(url: string, done: (outcome: ImageOutcome) => void): void {
    const once = settleOnce(done, 'ImageDouble ' + url);
    const img = new PendingImage(url, (o) => once.settle(o));
    this.loads.push(img);
    if (!this._held) queueMicrotask(() => void img.succeed());
  }

  /** Loads from now on wait for the test's answer. */
  hold(): this {
    this._held = true;
    return this;
  }

  /** Loads not answered yet. */
  get pending(): PendingImage[] {
    return this.loads.filter((l) => !l.ended);
  }

  /** The oldest unanswered load of this address. */
  find(url: string): PendingImage | undefined {
    return this.loads.find((l) => !l.ended && l.url === url);
  }
}
