// Shared drawing pieces of the shop look: chunky buttons, panels, icons.
import { INK, CREAM, CREAM2, CARAMEL, CARAMEL_DARK, PASTEL, WHITE } from './palette';
import { circle, darken, el, ellipse, g, lighten, path, poly, rect, text, vgrad, n } from './svg';

/**
 * Never reset, so an id depends on how many were handed out before it in the same run; drawing the
 * pictures in another order changes their ids.
 */
let uid = 0;
/** A fresh gradient id, unique within one picture. */
export const gid = (p = 'g'): string => `${p}${(uid++).toString(36)}`;

/** Chunky rounded button: a darker base below a glossy face, so it reads as pressable. */
export function chunky(w: number, h: number, face: string, base: string, sw = 4): { defs: string; body: string } {
  // The face is filled through this id, so the caller must place the returned defs in the same
  // picture as the body. The other pieces that return defs and body work the same way.
  const id = gid('b');
  // How far the base shows below the face: 9 for a height of 100, and never under 6 on small
  // buttons.
  const depth = Math.max(6, Math.round(h * 0.09));
  const r = Math.min((h - depth) / 2, 34);
  // Leaves room for the drop and the stroke. With h = 100 and sw = 4 this is 87: the face runs
  // from 2 to 89, the base from 11 to 98, and the base's outer half-stroke ends exactly at 100.
  const fh = h - depth - sw;
  const defs = vgrad(id, [lighten(face, 0.25), face]);
  // Painted from back to front: the face covers all of the base but its lower strip, and the white
  // highlights must come after the face to be seen.
  const body =
    rect(sw / 2, sw / 2 + depth, w - sw, fh, r, { fill: base, stroke: INK, 'stroke-width': sw }) +
    rect(sw / 2, sw / 2, w - sw, fh, r, { fill: `url(#${id})`, stroke: INK, 'stroke-width': sw }) +
    rect(sw + r * 0.5, sw + fh * 0.1, w - 2 * sw - r, fh * 0.3, fh * 0.15, { fill: WHITE, opacity: 0.45 }) +
    circle(w - sw - r * 0.7, sw + fh * 0.26, Math.max(3, fh * 0.07), { fill: WHITE, opacity: 0.7 });
  return { defs, body };
}

/** Pastel panel with a dark-brown outline, an inner cream card and stitched border. */
export function panel(w: number, h: number, tint = PASTEL.peach): { defs: string; body: string } {
  const id = gid('p');
  const defs = vgrad(id, [CREAM, CREAM2]);
  const r = 36;
  // Base and face are the same size, the base 8 lower. The radii shrink with the inset (36, 22,
  // 16) so the corners follow each other. The stitched border takes 64 off the width and 72 off
  // the height, so the panel must be larger than that.
  const body =
    rect(4, 12, w - 8, h - 16, r, { fill: darken(tint, 0.18), stroke: INK, 'stroke-width': 5 }) +
    rect(4, 4, w - 8, h - 16, r, { fill: tint, stroke: INK, 'stroke-width': 5 }) +
    rect(22, 22, w - 44, h - 52, r - 14, { fill: `url(#${id})`, stroke: darken(tint, 0.25), 'stroke-width': 3 }) +
    rect(32, 32, w - 64, h - 72, r - 20, {
      fill: 'none',
      stroke: lighten(darken(tint, 0.2), 0.2),
      'stroke-width': 2,
      'stroke-dasharray': '10 8',
    });
  return { defs, body };
}

/** Round badge button (home screen): coloured disc with depth and an icon on top. */
export function roundButton(size: number, face: string, icon: string): { defs: string; body: string } {
  const id = gid('r');
  const c = size / 2;
  // Sized so the lower disc just fits: for size 100, R is 46 and the discs have radius 43, so the
  // base ends at 55 + 43 + 2 = 100. The icon is added unmoved and must already be in the button's
  // coordinates.
  const R = c - 4;
  const defs = vgrad(id, [lighten(face, 0.3), face]);
  const body =
    circle(c, c + 5, R - 3, { fill: darken(face, 0.3), stroke: INK, 'stroke-width': 4 }) +
    circle(c, c - 1, R - 3, { fill: `url(#${id})`, stroke: INK, 'stroke-width': 4 }) +
    ellipse(c - R * 0.25, c - R * 0.5, R * 0.45, R * 0.2, { fill: WHITE, opacity: 0.45 }) +
    icon;
  return { defs, body };
}

/** Five-point star path centred on (cx, cy). */
export function star(cx: number, cy: number, R: number, r: number, a: Record<string, string | number> = {}): string {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points 36 degrees apart, starting straight up because y grows downwards; even ones lie
    // on the outer radius R, odd ones on the inner r.
    const ang = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r : R;
    pts.push(cx + Math.cos(ang) * rr, cy + Math.sin(ang) * rr);
  }
  return poly(pts, a);
}

/** Heart path centred on (cx, cy) of width w. */
export function heartPath(cx: number, cy: number, w: number): string {
  // The outline is laid out on a 100 × 100 grid with its middle at (50, 50). For w = 200 and cx =
  // 100, grid x 4 lands at 100 − 46 × 2 = 8.
  const s = w / 100;
  const X = (v: number) => n(cx + (v - 50) * s);
  const Y = (v: number) => n(cy + (v - 50) * s);
  return `M${X(50)} ${Y(88)}C${X(20)} ${Y(66)} ${X(2)} ${Y(48)} ${X(4)} ${Y(30)}C${X(6)} ${Y(12)} ${X(22)} ${Y(4)} ${X(34)} ${Y(6)}C${X(43)} ${Y(8)} ${X(48)} ${Y(14)} ${X(50)} ${Y(20)}C${X(52)} ${Y(14)} ${X(57)} ${Y(8)} ${X(66)} ${Y(6)}C${X(78)} ${Y(4)} ${X(94)} ${Y(12)} ${X(96)} ${Y(30)}C${X(98)} ${Y(48)} ${X(80)} ${Y(66)} ${X(50)} ${Y(88)}Z`;
}

/** A glossy red heart. */
export function heart(cx: number, cy: number, w: number, fill = '#ff5d6c'): { defs: string; body: string } {
  const id = gid('h');
  return {
    defs: vgrad(id, [lighten(fill, 0.3), fill]),
    body:
      path(heartPath(cx, cy, w), {
        fill: `url(#${id})`,
        stroke: INK,
        'stroke-width': Math.max(3, w * 0.05),
        'stroke-linejoin': 'round',
      }) +
      ellipse(cx - w * 0.2, cy - w * 0.18, w * 0.1, w * 0.06, {
        fill: WHITE,
        opacity: 0.7,
        transform: `rotate(-35 ${n(cx - w * 0.2)} ${n(cy - w * 0.18)})`,
      }),
  };
}

/** Lettering with a thick outline and a drop, as on the shop's signs. */
export function signText(x: number, y: number, s: string, size: number, fill: string, outline = INK): string {
  const common = { 'font-size': size, 'stroke-linejoin': 'round' };
  // Three copies, back to front. At size 50 the drop sits 4 lower, the outline's stroke is 10 and
  // the white one 3. Strokes are centred on the glyph's edge, so white reaches 1.5 outwards and
  // 3.5 of outline stays visible around it.
  return (
    text(x, y + size * 0.08, s, { ...common, fill: outline, stroke: outline, 'stroke-width': size * 0.22 }) +
    text(x, y, s, { ...common, fill: outline, stroke: outline, 'stroke-width': size * 0.2 }) +
    text(x, y, s, { ...common, fill, stroke: WHITE, 'stroke-width': size * 0.06, 'paint-order': 'stroke' })
  );
}

/** Wooden plate (level frame, tip plates). */
export function woodPlate(w: number, h: number, face = CARAMEL): { defs: string; body: string } {
  const id = gid('w');
  // Slightly more than half the height of the two plates, so SVG limits it and the ends come out
  // fully rounded.
  const r = h / 2 - 4;
  return {
    defs: vgrad(id, [lighten(face, 0.2), face]),
    body:
      rect(3, 8, w - 6, h - 11, r, { fill: CARAMEL_DARK, stroke: INK, 'stroke-width': 4 }) +
      rect(3, 3, w - 6, h - 11, r, { fill: `url(#${id})`, stroke: INK, 'stroke-width': 4 }) +
      rect(14, 9, w - 28, h * 0.2, h * 0.1, { fill: WHITE, opacity: 0.3 }),
  };
}

/** Film-camera video icon (rewarded ad). */
export function videoIcon(x: number, y: number, s: number, face = '#ff8a5c'): string {
  // Drawn on a 56-unit grid whose top left corner lands at (x, y). The scale is written with one
  // decimal, so sizes move in steps: s = 40 gives 0.714, written 0.7, or 39.2 across.
  const k = s / 56;
  return g(
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(k)})` },
    rect(3, 8, 36, 28, 8, { fill: face, stroke: INK, 'stroke-width': 3.5 }),
    poly([39, 18, 53, 10, 53, 34, 39, 26], {
      fill: face,
      stroke: INK,
      'stroke-width': 3.5,
      'stroke-linejoin': 'round',
    }),
    poly([16, 15, 27, 22, 16, 29], { fill: WHITE }),
  );
}

/** Share arrows icon. */
export function shareIcon(x: number, y: number, s: number, face = '#6cc4f0'): string {
  const k = s / 56;
  return g(
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(k)})` },
    rect(4, 4, 48, 36, 10, { fill: face, stroke: INK, 'stroke-width': 3.5 }),
    path('M16 30C18 20 25 16 34 16V11L44 19L34 27V22C27 22 21 24 16 30Z', {
      fill: WHITE,
      stroke: INK,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
  );
}

export { el };
