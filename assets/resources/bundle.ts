import { defineBundle, prefabEntry } from '../../src/engine';
import { art } from './art';
import { createBlockInput } from './Toast/BlockInput';
import { createToast } from './Toast/Toast';
import { createToast2 } from './Toast/Toast2';

/** The built-in "resources" bundle: the generated sound effects and icons, and the toast prefabs. */
export default defineBundle({
  name: 'resources',
  assets: {
    ...art,
    'Toast/Toast': prefabEntry(createToast),
    'Toast/Toast2': prefabEntry(createToast2),
    'Toast/BlockInput': prefabEntry(createBlockInput),
  },
});
