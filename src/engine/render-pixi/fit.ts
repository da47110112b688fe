/**
 * Page ↔ world arithmetic for the renderer, free of the DOM so it is testable in Node. The design is fitted by
 * the engine's `view` (width-fit on phones, height-fit on wider windows); the design centre sits at the canvas
 * centre.
 */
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
