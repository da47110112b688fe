import { COLOR_COUNT, WATER_MAX } from './constants';

/** Highest colour id. */
const MAX_COLOR = COLOR_COUNT;

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isFlag = (v: unknown): boolean => v === 0 || v === 1;
const inRange = (v: unknown, lo: number, hi: number): boolean => isWhole(v) && v >= lo && v <= hi;

/**
 * Checks an unfinished board as it was stored (pocket colours and one nine-value entry per slot) before it is
 * played: a board that no play could have left behind (a cup of fifty layers, colour -1 or 2.5, a negative lock
 * count, a flag of 7, a colour whose layers do not make whole cups) would start a level that can never be won.
 */
export class SavedBoardCheck {
  /** The first thing wrong with the stored board, or null when it can be played. Non-list cup entries are skipped. */
  static fault(pockets: unknown, cups: unknown): string | null {
    if (!Array.isArray(pockets)) return 'pocket colours are not a list';
    if (!Array.isArray(cups)) return 'cups are not a list';
    const at = pockets.findIndex((c) => !inRange(c, 0, MAX_COLOR));
    if (at >= 0) return `pocket ${at}: colour ${String(pockets[at])}`;
    const totals = new Map<number, number>();
    let slots = 0;
    for (let i = 0; i < cups.length; i++) {
      const v: unknown = cups[i];
      if (!Array.isArray(v)) continue;
      slots++;
      const why = SavedBoardCheck.cupFault(v);
      if (why) return `cup ${i}: ${why}`;
      for (const c of v[2] as number[]) totals.set(c, (totals.get(c) ?? 0) + 1);
    }
    if (slots === 0) return 'no cups';
    for (const [c, n] of totals) if (n % 4 !== 0) return `colour ${c}: ${n} layers, not whole cups`;
    return null;
  }

  /** What is wrong with one stored cup entry, or null. */
  static cupFault(v: readonly unknown[]): string | null {
    const [x, y, colors, whNums, isVideo, isLock, lockColor, lockNums, isNull] = v;
    if (typeof x !== 'number' || !Number.isFinite(x) || typeof y !== 'number' || !Number.isFinite(y)) return 'position';
    if (!Array.isArray(colors)) return 'layers are not a list';
    if (colors.length > WATER_MAX) return `${colors.length} layers`;
    const bad = colors.find((c) => !inRange(c, 1, MAX_COLOR));
    if (bad !== undefined) return `colour ${String(bad)}`;
    if (!inRange(whNums, 0, colors.length)) return `hidden layers ${String(whNums)}`;
    for (const [name, flag] of [
      ['isVideo', isVideo],
      ['isLock', isLock],
      ['isNull', isNull],
    ] as const) {
      if (!isFlag(flag)) return `${name} ${String(flag)}`;
    }
    if (!inRange(lockColor, 0, MAX_COLOR)) return `lock colour ${String(lockColor)}`;
    if (!isWhole(lockNums) || lockNums < 0) return `lock count ${String(lockNums)}`;
    if (isLock === 1 && lockNums < 1) return 'a lock that can not open';
    if ((isNull === 1 || isVideo === 1) && colors.length > 0) return 'layers in an empty slot or a video cup';
    return null;
  }
}
