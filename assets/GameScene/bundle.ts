import { assetManager, defineBundle, prefabEntry, sceneEntry } from '../../src/engine';
import { createGameScene } from './scene';
import { createGameGMPanel } from './ui/GameGM';
import { createCup } from './Prefab/Cup';
import { createPocket } from './Prefab/Pocket';
import { createShadow } from './Prefab/Shadow';
import { createFinger } from './Prefab/Finger';
import {
  createShuffleTip,
  createSpineAddBottle,
  createSpineCollection,
  createSpinePocket,
  createSpineShuffle,
  createSpineUnlockBottle,
  createSpineWht,
} from './Prefab/Effects';

/** The "GameScene" bundle: the game scene and the board prefabs. */
export default defineBundle({
  name: 'GameScene',
  // the shared art; the board draws plain shapes where a picture is missing, so it also runs without it
  deps: assetManager.isRegistered('Res') ? ['Res'] : [],
  assets: {
    GameScene: sceneEntry(createGameScene),
    'Prefab/Cup': prefabEntry(createCup),
    'Prefab/Pocket': prefabEntry(createPocket),
    'Prefab/Shadow': prefabEntry(createShadow),
    'Prefab/Finger': prefabEntry(createFinger),
    'Prefab/Spine_AddBottle': prefabEntry(createSpineAddBottle),
    'Prefab/Spine_Shuffle': prefabEntry(createSpineShuffle),
    'Prefab/ShuffleTip': prefabEntry(createShuffleTip),
    'Prefab/Spine_Collection': prefabEntry(createSpineCollection),
    'Prefab/Spine_Pocket': prefabEntry(createSpinePocket),
    'Prefab/Spine_UnlockBottle': prefabEntry(createSpineUnlockBottle),
    'Prefab/Spine_Wht': prefabEntry(createSpineWht),
    // the testers' panel that the settings popup shows in its "layoutNode"
    'Prefab/GameGM': prefabEntry(createGameGMPanel),
  },
});
