/**
 * Packing: collected cups wait by colour, each pass pairs every pocket with the first waiting cup of its
 * colour, a packed cup counts toward the win and toward the locks, and the pocket takes its next colour from
 * the queue (the coloured-label choice first).
 */
import type { BoardState, PocketView } from './BoardState';
import { WATER_MAX } from './constants';
import { topColor } from './cup';

/** Appends the slot to the waiting list of the cup's top colour (once). */
export function registerCollected(board: BoardState, slot: number): void {
  const rec0 = board.slots[slot];
  const color = rec0 ? topColor(rec0) : undefined;
  if (color === undefined) return;
  let rec = board.waiting.get(color);
  if (!rec) {
    rec = { cupId: [] };
    board.waiting.set(color, rec);
  }
  if (!rec.cupId.includes(slot)) rec.cupId.push(slot);
}

/** One pairing of a packing pass: the pocket (row index) and the slot whose cup it packs. */
export interface PackPair {
  pocket: number;
  slot: number;
}

/**
 * One pass: each pocket in row order that shows a colour (and is not waiting) takes the first waiting slot of
 * that colour, which leaves the waiting list. The caller drops a slot that turns out to hold no cup.
 */
export function pairPockets(board: BoardState, pockets: readonly PocketView[]): PackPair[] {
  const pairs: PackPair[] = [];
  pockets.forEach((p, i) => {
    if (!p.color || p.adLock) return;
    const list = board.waiting.get(p.color)?.cupId;
    if (!list || list.length === 0) return;
    pairs.push({ pocket: i, slot: list.shift()! });
  });
  return pairs;
}

/** The packed cups' share of the cups to pack, in whole percent (100 for a board with nothing to pack). */
export function progressOf(board: BoardState): number {
  return board.need > 0 ? Math.floor((board.collected / board.need) * 100) : 100;
}

/**
 * The locked slots a pack of this colour counts down, in slot order: locks without colour count every packed
 * cup, coloured locks only cups of their colour.
 */
export function locksCountedBy(board: BoardState, colorId: number): number[] {
  const out: number[] = [];
  board.slots.forEach((s, i) => {
    if (s.isNull || !s.isLock) return;
    if (s.lockColor !== 0 && s.lockColor !== colorId) return;
    out.push(i);
  });
  return out;
}

/**
 * Near the end of the queue, while locked cups stand, a pocket takes the first queue colour that the open cups
 * hold at least four layers of: keeps pockets from showing colours that only locked cups hold. Nothing when the
 * choice does not apply (far from the end, or no lock on the board); 0 when no colour qualifies.
 */
export function labelChoice(board: BoardState): number | null {
  if (board.checkLockPocketLen === 0 || board.queue.length > board.checkLockPocketLen) return null;
  const cups = board.slots.filter((s) => !s.isNull);
  if (!cups.some((c) => c.isLock)) return null;
  const count = new Map<number, number>();
  for (const c of cups) {
    if (c.isLock) continue;
    for (const col of c.colors) count.set(col, (count.get(col) ?? 0) + 1);
  }
  return board.queue.find((col) => (count.get(col) ?? 0) >= WATER_MAX) ?? 0;
}

/** Takes a pocket's next colour from the queue: the chosen colour if the queue holds it, else the front; 0 when empty. */
export function takeNextColor(board: BoardState, choice: number): number {
  const q = board.queue;
  if (choice !== 0) {
    const at = q.indexOf(choice);
    return (at >= 0 ? q.splice(at, 1)[0] : q.shift()) ?? 0;
  }
  return q.shift() ?? 0;
}

/**
 * The pockets at a level start, in row order: a held board's colour at its index first (when the queue still
 * holds it), otherwise pockets past the second wait for an advertisement and the others take the queue front.
 * Nothing (the pockets stay as they are) when the queue is empty.
 */
export function setupPockets(board: BoardState, count: number): PocketView[] | null {
  const q = board.queue;
  if (q.length === 0) return null;
  const out: PocketView[] = [];
  for (let i = 0; i < count; i++) {
    const s = board.savedPockets[i];
    if (s && q.includes(s)) {
      q.splice(q.indexOf(s), 1);
      out.push({ adLock: false, color: s });
    } else if (i > 1) out.push({ adLock: true, color: 0 });
    else out.push({ adLock: false, color: q.shift() ?? 0 });
  }
  return out;
}
