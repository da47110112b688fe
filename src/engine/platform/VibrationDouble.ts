import type { VibrationPort } from './ports';

/** Records vibrations in order: 'short' or 'long'. */
export class VibrationDouble implements VibrationPort {
  readonly calls: ('short' | 'long')[] = [];
  short(): void {
    this.calls.push('short');
  }
  long(): void {
    this.calls.push('long');
  }
}
