/**
 * Cup positions of a board: up to seven columns 100 units apart, rows about 250 apart, and a staircase pattern
 * per column (0 or +60) so neighbouring cups in a row step up or down by 60. The same pattern holds for every
 * row, so cups in one column stay a full row apart and never overlap.
 */
import { COLUMNS, LEVEL1_COLUMNS, MAX_Y, MIN_Y } from './rules';
import type { Rng } from './rng';

export interface Pos {
  x: number;
  y: number;
}

/** Staircase offsets per column (x = -300 ... 300); neighbours differ by 0 or 60. */
export const STAIRS: readonly (readonly number[])[] = [
  [0, 0, 0, 0, 0, 0, 0],
  [0, 60, 0, 60, 0, 60, 0],
  [60, 0, 60, 0, 60, 0, 60],
  [0, 60, 60, 60, 60, 60, 0],
  [60, 60, 0, 0, 0, 60, 60],
  [0, 0, 60, 60, 60, 0, 0],
  [60, 0, 0, 60, 0, 0, 60],
  [0, 60, 60, 0, 60, 60, 0],
];

/** Columns used by a row of k cups (k from 1 to 7), kept symmetric about the middle. */
function rowColumns(k: number): number[] {
  switch (k) {
    case 7:
      return COLUMNS.slice();
    case 6:
      return [-300, -200, -100, 100, 200, 300];
    case 5:
      return [-200, -100, 0, 100, 200];
    case 4:
      return [-300, -100, 100, 300];
    case 3:
      return [-200, 0, 200];
    case 2:
      return [-100, 100];
    default:
      return [0];
  }
}

/** Row bases (top row first) for a board of r rows, chosen so y stays within -578 ... 220 with the +60 steps. */
function rowBases(r: number): number[] {
  switch (r) {
    case 1:
      return [-150];
    case 2:
      return [40, -210];
    case 3:
      return [110, -140, -390];
    default:
      return [MAX_Y - 60, MAX_Y - 60 - 246, MAX_Y - 60 - 492, MIN_Y];
  }
}

/** Splits n cups over rows of at most seven, fuller rows at the bottom. */
export function rowSizes(n: number): number[] {
  const r = Math.ceil(n / 7);
  const base = Math.floor(n / r);
  const extra = n - base * r;
  const sizes: number[] = [];
  for (let i = 0; i < r; i++) sizes.push(base + (i >= r - extra ? 1 : 0));
  return sizes;
}

/** Positions of n cups in slot order: rows from the top, left to right in each row. */
export function boardLayout(n: number, stairs: readonly number[]): Pos[] {
  const sizes = rowSizes(n);
  if (sizes.length > 4) throw new Error(`a board holds at most 28 cups, not ${n}`);
  const bases = rowBases(sizes.length);
  const out: Pos[] = [];
  sizes.forEach((k, r) => {
    for (const x of rowColumns(k)) out.push({ x, y: bases[r] + stairs[COLUMNS.indexOf(x)] });
  });
  return out;
}

export function level1Layout(): Pos[] {
  return LEVEL1_COLUMNS.map((x) => ({ x, y: -150 }));
}

export function randomStairs(rng: Rng): readonly number[] {
  return rng.pick(STAIRS);
}
