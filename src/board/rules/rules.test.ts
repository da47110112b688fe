/*
 * Checks the pour, pocket, queue and lock rules on small hand-built boards, with no scene or
 * animation. The early cases call single rule functions on bare records, while the last one runs a
 * whole board through startBoard and playPour. The rules change records and queues in place, so
 * later expectations in a case depend on the calls before them.
 */
import { describe, expect, it } from 'vitest';
import { BoardState } from './BoardState';
import { CupData } from './CupData';
import { judgePour, pourAtOnce, planPour, pourArrive, pourLeave, settledCopy } from './pour';
import { putLayers } from './cup';
import { labelChoice, setupPockets, takeNextColor } from './packing';
import { pocketQueue } from './levelStart';
import { copyRecord, isWon, playPour, startBoard } from './play';

const rec = (colors: number[], more: Partial<CupData> = {}): CupData =>
  new CupData({ id: 0, position: { x: 0, y: 0 }, colors, isNull: 0, ...more });
/**
 * Numbers the same record objects instead of copying them, so a case can read changes through its
 * own array.
 */
const board = (cups: CupData[]): CupData[] => cups.map((c, id) => Object.assign(c, { id }));

describe('pour judgement and amount', () => {
  it.each([
    [[], [1], { ok: false, reason: 'giver-empty' }],
    [[1, 2], [], { ok: true }],
    [[1], [1, 1, 1, 1], { ok: false, reason: 'taker-full' }],
    [[2], [1], { ok: false, reason: 'top-differs' }],
    [[3, 1], [2, 1], { ok: true }],
  ])('%j into %j', (g, t, want) => {
    expect(judgePour(rec(g), rec(t))).toEqual(want);
  });

  it('a hidden layer never moves and the one under the run is revealed', () => {
    const g = rec([4, 5], { whNums: 1 });
    const t = rec([]);
    expect(pourAtOnce(g, t)).toEqual({ colorId: 5, num: 1, giverRevealed: 0, takerRevealed: -1 });
    expect([g.colors, g.whNums, t.colors]).toEqual([[4], 0, [5]]);
    // All three layers share a colour, but two are hidden, so the run stops at one.
    const h = rec([3, 3, 3], { whNums: 2 });
    expect(pourAtOnce(h, rec([]))?.num).toBe(1);
    expect(h.whNums).toBe(1);
  });
});

describe('pour steps', () => {
  it('changes the taker on arrival and the giver when its tilt ends; a settled copy counts the stream once', () => {
    const slots = board([rec([1, 2, 2]), rec([2])]);
    const p = planPour(0, 1, slots[0]!, slots[1]!)!;
    expect(p).toMatchObject({ colorId: 2, num: 2, inStream: false });
    // Before arrival nothing is in the stream, so the copy equals the live board.
    expect(settledCopy(slots, [p], copyRecord).map((r) => r.colors)).toEqual([[1, 2, 2], [2]]);
    pourArrive(p);
    putLayers(slots[1]!, p.colorId, p.num);
    expect(slots.map((r) => r.colors)).toEqual([
      [1, 2, 2],
      [2, 2, 2],
    ]);
    expect(settledCopy(slots, [p], copyRecord).map((r) => r.colors)).toEqual([[1], [2, 2, 2]]);
    pourLeave(p, slots[0]!);
    // The second call finds inStream already false and returns; otherwise layers would be taken
    // from the giver twice.
    pourLeave(p, slots[0]!);
    expect(slots.map((r) => r.colors)).toEqual([[1], [2, 2, 2]]);
  });
});

describe('pockets', () => {
  it('sets up held colours first and waits past the second pocket', () => {
    const b = new BoardState();
    b.queue = [1, 2, 3, 2];
    b.savedPockets = [0, 2];
    // Index 0 holds 0, which counts as no held colour, so it takes the front 1. Index 1 then
    // removes the first 2 from [2, 3, 2], and index 2 has nothing held and waits.
    expect(setupPockets(b, 3)).toEqual([
      { adLock: false, color: 1 },
      { adLock: false, color: 2 },
      { adLock: true, color: 0 },
    ]);
    expect(b.queue).toEqual([3, 2]);
    b.queue = [];
    expect(setupPockets(b, 3)).toBeNull();
  });

  it('near the end of the queue, with a lock standing, takes the first colour the open cups hold four of', () => {
    const b = new BoardState();
    b.slots = board([rec([5, 5, 1, 1]), rec([5, 5, 1, 1]), rec([6, 6, 6, 6], { isLock: 1, lockNums: 2 })]);
    b.queue = [6, 1, 5];
    b.checkLockPocketLen = 3;
    // Colour 6 sits only in the locked cup and counts 0; 1 and 5 both reach four, and 1 comes
    // earlier in the queue.
    expect(labelChoice(b)).toBe(1);
    expect(takeNextColor(b, 1)).toBe(1);
    expect(b.queue).toEqual([6, 5]);
    b.checkLockPocketLen = 1;
    // Two entries remain, more than 1, so the choice does not apply yet.
    expect(labelChoice(b)).toBeNull();
  });

  it('moves colours buried in locked cups to the back of the queue', () => {
    const cups = [
      { colors: [1, 1, 1, 1], isLock: 0 },
      { colors: [2, 2, 2, 2], isLock: 1 },
      { colors: [3, 3, 3, 3], isLock: 0 },
    ];
    // The walk gives [1, 2, 3]; four locked layers of 2 make ceil(4 / 4) = 1 move.
    expect(pocketQueue(cups, 5, null)).toEqual({ queue: [1, 3, 2], checkLockPocketLen: 1 });
    expect(pocketQueue(cups, 1, () => [9])).toEqual({ queue: [1, 2, 3], checkLockPocketLen: 0 });
  });
});

describe('a board played without a scene', () => {
  it('packs, counts the locks down and opens them, and wins', () => {
    const slots = board([
      rec([1, 1, 1]),
      rec([1]),
      rec([2, 2, 2, 2], { isLock: 1, lockColor: 1, lockNums: 1 }),
      rec([]),
    ]);
    const b = startBoard(slots, [1, 2], 1);
    expect(b.pockets.map((p) => p.color)).toEqual([1, 2]);
    expect(playPour(b, 2, 3)).toBe('giver 2 is locked');
    // Eight layers make two cups to pack. The opened lock is collected after the first pass has
    // taken its pairs, so a second pass packs it.
    expect(playPour(b, 1, 0)).toBeNull();
    // the 1-cup packed, the lock opened full of one colour and went into the 2-pocket; the win cleared the rest
    expect(slots.map((s) => s.isNull)).toEqual([1, 1, 1, 1]);
    expect(b.collected).toBe(2);
    expect(isWon(b)).toBe(true);
  });
});
