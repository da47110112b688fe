// Tiny SVG writer. Output is kept short: integers or one decimal, no whitespace beyond single blanks,
// so 200 pictures stay well under the size budget.

export type Attrs = Record<string, string | number | undefined | null>;

/** A number with at most one decimal, without a trailing ".0". */
export function n(v: number): string {
  // Rounds in tenths: 3.14159 becomes 31.4, then 31, then 3.1; 2.96 becomes 30, then 3, and prints
  // without a decimal.
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * Strings go in unescaped and between double quotes, so a value must not hold a double quote
 * itself.
 */
function attrs(a: Attrs): string {
  let s = '';
  for (const k of Object.keys(a)) {
    const v = a[k];
    // Only these three drop the attribute; a 0 is written, so an opacity of 0 survives.
    if (v === undefined || v === null || v === '') continue;
    // inherited from the root element
    if ((k === 'stroke-linejoin' || k === 'stroke-linecap') && v === 'round') continue;
    // Every number is cut to one decimal here, opacities included: 0.45 is written as 0.5. A value
    // that needs more decimals has to be passed as a string.
    s += ` ${k}="${typeof v === 'number' ? n(v) : v}"`;
  }
  return s;
}

export const el = (tag: string, a: Attrs, body = ''): string =>
  body ? `<${tag}${attrs(a)}>${body}</${tag}>` : `<${tag}${attrs(a)}/>`;

export const g = (a: Attrs, ...body: string[]): string => el('g', a, body.join(''));
/**
 * A radius of 0 becomes undefined and is left out. The caller's attributes are spread last, so
 * they win over the ones set here, as in the other shape helpers.
 */
export const rect = (x: number, y: number, w: number, h: number, r: number, a: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, rx: r || undefined, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });
/**
 * Takes a flat list of x, y pairs: [0, 0, 10, 5] becomes "0,0 10,5". The length must be even, or
 * the last point has no y and prints NaN.
 */
export const poly = (pts: number[], a: Attrs = {}): string => {
  let s = '';
  for (let i = 0; i < pts.length; i += 2) s += `${i ? ' ' : ''}${n(pts[i])},${n(pts[i + 1])}`;
  return el('polygon', { points: s, ...a });
};
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}): string =>
  el('line', { x1, y1, x2, y2, ...a });
export const text = (x: number, y: number, s: string, a: Attrs = {}): string =>
  el('text', { x, y, 'text-anchor': 'middle', 'font-family': FONT, 'font-weight': 900, ...a }, esc(s));

/**
 * The family names are in single quotes because attrs puts the whole value between double quotes.
 */
export const FONT = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif";

function esc(s: string): string {
  // The ampersand goes first; done later, it would escape the ones the other two replacements add,
  // and "<" would end up as "&amp;lt;".
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Vertical linear gradient (top colour first). */
export function vgrad(id: string, stops: Array<[number, string] | string>): string {
  return lgrad(id, 0, 0, 0, 1, stops);
}

/**
 * With SVG's default units the end points are fractions of the filled shape's box, so (0, 0) to
 * (0, 1) runs from its top to its bottom whatever its size.
 */
export function lgrad(
  id: string,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stops: Array<[number, string] | string>,
): string {
  // Bare colours are spread evenly by position: three get 0, 0.5 and 1. A pair keeps its own
  // offset. The lower limit of 1 gives a single colour offset 0 instead of 0 / 0.
  const list = stops.map(
    (s, i) => (typeof s === 'string' ? [i / Math.max(1, stops.length - 1), s] : s) as [number, string],
  );
  return el(
    'linearGradient',
    { id, x1, y1, x2, y2 },
    list.map(([o, c]) => el('stop', { offset: n(o), 'stop-color': c })).join(''),
  );
}

/**
 * The extra attributes can place the centre and radius; without them SVG centres the gradient in
 * the shape's box.
 */
export function rgrad(id: string, stops: Array<[number, string] | string>, a: Attrs = {}): string {
  const list = stops.map(
    (s, i) => (typeof s === 'string' ? [i / Math.max(1, stops.length - 1), s] : s) as [number, string],
  );
  return el(
    'radialGradient',
    { id, ...a },
    list.map(([o, c]) => el('stop', { offset: n(o), 'stop-color': c })).join(''),
  );
}

export function svg(w: number, h: number, body: string, defs = ''): string {
  return (
    // round joins and caps for every stroke, set once here instead of on each shape
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" stroke-linejoin="round" stroke-linecap="round">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

// ---- colour arithmetic ----

export function hexToRgb(hex: string): [number, number, number] {
  // Needs six digits: "#2a160c" gives 42, 22, 12. The three-digit form leaves nothing for blue,
  // which becomes NaN.
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

export function rgbToHex(r: number, g2: number, b: number): string {
  // Clamping and padding keep each channel at exactly two digits: 12 gives "0c", 300 gives "ff".
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g2)}${c(b)}`;
}

/** Mix a towards b by f (0 = a, 1 = b). */
export function mix(a: string, b: string, f: number): string {
  // Each channel moves on its own in a straight line: black to white by 0.5 is 127.5, rounded to
  // 128, so "#808080".
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex(x[0] + (y[0] - x[0]) * f, x[1] + (y[1] - x[1]) * f, x[2] + (y[2] - x[2]) * f);
}
export const lighten = (c: string, f: number): string => mix(c, '#ffffff', f);
/**
 * Goes towards a dark brown, not black, so f = 1 ends at that brown.
 */
export const darken = (c: string, f: number): string => mix(c, '#2a160c', f);

/** A small deterministic random source, so regenerating gives the same files. */
export function rng(seed: number): () => number {
  // The shifts and XORs below would turn a state of 0 into 0 for ever, so a seed of 0 starts from
  // 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The state is signed after the XORs, so it is made unsigned before the remainder. Results run
    // from 0 to 0.99999 and never reach 1.
    return ((s >>> 0) % 100000) / 100000;
  };
}

export function hashString(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication can pass
    // what a double holds and lose them.
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
