/** State of the level controller. Only NONE, GAMING, USING_PROP, PAUSE, WIN and OVER are entered in play. */
export enum GameStatus {
  NONE = 0,
  READY = 1,
  GAMING = 2,
  MOVING = 3,
  USING_PROP = 4,
  LOSE = 5,
  WIN = 6,
  PAUSE = 7,
  OVER = 8,
}

/** Prop types. The value is also the stock key in the profile and the rewarded-ad scene number. */
export enum GameProp {
  Shuffle = 0,
  Undo = 1,
  AddBottle = 2,
}

/** The two halves of the collection book. */
export enum CollectType {
  Drink = 0,
  Dessert = 1,
}

/** Tabs of the rank list. */
export enum RankType {
  Friend = 0,
  Total = 1,
  Province = 2,
}

/** What an ad-gated button currently offers; the ad layer's own enum. */
export { AdBtnStatus } from '../../Ad/scripts/Ad/AdEnums';
