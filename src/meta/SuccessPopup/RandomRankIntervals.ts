/** One row of the guest place table: a guest below `belowLevel` draws a place from `from` to `to`. */
export interface RankInterval {
  /** Levels below this one use the row; null: every level (the last row). */
  readonly belowLevel: number | null;
  readonly from: number;
  readonly to: number;
}

/** Where a guest (no platform nickname, so no server rank) is placed, by the level reached. */
export const RandomRankIntervals: readonly RankInterval[] = Object.freeze([
  { belowLevel: 5, from: 20000, to: 50000 },
  { belowLevel: 10, from: 12000, to: 20000 },
  { belowLevel: 15, from: 8000, to: 12000 },
  { belowLevel: 20, from: 6000, to: 8000 },
  { belowLevel: 25, from: 4000, to: 6000 },
  { belowLevel: 30, from: 3000, to: 4000 },
  { belowLevel: 35, from: 2500, to: 3000 },
  { belowLevel: 40, from: 2000, to: 2500 },
  { belowLevel: 45, from: 1500, to: 2000 },
  { belowLevel: 50, from: 1000, to: 1500 },
  { belowLevel: 60, from: 800, to: 1000 },
  { belowLevel: 70, from: 600, to: 800 },
  { belowLevel: 80, from: 500, to: 600 },
  { belowLevel: 100, from: 400, to: 500 },
  { belowLevel: 150, from: 250, to: 400 },
  { belowLevel: 200, from: 100, to: 250 },
  { belowLevel: null, from: 30, to: 100 },
]);

/** The table row for a level: the first whose bound is above it, else the last. */
export function rankIntervalFor(level: number): RankInterval {
  const row = RandomRankIntervals.find((r) => r.belowLevel !== null && level < r.belowLevel);
  return row ?? RandomRankIntervals[RandomRankIntervals.length - 1]!;
}
