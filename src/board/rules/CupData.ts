/** Where a cup's bottom centre stands, in board units. */
export interface CupPosition {
  x: number;
  y: number;
}

/**
 * One slot of the level being played. The level keeps its records in one list (slot order) and every cup view
 * holds a reference to its record, so a change during play is a change of the level's list. Flags are the numbers
 * 0 and 1; readers treat any non-zero value as set.
 */
export class CupData {
  /** Slot number, equal to the record's index in the level list; reassigned at every level start. */
  id!: number;
  position: CupPosition = { x: 0, y: 0 };
  /** Live layers, bottom first. */
  colors: number[] = [];
  /** Live count of hidden bottom layers. */
  whNums = 0;
  isVideo = 0;
  isLock = 0;
  /** Colour whose packed cups count toward the lock; 0 = any colour. */
  lockColor = 0;
  /** Packed cups the lock still needs. */
  lockNums = 0;
  /** 1 marks a slot whose cup was packed away. Absent until the level start fills it in. */
  isNull!: number;

  constructor(init?: Partial<CupData>) {
    if (init) Object.assign(this, init);
  }
}
