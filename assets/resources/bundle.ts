import { defineBundle, prefabEntry } from '../../src/engine';
import { createBlockInput } from './Toast/BlockInput';
import { createToast } from './Toast/Toast';
import { createToast2 } from './Toast/Toast2';

/** The built-in "resources" bundle: the toast prefabs (sound effects and common pictures join it with the art). */
export default defineBundle({
  name: 'resources',
  assets: {
    'Toast/Toast': prefabEntry(createToast),
    'Toast/Toast2': prefabEntry(createToast2),
    'Toast/BlockInput': prefabEntry(createBlockInput),
  },
});
