/**
 * The level-file format and the parts of the game's rules that the level tools need: the pocket colour queue
 * built at a level start, and the constants of the board. Kept free of any game module so the tools run alone.
 */
import { Rng, mixSeed } from './rng';

/** One cup entry of the level file: position, layers (bottom first), hidden, video, lock, lock colour, lock count. */
export type CupEntry = [pos: { x: number; y: number }, colors: number[], whNums: number, isVideo: number, isLock: number, lockColor: number, lockNums: number];

/** The level file: "level_1" ... "level_N", each a list of cup entries in slot order. */
export type LevelFile = Record<string, CupEntry[]>;

/** A robot of the rank-up display. */
export interface Robot {
  nickname: string;
  avatarurl: string;
}

export const WATER_MAX = 4;
export const COLOR_COUNT = 8;
export const BOTTLE_WIDTH = 91;
export const BOTTLE_HEIGHT = 242;
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const COLUMNS = [-300, -200, -100, 0, 100, 200, 300];
export const LEVEL1_COLUMNS = [-240, -120, 0, 120, 240];
export const MIN_X = -300;
export const MAX_X = 300;
export const MIN_Y = -578;
export const MAX_Y = 220;

export const levelKey = (n: number): string => `level_${n}`;

/** The colours in the order each fourth layer of a colour is met, reading cups in slot order and layers bottom first. */
export function walkQueue(cups: readonly CupEntry[]): number[] {
  const count = new Array<number>(COLOR_COUNT + 1).fill(0);
  const queue: number[] = [];
  for (const cup of cups) {
    for (const c of cup[1]) {
      count[c] += 1;
      if (count[c] === WATER_MAX) {
        queue.push(c);
        count[c] = 0;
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
 * The pocket queue of a level start. Level 1 keeps the walk order; every other level shuffles it, then moves
 * colours buried in locked cups to the back: per colour (ascending id) with c locked layers, ceil(c / 4) times
 * the first entry of that colour goes to the end.
 */
export function pocketQueue(cups: readonly CupEntry[], level: number, rng: Rng | null): PocketQueue {
  let queue = walkQueue(cups);
  if (level === 1) return { queue, checkLockPocketLen: 0 };
  if (rng) queue = rng.shuffle(queue);
  const locked = new Array<number>(COLOR_COUNT + 1).fill(0);
  let anyLocked = false;
  for (const cup of cups) {
    if (!cup[4]) continue;
    for (const c of cup[1]) {
      locked[c] += 1;
      anyLocked = true;
    }
  }
  let moves = 0;
  if (anyLocked) {
    for (let u = 0; u <= COLOR_COUNT; u++) {
      if (locked[u] === 0) continue;
      const g = Math.ceil(locked[u] / WATER_MAX);
      for (let k = 0; k < g; k++) {
        moves += 1;
        const at = queue.indexOf(u);
        if (at >= 0) {
          queue.splice(at, 1);
          queue.push(u);
        }
      }
    }
  }
  return { queue, checkLockPocketLen: moves };
}

/** The random source of order number k of a level: a fixed stream per (level, k), so reports are reproducible. */
export function orderRng(level: number, k: number, salt = 0x5eed): Rng {
  return new Rng(mixSeed(salt, level, k));
}
