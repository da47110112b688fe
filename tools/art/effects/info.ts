// Names, animations and durations of the effect skeletons (the drawing is in ./skeletons.ts).

export interface EffectInfo {
  /** Loaded as "Spine/" + name from the "Res" bundle. */
  name: string;
  /**
   * Keys must match the animation names listed for this effect in MAKERS, or buildSkeletons
   * throws. Only duration is handed to the maker, in the same unit as the pose time t; loop is not
   * passed on, so a looping maker has to make its own end meet its start.
   */
  animations: Record<string, { duration: number; loop: boolean }>;
  /**
   * The chosen skin reaches an animation as the second argument of build. Only dai_zi reads it,
   * and it draws a skin without an entry in SKIN_COLOURS in the default colours.
   */
  skins: string[];
  /**
   * Descriptive text; buildSkeletons does not read it.
   */
  usedBy: string;
}

/** Bag skins by colour id 1..8, the names the pocket table gives them. */
export const BAG_SKINS = ['cheng', 'huang', 'lv', 'sheng_lan', 'lan', 'zi', 'hui', 'hong'];

/**
 * Names must be unique, because buildSkeletons stores its results by name and a later duplicate
 * would replace the earlier one. A new entry also needs a maker under the same effect and
 * animation name in MAKERS.
 */
export const EFFECTS: EffectInfo[] = [
  {
    name: 'collection',
    animations: { guang: { duration: 0.9, loop: false } },
    skins: ['default'],
    usedBy: '"Prefab/Spine_Collection": collected glow',
  },
  {
    name: 'unlock_bottle',
    animations: { guang: { duration: 0.8, loop: false } },
    skins: ['default'],
    usedBy: '"Prefab/Spine_UnlockBottle": unlock glow',
  },
  {
    name: 'add_bottle',
    animations: { bao: { duration: 0.6, loop: false } },
    skins: ['default'],
    usedBy: '"Prefab/Spine_AddBottle": add-bottle and video-opened burst',
  },
  {
    name: 'wht',
    animations: { animation2: { duration: 0.7, loop: false } },
    skins: ['default'],
    usedBy: '"Prefab/Spine_Wht": hidden layer revealed',
  },
  {
    name: 'shuffle',
    animations: { idle: { duration: 1.2, loop: true } },
    skins: ['default'],
    usedBy: '"Prefab/Spine_Shuffle": shuffle swirl',
  },
  {
    name: 'bao_xing',
    animations: { bao: { duration: 0.5, loop: false } },
    skins: ['default'],
    usedBy: 'child "bao_xing" of "Prefab/Spine_Pocket": star burst',
  },
  {
    name: 'dai_zi',
    animations: { zhuang: { duration: 0.8, loop: false } },
    skins: ['default', ...BAG_SKINS],
    usedBy: 'child "dai_zi" of "Prefab/Spine_Pocket": the bag closes',
  },
  {
    name: 'zd',
    animations: { huang: { duration: 0.5, loop: false } },
    skins: ['default'],
    usedBy: 'the cup\'s "zd": selection shimmer (tint with color_top)',
  },
  {
    name: 'finger',
    animations: { click: { duration: 1.0, loop: true } },
    skins: ['default'],
    usedBy: '"Prefab/Finger" and the guide\'s "finger": tapping hand',
  },
  {
    name: 'caidai',
    animations: { caidai: { duration: 2.4, loop: true } },
    skins: ['default'],
    usedBy: 'the level-complete ribbon `caidai`',
  },
  {
    name: 'star',
    animations: { animation: { duration: 1.6, loop: true } },
    skins: ['default'],
    usedBy: "the feature introduction's star",
  },
];
