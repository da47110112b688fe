/**
 * Fitting the 750 × 1334 design into a window: width-fit on phone-shaped windows (taller than the design's
 * aspect: more design height shows), height-fit when the window is wider than 750/1334 (more width shows).
 * Either way the whole design is visible and the design centre sits at the window centre.
 * Pure arithmetic so it is testable without a browser.
 */
export interface Fit {
  /** CSS pixels per design unit. */
  scale: number;
  fitWidth: boolean;
  fitHeight: boolean;
  /** Design units visible across and down the window. */
  visibleWidth: number;
  visibleHeight: number;
}

export function computeFit(frameWidth: number, frameHeight: number, designWidth = 750, designHeight = 1334): Fit {
  const w = Math.max(1, frameWidth);
  const h = Math.max(1, frameHeight);
  const wider = w / h > designWidth / designHeight;
  const scale = wider ? h / designHeight : w / designWidth;
  return { scale, fitWidth: !wider, fitHeight: wider, visibleWidth: w / scale, visibleHeight: h / scale };
}

/** Page (CSS pixel, y down) to world design units (y up, origin at the design centre = canvas centre). */
export function pageToWorld(
  px: number,
  py: number,
  canvas: { left: number; top: number; width: number; height: number },
  scale: number,
): { x: number; y: number } {
  return { x: (px - canvas.left - canvas.width / 2) / scale, y: -(py - canvas.top - canvas.height / 2) / scale };
}

export function worldToPage(
  x: number,
  y: number,
  canvas: { left: number; top: number; width: number; height: number },
  scale: number,
): { x: number; y: number } {
  return { x: canvas.left + canvas.width / 2 + x * scale, y: canvas.top + canvas.height / 2 - y * scale };
}

/** Clamp a frame's time step: long pauses (tab in the background, a debugger) must not jump the game. */
export function clampDt(seconds: number, max = 0.1): number {
  if (!Number.isFinite(seconds) || seconds < 0) return 0;
  return seconds > max ? max : seconds;
}
