import {
  AbstractBatchableGraphics,
  AbstractGraphicsContextRenderData,
  Batcher,
  BatchTextureArray,
  CanvasPool,
  InstructionSet,
  TexturePool,
  type Renderer,
} from 'pixi.js';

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

/**
 * Spare draw batches kept in the library's pool (the game's build gives the batcher `trimPool`, see
 * tools/build/batchPoolTrim.ts): enough for a busy board's rebuild without making new ones, where a popup's
 * clipped list once left a couple of hundred.
 */
const SPARE_BATCHES = 32;

/** Takes the emptied entries out of the renderer's tables (cheap: a walk over a few hundred keys). */
export function compactLibraryTables(renderer: Renderer): void {
  trimDrawLists(renderer);
  (Batcher as unknown as { trimPool?: (keep: number) => number }).trimPool?.(SPARE_BATCHES);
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
 * Above this an array index makes the engine keep an object's indexed entries in a table of their own for good,
 * never again in one flat run of slots (a V8 rule; other engines just see a key added and deleted).
 */
const SPARSE_FOR_GOOD = 2 ** 29;
/** Batch texture tables already made sparse. */
const sparseTables = new WeakSet<object>();

/**
 * A draw batch remembers where each texture it holds sits by the texture's id, and on reuse sets that entry to
 * null instead of removing it: the pooled batches each end up with an entry for every texture they ever drew.
 * The entries are removed instead. And the ids are numbers, which the engine keeps as array elements: a new
 * batch whose first texture has id 1000 gets a run of some 1,500 slots (6 KB) for its two or three textures,
 * and keeps it, since later ids below that fit. The table is made sparse once, before its first use (the
 * library clears a batch's table each time it takes the batch), so it holds what the batch holds now. What the
 * library reads back is only ever an entry set for the batch's current textures.
 */
export function mendBatchTextureIds(): void {
  if (batchIdsMended) return;
  batchIdsMended = true;
  const proto = BatchTextureArray.prototype as unknown as {
    clear(this: { ids: Record<number, number>; textures: ({ uid: number } | null)[]; count: number }): void;
  };
  proto.clear = function clear() {
    const ids = this.ids;
    if (!sparseTables.has(ids)) {
      ids[SPARSE_FOR_GOOD] = 0;
      delete ids[SPARSE_FOR_GOOD];
      sparseTables.add(ids);
    }
    for (let i = 0; i < this.count; i++) {
      const t = this.textures[i]!;
      this.textures[i] = null;
      delete ids[t.uid];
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

interface StaleInstructionSet {
  instructions: unknown[];
  instructionSize: number;
}
interface StaleBatcher {
  batches: { textures: BatchTextureArray | null; bindGroup: unknown; gpuBindGroup: unknown }[] | null;
  batchIndex: number;
  _elements: unknown[] | null;
  elementSize: number;
}
interface BatchPipeTables {
  _batchersByInstructionSet?: Record<string, Record<string, StaleBatcher | undefined> | undefined>;
}
interface RenderGroupLike {
  instructionSet: StaleInstructionSet;
  renderGroupChildren: RenderGroupLike[];
}

let staleTailsMended = false;

/**
 * The library's draw lists are arrays it reuses frame after frame, writing from the start and reading up to a
 * count, but never shortening them: after a busy picture (a popup with its masks, shapes and texts) a plainer
 * one leaves the end of each list pointing at what the busy one drew, destroyed objects and their textures
 * included, until some later picture is as busy. The same goes for the pieces the library pools: a pooled
 * shape piece keeps its last shape's geometry, texture and batch, a pooled batch its last textures. The lists
 * are cut to their count when they are rebuilt, and pooled pieces forget what they pointed at when they go back
 * to the pool (everything cleared here is set again before it is next read).
 */
export function mendStaleTails(): void {
  if (staleTailsMended) return;
  staleTailsMended = true;
  const set = InstructionSet.prototype as unknown as { reset(this: StaleInstructionSet): void };
  set.reset = function reset() {
    // the entries past the last build's count are not read again; the build writes from the start
    this.instructions.length = this.instructionSize;
    this.instructionSize = 0;
  };
  const batcher = Batcher.prototype as unknown as { begin(this: StaleBatcher): void };
  const begin = batcher.begin;
  batcher.begin = function (this: StaleBatcher) {
    // the batches of the last build go back to the pool here: they keep no textures there; the lists are cut to
    // the last build's count (what lies past it is from before that), and are written again from the start
    const batches = this.batches;
    if (batches) {
      for (let i = 0; i < this.batchIndex; i++) {
        const b = batches[i];
        b.textures?.clear();
        b.bindGroup = null;
        b.gpuBindGroup = null;
      }
      batches.length = this.batchIndex || 0;
    }
    // (a batcher not yet begun has no counts)
    if (this._elements) this._elements.length = this.elementSize || 0;
    begin.call(this);
  };
  const piece = AbstractBatchableGraphics.prototype as unknown as {
    reset(this: Record<string, unknown>): void;
  };
  const reset = piece.reset;
  piece.reset = function (this: Record<string, unknown>) {
    reset.call(this);
    this.texture = null;
    this.geometryData = null;
    this._batch = null;
    this._batcher = null;
  };
  // a shape's drawing data goes to the pool with the shape's draw list and batches in it: it keeps none of them
  // (taken again, it is set up afresh: its list reset, its batcher begun)
  const data = AbstractGraphicsContextRenderData.prototype as unknown as {
    reset?(this: {
      instructions: StaleInstructionSet | null;
      batcher: (StaleBatcher & { begin(): void }) | null;
    }): void;
  };
  data.reset = function () {
    const list = this.instructions;
    if (list) {
      list.instructionSize = 0;
      list.instructions.length = 0;
    }
    const b = this.batcher;
    if (!b) return;
    b.begin();
    if (b.batches) b.batches.length = 0;
    if (b._elements) b._elements.length = 0;
  };
}

/**
 * Cuts the scene's draw lists and its batchers' lists to what the last build put in them: the scene is built
 * again only when it changes, and a still picture after a busier one would keep the end of each list for good.
 */
function trimDrawLists(renderer: Renderer): void {
  const pipes = (renderer as unknown as { renderPipes?: { batch?: BatchPipeTables } }).renderPipes;
  for (const byName of Object.values(pipes?.batch?._batchersByInstructionSet ?? {}))
    for (const b of Object.values(byName ?? {})) {
      if (!b) continue;
      if (b.batches && b.batches.length > (b.batchIndex || 0)) b.batches.length = b.batchIndex || 0;
      if (b._elements && b._elements.length > (b.elementSize || 0)) b._elements.length = b.elementSize || 0;
    }
  const root = (renderer as unknown as { lastObjectRendered?: { renderGroup?: RenderGroupLike } }).lastObjectRendered
    ?.renderGroup;
  const walk = (g: RenderGroupLike): void => {
    const set = g.instructionSet;
    if (set && set.instructions.length > set.instructionSize) set.instructions.length = set.instructionSize;
    for (const k of g.renderGroupChildren ?? []) walk(k);
  };
  if (root) walk(root);
}
