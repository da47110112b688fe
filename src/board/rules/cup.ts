/**
 * One cup's rules over its record: the questions the board asks and the data-only changes. Plain functions over
 * the record itself (changed in place, never copied), so whoever holds the record sees every change.
 */
import { WATER_MAX, MAX_DRAWN_LAYERS } from './constants';

/** The parts of a slot's record the rules read and change (a `CupData` is one). */
export interface CupRecord {
  colors: number[];
  whNums: number;
  isVideo: number;
  isLock: number;
  lockColor: number;
  lockNums: number;
  isNull: number;
}

/** A uniform random number in [0, 1). */
export type Random = () => number;

export function topColor(c: CupRecord): number | undefined {
  const l = c.colors;
  return l.length > 0 ? l[l.length - 1] : undefined;
}

export const isEmpty = (c: CupRecord): boolean => c.colors.length === 0;
export const isOneWater = (c: CupRecord): boolean => c.colors.length === 1;
export const isFull = (c: CupRecord): boolean => c.colors.length === WATER_MAX;

/** Every layer has the top colour and none is hidden (false for an empty cup). */
export function isSameColor(c: CupRecord): boolean {
  const l = c.colors;
  if (l.length === 0 || c.whNums > 0) return false;
  const top = l[l.length - 1];
  return l.every((x) => x === top);
}

/** Ready to be collected: full of one colour with nothing hidden. */
export const isCollect = (c: CupRecord): boolean => isFull(c) && isSameColor(c);

/** Not offered for shuffling. */
export function isUnShuffle(c: CupRecord): boolean {
  return isEmpty(c) || !!c.isVideo || isSameColor(c) || !!c.isLock || isOneWater(c) || isCollect(c);
}

/** Layer i is drawn grey: it is among the lowest `whNums` of a cup of at least two layers. */
export function isWhtLayer(c: CupRecord, i: number): boolean {
  return c.whNums > 0 && c.colors.length >= 2 && i < c.whNums;
}

/** Size of the visible top run: layers of the top colour counted from the top, stopping at a hidden one. */
export function topRun(c: CupRecord): number {
  const l = c.colors;
  if (l.length === 0) return 0;
  const top = l[l.length - 1];
  let n = 0;
  for (let i = l.length - 1; i >= 0; i--) {
    if (l[i] !== top || isWhtLayer(c, i)) break;
    n++;
  }
  return n;
}

/** Free room in layers. */
export const freeRoom = (c: CupRecord): number => WATER_MAX - c.colors.length;

/** Puts `n` layers of the colour on top, at most up to `cap` layers in all; gives how many went on. */
export function putLayers(c: CupRecord, colorId: number, n: number, cap = MAX_DRAWN_LAYERS): number {
  const l = c.colors;
  const k = Math.max(0, Math.min(Math.floor(n), cap - l.length));
  for (let i = 0; i < k; i++) l.push(colorId);
  return k;
}

/** Puts `n` layers of the colour on top without checking the room (undo relies on this). */
export function addLayers(c: CupRecord, colorId: number, n: number): void {
  for (let i = 0; i < n; i++) c.colors.push(colorId);
}

/** Takes off the top min(n, layers) layers; gives how many left. */
export function takeTopLayers(c: CupRecord, n: number): number {
  const l = c.colors;
  const k = Math.max(0, Math.min(Math.floor(n), l.length));
  if (k > 0) l.splice(l.length - k, k);
  return k;
}

/**
 * The hidden-layer rule: the hidden count never reaches the top layer. Gives the new count when it dropped from
 * above 0 (that count is also the index of the layer just revealed), else -1.
 */
export function applyHiddenRule(c: CupRecord): number {
  const old = c.whNums;
  c.whNums = Math.min(old, c.colors.length - 1);
  return old > 0 && c.whNums < old ? c.whNums : -1;
}

/** Empties the record in place: the slot no longer holds a cup. */
export function resetRecord(c: CupRecord): void {
  c.colors = [];
  c.whNums = 0;
  c.isVideo = 0;
  c.isLock = 0;
  c.lockColor = 0;
  c.lockNums = 0;
  c.isNull = 1;
}

/** Clears the lock fields (the lock has opened). */
export function clearLock(c: CupRecord): void {
  c.isLock = 0;
  c.lockNums = 0;
  c.lockColor = 0;
}

/** Clears the video flag (the video cup has opened). */
export function clearVideo(c: CupRecord): void {
  c.isVideo = 0;
}

/** Sets the lock count; at zero or below the lock opens and its fields are cleared. Gives true when it opened. */
export function setLockNum(c: CupRecord, n: number): boolean {
  c.lockNums = n;
  if (n > 0) return false;
  clearLock(c);
  return true;
}

/** A shuffled copy (Fisher–Yates from the last position down); the argument is left as it is. */
export function shuffled<T>(list: readonly T[], random: Random): T[] {
  const out = list.slice();
  let i = out.length;
  while (i !== 0) {
    const j = Math.floor(random() * i);
    i--;
    const tmp = out[i];
    out[i] = out[j];
    out[j] = tmp;
  }
  return out;
}

/** Replaces the layers keeping the same list, so anyone holding `colors` sees the change. */
function setColors(c: CupRecord, list: number[]): void {
  c.colors.splice(0, c.colors.length, ...list);
}

/** One mixing step: two layers swap, more take a uniformly random order. */
export function shuffleStep(c: CupRecord, random: Random): void {
  if (c.colors.length === 2) c.colors.reverse();
  else setColors(c, shuffled(c.colors, random));
}

/**
 * The last mixing step: a random order, then the lowest layer of a colour other than the top colour before this
 * step goes on top, so the player always sees a change (two layers end up exchanged).
 */
export function shuffleFinish(c: CupRecord, random: Random): void {
  const before = topColor(c);
  const mixed = shuffled(c.colors, random);
  const at = mixed.findIndex((x) => x !== before);
  if (at >= 0) mixed.push(...mixed.splice(at, 1));
  setColors(c, mixed);
}
