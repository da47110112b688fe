import { assetManager, defineBundle, prefabEntry } from '../../src/engine';
import { createSuccessPopup } from './Prefab/SuccessPopup';

/** The "SuccessPopup" bundle: the level-complete popup with its rank-up display. */
export default defineBundle({
  name: 'SuccessPopup',
  // the shared art (title, rows, buttons, the ribbon); stand-in shapes are drawn where it is missing
  deps: assetManager.isRegistered('Res') ? ['Res'] : [],
  assets: {
    'Prefab/SuccessPopup': prefabEntry(createSuccessPopup),
  },
});
