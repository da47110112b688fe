import { assetManager, defineBundle, prefabEntry } from '../../src/engine';
import { art } from './art';
import { createSettingPopup } from './Prefab/SettingPopup';

/** The "SettingPopup" bundle: the settings panel and its own pictures (the rest of its art is in "Res"). */
export default defineBundle({
  name: 'SettingPopup',
  deps: assetManager.isRegistered('Res') ? ['Res'] : [],
  assets: {
    ...art,
    'Prefab/SettingPopup': prefabEntry(createSettingPopup),
  },
});
