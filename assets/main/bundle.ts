import { defineBundle, prefabEntry, sceneEntry } from '../../src/engine';
import { art } from './art';
import { createMainLandScape, TEMPLATE_PREFABS } from './Prefab/Main_LandScape';
import { createLoadingScene } from './Scene/LoadingScene';

/**
 * The bundle "main": the loading scene "LoadingScene" with its pictures, and the advertising layer's screens (its root scene
 * "Main_LandScape", the compliance screens, the Huawei native ad view, the gift box and the icon strip).
 */
export default defineBundle({
  name: 'main',
  assets: {
    ...art,
    LoadingScene: sceneEntry(createLoadingScene),
    Main_LandScape: sceneEntry(createMainLandScape),
    ...Object.fromEntries(
      Object.entries(TEMPLATE_PREFABS).map(([name, build]) => [`Prefab/${name}`, prefabEntry(build)]),
    ),
  },
});
