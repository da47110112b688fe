/**
 * A plain, slot-by-slot replay of a level on the board's own rules (the module the game scene plays by), with
 * every pour landed at once, independent of the solver's packed states. It replays a solution pour by pour and
 * says whether every pour was legal and the level was won, so the solver's answers are checked against the
 * game's rules rather than against a copy of them.
 */
import {
  BoardState,
  CupData,
  boardKey,
  cloneBoard,
  isWon,
  legalPours,
  playPour,
  startBoard,
  tapRefusal,
} from '../../src/board/rules';
import type { PocketView, WaitingCups } from '../../src/board/rules';
import type { CupEntry } from './rules';
import type { Pour } from './solver';

/** Level-file entries as the records a level start makes of them. */
export function entryRecords(cups: readonly CupEntry[]): CupData[] {
  return cups.map(
    (e, id) =>
      new CupData({
        id,
        position: { ...e[0] },
        colors: e[1].slice(),
        whNums: e[2],
        isVideo: e[3],
        isLock: e[4],
        lockColor: e[5],
        lockNums: e[6],
        isNull: 0,
      }),
  );
}

export class BoardSim {
  readonly board: BoardState;

  /** A board at its level start with the given queue order (two open pockets unless told otherwise), or a board as it is. */
  constructor(
    cups: readonly CupEntry[] | BoardState,
    queue: readonly number[] = [],
    checkLockPocketLen = 0,
    pocketCount = 2,
  ) {
    this.board =
      cups instanceof BoardState ? cups : startBoard(entryRecords(cups), queue, checkLockPocketLen, pocketCount);
  }

  get slots(): CupData[] {
    return this.board.slots;
  }
  get pockets(): PocketView[] {
    return this.board.pockets;
  }
  get queue(): number[] {
    return this.board.queue;
  }
  /** Collected cups waiting for a pocket, per colour, in order of collection. */
  get waiting(): WaitingCups {
    return this.board.waiting;
  }
  get collected(): number {
    return this.board.collected;
  }
  get need(): number {
    return this.board.need;
  }
  get won(): boolean {
    return isWon(this.board);
  }

  /** A deep copy, for searches over the plain board. */
  clone(): BoardSim {
    return new BoardSim(cloneBoard(this.board));
  }

  /** Everything that decides what can happen next, slot by slot. */
  key(): string {
    return boardKey(this.board);
  }

  /** Every pour the game would accept now, as slot pairs. */
  legalPours(): Array<[number, number]> {
    return legalPours(this.board);
  }

  /** One pour by slot numbers; returns an error text when the game would not make it. */
  pour(from: number, to: number): string | null {
    return playPour(this.board, from, to);
  }

  /** Why the game would refuse this pour (taps on closed or finished cups included), or null when it pours. */
  refusal(from: number, to: number): string | null {
    return tapRefusal(this.board, from, to);
  }
}

/** Replays pours on a fresh board; ok when every pour was legal and the level ends won. */
export function replay(
  cups: readonly CupEntry[],
  queue: readonly number[],
  checkLockPocketLen: number,
  pours: readonly Pour[],
): { ok: boolean; error?: string } {
  const sim = new BoardSim(cups, queue, checkLockPocketLen);
  for (let k = 0; k < pours.length; k++) {
    const err = sim.pour(pours[k].from, pours[k].to);
    if (err) return { ok: false, error: `pour ${k + 1} (${pours[k].from} -> ${pours[k].to}): ${err}` };
  }
  return sim.won ? { ok: true } : { ok: false, error: `not won: ${sim.collected} of ${sim.need} cups packed` };
}
