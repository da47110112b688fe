import { ExtensionType, extensions, GlLimitsSystem } from 'pixi.js';

/**
 * How many textures one batched draw may sample. PixiJS puts as many as the GPU allows (often 16 or 32) into a
 * batch, and its shaders then pick the texture of each pixel through a chain of that many branches. A GPU that
 * runs the chain in lock-step, and every software rasteriser, pays for all of them on every pixel: with 32 the
 * busiest board costs about three times the fill of a single-texture draw in software GL, for the same picture.
 * Two keeps most of the batching (the cups alternate between their glass and their shadow) at a fraction of the
 * chain; the extra draw calls cost less than a tenth of a millisecond a frame.
 */
export const BATCH_TEXTURES = 2;

/** The renderer's limits, with the batch textures capped at `BATCH_TEXTURES`. */
class BatchLimitsSystem extends GlLimitsSystem {
  static override extension = { type: [ExtensionType.WebGLSystem] as const, name: 'limits' } as const;

  override contextChange(): void {
    super.contextChange();
    this.maxBatchableTextures = Math.max(1, Math.min(this.maxBatchableTextures, BATCH_TEXTURES));
  }
}

let installed = false;

/**
 * Puts the capped limits in the place of the library's own, for every WebGL renderer made after this call. Works
 * whether or not the library's WebGL renderer has been loaded yet: once loaded, its own limits are taken out; before,
 * the capped ones are queued first and the library's own, of the same name, are then left out.
 */
export function limitBatchTextures(): void {
  if (installed) return;
  installed = true;
  extensions.remove(GlLimitsSystem);
  extensions.add(BatchLimitsSystem);
}
