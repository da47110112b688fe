import { defineBundle } from '../../src/engine';
import { art } from './art';

/** The "Collect" bundle: the collection pictures, each under its item's name. */
export default defineBundle({
  name: 'Collect',
  assets: { ...art },
});
