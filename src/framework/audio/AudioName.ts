/** The game's sound names; each string equals its member's name. */
export const AudioName = {
  Bgm: 'Bgm',
  ClickButton: 'ClickButton',
  BottleUp: 'BottleUp',
  BottleMove: 'BottleMove',
  BottleCollected: 'BottleCollected',
  BottleUnlock: 'BottleUnlock',
  PackUp: 'PackUp',
  Win: 'Win',
  PourWater1: 'PourWater1',
  PourWater2: 'PourWater2',
  PourWater3: 'PourWater3',
  PourWater4: 'PourWater4',
} as const;

export type AudioNameValue = (typeof AudioName)[keyof typeof AudioName];
