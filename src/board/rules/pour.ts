/**
 * The pour rule: whether a pour is allowed (a refusal is data; the caller shows its toast), how much it moves,
 * and the steps by which its layers change hands. A pour changes its two records at fixed moments of its
 * animation: nothing at its start, the taker gains the layers when the giver arrives over it, the giver loses
 * them when its tilt reaches the end angle, and the giver's hidden layers are settled when it is back home.
 */
import type { CupRecord } from './cup';
import { applyHiddenRule, freeRoom, isEmpty, isFull, putLayers, takeTopLayers, topColor, topRun } from './cup';
import type { CupData } from './CupData';

/** Colour and number of layers one pour moves. */
export interface PourAmount {
  colorId: number;
  num: number;
}

/** Why a pour was refused: the giver has nothing (silent), the taker is full, or the top colours differ. */
export type PourRefusal = 'giver-empty' | 'taker-full' | 'top-differs';

export type PourJudgement = { ok: true } | { ok: false; reason: PourRefusal };

/** What the player is shown for a refusal (nothing for an empty giver). */
export const REFUSAL_TOASTS: Readonly<Record<PourRefusal, string | null>> = Object.freeze({
  'giver-empty': null,
  'taker-full': '瓶子已满啦!',
  'top-differs': '最上面一层颜色相同才可以倒入',
});

/**
 * Whether `giver` may pour into `taker`: never from an empty cup; always into an empty cup; never into a full
 * cup or onto another top colour.
 */
export function judgePour(giver: CupRecord, taker: CupRecord): PourJudgement {
  if (isEmpty(giver)) return { ok: false, reason: 'giver-empty' };
  if (isEmpty(taker)) return { ok: true };
  if (isFull(taker)) return { ok: false, reason: 'taker-full' };
  if (topColor(giver) !== topColor(taker)) return { ok: false, reason: 'top-differs' };
  return { ok: true };
}

/**
 * What one pour moves: the giver's top colour, as many layers as the smaller of its visible top run and the
 * taker's free room. Nothing when that is no layer at all.
 */
export function pourAmount(giver: CupRecord, taker: CupRecord): PourAmount | null {
  const colorId = topColor(giver);
  const num = Math.min(topRun(giver), freeRoom(taker));
  if (colorId === undefined || num <= 0) return null;
  return { colorId, num };
}

/** One pour under way, from its start until both cups are done. */
export interface ActivePour extends PourAmount {
  readonly from: number;
  readonly to: number;
  /** The layers have reached the taker and not yet left the giver: the liquid in the stream. */
  inStream: boolean;
}

/** A pour that starts: what it will move, with nothing changed yet. */
export function planPour(from: number, to: number, giver: CupRecord, taker: CupRecord): ActivePour | null {
  const amount = pourAmount(giver, taker);
  if (!amount) return null;
  return { from, to, colorId: amount.colorId, num: amount.num, inStream: false };
}

/**
 * The giver arrives over the taker: its layers are in the stream until its tilt ends (the taker takes them in
 * now, `putLayers`, never beyond the drawn limit).
 */
export function pourArrive(p: ActivePour): void {
  p.inStream = true;
}

/** The giver's tilt ends: unless the board was already settled, the poured layers leave the giver now. */
export function pourLeave(p: ActivePour, giver: CupRecord): void {
  if (!p.inStream) return;
  takeTopLayers(giver, p.num);
  p.inStream = false;
}

/**
 * The board as it stands once every pour under way has finished, as a copy: a giver whose layers already
 * reached its taker loses them here, so no layer is kept twice. Hidden counts are left as they are (the next
 * refresh of the cup settles them).
 */
export function settledCopy(
  slots: readonly CupData[],
  pours: readonly ActivePour[],
  copy: (r: CupData) => CupData,
): CupData[] {
  const out = slots.map(copy);
  for (const p of pours) {
    const rec = out[p.from];
    if (p.inStream && rec) rec.colors.splice(Math.max(0, rec.colors.length - p.num), p.num);
  }
  return out;
}

/** The same settling on the live records: every pour in the stream hands its layers over for good. */
export function settleInPlace(slots: readonly CupRecord[], pours: readonly ActivePour[]): void {
  for (const p of pours) {
    const rec = slots[p.from];
    if (rec) pourLeave(p, rec);
    else p.inStream = false;
  }
}

/**
 * A whole pour at once (no animation): the taker gains the layers, the giver loses them, and the hidden-layer
 * rule runs on both. Gives what moved and the revealed layer indices (-1 for none), or nothing.
 */
export function pourAtOnce(
  giver: CupRecord,
  taker: CupRecord,
): (PourAmount & { giverRevealed: number; takerRevealed: number }) | null {
  const amount = pourAmount(giver, taker);
  if (!amount) return null;
  putLayers(taker, amount.colorId, amount.num, Number.MAX_SAFE_INTEGER);
  takeTopLayers(giver, amount.num);
  const takerRevealed = applyHiddenRule(taker);
  const giverRevealed = applyHiddenRule(giver);
  return { ...amount, giverRevealed, takerRevealed };
}
