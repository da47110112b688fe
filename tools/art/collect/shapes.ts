// Shape vocabulary of the collection pictures (200 × 200): vessels for drinks, pastries for desserts,
// and the small things that go on or in them. Everything is outlined in the shop's dark brown.
import { INK, PEARL, WHITE } from '../palette';
import { circle, darken, el, ellipse, g, lighten, n, path, poly, rect, rng, vgrad } from '../svg';

export const S = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' } as const;
export const S3 = { ...S, 'stroke-width': 3 } as const;

/** Collects gradient/clip definitions while one picture is drawn. */
export class Ctx {
  defs = '';
  private k = 0;
  readonly rand: () => number;
  constructor(seed: number) {
    this.rand = rng(seed);
  }
  id(p: string): string {
    return `${p}${this.k++}`;
  }
  grad(top: string, bottom: string): string {
    const id = this.id('g');
    this.defs += vgrad(id, [top, bottom]);
    return `url(#${id})`;
  }
  clip(shape: string): string {
    const id = this.id('c');
    this.defs += el('clipPath', { id }, shape);
    return `url(#${id})`;
  }
}

/** A soft plate/shadow under a thing. */
export const plate = (cx: number, cy: number, rx: number, color = '#f3e4cf'): string =>
  ellipse(cx, cy + 4, rx, rx * 0.22, { fill: darken(color, 0.15) }) +
  ellipse(cx, cy, rx, rx * 0.22, { fill: color, ...S3 });

export const shadow = (cx: number, cy: number, rx: number): string =>
  ellipse(cx, cy, rx, rx * 0.16, { fill: '#6b4226', opacity: 0.15 });

// ---------- things inside liquids ----------

export type Bits =
  | { k: 'pearls'; c?: string; n?: number }
  | { k: 'balls'; c: string; n?: number; r?: number }
  | { k: 'cubes'; c: string; n?: number }
  | { k: 'ice'; n?: number }
  | { k: 'bubbles'; n?: number }
  | { k: 'seeds'; c: string; n?: number }
  | { k: 'stripes'; c: string }
  | { k: 'grains'; c: string; n?: number };

/** Draws bits inside the box (x0..x1, y0..y1), clipped by the caller. */
export function bits(ctx: Ctx, b: Bits, x0: number, y0: number, x1: number, y1: number): string {
  const R = ctx.rand;
  let s = '';
  const cnt = 'n' in b && b.n ? b.n : 0;
  switch (b.k) {
    case 'pearls': {
      const c = b.c ?? PEARL;
      const m = cnt || 9;
      for (let i = 0; i < m; i++) {
        const x = x0 + 9 + ((x1 - x0 - 18) * (i % 5)) / 4 + (i >= 5 ? 9 : 0);
        const y = y1 - 9 - (i >= 5 ? 13 : 0) - R() * 3;
        s +=
          circle(x, y, 7, { fill: c, stroke: darken(c, 0.4), 'stroke-width': 1.5 }) +
          circle(x - 2.5, y - 2.5, 2, { fill: WHITE, opacity: 0.6 });
      }
      break;
    }
    case 'balls': {
      const m = cnt || 7;
      const r = b.r ?? 6;
      for (let i = 0; i < m; i++) {
        const x = x0 + r + 3 + R() * (x1 - x0 - 2 * r - 6);
        const y = y0 + r + 3 + R() * (y1 - y0 - 2 * r - 6);
        s +=
          circle(x, y, r, { fill: b.c, stroke: darken(b.c, 0.35), 'stroke-width': 1.5 }) +
          circle(x - r * 0.35, y - r * 0.35, r * 0.3, { fill: WHITE, opacity: 0.7 });
      }
      break;
    }
    case 'cubes': {
      const m = cnt || 5;
      for (let i = 0; i < m; i++) {
        const x = x0 + 4 + R() * (x1 - x0 - 22);
        const y = y0 + 4 + R() * (y1 - y0 - 22);
        s += rect(x, y, 15, 15, 3, {
          fill: b.c,
          stroke: darken(b.c, 0.35),
          'stroke-width': 1.5,
          transform: `rotate(${n(R() * 40 - 20)} ${n(x + 7)} ${n(y + 7)})`,
        });
      }
      break;
    }
    case 'ice': {
      const m = cnt || 3;
      for (let i = 0; i < m; i++) {
        const x = x0 + 6 + ((x1 - x0 - 38) * i) / Math.max(1, m - 1);
        const y = y0 + 4 + R() * 14 + (i % 2) * 16;
        s +=
          rect(x, y, 26, 24, 5, {
            fill: WHITE,
            'fill-opacity': 0.5,
            stroke: WHITE,
            'stroke-width': 2.5,
            transform: `rotate(${n(R() * 30 - 15)} ${n(x + 13)} ${n(y + 12)})`,
          }) + rect(x + 5, y + 5, 6, 6, 2, { fill: WHITE, opacity: 0.8 });
      }
      break;
    }
    case 'bubbles': {
      const m = cnt || 10;
      for (let i = 0; i < m; i++) {
        s += circle(x0 + 6 + R() * (x1 - x0 - 12), y0 + 6 + R() * (y1 - y0 - 12), 2 + R() * 3, {
          fill: 'none',
          stroke: WHITE,
          'stroke-width': 1.8,
          opacity: 0.85,
        });
      }
      break;
    }
    case 'seeds': {
      const m = cnt || 16;
      for (let i = 0; i < m; i++)
        s += ellipse(x0 + 5 + R() * (x1 - x0 - 10), y0 + 5 + R() * (y1 - y0 - 10), 2, 1.3, { fill: b.c });
      break;
    }
    case 'grains': {
      const m = cnt || 14;
      for (let i = 0; i < m; i++) {
        const x = x0 + 5 + R() * (x1 - x0 - 10);
        const y = y0 + 5 + R() * (y1 - y0 - 10);
        s += ellipse(x, y, 3.6, 2, { fill: b.c, transform: `rotate(${n(R() * 180)} ${n(x)} ${n(y)})` });
      }
      break;
    }
    case 'stripes': {
      for (let i = 0; i < 5; i++) {
        const x = x0 + 6 + ((x1 - x0 - 12) * i) / 4;
        s += path(`M${n(x)} ${n(y1)}Q${n(x + 12)} ${n((y0 + y1) / 2)} ${n(x - 4)} ${n(y0)}`, {
          fill: 'none',
          stroke: b.c,
          'stroke-width': 6,
          opacity: 0.8,
        });
      }
      break;
    }
  }
  return s;
}

// ---------- garnishes ----------

export type Garnish =
  | 'lemon'
  | 'lime'
  | 'orange'
  | 'kumquat'
  | 'strawberry'
  | 'grape'
  | 'greenGrape'
  | 'lychee'
  | 'mint'
  | 'celery'
  | 'cherry'
  | 'umbrella'
  | 'kiwi'
  | 'watermelon'
  | 'peach'
  | 'apple'
  | 'banana'
  | 'almond'
  | 'oreo'
  | 'rose'
  | 'jasmine'
  | 'osmanthus'
  | 'violet'
  | 'coconut'
  | 'pineapple'
  | 'star'
  | 'bean'
  | 'plum'
  | 'oat'
  | 'blueberry'
  | 'mango'
  | 'holly'
  | 'walnut'
  | 'candy'
  | 'goji'
  | 'juniper';

export function garnish(ctx: Ctx, kind: Garnish, x: number, y: number, s = 1, rot = 0): string {
  const t = `translate(${n(x)} ${n(y)}) rotate(${rot}) scale(${s})`;
  const wheel = (rind: string, flesh: string, seg = 8) =>
    circle(0, 0, 18, { fill: rind, ...S3 }) +
    circle(0, 0, 14, { fill: flesh }) +
    Array.from({ length: seg }, (_, i) => {
      const a = (i * 2 * Math.PI) / seg;
      return path(`M0 0L${n(Math.cos(a) * 13)} ${n(Math.sin(a) * 13)}`, {
        stroke: lighten(flesh, 0.6),
        'stroke-width': 2,
      });
    }).join('') +
    circle(0, 0, 2.5, { fill: lighten(flesh, 0.6) });
  let b = '';
  switch (kind) {
    case 'lemon':
      b = wheel('#f5d000', '#fff07a');
      break;
    case 'lime':
      b = wheel('#4caf3a', '#bff07a');
      break;
    case 'orange':
      b = wheel('#f08a18', '#ffc05a');
      break;
    case 'kumquat':
      b =
        circle(0, 0, 12, { fill: '#ffa51f', ...S3 }) +
        path('M-12 0H12', { stroke: '#ffd27a', 'stroke-width': 3 }) +
        circle(-4, -5, 2.5, { fill: WHITE, opacity: 0.7 });
      break;
    case 'strawberry':
      b =
        path('M0 20C-14 12 -18 0 -14 -8C-10 -14 10 -14 14 -8C18 0 14 12 0 20Z', { fill: '#ff4d5e', ...S3 }) +
        path('M-10 -10L-4 -16L0 -10L4 -16L10 -10Z', { fill: '#5dbb3f', ...S3 }) +
        [
          [-6, -2],
          [5, -3],
          [0, 5],
          [-5, 9],
          [6, 8],
        ]
          .map(([a, c]) => ellipse(a, c, 1.4, 2, { fill: '#ffe08a' }))
          .join('');
      break;
    case 'grape':
    case 'greenGrape': {
      const c = kind === 'grape' ? '#8e44ad' : '#a8d86a';
      b =
        [
          [-8, -8],
          [8, -8],
          [0, -8],
          [-4, 2],
          [4, 2],
          [0, 12],
        ]
          .map(
            ([a, c2]) =>
              circle(a, c2, 7, { fill: c, ...S3, 'stroke-width': 2.5 }) +
              circle(a - 2, c2 - 2, 2, { fill: WHITE, opacity: 0.6 }),
          )
          .join('') + path('M0 -15L3 -22', { stroke: '#6b8e23', 'stroke-width': 3 });
      break;
    }
    case 'lychee':
      b =
        circle(0, 0, 13, { fill: '#fff8f0', ...S3 }) +
        circle(-4, -4, 3, { fill: WHITE }) +
        path('M-13 2Q-14 -12 -2 -13', { fill: 'none', stroke: '#e85d75', 'stroke-width': 5 });
      break;
    case 'mint':
      b =
        path('M0 14C-16 6 -14 -10 0 -16C14 -10 16 6 0 14Z', { fill: '#4cc36b', ...S3 }) +
        path('M0 12V-12', { stroke: '#2e8b47', 'stroke-width': 2 }) +
        path('M14 14C4 4 10 -8 22 -10C26 2 22 12 14 14Z', { fill: '#6fd98a', ...S3 });
      break;
    case 'celery':
      b =
        rect(-6, -60, 12, 80, 6, { fill: '#8fd46a', ...S3 }) +
        path('M0 -56V18', { stroke: '#5aa33f', 'stroke-width': 2 }) +
        path('M0 -60C-16 -70 -12 -82 -2 -76C0 -88 12 -86 8 -72C20 -74 20 -62 6 -60Z', { fill: '#5dbb3f', ...S3 });
      break;
    case 'cherry':
      b =
        path('M0 0Q4 -20 14 -26', { fill: 'none', stroke: '#6b8e23', 'stroke-width': 3 }) +
        circle(0, 4, 9, { fill: '#e3263c', ...S3 }) +
        circle(-3, 1, 2.5, { fill: WHITE, opacity: 0.7 });
      break;
    case 'umbrella':
      b =
        path('M0 0V36', { stroke: INK, 'stroke-width': 3 }) +
        path('M-24 0Q0 -26 24 0Q12 -6 0 0Q-12 -6 -24 0Z', { fill: '#ff7aa2', ...S3 }) +
        path('M0 0Q-4 -14 0 -13Q4 -14 0 0', { fill: '#ffe46b' });
      break;
    case 'kiwi':
      b =
        circle(0, 0, 17, { fill: '#8d6e3f', ...S3 }) +
        circle(0, 0, 13, { fill: '#8fd14f' }) +
        circle(0, 0, 4, { fill: '#f4ffd0' }) +
        Array.from({ length: 10 }, (_, i) => {
          const a = (i * Math.PI) / 5;
          return ellipse(Math.cos(a) * 8, Math.sin(a) * 8, 1.2, 2, { fill: INK });
        }).join('');
      break;
    case 'watermelon':
      b =
        path('M-20 -6A20 20 0 0 0 20 -6Z', { fill: '#3f9a3a', ...S3 }) +
        path('M-16 -6A16 16 0 0 0 16 -6Z', { fill: '#ff4d5e' }) +
        [-8, 0, 8].map((a) => ellipse(a, 0, 1.5, 2.5, { fill: INK })).join('');
      break;
    case 'peach':
      b =
        path('M0 16C-18 14 -18 -10 -2 -12C0 -14 2 -14 4 -12C18 -10 18 14 0 16Z', { fill: '#ffb3a0', ...S3 }) +
        path('M1 -12Q-2 2 2 14', { fill: 'none', stroke: '#ff8a7a', 'stroke-width': 2 }) +
        path('M2 -13Q8 -22 16 -18Q10 -12 2 -13Z', { fill: '#6fbf4a', ...S3, 'stroke-width': 2 });
      break;
    case 'apple':
      b =
        path('M-16 -6Q-16 -18 0 -14Q16 -18 16 -6Q16 14 0 16Q-16 14 -16 -6Z', { fill: '#8fd14f', ...S3 }) +
        path('M0 -14V-22', { stroke: INK, 'stroke-width': 3 }) +
        path('M2 -20Q10 -26 14 -20Q8 -16 2 -20Z', { fill: '#5dbb3f' });
      break;
    case 'banana':
      b =
        circle(0, 0, 13, { fill: '#fff0a8', ...S3 }) +
        circle(0, 0, 4, { fill: 'none', stroke: '#d9b64a', 'stroke-width': 1.5 });
      break;
    case 'almond':
      b =
        path('M0 -12C10 -8 10 8 0 12C-10 8 -10 -8 0 -12Z', { fill: '#d99a5b', ...S3, 'stroke-width': 2.5 }) +
        path('M0 -9V9', { stroke: '#b07640', 'stroke-width': 1.5 });
      break;
    case 'oreo':
      b =
        circle(0, 0, 15, { fill: '#2b1d16', ...S3 }) +
        rect(-14, -2, 28, 4, 2, { fill: WHITE }) +
        circle(0, -6, 4, { fill: 'none', stroke: '#4a3428', 'stroke-width': 1.5 });
      break;
    case 'rose':
      b =
        circle(0, 0, 14, { fill: '#ff6f91', ...S3 }) +
        path('M-6 -2Q0 -10 6 -2Q2 6 -6 -2Z', { fill: '#ff9fb4', ...S3, 'stroke-width': 2 }) +
        path('M-10 4Q0 14 10 4', { fill: 'none', stroke: INK, 'stroke-width': 2 });
      break;
    case 'jasmine':
    case 'violet':
    case 'osmanthus': {
      const c = kind === 'jasmine' ? WHITE : kind === 'violet' ? '#b48be0' : '#ffc93d';
      const r = kind === 'osmanthus' ? 5 : 8;
      b =
        Array.from({ length: 5 }, (_, i) => {
          const a = (i * 2 * Math.PI) / 5;
          return circle(Math.cos(a) * r, Math.sin(a) * r, r * 0.8, { fill: c, ...S3, 'stroke-width': 2 });
        }).join('') + circle(0, 0, r * 0.5, { fill: '#ffd34d' });
      break;
    }
    case 'coconut':
      b =
        path('M-18 4Q-18 -16 0 -16Q18 -16 18 4Z', { fill: '#8a5a3c', ...S3 }) +
        path('M-13 4Q-13 -10 0 -10Q13 -10 13 4Z', { fill: WHITE });
      break;
    case 'pineapple':
      b =
        path('M-16 10L0 -14L16 10Z', { fill: '#ffd84d', ...S3 }) +
        path('M-12 10L0 -6L12 10', { fill: 'none', stroke: '#e0a82e', 'stroke-width': 2 }) +
        path('M-16 10H16', { stroke: '#5dbb3f', 'stroke-width': 5 });
      break;
    case 'star':
      b = poly([0, -14, 4, -4, 14, -4, 6, 3, 9, 13, 0, 7, -9, 13, -6, 3, -14, -4, -4, -4], {
        fill: '#ffe46b',
        ...S3,
        'stroke-width': 2,
      });
      break;
    case 'bean':
      b = ellipse(0, 0, 5, 3.5, { fill: '#8b1e2b' });
      break;
    case 'plum':
      b = circle(0, 0, 10, { fill: '#7a1f3d', ...S3 }) + circle(-3, -3, 2.5, { fill: WHITE, opacity: 0.5 });
      break;
    case 'oat':
      b =
        path('M0 22V-18', { stroke: '#c9a45c', 'stroke-width': 3 }) +
        [-14, -4, 6]
          .map(
            (yy) =>
              ellipse(-6, yy, 4, 7, {
                fill: '#e9cf8f',
                ...S3,
                'stroke-width': 1.5,
                transform: `rotate(-30 -6 ${yy})`,
              }) +
              ellipse(6, yy + 4, 4, 7, {
                fill: '#e9cf8f',
                ...S3,
                'stroke-width': 1.5,
                transform: `rotate(30 6 ${yy + 4})`,
              }),
          )
          .join('');
      break;
    case 'blueberry':
      b =
        circle(0, 0, 7, { fill: '#4a5bbf', ...S3, 'stroke-width': 2 }) +
        path('M-2 -3L2 -3', { stroke: '#2a3580', 'stroke-width': 2 });
      break;
    case 'mango':
      b =
        rect(-9, -9, 18, 18, 4, { fill: '#ffb31f', ...S3, 'stroke-width': 2.5 }) +
        rect(-5, -6, 5, 4, 2, { fill: WHITE, opacity: 0.5 });
      break;
    case 'holly':
      b =
        path('M0 0C-8 -10 -20 -4 -22 -10C-18 0 -10 4 0 0Z', { fill: '#3f9a3a', ...S3, 'stroke-width': 2 }) +
        path('M0 0C8 -10 20 -4 22 -10C18 0 10 4 0 0Z', { fill: '#3f9a3a', ...S3, 'stroke-width': 2 }) +
        circle(-3, 2, 4, { fill: '#e3263c' }) +
        circle(4, 3, 4, { fill: '#e3263c' });
      break;
    case 'walnut':
      b =
        path('M-10 0Q-10 -10 0 -10Q10 -10 10 0Q10 10 0 10Q-10 10 -10 0Z', {
          fill: '#b07a45',
          ...S3,
          'stroke-width': 2.5,
        }) +
        path('M0 -9Q-4 0 0 9M-6 -4Q-2 0 -6 4M6 -4Q2 0 6 4', { fill: 'none', stroke: '#7a4f2a', 'stroke-width': 1.6 });
      break;
    case 'candy':
      b =
        rect(-9, -7, 18, 14, 5, { fill: '#ff9fb0', ...S3, 'stroke-width': 2 }) +
        poly([-9, 0, -17, -7, -17, 7], { fill: '#ff9fb0', ...S3, 'stroke-width': 2 }) +
        poly([9, 0, 17, -7, 17, 7], { fill: '#ff9fb0', ...S3, 'stroke-width': 2 });
      break;
    case 'goji':
      b = ellipse(0, 0, 4, 6.5, { fill: '#e8412c', stroke: INK, 'stroke-width': 1.5 });
      break;
    case 'juniper':
      b = circle(0, 0, 4.5, { fill: '#4a4f8a', stroke: INK, 'stroke-width': 1.5 });
      break;
  }
  return g({ transform: t }, b);
}

/** A straw from (x, y0) up and out to the top. */
export function straw(x: number, y0: number, x1: number, y1: number, color: string, w = 9): string {
  return (
    path(`M${n(x)} ${n(y0)}L${n(x1)} ${n(y1)}`, { stroke: INK, 'stroke-width': w + 7, 'stroke-linecap': 'round' }) +
    path(`M${n(x)} ${n(y0)}L${n(x1)} ${n(y1)}`, { stroke: color, 'stroke-width': w, 'stroke-linecap': 'round' }) +
    path(`M${n(x)} ${n(y0)}L${n(x1)} ${n(y1)}`, {
      stroke: WHITE,
      'stroke-width': 2.5,
      opacity: 0.5,
      'stroke-dasharray': '6 6',
    })
  );
}

/** Liquid bands filling a clip region from the bottom (y1) to the top level (y0), each [colour, share]. */
export function bands(
  layers: Array<[string, number]>,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  soft = true,
): string {
  const total = layers.reduce((a, l) => a + l[1], 0);
  let y = y1;
  let s = '';
  for (const [c, share] of layers) {
    const h = ((y1 - y0) * share) / total;
    s += rect(x0, y - h - (soft ? 3 : 0), x1 - x0, h + (soft ? 3 : 0), 0, { fill: c });
    y -= h;
  }
  return s;
}

export { circle, darken, ellipse, g, lighten, n, path, poly, rect, WHITE, PEARL, INK };
