import { GameColorData } from './GameColorData';

export { GameColorData } from './GameColorData';
export type { GameColor } from './GameColorData';

/** Caption (and icon resource, unused) of a prop button, indexed by `GameProp`. */
export interface PropAttrEntry {
  readonly res: string;
  readonly name: string;
}

/** A feature-introduction popup: the level it opens on and the text it shows. */
export interface NewPlayUnlockEntry {
  readonly level: number;
  readonly desc: string;
}

export interface PosOffset {
  readonly x: number;
  readonly y: number;
}

/** Bag skin of the packing animation, by colour id. */
export const GamePocketSpineSkin: Readonly<Record<number, string>> = Object.freeze({
  0: '',
  1: 'cheng',
  2: 'huang',
  3: 'lv',
  4: 'sheng_lan',
  5: 'lan',
  6: 'zi',
  7: 'hui',
  8: 'hong',
});

/** Offset of the packing animation inside its pocket, by colour id. */
export const GamePocketSpinePos: Readonly<Record<number, PosOffset>> = Object.freeze({
  0: { x: 0, y: 0 },
  1: { x: 10, y: 114 },
  2: { x: 20, y: 118 },
  3: { x: 18, y: 118 },
  4: { x: 18, y: 118 },
  5: { x: 11, y: 115 },
  6: { x: 17, y: 117 },
  7: { x: 26, y: 117 },
  8: { x: 5, y: 114 },
});

/** Prop button captions, indexed by prop type (shuffle, undo, add bottle). */
export const PropAttr: readonly PropAttrEntry[] = Object.freeze([
  { res: '', name: '打 乱' },
  { res: '', name: '撤 回' },
  { res: '', name: '增加瓶子' },
]);

/** Scene names sent with the rewarded-video report, by scene number. */
export const RewardAdScene: Readonly<Record<number, string>> = Object.freeze({
  0: 'game_shuffle',
  1: 'game_undo',
  2: 'game_addBottle',
  10: 'unlock_bag',
  11: 'unlock_bottle',
  12: 'heart_full',
  13: 'heart_infinite',
});

/** Level type sent with the rewarded-video report. */
export const RewardAdLevelType: Readonly<Record<number, string>> = Object.freeze({
  0: 'NORMAL_LEVEL',
});

/** Popups that introduce a new kind of cup: key -> the level it first appears on and its text. */
export const NewPlayUnlockLevel: Readonly<Record<number, NewPlayUnlockEntry>> = Object.freeze({
  1: { level: 3, desc: '打包任意奶茶可解锁白色标签瓶子' },
  2: { level: 6, desc: '打包对应颜色奶茶才能解锁标签瓶子' },
  3: { level: 7, desc: '倒出上方的水就能显现未知颜色' },
});

/** Values shared by the board and the meta screens. */
export const Constant = Object.freeze({
  /** Cup width in board units. */
  BottleWidth: 91,
  Half_BottleWidth: 45.5,
  /** Cup height in board units. */
  BottleHeight: 242,
  /** Offset from a cup's `position` (its bottom centre) to its view's centre. */
  Half_BottleHeight: 121,
  Bottle_Shadow_DiffX: -12,
  Bottle_Shadow_DiffY: 47,
  /** Drawn height of layers 2 to 4. */
  GridHeight: 40,
  /** Drawn height of the bottom layer. */
  GridOneHeight: 60,
  /** Tilt (degrees) at which a pouring cup has emptied down to 0, 1, 2, 3, 4 remaining layers. */
  BottleAngles: Object.freeze([95, 78, 66, 54, 42]) as readonly number[],
  /** Liquid surface height for 0 to 5 layers. */
  WaterMaxY: Object.freeze([0, 60, 100, 140, 180, 220]) as readonly number[],
  /** Drawing order of a cup being poured into or flying into a pocket. */
  ZIndexPourWater: 999,
  /** Drawing order of a selected cup. */
  ZIndexBottleSelect: 99,
  /** Cup capacity in layers. */
  WaterMaxCount: 4,
  /** The last level that unlocks a collection item. */
  CollectMaxLevel: 121,
  MaxHeart: 5,
  /** Seconds per regenerated heart. */
  HeartIntervalTime: 600,
  /** Range, in minutes, of one infinite-heart period. */
  HeartInfiniteTime: Object.freeze([30, 60]) as readonly number[],
  /** Pour sounds; a cup uses entry `id % 4`. */
  PourWaterAudios: Object.freeze(['PourWater1', 'PourWater2', 'PourWater3', 'PourWater4']) as readonly string[],
  GamePocketSpineSkin,
  GamePocketSpinePos,
  GameColorData,
  PropAttr,
  RewardAdScene,
  RewardAdLevelType,
  NewPlayUnlockLevel,
});

export default Constant;
