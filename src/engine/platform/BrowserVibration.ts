import type { VibrationPort } from './ports';

/** `navigator.vibrate` where the browser has it; silently nothing elsewhere (desktop, iOS Safari). */
export class BrowserVibration implements VibrationPort {
  static readonly SHORT_MS = 15;
  static readonly LONG_MS = 400;

  short(): void {
    vibrate(BrowserVibration.SHORT_MS);
  }
  long(): void {
    vibrate(BrowserVibration.LONG_MS);
  }
}

function vibrate(ms: number): void {
  const nav = globalThis.navigator as (Navigator & { vibrate?: (p: number) => boolean }) | undefined;
  try {
    nav?.vibrate?.(ms);
  } catch {
    // Some browsers throw when vibration is blocked by policy; vibration is never essential.
  }
}
