/**
 * Level generator. Each level gets a plan (cups, colours, layers, empty cups, locks, hidden layers) from its
 * place in the difficulty curve, then random boards are dealt from the plan until one passes the solver on
 * every queue order. Everything is drawn from seeded streams, so the same seed gives the same file.
 */
import { type CupEntry, WATER_MAX, COLOR_COUNT } from './rules';
import { Rng, mixSeed } from './rng';
import { boardLayout, level1Layout, randomStairs } from './layout';
import { checkLevel, measureWinRate } from './report';

export const LEVEL_COUNT = 120;
export const SEED = 20261223;

export interface LevelPlan {
  level: number;
  cups: number;
  colours: number;
  layers: number;
  video: number;
  /** Empty cups at the start (besides video cups). */
  empties: number;
  locksAny: number;
  locksColour: number;
  /** Whether both colour locks share one colour. */
  sameLockColour: boolean;
  hidden: number;
  /** Cups that carry the hidden layers (0: as few as the count allows). */
  hiddenCups: number;
  /** Difficulty 0..1 the plan was made for. */
  difficulty: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/**
 * Difficulty of a level from 4 on: a slow rise over the set plus a wave of nine levels, so a run of harder
 * boards is followed by a breather.
 */
export function difficulty(level: number): number {
  const trend = (level - 4) / (LEVEL_COUNT - 4);
  const wave = 0.5 - 0.5 * Math.cos((2 * Math.PI * (level - 4)) / 9);
  return clamp(0.1 + 0.5 * trend + 0.4 * wave, 0, 1);
}

/** Which special cups a level leans on: plain sorting, locks, hidden layers, or both. */
type Theme = 'plain' | 'locks' | 'hidden' | 'mixed';
function theme(level: number): Theme {
  if (level < 7) return level % 2 === 0 ? 'locks' : 'plain';
  return (['mixed', 'locks', 'hidden', 'plain', 'hidden', 'locks', 'mixed', 'hidden'] as const)[level % 8];
}

/** The plan of a level; `relax` (0, 1, 2 ...) eases it when boards keep failing. */
export function planLevel(level: number, relax = 0): LevelPlan {
  const base = { level, video: 2, sameLockColour: false, hiddenCups: 0, locksColour: 0, locksAny: 0, hidden: 0 };
  if (level === 1) return { ...base, cups: 5, colours: 3, layers: 12, video: 0, empties: 0, difficulty: 0 };
  if (level === 2) return { ...base, cups: 12, colours: 5, layers: 20, empties: 3, difficulty: 0 };
  if (level === 3)
    return {
      ...base,
      cups: 14,
      colours: 7,
      layers: 36,
      empties: 2 + Math.min(relax, 1),
      locksAny: 1,
      difficulty: 0.05,
    };
  if (level === 6) {
    return {
      ...base,
      cups: 23,
      colours: 8,
      layers: 76,
      empties: 2,
      locksAny: 2,
      locksColour: 2,
      sameLockColour: true,
      difficulty: difficulty(6),
    };
  }
  if (level === 7)
    return {
      ...base,
      cups: 21,
      colours: 8,
      layers: 68,
      empties: 2,
      hidden: 24,
      hiddenCups: 8,
      difficulty: difficulty(7),
    };

  const d = clamp(difficulty(level) - 0.12 * relax, 0, 1);
  const th = theme(level);
  const colours = level < 10 && d < 0.3 ? 7 : 8;
  const layers = clamp(52 + 4 * Math.round(d * 8), 52, 84);
  const filled = layers / WATER_MAX;
  const video = level === 34 ? 0 : 2;
  // free room: empty cups, plus spare cups whose room is spread over partly filled cups
  // (three empty cups only on the first levels: later breathers are easy, not empty-handed)
  const [empties, spare] = d < 0.25 && level < 10 ? [3, 1] : d < 0.45 ? [2, 1] : d < 0.75 ? [2, 0] : [1, 1];
  const cups = clamp(filled + empties + video + spare + relax, 17, 26);
  const lockScale = th === 'locks' ? 1 : th === 'mixed' ? 0.6 : th === 'plain' ? 0.2 : 0;
  const locks = level < 3 ? 0 : Math.round(clamp(lockScale * (1.5 + 6 * d), 0, 7));
  const locksColour = level < 6 ? 0 : Math.min(locks, Math.round(locks * (th === 'mixed' ? 0.5 : 0.35)));
  const hiddenScale = level < 7 ? 0 : th === 'hidden' ? 1 : th === 'mixed' ? 0.6 : 0;
  const hidden = Math.round(clamp(hiddenScale * (10 + 47 * d), 0, 57));
  return {
    ...base,
    cups,
    colours,
    layers,
    video,
    empties,
    locksAny: locks - locksColour,
    locksColour,
    sameLockColour: locksColour === 2 && level % 3 === 0,
    hidden,
    difficulty: d,
  };
}

/** The tutorial board: green finished by pouring cup 1 into cup 0, then yellow, then purple. */
export function level1(): CupEntry[] {
  const pos = level1Layout();
  const layers = [[3, 3, 3], [3], [6, 2, 2], [6, 2, 2], [6, 6]];
  return layers.map((c, i) => [pos[i], c, 0, 0, 0, 0, 0]);
}

const isReady = (c: readonly number[], hidden: number): boolean =>
  c.length === WATER_MAX && hidden <= 0 && c.every((x) => x === c[0]);

/** Deals one random board from a plan; null when the deal broke a rule and should be redrawn. */
export function dealLevel(plan: LevelPlan, rng: Rng): CupEntry[] | null {
  if (plan.level === 1) return level1();
  const pos = boardLayout(plan.cups, randomStairs(rng));

  // colours: each used colour gets 4 layers, the remaining blocks of 4 go to random colours (at most 3 each)
  const palette = rng.shuffle(Array.from({ length: COLOR_COUNT }, (_, i) => i + 1)).slice(0, plan.colours);
  const blocks = new Map<number, number>(palette.map((c) => [c, 1]));
  for (let b = plan.colours; b < plan.layers / WATER_MAX; b++) {
    const choices = palette.filter((c) => (blocks.get(c) as number) < 3);
    const c = rng.pick(choices);
    blocks.set(c, (blocks.get(c) as number) + 1);
  }
  const pool: number[] = [];
  for (const [c, n] of blocks) for (let k = 0; k < n * WATER_MAX; k++) pool.push(c);
  const layers = rng.shuffle(pool);

  // roles of the slots: video cups, empty cups, and cups that hold liquid
  const slots = rng.shuffle(Array.from({ length: plan.cups }, (_, i) => i));
  const video = new Set(slots.slice(0, plan.video));
  const empty = new Set(slots.slice(plan.video, plan.video + plan.empties));
  const liquid = slots.slice(plan.video + plan.empties);
  const capacity = liquid.length * WATER_MAX;
  if (capacity < plan.layers) return null;

  // sizes: start full, then take single layers off random cups until the total fits (no cup below 1)
  const size = new Map<number, number>(liquid.map((s) => [s, WATER_MAX]));
  let over = capacity - plan.layers;
  let guard = 0;
  while (over > 0 && guard++ < 1000) {
    const s = rng.pick(liquid);
    const n = size.get(s) as number;
    if (n > 1) {
      size.set(s, n - 1);
      over--;
    }
  }
  if (over > 0) return null;

  const colors = new Map<number, number[]>();
  let at = 0;
  for (const s of liquid.slice().sort((a, b) => a - b)) {
    const n = size.get(s) as number;
    colors.set(s, layers.slice(at, at + n));
    at += n;
  }

  // locks on cups of 2 to 4 layers that are not already one colour
  const hidden = new Map<number, number>();
  const lock = new Map<number, { color: number; nums: number }>();
  const lockable = rng.shuffle(liquid.filter((s) => (size.get(s) as number) >= 2));
  const wantLocks = plan.locksAny + plan.locksColour;
  if (lockable.length < wantLocks) return null;
  const sharedColour = rng.pick(palette);
  for (let k = 0; k < wantLocks; k++) {
    const s = lockable[k];
    if (k < plan.locksColour) {
      const c = plan.sameLockColour ? sharedColour : rng.pick(palette);
      lock.set(s, { color: c, nums: rng.int(1, Math.min(2, blocks.get(c) as number)) });
    } else {
      const most = Math.min(5, Math.max(1, Math.round(1 + plan.difficulty * 4)));
      lock.set(s, { color: 0, nums: rng.int(Math.max(1, most - 2), most) });
    }
  }

  // hidden layers on open cups of at least 2 layers, from the bottom, at most layers - 1 and 3
  if (plan.hidden > 0) {
    const hideable = rng.shuffle(liquid.filter((s) => !lock.has(s) && (size.get(s) as number) >= 2));
    let left = plan.hidden;
    if (plan.hiddenCups > 0) {
      if (hideable.length < plan.hiddenCups) return null;
      const per = plan.hidden / plan.hiddenCups;
      for (const s of hideable.slice(0, plan.hiddenCups)) {
        const room = Math.min(3, (size.get(s) as number) - 1);
        if (room < per) return null;
        hidden.set(s, per);
        left -= per;
      }
    } else {
      // favour full cups, three hidden layers where there is room
      for (const s of hideable.sort((a, b) => (size.get(b) as number) - (size.get(a) as number))) {
        if (left <= 0) break;
        const room = Math.min(3, (size.get(s) as number) - 1, left);
        const h = room >= 2 && rng.next() < 0.35 ? room - 1 : room;
        hidden.set(s, h);
        left -= h;
      }
    }
    if (left > 0) return null;
  }

  const out: CupEntry[] = [];
  for (let s = 0; s < plan.cups; s++) {
    if (video.has(s)) out.push([pos[s], [], 0, 1, 0, 0, 0]);
    else if (empty.has(s)) out.push([pos[s], [], 0, 0, 0, 0, 0]);
    else {
      const c = colors.get(s) as number[];
      const h = hidden.get(s) ?? 0;
      if (isReady(c, h)) return null; // nothing starts finished
      const l = lock.get(s);
      out.push([pos[s], c, h, 0, l ? 1 : 0, l ? l.color : 0, l ? l.nums : 0]);
    }
  }
  return out;
}

/** The seeded stream of one attempt at one level. */
export function attemptRng(level: number, attempt: number, seed = SEED): Rng {
  return new Rng(mixSeed(seed, level, attempt));
}

/** Candidates dealt per level before the best one found so far is taken. */
export const CANDIDATES = 10;

/** Random-play win share the plan aims at: easy boards are won by random play, hard ones hardly ever. */
export function targetWinRate(d: number): number {
  return clamp(1.05 - 1.1 * d, 0.03, 1);
}

export interface GeneratedLevel {
  level: number;
  cups: CupEntry[];
  plan: LevelPlan;
  attempt: number;
  winRate: number;
  share: number;
  pours: number;
}

/**
 * Deals boards for one level and keeps the one that passes every check with the random-play share closest to
 * the plan's target. A plan that yields nothing after many deals is eased and tried again.
 */
export function generateLevel(level: number, seed = SEED): GeneratedLevel {
  let best: (GeneratedLevel & { gap: number }) | null = null;
  for (let relax = 0; relax < 6; relax++) {
    const plan = planLevel(level, relax);
    const target = level <= 3 ? 1 : targetWinRate(plan.difficulty);
    let tried = 0;
    for (let attempt = relax * 1000; attempt < relax * 1000 + 400 && tried < CANDIDATES; attempt++) {
      const cups = dealLevel(plan, attemptRng(level, attempt, seed));
      if (!cups) continue;
      // cheap first: random play share, then the full proof
      const winRate = level === 1 ? 1 : measureWinRate(level, cups);
      const gap = Math.abs(winRate - target);
      if (best && gap >= best.gap) {
        tried++;
        continue;
      }
      const r = checkLevel(level, cups, { maxFailures: 0, budget: GEN_BUDGET });
      tried++;
      if (r.share < 1 || r.pours < 0 || r.pours > MAX_POURS || !r.replayOk || r.maxOrderNodes > GEN_BUDGET / 2)
        continue;
      // the same proof with the coloured-label count read the other way, so no level hangs on that reading
      if (
        r.locks > 0 &&
        checkLevel(level, cups, { maxFailures: 0, budget: GEN_BUDGET, shortBudget: 0, labelCounts: 'open' }).share < 1
      )
        continue;
      best = { level, cups, plan, attempt, winRate, share: r.share, pours: r.pours, gap };
      if (gap < 0.06) break;
    }
    if (best) return best;
  }
  throw new Error(`level ${level}: no board passed the checks`);
}

/** Most states any one order may need while generating; boards near the limit are passed over. */
export const GEN_BUDGET = 40_000;
/** No level should need more pours than this. */
export const MAX_POURS = 150;
