/**
 * Exact solver for one level and one pocket queue order, playing by the board's real rules with no props, the
 * video cups and the advertisement pockets left closed:
 *
 * - a pour moves the smaller of the giver's visible top run and the taker's free room; the taker must be empty
 *   or show the same top colour and have room; hidden layers never move and a cup shrinks its hidden count to
 *   at most its layers minus one;
 * - a taker that ends full of one colour with no hidden layer is collected and waits for a pocket of its colour;
 * - two pockets are open; a packing pass pairs each pocket (in order) with the first waiting cup of its colour,
 *   then packs the pairs in order: count the pack, lower the lock counters (any-colour locks and locks of the
 *   packed colour), then the pocket takes its next colour (the coloured-label choice against locked cups, else
 *   the queue front); passes repeat until nothing pairs;
 * - a packed cup leaves an empty slot that nothing can be poured into; locked cups neither give nor take, and
 *   one that opens full of one colour is collected at once.
 *
 * States are kept canonical: cups are a sorted multiset of packed integer codes (so slots of identical cups are
 * interchangeable), collected cups are a count per colour. Once no locked cup is left the pockets can no longer
 * block anything (every collected cup is eventually packed), so those states drop the pocket part of their key
 * and are shared by every queue order of the level.
 */
import { type CupEntry, WATER_MAX, COLOR_COUNT } from './rules';

// Cup code: bits 0-15 layers (4 bits each, bottom first), 16-18 layer count, 19-20 hidden count,
// 21-23 lock counter, 24-27 lock colour. A code with a non-zero lock counter is a locked cup.
const LEN_SHIFT = 16;
const HID_SHIFT = 19;
const LOCKN_SHIFT = 21;
const LOCKC_SHIFT = 24;

export const cupLen = (c: number): number => (c >>> LEN_SHIFT) & 7;
export const cupHidden = (c: number): number => (c >>> HID_SHIFT) & 3;
export const cupLockNums = (c: number): number => (c >>> LOCKN_SHIFT) & 7;
export const cupLockColor = (c: number): number => (c >>> LOCKC_SHIFT) & 15;
export const cupLayer = (c: number, i: number): number => (c >>> (4 * i)) & 15;

export function encodeCup(colors: readonly number[], hidden: number, lockNums: number, lockColor: number): number {
  let code = 0;
  for (let i = 0; i < colors.length; i++) code |= colors[i] << (4 * i);
  const h = Math.max(0, Math.min(hidden, colors.length - 1));
  return (
    code | (colors.length << LEN_SHIFT) | (h << HID_SHIFT) | (lockNums << LOCKN_SHIFT) | (lockColor << LOCKC_SHIFT)
  );
}

export function decodeCup(code: number): { colors: number[]; hidden: number; lockNums: number; lockColor: number } {
  const n = cupLen(code);
  const colors: number[] = [];
  for (let i = 0; i < n; i++) colors.push(cupLayer(code, i));
  return { colors, hidden: cupHidden(code), lockNums: cupLockNums(code), lockColor: cupLockColor(code) };
}

/** Size of the top run that may move: same colour as the top, counted down to the first hidden layer. */
function topRun(code: number): number {
  const n = cupLen(code);
  if (n === 0) return 0;
  const h = cupHidden(code);
  const t = cupLayer(code, n - 1);
  let r = 1;
  for (let i = n - 2; i >= h && cupLayer(code, i) === t; i--) r++;
  return r;
}

function isCollectable(code: number): boolean {
  if (cupLen(code) !== WATER_MAX || cupHidden(code) !== 0) return false;
  const t = code & 15;
  return ((code >>> 4) & 15) === t && ((code >>> 8) & 15) === t && ((code >>> 12) & 15) === t;
}

/** Whole cup one visible colour (nothing hidden): pouring all of it into an empty cup changes nothing. */
function isPureColumn(code: number): boolean {
  const n = cupLen(code);
  return n > 0 && cupHidden(code) === 0 && topRun(code) === n;
}

/** Number of colour runs counted by true colour (hidden layers included): each pour lowers it by one at most. */
function segments(code: number): number {
  const n = cupLen(code);
  if (n === 0) return 0;
  let s = 1;
  for (let i = 1; i < n; i++) if (cupLayer(code, i) !== cupLayer(code, i - 1)) s++;
  return s;
}

/** Marks a slot that takes no part in play: packed, collected and waiting, or a closed video cup. */
const GONE = -1;

interface State {
  cups: number[]; // one code per slot; GONE for slots out of play
  waiting: number[]; // collected cups per colour waiting for a pocket
  pockets: number[]; // colour shown by each open pocket, 0 for none
  queue: number[]; // the pocket colour queue still to be shown
  packed: number;
  locked: number; // locked cups still on the board
}

export interface LevelSetup {
  cups: readonly CupEntry[];
  queue: readonly number[];
  checkLockPocketLen: number;
  /** Open pockets at the start (two in the game). */
  pocketCount?: number;
}

export interface SolveOptions {
  /** Most states to expand before giving up (the answer is then "unknown"). */
  budget?: number;
  /** 'dfs' answers solvability fast; 'short' runs a weighted best-first search for few pours. */
  mode?: 'dfs' | 'short';
  /** Weight of the remaining-work estimate in 'short' mode (1 = A*, shortest for sure). */
  weight?: number;
  /** Lock-free states known solvable (shared by the orders of one level); filled in as solutions are found. */
  solvedCache?: Set<string>;
  /** Record the pours of the solution. */
  wantPath?: boolean;
  /**
   * Which cups the coloured-label choice counts layers in: 'board' (the game's reading: every cup still on the
   * board that is not locked, collected cups waiting for a pocket included) or 'open' (only cups still in play).
   * The generator checks both so the levels do not hang on that detail.
   */
  labelCounts?: 'board' | 'open';
}

export interface Pour {
  /** Indexes into the board's slots of the giver and the taker. */
  from: number;
  to: number;
  color: number;
  count: number;
}

export interface SolveResult {
  /** true solved, false proved unsolvable, null budget ran out. */
  solved: boolean | null;
  /** Pours of the solution found (undefined unless solved). */
  pours?: number;
  nodes: number;
  /** The pours as slot moves, when asked for. */
  path?: Pour[];
}

interface Ctx {
  need: number;
  checkLockPocketLen: number;
  countWaiting: boolean;
}

function labelChoice(s: State, ctx: Ctx): number {
  if (ctx.checkLockPocketLen === 0 || s.queue.length > ctx.checkLockPocketLen) return 0;
  if (s.locked === 0) return 0;
  const count = new Array<number>(COLOR_COUNT + 1).fill(0);
  for (const c of s.cups) {
    if (c === GONE || cupLockNums(c) > 0) continue;
    const n = cupLen(c);
    for (let i = 0; i < n; i++) count[cupLayer(c, i)]++;
  }
  if (ctx.countWaiting) for (let c = 1; c <= COLOR_COUNT; c++) count[c] += WATER_MAX * s.waiting[c];
  for (const q of s.queue) if (count[q] >= WATER_MAX) return q;
  return 0;
}

function nextPocketColor(s: State, ctx: Ctx): number {
  const c = labelChoice(s, ctx);
  if (c !== 0) {
    const at = s.queue.indexOf(c);
    if (at >= 0) {
      s.queue.splice(at, 1);
      return c;
    }
  }
  return s.queue.length > 0 ? (s.queue.shift() as number) : 0;
}

/** Lower lock counters for a packed cup of colour `color`; opened cups become ordinary cups. */
function lockCheck(s: State, color: number): void {
  if (s.locked === 0) return;
  for (let i = 0; i < s.cups.length; i++) {
    const c = s.cups[i];
    if (c === GONE) continue;
    const n = cupLockNums(c);
    if (n === 0) continue;
    const lc = cupLockColor(c);
    if (lc !== 0 && lc !== color) continue;
    if (n === 1) {
      const open = c & ((1 << LOCKN_SHIFT) - 1); // counter and colour cleared
      s.locked--;
      // a cup that opens full of one colour is collected at once
      if (isCollectable(open)) {
        s.cups[i] = GONE;
        s.waiting[cupLayer(open, 0)]++;
      } else s.cups[i] = open;
    } else {
      s.cups[i] = c - (1 << LOCKN_SHIFT);
    }
  }
}

/** Packing passes until nothing pairs. */
function pack(s: State, ctx: Ctx): void {
  for (;;) {
    const pairs: number[] = [];
    for (let p = 0; p < s.pockets.length; p++) {
      const c = s.pockets[p];
      if (c !== 0 && s.waiting[c] > 0) {
        s.waiting[c]--;
        pairs.push(p);
      }
    }
    if (pairs.length === 0) return;
    for (const p of pairs) {
      const color = s.pockets[p];
      s.packed++;
      lockCheck(s, color);
      s.pockets[p] = nextPocketColor(s, ctx);
    }
  }
}

function cloneState(s: State): State {
  return {
    cups: s.cups.slice(),
    waiting: s.waiting.slice(),
    pockets: s.pockets.slice(),
    queue: s.queue.slice(),
    packed: s.packed,
    locked: s.locked,
  };
}

function stateKey(s: State): string {
  const sorted = s.cups.filter((c) => c !== GONE).sort((a, b) => a - b);
  if (s.locked === 0) return 'F' + sorted.join(',');
  return sorted.join(',') + '|' + s.waiting.join('') + '|' + s.pockets.join('') + '|' + s.queue.join('');
}

/** Lower bound on pours still needed: colour runs left minus the cups still to be filled on the board. */
function estimate(s: State): number {
  let seg = 0;
  let layers = 0;
  for (const c of s.cups) {
    if (c === GONE) continue;
    seg += segments(c);
    layers += cupLen(c);
  }
  return seg - layers / WATER_MAX;
}

interface Move {
  i: number;
  j: number;
  amount: number;
  score: number;
}

/** Candidate pours of a state, best first, with dead and duplicate moves left out. */
function movesOf(s: State): Move[] {
  const cups = s.cups;
  const n = cups.length;
  const moves: Move[] = [];
  let emptySeen = -1;
  for (let j = 0; j < n; j++)
    if (cups[j] === 0) {
      emptySeen = j;
      break;
    }
  for (let i = 0; i < n; i++) {
    const g = cups[i];
    if (g === GONE) continue;
    const gl = cupLen(g);
    if (gl === 0 || cupLockNums(g) > 0) continue;
    // identical givers give identical results: try the first only
    let dup = false;
    for (let k = 0; k < i; k++)
      if (cups[k] === g) {
        dup = true;
        break;
      }
    if (dup) continue;
    const run = topRun(g);
    const top = cupLayer(g, gl - 1);
    const pure = isPureColumn(g);
    const gh = cupHidden(g);
    for (let j = 0; j < n; j++) {
      if (j === i) continue;
      const t = cups[j];
      if (t === GONE || cupLockNums(t) > 0) continue;
      const tl = cupLen(t);
      let amount: number;
      let score: number;
      if (tl === 0) {
        if (j !== emptySeen || pure) continue;
        amount = run;
        score = 0;
        if (run === gl - gh && gh > 0)
          score += 30; // uncovers a hidden layer
        else if (gl - run > 0 && cupLayer(g, gl - run - 1) !== top) score += 2;
        score -= 10;
      } else {
        if (tl >= WATER_MAX || cupLayer(t, tl - 1) !== top) continue;
        let tdup = false;
        for (let k = 0; k < j; k++)
          if (k !== i && cups[k] === t) {
            tdup = true;
            break;
          }
        if (tdup) continue;
        amount = Math.min(run, WATER_MAX - tl);
        score = 10;
        const tRun = topRun(t);
        if (tl + amount === WATER_MAX && tRun === tl && cupHidden(t) === 0) score += 100; // completes a cup
        if (amount === run) {
          score += 5;
          if (run === gl)
            score += 20; // empties the giver
          else if (gh > 0 && run === gl - gh) score += 30; // uncovers a hidden layer
        }
        if (tRun === tl && cupHidden(t) === 0) score += 8; // onto a clean column
      }
      moves.push({ i, j, amount, score });
    }
  }
  moves.sort((a, b) => b.score - a.score);
  return moves;
}

/** Applies a pour to a copy of the state, then collection and packing. */
function applyMove(s: State, m: Move, ctx: Ctx): State {
  const ns = cloneState(s);
  const g = ns.cups[m.i];
  const t = ns.cups[m.j];
  const gl = cupLen(g);
  const tl = cupLen(t);
  const color = cupLayer(g, gl - 1);
  const ngl = gl - m.amount;
  const mask = ngl === 0 ? 0 : (1 << (4 * ngl)) - 1;
  const ngh = Math.max(0, Math.min(cupHidden(g), ngl - 1));
  ns.cups[m.i] = (g & mask) | (ngl << LEN_SHIFT) | (ngh << HID_SHIFT);
  let tc = t & 0xffff;
  for (let k = 0; k < m.amount; k++) tc |= color << (4 * (tl + k));
  const nt = tc | ((tl + m.amount) << LEN_SHIFT) | (cupHidden(t) << HID_SHIFT);
  if (isCollectable(nt)) {
    ns.cups[m.j] = GONE;
    ns.waiting[color]++;
    pack(ns, ctx);
  } else {
    ns.cups[m.j] = nt;
  }
  return ns;
}

function isWon(s: State, ctx: Ctx): boolean {
  return s.packed >= ctx.need;
}

/** The start of a level: cups as entries say, pockets filled from the queue, cups that start full collected. */
function initialState(setup: LevelSetup, labelCounts: 'board' | 'open' = 'board'): { s: State; ctx: Ctx } {
  const cups: number[] = [];
  const waiting = new Array<number>(COLOR_COUNT + 1).fill(0);
  let total = 0;
  let locked = 0;
  setup.cups.forEach((e, slot) => {
    total += e[1].length;
    if (e[3]) {
      cups[slot] = GONE; // video cups stay closed
      return;
    }
    const isLock = !!e[4];
    const code = encodeCup(e[1], e[2], isLock ? Math.max(1, e[6]) : 0, isLock ? e[5] : 0);
    // a cup that starts ready is collected at once; a locked one only when its lock opens
    if (!isLock && isCollectable(code) && e[2] <= 0) {
      cups[slot] = GONE;
      waiting[e[1][0]]++;
      return;
    }
    if (isLock) locked++;
    cups[slot] = code;
  });
  const ctx: Ctx = {
    need: total / WATER_MAX,
    checkLockPocketLen: setup.checkLockPocketLen,
    countWaiting: labelCounts === 'board',
  };
  const queue = setup.queue.slice();
  const pockets: number[] = [];
  for (let p = 0; p < (setup.pocketCount ?? 2); p++) pockets.push(queue.length > 0 ? (queue.shift() as number) : 0);
  const s: State = { cups, waiting, pockets, queue, packed: 0, locked };
  pack(s, ctx);
  return { s, ctx };
}

/** Searches one level with one queue order. */
export function solve(setup: LevelSetup, opts: SolveOptions = {}): SolveResult {
  const { s: start, ctx } = initialState(setup, opts.labelCounts);
  const budget = opts.budget ?? 200_000;
  if (isWon(start, ctx)) return { solved: true, pours: 0, nodes: 0, path: opts.wantPath ? [] : undefined };
  return opts.mode === 'short' ? bestFirst(start, ctx, budget, opts) : dfs(start, ctx, budget, opts);
}

function dfs(start: State, ctx: Ctx, budget: number, opts: SolveOptions): SolveResult {
  // a cache hit ends the search without the rest of the pours, so a caller who wants the pours gets none
  const cache = opts.wantPath ? undefined : opts.solvedCache;
  const seen = new Set<string>();
  const startKey = stateKey(start);
  seen.add(startKey);
  type Frame = { s: State; key: string; moves: Move[]; next: number; move: Move | null };
  const stack: Frame[] = [{ s: start, key: startKey, moves: movesOf(start), next: 0, move: null }];
  let nodes = 1;
  const finish = (): SolveResult => {
    if (cache) for (const f of stack) if (f.s.locked === 0) cache.add(f.key);
    const res: SolveResult = { solved: true, pours: stack.length - 1, nodes };
    if (opts.wantPath) {
      res.path = [];
      for (let k = 1; k < stack.length; k++) res.path.push(pourOf(stack[k - 1].s, stack[k].move as Move));
    }
    return res;
  };
  if (cache && start.locked === 0 && cache.has(startKey)) return { solved: true, nodes, pours: undefined };
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.moves.length) {
      stack.pop();
      continue;
    }
    const m = top.moves[top.next++];
    const ns = applyMove(top.s, m, ctx);
    const key = stateKey(ns);
    if (seen.has(key)) continue;
    seen.add(key);
    stack.push({ s: ns, key, moves: [], next: 0, move: m });
    if (isWon(ns, ctx)) return finish();
    if (cache && ns.locked === 0 && cache.has(key)) {
      // the rest is known to be solvable from an earlier order; pours are not counted then
      const r = finish();
      r.pours = undefined;
      return r;
    }
    if (++nodes > budget) return { solved: null, nodes };
    stack[stack.length - 1].moves = movesOf(ns);
  }
  return { solved: false, nodes };
}

/** Binary heap keyed by a number, for the best-first search. */
class Heap<T> {
  private keys: number[] = [];
  private items: T[] = [];
  get size(): number {
    return this.items.length;
  }
  push(k: number, v: T): void {
    const keys = this.keys;
    const items = this.items;
    let i = items.length;
    keys.push(k);
    items.push(v);
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (keys[p] <= k) break;
      keys[i] = keys[p];
      items[i] = items[p];
      i = p;
    }
    keys[i] = k;
    items[i] = v;
  }
  pop(): T {
    const keys = this.keys;
    const items = this.items;
    const top = items[0];
    const lk = keys.pop() as number;
    const lv = items.pop() as T;
    const n = items.length;
    if (n > 0) {
      let i = 0;
      for (;;) {
        let c = 2 * i + 1;
        if (c >= n) break;
        if (c + 1 < n && keys[c + 1] < keys[c]) c++;
        if (keys[c] >= lk) break;
        keys[i] = keys[c];
        items[i] = items[c];
        i = c;
      }
      keys[i] = lk;
      items[i] = lv;
    }
    return top;
  }
}

interface Node {
  s: State;
  g: number;
  parent: Node | null;
  move: Move | null;
}

function bestFirst(start: State, ctx: Ctx, budget: number, opts: SolveOptions): SolveResult {
  const w = opts.weight ?? 2;
  const best = new Map<string, number>();
  const heap = new Heap<Node>();
  best.set(stateKey(start), 0);
  heap.push(w * estimate(start), { s: start, g: 0, parent: null, move: null });
  let nodes = 0;
  while (heap.size > 0) {
    const node = heap.pop();
    if (isWon(node.s, ctx)) {
      const res: SolveResult = { solved: true, pours: node.g, nodes };
      if (opts.wantPath) res.path = pathOf(node);
      return res;
    }
    if (++nodes > budget) return { solved: null, nodes };
    for (const m of movesOf(node.s)) {
      const ns = applyMove(node.s, m, ctx);
      const key = stateKey(ns);
      const g = node.g + 1;
      const old = best.get(key);
      if (old !== undefined && old <= g) continue;
      best.set(key, g);
      heap.push(g + w * estimate(ns) - m.score * 1e-4, { s: ns, g, parent: node, move: m });
    }
  }
  return { solved: false, nodes };
}

function pourOf(s: State, m: Move): Pour {
  const g = s.cups[m.i];
  return { from: m.i, to: m.j, color: cupLayer(g, cupLen(g) - 1), count: m.amount };
}

function pathOf(node: Node): Pour[] {
  const out: Pour[] = [];
  for (let n: Node | null = node; n && n.move && n.parent; n = n.parent) out.push(pourOf(n.parent.s, n.move));
  return out.reverse();
}

/**
 * Random play as a rough difficulty figure: a player who makes any sensible pour at random (never a pointless
 * one, never back to a board seen in this game) until the level is won or no pour is left. Returns the share
 * of games won.
 */
export function playoutWinRate(setup: LevelSetup, games: number, random: () => number, maxPours = 400): number {
  const { s: start, ctx } = initialState(setup);
  let wins = 0;
  for (let g = 0; g < games; g++) {
    let s = start;
    const seen = new Set<string>([stateKey(s)]);
    for (let k = 0; k < maxPours && !isWon(s, ctx); k++) {
      const moves = movesOf(s);
      let next: State | null = null;
      while (moves.length > 0 && !next) {
        const m = moves.splice(Math.floor(random() * moves.length), 1)[0];
        const ns = applyMove(s, m, ctx);
        const key = stateKey(ns);
        if (!seen.has(key)) {
          seen.add(key);
          next = ns;
        }
      }
      if (!next) break;
      s = next;
    }
    if (isWon(s, ctx)) wins++;
  }
  return wins / games;
}
