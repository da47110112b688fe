/** The numbers a level start derives from its board: layer totals, the cups to pack and the pocket queue. */

/** The parts of a cup the level start reads. */
export interface QueueCup {
  readonly colors: readonly number[];
  readonly isLock: number | boolean;
}

/** Queue shuffle: gives a reordered copy. */
export type QueueShuffle = (list: readonly number[]) => number[];

/** One pocket per four layers of a colour, in the order the fourth layer is met (slot order, bottom first). */
export function walkQueue(cups: readonly { readonly colors: readonly number[] }[]): number[] {
  const running = new Map<number, number>();
  const queue: number[] = [];
  for (const cup of cups) {
    for (const c of cup.colors) {
      const n = (running.get(c) ?? 0) + 1;
      if (n === 4) {
        queue.push(c);
        running.set(c, 0);
      } else {
        running.set(c, n);
      }
    }
  }
  return queue;
}

export interface PocketQueue {
  queue: number[];
  /** How many queue entries were moved back for colours held by locked cups. */
  checkLockPocketLen: number;
}

/**
 * The pocket queue of a level start. Level 1 keeps the walk order (the tutorial's pockets always come the same
 * way); every other level shuffles it (when a shuffle is given), then moves colours buried in locked cups to the
 * back: per colour (ascending id) with c locked layers, ceil(c / 4) times the first entry of that colour goes to
 * the end.
 */
export function pocketQueue(cups: readonly QueueCup[], level: number, shuffle: QueueShuffle | null): PocketQueue {
  let queue = walkQueue(cups);
  if (level === 1) return { queue, checkLockPocketLen: 0 };
  if (shuffle) queue = shuffle(queue);
  const perColor = new Map<number, number>();
  for (const cup of cups) {
    if (!cup.isLock) continue;
    for (const c of cup.colors) perColor.set(c, (perColor.get(c) ?? 0) + 1);
  }
  let moves = 0;
  for (const u of [...perColor.keys()].sort((a, b) => a - b)) {
    const g = Math.ceil(perColor.get(u)! / 4);
    for (let k = 0; k < g; k++) {
      moves++;
      const at = queue.indexOf(u);
      if (at >= 0) queue.push(...queue.splice(at, 1));
    }
  }
  return { queue, checkLockPocketLen: moves };
}

/** The values a level start takes over, besides the records. */
export interface LevelValues {
  totalWaterNum: number;
  needCollectCupNum: number;
  pocketColorArr: number[];
  checkLockPocketLen: number;
  haveVideoCupNum: number;
  /** False when the layers do not make whole cups (the level can not be won). */
  wholeCups: boolean;
}

/** The slot fields the level start fills in. */
export interface StartRecord {
  id: number;
  colors: number[];
  isNull: number;
  isLock: number;
  isVideo: number;
}

/**
 * Per-record numbers and the pocket queue of a board. On the way every record gets its slot number as `id`, a
 * missing `isNull` becomes 0 and a missing layer list an empty one.
 */
export function levelValues(records: StartRecord[], level: number, shuffle: QueueShuffle | null): LevelValues {
  let totalWaterNum = 0;
  let haveVideoCupNum = 0;
  records.forEach((rec, slot) => {
    rec.id = slot;
    if (rec.isNull == null) rec.isNull = 0;
    if (!Array.isArray(rec.colors)) rec.colors = [];
    totalWaterNum += rec.colors.length;
    if (rec.isVideo) haveVideoCupNum++;
  });
  const { queue, checkLockPocketLen } = pocketQueue(records, level, shuffle);
  return {
    totalWaterNum,
    needCollectCupNum: totalWaterNum / 4,
    pocketColorArr: queue,
    checkLockPocketLen,
    haveVideoCupNum,
    wholeCups: totalWaterNum % 4 === 0,
  };
}
