import { describe, expect, it } from 'vitest';
import { solve } from './solver';
import { BoardSim, replay } from './sim';
import { type CupEntry, type LevelFile, pocketQueue, orderRng, walkQueue } from './rules';
import { Rng } from './rng';
import { LEVEL_FILE, readJson } from './io';

const at = { x: 0, y: 0 };
const cup = (colors: number[], wh = 0, lock = 0, lockColor = 0, lockNums = 0, video = 0): CupEntry => [
  at,
  colors,
  wh,
  video,
  lock,
  lockColor,
  lockNums,
];

describe('the plain board the solver is checked against', () => {
  // giver, taker, expected giver, expected taker (layers, hidden count) or the refusal
  it.each<[string, CupEntry, CupEntry, [number[], number] | string, [number[], number] | null]>([
    ['the whole run moves when it fits', cup([1, 1, 2, 2]), cup([2]), [[1, 1], 0], [[2, 2, 2], 0]],
    ['only what fits moves', cup([2, 2, 2]), cup([1, 2, 2]), [[2, 2], 0], [[1, 2, 2, 2], 0]],
    ['a hidden layer never moves', cup([3, 3, 3], 2), cup([]), [[3, 3], 1], [[3], 0]],
    ['the last hidden layer shows when the one above leaves', cup([4, 5], 1), cup([]), [[4], 0], [[5], 0]],
    ['an empty giver pours nothing', cup([]), cup([1]), 'giver is empty', null],
    ['a full taker takes nothing', cup([1]), cup([2, 3, 4, 1]), 'taker is full', null],
    ['top colours must match', cup([1]), cup([2]), 'top colours differ', null],
    ['a locked taker takes nothing', cup([1]), cup([1, 2], 0, 1, 0, 1), 'taker 1 is locked', null],
    ['a closed video cup takes nothing', cup([1]), cup([], 0, 0, 0, 0, 1), 'taker 1 is a closed video cup', null],
  ])('%s', (_name, giver, taker, wantGiver, wantTaker) => {
    const filler = cup([6, 7, 8, 6]);
    const sim = new BoardSim([giver, taker, filler], [], 0);
    const err = sim.pour(0, 1);
    if (typeof wantGiver === 'string') {
      expect(err).toBe(wantGiver);
      return;
    }
    expect(err).toBeNull();
    expect([sim.slots[0].colors, Math.max(0, sim.slots[0].whNums)]).toEqual(wantGiver);
    expect([sim.slots[1].colors, Math.max(0, sim.slots[1].whNums)]).toEqual(wantTaker);
  });

  it('a full cup with a hidden layer is not collected until it has been poured down and refilled', () => {
    const sim = new BoardSim([cup([6, 6, 6, 6], 1), cup([]), cup([1, 1, 1, 2]), cup([2, 2, 2, 1])], [6, 1, 2], 0);
    expect(sim.collected).toBe(0);
    expect(sim.pour(0, 1)).toBeNull(); // three visible layers move, one stays hidden ... and shows
    expect(sim.slots[0].whNums).toBe(0);
    expect(sim.pour(1, 0)).toBeNull();
    expect(sim.collected).toBe(1);
  });
});

describe('pocket queue at a level start', () => {
  it('level 1 keeps its walk order', () => {
    const level1 = (readJson(LEVEL_FILE) as LevelFile).level_1;
    expect(pocketQueue(level1, 1, orderRng(1, 5)).queue).toEqual([3, 2, 6]);
  });

  it('colours buried in locked cups go to the back, once per started group of four layers', () => {
    // five locked layers of colour 2 (g = 2), both entries of colour 2 end at the back
    const cups = [
      cup([2, 2, 2, 1], 0, 1, 0, 3),
      cup([2, 2, 1, 1], 0, 1, 0, 2),
      cup([2, 2, 2, 1]),
      cup([1, 1, 1, 1]),
      cup([1, 3, 3, 3]),
      cup([3]),
    ];
    expect(walkQueue(cups).sort()).toEqual([1, 1, 2, 2, 3]);
    for (let k = 0; k < 20; k++) {
      const q = pocketQueue(cups, 9, orderRng(9, k));
      expect(q.checkLockPocketLen).toBe(3); // 2 for colour 2, 1 for colour 1
      expect(q.queue.slice(-2)).toEqual([2, 2]);
      expect(q.queue.slice().sort()).toEqual([1, 1, 2, 2, 3]);
    }
  });
});

/** Every board reachable on the plain board, searched to the end: the reference answer for small boards. */
function exhaustive(cups: CupEntry[], queue: number[], lockLen: number): boolean {
  const seen = new Set<string>();
  const stack = [new BoardSim(cups, queue, lockLen)];
  while (stack.length > 0) {
    const sim = stack.pop() as BoardSim;
    if (sim.won) return true;
    const key = sim.key();
    if (seen.has(key)) continue;
    seen.add(key);
    for (const [i, j] of sim.legalPours()) {
      const next = sim.clone();
      next.pour(i, j);
      stack.push(next);
    }
  }
  return false;
}

/** A small random board with locks of both kinds, hidden layers and a video cup now and then. */
function smallBoard(rng: Rng): CupEntry[] {
  // three colours, one of them twice over: four queue entries, so two pockets cannot show them all
  const counts = [4, 4, 4];
  counts[rng.int(0, 2)] += 4;
  const layers = rng.shuffle(counts.flatMap((n, c) => Array.from({ length: n }, () => c + 1)));
  const cups: CupEntry[] = [];
  while (layers.length > 0) cups.push(cup(layers.splice(0, rng.int(3, 4))));
  cups.push(cup([]));
  if (rng.next() < 0.3) cups.push(cup([], 0, 0, 0, 0, 1));
  for (const c of cups) {
    if (c[1].length >= 2 && rng.next() < 0.35) {
      c[4] = 1;
      c[5] = rng.next() < 0.5 ? 0 : rng.int(1, 3);
      c[6] = rng.int(1, 2);
    } else if (c[1].length >= 2 && rng.next() < 0.2) c[2] = rng.int(1, c[1].length - 1);
  }
  return rng.shuffle(cups);
}

describe('solver', () => {
  it('agrees with a full search of the plain board, and its solutions replay pour by pour', () => {
    const rng = new Rng(7);
    const tally = { solvable: 0, unsolvable: 0 };
    for (let b = 0; b < 30; b++) {
      const cups = smallBoard(rng);
      for (let k = 0; k < 2; k++) {
        const q = pocketQueue(cups, 2, rng);
        const want = exhaustive(cups, q.queue, q.checkLockPocketLen);
        const got = solve({ cups, queue: q.queue, checkLockPocketLen: q.checkLockPocketLen }, { wantPath: true });
        expect(got.solved, JSON.stringify({ cups, q })).toBe(want);
        if (got.solved) {
          expect(replay(cups, q.queue, q.checkLockPocketLen, got.path ?? [])).toEqual({ ok: true });
          const short = solve(
            { cups, queue: q.queue, checkLockPocketLen: q.checkLockPocketLen },
            { mode: 'short', weight: 1, wantPath: true },
          );
          expect(short.pours).toBeLessThanOrEqual(got.pours as number);
          expect(replay(cups, q.queue, q.checkLockPocketLen, short.path ?? [])).toEqual({ ok: true });
        }
        tally[want ? 'solvable' : 'unsolvable']++;
      }
    }
    // the sample must exercise both answers
    expect(tally.solvable).toBeGreaterThan(10);
    expect(tally.unsolvable).toBeGreaterThan(10);
  });

  it('follows the pocket colours: a board that is stuck until the lock opens needs orange on a pocket', () => {
    // the finished orange cup is collected at the start; nothing can be poured until the lock opens, and the
    // lock opens only when orange is packed, so orange must be among the first two colours of the queue
    const cups = [cup([1, 1, 1, 1]), cup([2, 3, 2, 3]), cup([3, 2, 3, 2]), cup([4, 4]), cup([4, 4], 0, 1, 0, 1)];
    const { checkLockPocketLen } = pocketQueue(cups, 2, null);
    for (const [queue, want] of [
      [[1, 2, 3, 4], true],
      [[2, 1, 3, 4], true],
      [[2, 3, 1, 4], false],
      [[3, 2, 1, 4], false],
    ] as const) {
      expect(exhaustive(cups, [...queue], checkLockPocketLen), queue.join()).toBe(want);
      expect(solve({ cups, queue, checkLockPocketLen }).solved, queue.join()).toBe(want);
    }
  });

  it('a colour lock waits for a pack of its colour, a lock of any colour for any pack', () => {
    // two red layers sit in the locked cup; orange can be finished outside it, red cannot
    const board = (lockColor: number): CupEntry[] => [
      cup([8, 8], 0, 1, lockColor, 1),
      cup([1, 1, 8]),
      cup([1, 1, 8]),
      cup([]),
    ];
    const run = (cups: CupEntry[]) => {
      const q = pocketQueue(cups, 2, null);
      return solve({ cups, queue: q.queue, checkLockPocketLen: q.checkLockPocketLen }).solved;
    };
    expect(run(board(8))).toBe(false);
    expect(run(board(0))).toBe(true);
    expect(run(board(1))).toBe(true);
  });

  it.each([
    ['cups still to be poured together', [cup([4, 4]), cup([4, 4])]],
    ['a collected cup waiting for its pocket', [cup([4, 4, 4, 4])]],
  ])('lets a pocket pass over colours held by the locked cup when the queue runs short: %s', (_name, blue) => {
    // orange and yellow are packed at once; the lock wants three packs; with three queue entries left, the
    // pocket skips light blue and purple (two layers each outside the lock) and takes blue, which opens it
    const cups = [
      cup([1, 1, 1, 1]),
      cup([2, 2, 2, 2]),
      cup([3, 3, 5, 5], 0, 1, 0, 3),
      cup([3, 3]),
      cup([5, 5]),
      ...blue,
    ];
    const queue = [1, 2, 3, 5, 4];
    expect(exhaustive(cups, queue, 3)).toBe(true);
    expect(solve({ cups, queue, checkLockPocketLen: 3 }).solved).toBe(true);
    // without the pass-over (nothing moved back) the pockets show light blue and purple and stay stuck
    expect(exhaustive(cups, queue, 0)).toBe(false);
    expect(solve({ cups, queue, checkLockPocketLen: 0 }).solved).toBe(false);
  });

  it('a locked cup full of one colour is not packed while its lock holds, as in the game', () => {
    // the lock wants a green pack and there is no green: the red cup behind it never opens
    const cups = [cup([8, 8, 8, 8], 0, 1, 3, 1), cup([1, 1, 1]), cup([1]), cup([])];
    expect(solve({ cups, queue: [1, 8], checkLockPocketLen: 0 }).solved).toBe(false);
    expect(new BoardSim(cups, [1, 8], 0).collected).toBe(0);
    // a lock of any colour opens at the first pack and its full cup is packed at once
    const open = [cup([8, 8, 8, 8], 0, 1, 0, 1), cup([1, 1, 1]), cup([1]), cup([])];
    const r = solve({ cups: open, queue: [1, 8], checkLockPocketLen: 0 }, { wantPath: true });
    expect([r.solved, r.pours]).toEqual([true, 1]);
    expect(replay(open, [1, 8], 0, r.path ?? [])).toEqual({ ok: true });
  });

  it('solves committed levels on a few orders, and the solutions replay', () => {
    const file = readJson(LEVEL_FILE) as LevelFile;
    for (const level of [1, 2, 3, 6, 7, 34, 90, 117]) {
      const cups = file[`level_${level}`];
      for (let k = 0; k < 2; k++) {
        const q = pocketQueue(cups, level, orderRng(level, k));
        const r = solve({ cups, queue: q.queue, checkLockPocketLen: q.checkLockPocketLen }, { wantPath: true });
        expect(r.solved, `level ${level} order ${k}`).toBe(true);
        expect(replay(cups, q.queue, q.checkLockPocketLen, r.path ?? [])).toEqual({ ok: true });
      }
    }
  });
});
