import { assetManager, defineBundle, prefabEntry, sceneEntry } from '../../src/engine';
import { createHomeScene } from './scene';
import { createHeartItem } from './Prefab/HeartItem';

/** The "HomeScene" bundle: the home scene and the heart display prefab. */
export default defineBundle({
  name: 'HomeScene',
  // the shared art; every picture has a drawn stand-in, so the scene also runs without it
  deps: assetManager.isRegistered('Res') ? ['Res'] : [],
  assets: {
    HomeScene: sceneEntry(createHomeScene),
    'Prefab/HeartItem': prefabEntry(() => createHeartItem(true)),
  },
});
