import { assetManager, defineBundle, prefabEntry } from '../../src/engine';
import { createDailyHeartPopup, createGetHeartPopup, createRecoverHeartPopup } from './Prefab/popups';

/** The "RecoverHeartPopup" bundle: the refill popup, the grant confirmation and the daily gift. */
export default defineBundle({
  name: 'RecoverHeartPopup',
  deps: assetManager.isRegistered('Res') ? ['Res'] : [],
  assets: {
    'Prefab/RecoverHeartPopup': prefabEntry(createRecoverHeartPopup),
    'Prefab/GetHeartPopup': prefabEntry(createGetHeartPopup),
    'Prefab/DailyHeartPopup': prefabEntry(createDailyHeartPopup),
  },
});
