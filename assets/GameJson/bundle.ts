import { defineBundle, jsonEntry } from '../../src/engine';

/** The "GameJson" bundle: the level file and the robot file, each loaded as its own chunk on first use. */
export default defineBundle({
  name: 'GameJson',
  assets: {
    ConfTotal: jsonEntry(() => import('./ConfTotal.json')),
    ConfRank: jsonEntry(() => import('./ConfRank.json')),
  },
});
