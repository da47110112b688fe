/**
 * The level-file format and the board's layout constants, with the game's own rules (the pocket colour queue
 * of a level start, the capacity) taken from the board's rules module, which imports nothing of the game.
 */
import { Rng, mixSeed } from './rng';
import { WATER_MAX, COLOR_COUNT, walkQueue as walkRecords, pocketQueue as queueOfRecords } from '../../src/board/rules';
import type { PocketQueue } from '../../src/board/rules';

export { WATER_MAX, COLOR_COUNT };
export type { PocketQueue };

/** One cup entry of the level file: position, layers (bottom first), hidden, video, lock, lock colour, lock count. */
export type CupEntry = [
  pos: { x: number; y: number },
  colors: number[],
  whNums: number,
  isVideo: number,
  isLock: number,
  lockColor: number,
  lockNums: number,
];

/** The level file: "level_1" ... "level_N", each a list of cup entries in slot order. */
export type LevelFile = Record<string, CupEntry[]>;

/** A robot of the rank-up display. */
export interface Robot {
  nickname: string;
  avatarurl: string;
}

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

/** The parts of a cup entry the level start reads. */
const queueCup = (e: CupEntry): { colors: readonly number[]; isLock: number } => ({ colors: e[1], isLock: e[4] });

/** The colours in the order each fourth layer of a colour is met, reading cups in slot order and layers bottom first. */
export function walkQueue(cups: readonly CupEntry[]): number[] {
  return walkRecords(cups.map(queueCup));
}

/**
 * The pocket queue of a level start, as the game builds it: level 1 keeps the walk order; every other level
 * shuffles it with `rng` (none: kept), then colours buried in locked cups go to the back.
 */
export function pocketQueue(cups: readonly CupEntry[], level: number, rng: Rng | null): PocketQueue {
  return queueOfRecords(cups.map(queueCup), level, rng ? (l) => rng.shuffle(l) : null);
}

/** The random source of order number k of a level: a fixed stream per (level, k), so reports are reproducible. */
export function orderRng(level: number, k: number, salt = 0x5eed): Rng {
  return new Rng(mixSeed(salt, level, k));
}
