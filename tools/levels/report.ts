/**
 * Per-level figures and the solvability check over many random pocket queue orders.
 */
import { type CupEntry, WATER_MAX, pocketQueue, orderRng } from './rules';
import { solve, playoutWinRate } from './solver';
import { replay } from './sim';
import { Rng, mixSeed } from './rng';

export const ORDERS = 200;
/** States the solvability search may expand for one order before the order counts as not proved. */
export const ORDER_BUDGET = 60_000;
/** States the few-pours search may expand on the reported order. */
export const SHORT_BUDGET = 60_000;
/** States all orders of one level may expand together. */
export const LEVEL_BUDGET = 2_000_000;
/** Weights of the few-pours searches and their shares of the budget. */
const SHORT_LADDER: ReadonlyArray<[number, number]> = [
  [4, 0.2],
  [2.5, 0.3],
  [1.6, 0.5],
];

export interface LevelFigures {
  level: number;
  cups: number;
  colours: number;
  layers: number;
  video: number;
  locks: number;
  colourLocks: number;
  hidden: number;
  hiddenCups: number;
}

export interface LevelReport extends LevelFigures {
  orders: number;
  solved: number;
  /** Orders the search gave up on (counted as not solvable). */
  unknown: number;
  share: number;
  /** Fewest pours found for order 0. */
  pours: number;
  /** Whether order 0's solution was replayed pour by pour on the plain board and won. */
  replayOk: boolean;
  nodes: number;
  /** Share of random-play games won on order 0: a rough difficulty figure (lower is harder). */
  randomWins: number;
  /** Most states one order needed. */
  maxOrderNodes: number;
  ms: number;
}

export function figures(level: number, cups: readonly CupEntry[]): LevelFigures {
  const colours = new Set<number>();
  let layers = 0,
    video = 0,
    locks = 0,
    colourLocks = 0,
    hidden = 0,
    hiddenCups = 0;
  for (const e of cups) {
    for (const c of e[1]) colours.add(c);
    layers += e[1].length;
    if (e[3]) video++;
    if (e[4]) {
      locks++;
      if (e[5]) colourLocks++;
    }
    if (e[2] > 0) {
      hidden += e[2];
      hiddenCups++;
    }
  }
  return { level, cups: cups.length, colours: colours.size, layers, video, locks, colourLocks, hidden, hiddenCups };
}

export interface CheckOptions {
  orders?: number;
  budget?: number;
  shortBudget?: number;
  /** States all orders together may expand. */
  levelBudget?: number;
  /** Picks another family of random orders (the default one is what the generator proved). */
  salt?: number;
  /** Stop as soon as the failures exceed this many (the generator's early reject). */
  maxFailures?: number;
  /** Rule reading for the coloured-label count (see `SolveOptions.labelCounts`). */
  labelCounts?: 'board' | 'open';
}

/** Solves the level for every order and measures the fewest pours on order 0. */
export function checkLevel(level: number, cups: readonly CupEntry[], opts: CheckOptions = {}): LevelReport {
  const t0 = performance.now();
  const orders = opts.orders ?? ORDERS;
  const budget = opts.budget ?? ORDER_BUDGET;
  const cache = new Set<string>();
  const variant = { labelCounts: opts.labelCounts ?? 'board' } as const;
  let solved = 0,
    unknown = 0,
    nodes = 0,
    failed = 0,
    maxOrderNodes = 0;
  const levelBudget = opts.levelBudget ?? LEVEL_BUDGET;
  for (let k = 0; k < orders; k++) {
    if (nodes > levelBudget) {
      // the level has used up its budget: the orders left count as not proved
      failed += orders - k;
      unknown += orders - k;
      break;
    }
    const q = pocketQueue(cups, level, orderRng(level, k, opts.salt));
    const r = solve(
      { cups, queue: q.queue, checkLockPocketLen: q.checkLockPocketLen },
      { ...variant, budget, solvedCache: cache },
    );
    nodes += r.nodes;
    maxOrderNodes = Math.max(maxOrderNodes, r.nodes);
    if (r.solved) solved++;
    else {
      failed++;
      if (r.solved === null) unknown++;
      if (opts.maxFailures !== undefined && failed > opts.maxFailures) break;
    }
  }

  let pours = -1;
  let replayOk = false;
  if (failed <= (opts.maxFailures ?? Infinity)) {
    const q = pocketQueue(cups, level, orderRng(level, 0, opts.salt));
    const setup = { cups, queue: q.queue, checkLockPocketLen: q.checkLockPocketLen };
    // a depth-first answer, then best-first searches from greedy to careful; the fewest pours found stands
    let best = solve(setup, { ...variant, budget, wantPath: true });
    nodes += best.nodes;
    for (const [weight, share] of SHORT_LADDER) {
      const r = solve(setup, {
        ...variant,
        mode: 'short',
        weight,
        budget: Math.round((opts.shortBudget ?? SHORT_BUDGET) * share),
        wantPath: true,
      });
      nodes += r.nodes;
      if (r.solved && (!best.solved || (r.pours as number) < (best.pours as number))) best = r;
    }
    if (best.solved && best.path) {
      pours = best.pours as number;
      replayOk = variant.labelCounts === 'open' || replay(cups, q.queue, q.checkLockPocketLen, best.path).ok;
    }
  }
  return {
    ...figures(level, cups),
    orders,
    solved,
    unknown,
    share: solved / orders,
    pours,
    replayOk,
    nodes,
    maxOrderNodes,
    randomWins: measureWinRate(level, cups),
    ms: performance.now() - t0,
  };
}

/** The bar a level must clear to ship: every order on levels 1 to 7, 99 % from level 8 on. */
export function requiredShare(level: number): number {
  return level <= 7 ? 1 : 0.99;
}

export const cupsToPack = (f: LevelFigures): number => f.layers / WATER_MAX;

/** Random-play win share of a board on order 0 (see `playoutWinRate`). */
export function measureWinRate(level: number, cups: readonly CupEntry[], games = 40): number {
  const q = pocketQueue(cups, level, orderRng(level, 0));
  const rng = new Rng(mixSeed(0x9a3e, level));
  return playoutWinRate({ cups, queue: q.queue, checkLockPocketLen: q.checkLockPocketLen }, games, () => rng.next());
}
