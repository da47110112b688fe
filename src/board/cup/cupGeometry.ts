/** The cup's pure geometry: liquid width, tilted layer heights, the pour's offsets and times. */
import { Constant } from '../data/Constant';

/** Width of the liquid inside the glass. */
export const WaterWidth = 79;
/** Height of a layer's surface strip. */
export const TopStripHeight = 8;

/** Start tilt of a pour by the giver's layer count (1..5). */
export const PourStartAngles = [0, 78, 66, 54, 42, 30];

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
function lerp(a: number, b: number, f: number): number {
  return a + (b - a) * f;
}

/** Tilt heights of the liquid layers at angle t (degrees): the layer that empties in the range shrinks. */
export function tiltedLayerHeights(t: number, shown: readonly boolean[]): number[] {
  const H = 4 * Constant.GridHeight + 20;
  const A = H / 4 - 3;
  const B = H / 3 - 6;
  const C = H / 2 - 9;
  const D = H / 2 + 60;
  const out: number[] = [];
  for (let k = 0; k < 4; k++) {
    if (!shown[k]) {
      out.push(0);
      continue;
    }
    let h: number;
    if (t <= 30) h = 40 + 4 * clamp01(t / 15);
    else if (t <= 54) h = k === 3 ? A * clamp01((54 - t) / 12) : lerp(A, B, clamp01((t - 42) / 12));
    else if (t <= 66) h = k === 2 ? B * clamp01((66 - t) / 12) : lerp(B, C, clamp01((t - 54) / 12));
    else if (t <= 78) h = k === 1 ? C * clamp01((78 - t) / 12) : lerp(C, D, clamp01((t - 66) / 12));
    else h = D * clamp01((95 - t) / 17);
    out.push(h);
  }
  return out;
}

/**
 * The pouring cup's horizontal offset from the pour point at tilt θ: the lip of a cup turned about its centre
 * sits this far from the centre, so the lip stays over the pour point while the cup turns.
 */
export function pourOffset(angleDeg: number): number {
  const r = (angleDeg * Math.PI) / 180;
  return Constant.Half_BottleWidth * Math.cos(r) + Constant.Half_BottleHeight * Math.sin(r);
}

/** Pour time of the giver's tilt for n layers. */
export function pourTime(n: number): number {
  return n === 1 ? 0.2 : 0.17 * n;
}
