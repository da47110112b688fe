/**
 * Maps linear progress from 0 to 1 onto curves that start at 0 and end at 1, and turns an easing
 * name or function into a callable curve.
 */
export type EasingFn = (t: number) => number;

const BACK = 1.70158;

export const easing = {
  linear: (t: number) => t,
  // The cosine of pi/2 is not exactly 0 in floating point, so the end is returned as a literal 1.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => {
    const u = t - 1;
    return t === 0 ? 0 : u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    const u = t * 2;
    // The first half covers u from 0 to 1; the second shifts u to run from -1 to 0 and mirrors the
    // curve.
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    const w = u - 2;
    return 0.5 * (w * w * ((s + 1) * w + s) + 2);
  },
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (typeof e === 'function') return e;
  if (e && e in easing) return easing[e];
  // A missing or unknown name falls back to linear instead of throwing.
  return easing.linear;
}
