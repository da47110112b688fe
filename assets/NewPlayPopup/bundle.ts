import { assetManager, defineBundle, prefabEntry } from '../../src/engine';
import { art } from './art';
import { createNewPlayPopup } from './Prefab/NewPlayPopup';

/** The "NewPlayPopup" bundle: the feature introduction and its three feature pictures. */
export default defineBundle({
  name: 'NewPlayPopup',
  // the shared art (title, rays, star effect); stand-in shapes are drawn where it is missing
  deps: assetManager.isRegistered('Res') ? ['Res'] : [],
  assets: {
    ...art,
    'Prefab/NewPlayPopup': prefabEntry(createNewPlayPopup),
  },
});
