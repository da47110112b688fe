/**
 * One slot of the held board: a cup record as the shared game state keeps it from the moment a level is left
 * (or read back from the profile) until the next start of that level takes it over as its live record. The
 * same fields, in the same order, as the nine values stored per slot (`SavedCupValues`), plus the slot number.
 */
export interface HeldCupRecord {
  /** Slot number; the level start gives it again (a record read back from the profile has none until then). */
  id: number;
  /** Where the cup's bottom centre stands, in board units. */
  position: { x: number; y: number };
  /** Layers, bottom first. */
  colors: number[];
  /** Hidden bottom layers. */
  whNums: number;
  isVideo: number;
  isLock: number;
  /** Colour whose packed cups count toward the lock; 0 = any colour. */
  lockColor: number;
  /** Packed cups the lock still needs. */
  lockNums: number;
  /** 1 marks a slot whose cup was packed away. */
  isNull: number;
}

/** A held record as read back from the profile: everything but the slot number. */
export type StoredCupRecord = Omit<HeldCupRecord, 'id'>;
