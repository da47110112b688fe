/**
 * A plain, slot-by-slot replay of a level, written straight from the board's rules and independent of the
 * solver's packed states. It replays a solution pour by pour and says whether every pour was legal and the level
 * was won, so the solver's answers can be checked against something simpler than itself.
 */
import { type CupEntry, WATER_MAX, COLOR_COUNT } from './rules';
import type { Pour } from './solver';

interface Slot {
  colors: number[];
  whNums: number;
  isVideo: boolean;
  isLock: boolean;
  lockColor: number;
  lockNums: number;
  isNull: boolean;
}

export class BoardSim {
  readonly slots: Slot[];
  readonly pockets: number[];
  readonly queue: number[];
  /** Collected cups waiting for a pocket, per colour, in order of collection. */
  readonly waiting = new Map<number, number[]>();
  collected = 0;
  readonly need: number;
  private readonly checkLockPocketLen: number;

  constructor(cups: readonly CupEntry[], queue: readonly number[], checkLockPocketLen: number, pocketCount = 2) {
    this.slots = cups.map((e) => ({
      colors: e[1].slice(),
      whNums: e[2],
      isVideo: !!e[3],
      isLock: !!e[4],
      lockColor: e[5],
      lockNums: e[6],
      isNull: false,
    }));
    this.need = this.slots.reduce((n, s) => n + s.colors.length, 0) / WATER_MAX;
    this.queue = queue.slice();
    this.checkLockPocketLen = checkLockPocketLen;
    this.slots.forEach((s, id) => {
      if (this.isCollect(s)) this.register(id);
    });
    this.pockets = [];
    for (let p = 0; p < pocketCount; p++) this.pockets.push(this.queue.length > 0 ? (this.queue.shift() as number) : 0);
    this.packRun();
  }

  /** A deep copy, for searches over the plain board. */
  clone(): BoardSim {
    const c = Object.create(BoardSim.prototype) as BoardSim;
    Object.assign(c, {
      slots: this.slots.map((s) => ({ ...s, colors: s.colors.slice() })),
      pockets: this.pockets.slice(),
      queue: this.queue.slice(),
      waiting: new Map([...this.waiting].map(([k, v]) => [k, v.slice()])),
      collected: this.collected,
      need: this.need,
      checkLockPocketLen: this.checkLockPocketLen,
      collectedMark: new Set(this.collectedMark),
    });
    return c;
  }

  /** Everything that decides what can happen next, slot by slot. */
  key(): string {
    const slots = this.slots.map((s) => `${s.colors.join('')}/${Math.max(0, s.whNums)}/${+s.isLock}${s.lockColor}${s.lockNums}${+s.isNull}${+this.collectedMark.has(this.slots.indexOf(s))}`);
    const w = [...this.waiting].filter(([, v]) => v.length > 0).map(([k, v]) => `${k}:${v.join('.')}`).sort();
    return `${slots.join(' ')}|${this.pockets.join('')}|${this.queue.join('')}|${w.join(' ')}`;
  }

  /** Every pour the game would accept now, as slot pairs. */
  legalPours(): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    for (let i = 0; i < this.slots.length; i++) {
      for (let j = 0; j < this.slots.length; j++) {
        if (i !== j && this.refusal(i, j) === null) out.push([i, j]);
      }
    }
    return out;
  }

  get won(): boolean {
    return this.collected >= this.need;
  }

  private isCollect(s: Slot): boolean {
    return s.colors.length === WATER_MAX && s.colors.every((c) => c === s.colors[WATER_MAX - 1]) && s.whNums <= 0;
  }

  private topRun(s: Slot): number {
    const n = s.colors.length;
    if (n === 0) return 0;
    let r = 0;
    for (let i = n - 1; i >= 0 && s.colors[i] === s.colors[n - 1] && !(s.whNums > 0 && i < s.whNums); i--) r++;
    return r;
  }

  private refresh(s: Slot): void {
    s.whNums = Math.min(s.whNums, s.colors.length - 1);
  }

  private register(id: number): void {
    const c = this.slots[id].colors[WATER_MAX - 1];
    const list = this.waiting.get(c) ?? [];
    list.push(id);
    this.waiting.set(c, list);
  }

  private collectedMark = new Set<number>();

  /** One pour by slot numbers; returns an error text when the game would not make it. */
  pour(from: number, to: number): string | null {
    const err = this.refusal(from, to);
    if (err) return err;
    const g = this.slots[from];
    const t = this.slots[to];
    const color = g.colors[g.colors.length - 1];
    const amount = Math.min(this.topRun(g), WATER_MAX - t.colors.length);
    for (let k = 0; k < amount; k++) t.colors.push(color);
    g.colors.length -= amount;
    this.refresh(g);
    this.refresh(t);
    if (this.isCollect(t)) {
      this.collectedMark.add(to);
      this.register(to);
      this.packRun();
    }
    return null;
  }

  /** Why the game would refuse this pour (taps on closed or finished cups included), or null when it pours. */
  refusal(from: number, to: number): string | null {
    const g = this.slots[from];
    const t = this.slots[to];
    if (!g || !t || from === to) return 'no such pair of cups';
    for (const [name, s, id] of [['giver', g, from], ['taker', t, to]] as const) {
      if (s.isNull) return `${name} slot ${id} holds no cup`;
      if (s.isVideo) return `${name} ${id} is a closed video cup`;
      if (s.isLock) return `${name} ${id} is locked`;
      if (this.isCollect(s) || this.collectedMark.has(id)) return `${name} ${id} is collected`;
    }
    if (g.colors.length === 0) return 'giver is empty';
    if (t.colors.length > 0) {
      if (t.colors.length >= WATER_MAX) return 'taker is full';
      if (t.colors[t.colors.length - 1] !== g.colors[g.colors.length - 1]) return 'top colours differ';
    }
    if (Math.min(this.topRun(g), WATER_MAX - t.colors.length) <= 0) return 'nothing to pour';
    return null;
  }

  private labelChoice(): number {
    if (this.checkLockPocketLen === 0 || this.queue.length > this.checkLockPocketLen) return 0;
    const open = this.slots.filter((s) => !s.isNull);
    if (!open.some((s) => s.isLock)) return 0;
    const count = new Array<number>(COLOR_COUNT + 1).fill(0);
    for (const s of open) if (!s.isLock) for (const c of s.colors) count[c]++;
    return this.queue.find((c) => count[c] >= WATER_MAX) ?? 0;
  }

  private nextColor(): number {
    const c = this.labelChoice();
    if (c !== 0 && this.queue.includes(c)) {
      this.queue.splice(this.queue.indexOf(c), 1);
      return c;
    }
    return this.queue.length > 0 ? (this.queue.shift() as number) : 0;
  }

  private packRun(): void {
    for (;;) {
      const pairs: Array<[number, number]> = [];
      this.pockets.forEach((c, p) => {
        const list = this.waiting.get(c);
        if (c !== 0 && list && list.length > 0) pairs.push([p, list.shift() as number]);
      });
      if (pairs.length === 0) return;
      // every cup of the pass has flown into its bag before the first bag takes its next colour
      for (const [, id] of pairs) {
        const s = this.slots[id];
        Object.assign(s, { colors: [], whNums: 0, isVideo: false, isLock: false, lockColor: 0, lockNums: 0, isNull: true });
        this.collectedMark.delete(id);
      }
      for (const [p] of pairs) {
        const color = this.pockets[p];
        this.collected++;
        for (const s of this.slots) {
          if (s.isNull || !s.isLock) continue;
          if (s.lockColor === 0 || s.lockColor === color) {
            s.lockNums -= 1;
            if (s.lockNums <= 0) Object.assign(s, { isLock: false, lockNums: 0, lockColor: 0 });
          }
        }
        this.pockets[p] = this.nextColor();
      }
    }
  }
}

/** Replays pours on a fresh board; ok when every pour was legal and the level ends won. */
export function replay(cups: readonly CupEntry[], queue: readonly number[], checkLockPocketLen: number, pours: readonly Pour[]): { ok: boolean; error?: string } {
  const sim = new BoardSim(cups, queue, checkLockPocketLen);
  for (let k = 0; k < pours.length; k++) {
    const err = sim.pour(pours[k].from, pours[k].to);
    if (err) return { ok: false, error: `pour ${k + 1} (${pours[k].from} -> ${pours[k].to}): ${err}` };
  }
  return sim.won ? { ok: true } : { ok: false, error: `not won: ${sim.collected} of ${sim.need} cups packed` };
}
