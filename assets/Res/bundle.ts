import { defineBundle } from '../../src/engine';
import { art } from './art';

/** The "Res" bundle: the shared art of every screen (pictures, effect skeletons, the music). */
export default defineBundle({
  name: 'Res',
  assets: { ...art },
});
