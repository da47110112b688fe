// How large our vector pictures are rasterised (no pixi.js here: the rules are tested in Node).

/** Never below this: a picture shrunk further would look soft as soon as the window grows a little. */
const MIN_DENSITY = 0.5;
/** Never above this: past twice the design size nothing gets sharper on a phone, it only costs memory. */
const MAX_DENSITY = 2;
/** The largest texture side cheap phones' GPUs take (bigger ones fail or are scaled down by the driver). */
export const MAX_SIDE = 4096;

/**
 * Device pixels per design unit a picture is rasterised at: what the screen shows (so nothing is lost), never
 * more than 2. A phone showing the 750-unit design on 720 device pixels gets 0.96, not 1 or 2.
 */
export function rasterDensity(pixelsPerUnit: number): number {
  const d = Number.isFinite(pixelsPerUnit) ? pixelsPerUnit : 1;
  return Math.min(MAX_DENSITY, Math.max(MIN_DENSITY, d));
}

/** Pixel size of a picture of w × h design units at a density, each side at most MAX_SIDE (aspect kept). */
export function rasterSize(w: number, h: number, density: number): { w: number; h: number } {
  let pw = Math.max(1, Math.round(w * density));
  let ph = Math.max(1, Math.round(h * density));
  const over = Math.max(pw, ph) / MAX_SIDE;
  if (over > 1) {
    pw = Math.max(1, Math.floor(pw / over));
    ph = Math.max(1, Math.floor(ph / over));
  }
  return { w: pw, h: ph };
}
