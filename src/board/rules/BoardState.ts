import type { CupData } from './CupData';
import type { ActivePour } from './pour';

/** A pocket as the rules see it: the colour it packs (0: none) and whether it waits for an advertisement. */
export interface PocketView {
  color: number;
  adLock: boolean;
}

/** Collected cups waiting for a pocket of their colour: slot ids in order of collection. */
export type WaitingCups = Map<number, { cupId: number[] }>;

/**
 * The state of one level's board: the slot records (shared by reference with whoever draws them), the pocket
 * colour queue, the collected cups waiting for a pocket, the counters, and the pours under way. Plain data; the
 * functions of the rules change it.
 */
export class BoardState {
  /** One record per slot, in slot order (a record's `id` is its index). */
  slots: CupData[] = [];
  /** Pocket colours that came with a held board; empty otherwise. */
  savedPockets: number[] = [];
  /** The pockets, for a board played without a scene (a scene keeps its own pocket components). */
  pockets: PocketView[] = [];
  /** Pocket colour queue. */
  queue: number[] = [];
  waiting: WaitingCups = new Map();
  /** Slots whose cup has been recognised as full of one colour and not yet packed. */
  collectedMarks = new Set<number>();
  totalWaterNum = 0;
  /** Cups to pack for the win. */
  need = 0;
  /** Cups packed so far. */
  collected = 0;
  /** How many queue entries were moved to the back because locked cups bury their colour. */
  checkLockPocketLen = 0;
  /** Video cups still closed. */
  videoCups = 0;
  /** Pours under way. */
  pours: ActivePour[] = [];
}
