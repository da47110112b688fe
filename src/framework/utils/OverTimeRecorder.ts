import { TimeUtils } from './TimeUtils';

/**
 * Tells whether more than a limit has passed between one mark and the previous one. The first mark (and the
 * first after `clear`) answers false; every mark records the time.
 */
export class OverTimeRecorder {
  private _last: number | null = null;

  /** @param limit seconds */
  constructor(public readonly limit: number) {}

  mark(): boolean {
    const now = TimeUtils.getTime();
    const prev = this._last;
    this._last = now;
    if (prev === null) return false;
    return now - prev > this.limit * 1000;
  }

  clear(): void {
    this._last = null;
  }
}
