import { assetManager, defineBundle, prefabEntry } from '../../src/engine';
import { art } from './art';
import { createFeedbackPopup } from './Prefab/FeedbackPopup';

/** The "FeedbackPopup" bundle: the feedback form and its note plate (the rest of its art is in "Res"). */
export default defineBundle({
  name: 'FeedbackPopup',
  deps: assetManager.isRegistered('Res') ? ['Res'] : [],
  assets: {
    ...art,
    'Prefab/FeedbackPopup': prefabEntry(createFeedbackPopup),
  },
});
