import { defineBundle, prefabEntry } from '../../src/engine';
import { createCollectPopup } from './Prefab/CollectPopup';

/** The "CollectPopup" bundle: the collection browser (its pictures come from "Res" and "Collect"). */
export default defineBundle({
  name: 'CollectPopup',
  assets: {
    'Prefab/CollectPopup': prefabEntry(createCollectPopup),
  },
});
