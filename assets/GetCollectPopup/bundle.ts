import { defineBundle, prefabEntry } from '../../src/engine';
import { createGetCollectPopup } from './Prefab/GetCollectPopup';

/** The "GetCollectPopup" bundle: the new-collection popup (pictures from "Res" and "Collect"). */
export default defineBundle({
  name: 'GetCollectPopup',
  assets: {
    'Prefab/GetCollectPopup': prefabEntry(createGetCollectPopup),
  },
});
