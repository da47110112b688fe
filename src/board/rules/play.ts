/**
 * The board played without a scene: every pour lands at once and every packing run goes to its end before the
 * next pour. The level tools prove levels with it, and the scene's plays are checked against it.
 */
import { BoardState } from './BoardState';
import { CupData } from './CupData';
import { applyHiddenRule, isCollect, resetRecord, setLockNum } from './cup';
import { labelChoice, locksCountedBy, pairPockets, registerCollected, setupPockets, takeNextColor } from './packing';
import { pourAmount, pourAtOnce } from './pour';
import { judgePour } from './pour';

/** A deep copy of a record. */
export function copyRecord(r: CupData): CupData {
  return new CupData({ ...r, position: { ...r.position }, colors: r.colors.slice() });
}

/**
 * A board at its level start: the records (taken as they are), the pocket queue and its lock count, and the
 * pocket row (the first two open, the rest waiting for an advertisement). Every cup is refreshed as when it
 * is placed; cups that start full of one colour (locked ones excepted) are collected and packed at once.
 */
export function startBoard(
  records: CupData[],
  queue: readonly number[],
  checkLockPocketLen: number,
  pocketCount = 2,
  savedPockets: readonly number[] = [],
): BoardState {
  const b = new BoardState();
  b.slots = records;
  b.queue = queue.slice();
  b.checkLockPocketLen = checkLockPocketLen;
  b.savedPockets = savedPockets.slice();
  for (const r of records) {
    if (r.isNull == null) r.isNull = 0;
    // a cup's first refresh settles its hidden count (an empty cup's becomes -1)
    if (!r.isNull) applyHiddenRule(r);
    b.totalWaterNum += r.colors.length;
    if (r.isVideo) b.videoCups++;
  }
  b.need = b.totalWaterNum / 4;
  records.forEach((r, id) => {
    if (!r.isNull && isCollect(r) && !r.isLock) collect(b, id);
  });
  b.pockets = setupPockets(b, pocketCount) ?? Array.from({ length: pocketCount }, () => ({ color: 0, adLock: false }));
  packRun(b);
  return b;
}

function collect(b: BoardState, slot: number): void {
  b.collectedMarks.add(slot);
  registerCollected(b, slot);
}

/** A copy that shares nothing with the original. */
export function cloneBoard(b: BoardState): BoardState {
  const c = new BoardState();
  Object.assign(c, b, {
    slots: b.slots.map(copyRecord),
    savedPockets: b.savedPockets.slice(),
    pockets: b.pockets.map((p) => ({ ...p })),
    queue: b.queue.slice(),
    waiting: new Map([...b.waiting].map(([k, v]) => [k, { cupId: v.cupId.slice() }])),
    collectedMarks: new Set(b.collectedMarks),
    pours: [],
  });
  return c;
}

/** Everything that decides what can happen next, slot by slot. */
export function boardKey(b: BoardState): string {
  const slots = b.slots.map(
    (s, i) =>
      `${s.colors.join('')}/${Math.max(0, s.whNums)}/${+!!s.isLock}${s.lockColor}${s.lockNums}${+!!s.isNull}${+b.collectedMarks.has(i)}`,
  );
  const w = [...b.waiting]
    .filter(([, v]) => v.cupId.length > 0)
    .map(([k, v]) => `${k}:${v.cupId.join('.')}`)
    .sort();
  return `${slots.join(' ')}|${b.pockets.map((p) => p.color).join('')}|${b.queue.join('')}|${w.join(' ')}`;
}

export const isWon = (b: BoardState): boolean => b.collected >= b.need;

/** Why the game would not pour from one slot into another (taps on closed or finished cups included), or null. */
export function tapRefusal(b: BoardState, from: number, to: number): string | null {
  const g = b.slots[from];
  const t = b.slots[to];
  if (!g || !t || from === to) return 'no such pair of cups';
  for (const [name, s, id] of [
    ['giver', g, from],
    ['taker', t, to],
  ] as const) {
    if (s.isNull) return `${name} slot ${id} holds no cup`;
    if (s.isVideo) return `${name} ${id} is a closed video cup`;
    if (s.isLock) return `${name} ${id} is locked`;
    if (isCollect(s) || b.collectedMarks.has(id)) return `${name} ${id} is collected`;
  }
  const j = judgePour(g, t);
  if (!j.ok)
    return { 'giver-empty': 'giver is empty', 'taker-full': 'taker is full', 'top-differs': 'top colours differ' }[
      j.reason
    ];
  if (!pourAmount(g, t)) return 'nothing to pour';
  return null;
}

/** Every pour the game would accept now, as slot pairs. */
export function legalPours(b: BoardState): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i < b.slots.length; i++) {
    for (let j = 0; j < b.slots.length; j++) if (i !== j && tapRefusal(b, i, j) === null) out.push([i, j]);
  }
  return out;
}

/** One pour by slot numbers, landed at once, then its packing run; gives why not when the game would refuse it. */
export function playPour(b: BoardState, from: number, to: number): string | null {
  const err = tapRefusal(b, from, to);
  if (err) return err;
  pourAtOnce(b.slots[from]!, b.slots[to]!);
  if (isCollect(b.slots[to]!)) {
    collect(b, to);
    packRun(b);
  }
  return null;
}

/**
 * A packing run to its end: each pass packs its pairs (every cup of the pass has flown into its bag before the
 * first bag takes its next colour); a pack counts, lowers the locks, and the pocket takes its next colour. A
 * lock that opens on a cup full of one colour collects it for the next pass. A run that ends with every cup
 * packed clears the board.
 */
export function packRun(b: BoardState): void {
  for (;;) {
    const pairs = pairPockets(b, b.pockets).filter((p) => !b.slots[p.slot]?.isNull);
    if (pairs.length === 0) {
      // the level is won: every cup left (all empty by then, or closed video cups) goes from the board
      if (isWon(b)) for (const s of b.slots) if (!s.isNull) resetRecord(s);
      return;
    }
    for (const { slot } of pairs) {
      resetRecord(b.slots[slot]!);
      b.collectedMarks.delete(slot);
    }
    for (const { pocket } of pairs) {
      const color = b.pockets[pocket]!.color;
      b.collected++;
      for (const id of locksCountedBy(b, color)) {
        const s = b.slots[id]!;
        if (setLockNum(s, s.lockNums - 1) && isCollect(s)) collect(b, id);
      }
      b.pockets[pocket]!.color = takeNextColor(b, labelChoice(b) ?? 0);
    }
  }
}
