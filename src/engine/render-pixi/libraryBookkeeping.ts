import { BatchTextureArray, CanvasPool, TexturePool, type Renderer } from 'pixi.js';

/**
 * The renderer library keeps several tables keyed by object id or by string that it empties but never shrinks:
 * an entry stays, set to null, after what it named is gone. Each is small, but there is one per object the
 * library ever made (every shape, text and texture of every level and popup seen), so a long session grows
 * without end. These helpers take the emptied entries out; what is still in use is left exactly as it is.
 */

/** Emptied entries tolerated in one table before it is rebuilt without them. */
const SLACK = 64;

/** Tables the library reads through their owner on every use (never a kept reference), so they may be swapped. */
interface LibraryTables {
  /** Every table the library's own collector looks after: per renderer, the shapes, texts, textures... by id. */
  gc?: { _managedResourceHashes?: { context: Record<string, unknown>; hash: string }[] };
  /** Text textures by the text's string and style: one entry for every string ever drawn. */
  canvasText?: { _activeTextures?: Record<string, unknown> | null };
}

/** The table without its emptied entries, or the table itself when it has few of them. */
export function withoutEmpty<T>(table: Record<string, T | null>, slack = SLACK): Record<string, T | null> {
  let empty = 0;
  for (const key in table) if (table[key] == null) empty++;
  if (empty <= slack) return table;
  const kept = Object.create(null) as Record<string, T | null>;
  for (const key in table) {
    const v = table[key];
    if (v != null) kept[key] = v;
  }
  return kept;
}

/** Takes the emptied entries out of the renderer's tables (cheap: a walk over a few hundred keys). */
export function compactLibraryTables(renderer: Renderer): void {
  const r = renderer as unknown as LibraryTables;
  for (const entry of r.gc?._managedResourceHashes ?? []) {
    const table = entry.context[entry.hash] as Record<string, unknown> | undefined;
    if (table) entry.context[entry.hash] = withoutEmpty(table);
  }
  const text = r.canvasText;
  if (text?._activeTextures) text._activeTextures = withoutEmpty(text._activeTextures);
}

let batchIdsMended = false;

/**
 * A draw batch remembers where each texture it holds sits by the texture's id, and on reuse sets that entry to
 * null instead of removing it: the pooled batches each end up with an entry for every texture they ever drew.
 * The entries are removed instead (what the library reads back is only ever an entry set for the batch's
 * current textures).
 */
export function mendBatchTextureIds(): void {
  if (batchIdsMended) return;
  batchIdsMended = true;
  const proto = BatchTextureArray.prototype as unknown as {
    clear(this: { ids: Record<number, number>; textures: ({ uid: number } | null)[]; count: number }): void;
  };
  proto.clear = function clear() {
    for (let i = 0; i < this.count; i++) {
      const t = this.textures[i]!;
      this.textures[i] = null;
      delete this.ids[t.uid];
    }
    this.count = 0;
  };
}

/**
 * The textures (and canvases) of texts that went stay in the library's pools for the next text of the same size,
 * each with its GPU texture (pooled textures are exempt from the library's own collector): a closed popup leaves
 * one for each of its texts, for good. Called when texts were let go; only idle ones go (a text still shown
 * keeps its own), and the next text that needs one makes it again.
 */
export function releaseIdleTextTextures(): void {
  TexturePool.clear(true);
  CanvasPool.clear();
}
