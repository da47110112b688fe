import type { Plugin } from 'vite';
import { libraryRewrite } from './libraryRewrite';

/** The library's batcher, which keeps its spare draw batches in a module-level pool. */
const BATCHER = /pixi\.js[\\/]lib[\\/]rendering[\\/]batcher[\\/]shared[\\/]Batcher\.mjs$/;
const POOL = 'const batchPool = [];\nlet batchPoolIndex = 0;';
const EXPORT = 'export { Batch, Batcher };';
/**
 * `Batcher.trimPool(keep)`: keeps at most `keep` spare batches and returns how many are left. The spares sit
 * below the index; entries at and above it are batches taken out again (in use, or gone), which the pool does
 * not need to point at.
 */
const TRIM = `
Batcher.trimPool = (keep) => {
  batchPoolIndex = Math.min(batchPoolIndex, Math.max(0, keep));
  batchPool.length = batchPoolIndex;
  return batchPoolIndex;
};
`;

/**
 * Gives the batcher a way to let go of spare batches. The pool only ever grows: one busy picture (a popup
 * with a clipped list over the board) leaves a couple of hundred batches in it for the rest of the game, each
 * still pointing at the textures it drew last. The renderer trims it once a second (see libraryBookkeeping).
 * Throws when the library's source no longer reads as expected, so an upgrade cannot drop this silently.
 */
export function exposeBatchPoolTrim(code: string): string {
  const at = code.indexOf(EXPORT);
  if (code.indexOf(POOL) < 0 || at < 0 || code.indexOf(EXPORT, at + 1) >= 0)
    throw new Error('batch pool trim: the batcher no longer keeps its pool as expected');
  return code.slice(0, at) + TRIM + code.slice(at);
}

export function batchPoolTrim(): Plugin {
  return libraryRewrite('batch-pool-trim', BATCHER, exposeBatchPoolTrim);
}
