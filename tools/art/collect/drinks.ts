// Drinks: a vessel, liquid bands bottom to top, things in the liquid, a cap of foam or cream, garnish.
import {
  type Bits,
  type Garnish,
  Ctx,
  S,
  S3,
  bands,
  bits,
  circle,
  darken,
  ellipse,
  g,
  garnish,
  lighten,
  n,
  path,
  poly,
  rect,
  shadow,
  straw,
  WHITE,
  INK,
} from './shapes';

export type Vessel =
  'tea' | 'glass' | 'rocks' | 'martini' | 'coupe' | 'wine' | 'mug' | 'latte' | 'bottle' | 'coconut' | 'hurricane';

export interface Drink {
  name: string;
  v: Vessel;
  /** Liquid bands from the bottom, [colour, share]. */
  layers: Array<[string, number]>;
  /** How full, 0..1 (default 0.9). */
  fill?: number;
  bits?: Bits[];
  /** Foam, cheese or cream cap on top of the liquid. */
  cap?: string;
  lid?: 'dome' | 'flat';
  straw?: string;
  /** [kind, x, y, scale?, rotation?] */
  garnish?: Array<[Garnish, number, number, number?, number?]>;
  /** Latte art on a mug: heart or leaf. */
  art?: 'heart' | 'leaf';
  /** A scoop of ice cream or cream swirl on top. */
  scoop?: string;
  drizzle?: string;
  label?: string;
  steam?: boolean;
}

const GLASS = { fill: '#eef8ff', 'fill-opacity': 0.45 };

interface Frame {
  outline: string; // the vessel's outline path (drawn last)
  inner: string; // clip shape of the liquid
  x0: number;
  x1: number;
  top: number; // liquid can reach this y
  bottom: number;
  under?: string; // drawn before the liquid (stems, handle)
  over?: string; // drawn after the outline (rims, lids)
}

function frame(d: Drink): Frame {
  switch (d.v) {
    case 'tea':
      return {
        outline: path('M44 56H156L141 188H59Z', { fill: 'none', ...S }),
        inner: path('M46 56H154L139 186H61Z'),
        x0: 44,
        x1: 156,
        top: 62,
        bottom: 188,
        under: path('M44 56H156L141 188H59Z', GLASS),
      };
    case 'glass':
      return {
        outline:
          path('M62 32V182Q62 190 70 190H130Q138 190 138 182V32', { fill: 'none', ...S }) +
          rect(64, 178, 72, 10, 3, { fill: WHITE, opacity: 0.5 }),
        inner: rect(64, 30, 72, 148, 0),
        x0: 64,
        x1: 136,
        top: 44,
        bottom: 178,
        under: rect(62, 32, 76, 158, 8, GLASS),
      };
    case 'rocks':
      return {
        outline:
          path('M50 88V178Q50 188 60 188H140Q150 188 150 178V88', { fill: 'none', ...S }) +
          rect(53, 174, 94, 12, 4, { fill: WHITE, opacity: 0.5 }),
        inner: rect(52, 80, 96, 94, 0),
        x0: 52,
        x1: 148,
        top: 100,
        bottom: 174,
        under: rect(50, 88, 100, 100, 10, GLASS),
      };
    case 'martini':
      return {
        outline: path('M34 42H166L100 118Z', { fill: 'none', ...S }),
        inner: path('M36 43H164L100 116Z'),
        x0: 36,
        x1: 164,
        top: 50,
        bottom: 118,
        under:
          path('M100 116V172', { stroke: INK, 'stroke-width': 9 }) +
          path('M100 116V172', { stroke: '#eef8ff', 'stroke-width': 4 }) +
          ellipse(100, 176, 36, 8, { fill: '#eef8ff', ...S3 }) +
          path('M34 42H166L100 118Z', GLASS),
      };
    case 'coupe':
      return {
        outline: path('M36 58Q36 124 100 124Q164 124 164 58Z', { fill: 'none', ...S }),
        inner: path('M38 59Q38 122 100 122Q162 122 162 59Z'),
        x0: 38,
        x1: 162,
        top: 64,
        bottom: 124,
        under:
          path('M100 122V172', { stroke: INK, 'stroke-width': 9 }) +
          path('M100 122V172', { stroke: '#eef8ff', 'stroke-width': 4 }) +
          ellipse(100, 176, 36, 8, { fill: '#eef8ff', ...S3 }) +
          path('M36 58Q36 124 100 124Q164 124 164 58Z', GLASS),
      };
    case 'wine':
      return {
        outline: path('M54 30Q44 128 100 130Q156 128 146 30Z', { fill: 'none', ...S }),
        inner: path('M56 31Q46 126 100 128Q154 126 144 31Z'),
        x0: 46,
        x1: 154,
        top: 60,
        bottom: 130,
        under:
          path('M100 128V174', { stroke: INK, 'stroke-width': 9 }) +
          path('M100 128V174', { stroke: '#eef8ff', 'stroke-width': 4 }) +
          ellipse(100, 178, 36, 8, { fill: '#eef8ff', ...S3 }) +
          path('M54 30Q44 128 100 130Q156 128 146 30Z', GLASS),
      };
    case 'mug':
      return {
        outline:
          path('M44 72V170Q44 186 60 186H124Q140 186 140 170V72', { fill: 'none', ...S }) +
          ellipse(92, 72, 48, 11, { fill: 'none', ...S }),
        inner: path('M44 72V170Q44 186 60 186H124Q140 186 140 170V72Z'),
        x0: 44,
        x1: 140,
        top: 72,
        bottom: 186,
        under:
          path('M138 92Q172 92 170 126Q168 156 136 154', { fill: 'none', stroke: INK, 'stroke-width': 18 }) +
          path('M138 92Q172 92 170 126Q168 156 136 154', { fill: 'none', stroke: '#fff6e6', 'stroke-width': 9 }),
      };
    case 'latte':
      return {
        outline: path('M58 36V178Q58 188 68 188H124Q134 188 134 178V36', { fill: 'none', ...S }),
        inner: rect(60, 30, 72, 156, 0),
        x0: 60,
        x1: 132,
        top: 48,
        bottom: 186,
        under:
          path('M132 70Q162 70 160 106Q158 140 132 138', { fill: 'none', stroke: INK, 'stroke-width': 14 }) +
          path('M132 70Q162 70 160 106Q158 140 132 138', { fill: 'none', stroke: '#eef8ff', 'stroke-width': 6 }) +
          rect(58, 36, 76, 152, 8, GLASS),
      };
    case 'bottle':
      return {
        outline: path('M86 20V46Q64 56 64 84V176Q64 188 76 188H124Q136 188 136 176V84Q136 56 114 46V20', {
          fill: 'none',
          ...S,
        }),
        inner: path('M86 20V46Q64 56 64 84V176Q64 188 76 188H124Q136 188 136 176V84Q136 56 114 46V20Z'),
        x0: 64,
        x1: 136,
        top: 40,
        bottom: 188,
        under: path('M86 20V46Q64 56 64 84V176Q64 188 76 188H124Q136 188 136 176V84Q136 56 114 46V20Z', GLASS),
        over: rect(82, 10, 36, 14, 4, { fill: '#ff8a5c', ...S3 }),
      };
    case 'coconut':
      return {
        outline: '',
        inner: ellipse(100, 96, 46, 12),
        x0: 54,
        x1: 146,
        top: 84,
        bottom: 108,
        under:
          circle(100, 124, 62, { fill: '#8a5a3c', ...S }) +
          path('M52 100Q60 170 100 184', { fill: 'none', stroke: '#6f4529', 'stroke-width': 3 }) +
          path('M150 104Q140 164 112 182', { fill: 'none', stroke: '#6f4529', 'stroke-width': 3 }) +
          ellipse(100, 96, 50, 15, { fill: WHITE, ...S3 }),
      };
    case 'hurricane':
      return {
        outline: path('M64 26Q54 78 76 108Q90 128 82 162H118Q110 128 124 108Q146 78 136 26', { fill: 'none', ...S }),
        inner: path('M66 26Q56 78 78 108Q92 128 84 162H116Q108 128 122 108Q144 78 134 26Z'),
        x0: 56,
        x1: 144,
        top: 40,
        bottom: 162,
        under:
          rect(84, 160, 32, 12, 0, { fill: '#eef8ff', ...S3 }) +
          ellipse(100, 178, 34, 8, { fill: '#eef8ff', ...S3 }) +
          path('M64 26Q54 78 76 108Q90 128 82 162H118Q110 128 124 108Q146 78 136 26Z', GLASS),
      };
  }
}

export function drawDrink(d: Drink, ctx: Ctx): string {
  const f = frame(d);
  const fill = d.fill ?? 0.9;
  const level = f.bottom - (f.bottom - f.top) * fill;
  const clip = ctx.clip(f.inner);
  let liquid = bands(d.layers, f.x0, level, f.x1, f.bottom);
  // a soft light side and dark side on every liquid
  liquid +=
    rect(f.x0, level, 12, f.bottom - level, 0, { fill: WHITE, opacity: 0.18 }) +
    rect(f.x1 - 14, level, 14, f.bottom - level, 0, { fill: '#000', opacity: 0.08 });
  for (const b of d.bits ?? []) liquid += bits(ctx, b, f.x0 + 4, level + 4, f.x1 - 4, f.bottom - 2);
  if (d.cap) {
    const wave =
      `M${f.x0} ${n(level + 18)}` +
      Array.from(
        { length: 6 },
        (_, i) =>
          `Q${n(f.x0 + ((i + 0.5) * (f.x1 - f.x0)) / 6)} ${n(level + 26)} ${n(f.x0 + ((i + 1) * (f.x1 - f.x0)) / 6)} ${n(level + 18)}`,
      ).join('') +
      `V${n(level - 4)}H${f.x0}Z`;
    liquid +=
      path(wave, { fill: d.cap }) +
      rect(f.x0 + 10, level + 2, (f.x1 - f.x0) * 0.4, 4, 2, { fill: WHITE, opacity: 0.5 });
  }
  if (d.drizzle) {
    liquid += path(
      `M${f.x0 + 8} ${n(level + 4)}Q${n(f.x0 + 30)} ${n(level + 16)} ${n((f.x0 + f.x1) / 2)} ${n(level + 4)}T${f.x1 - 6} ${n(level + 6)}`,
      { fill: 'none', stroke: d.drizzle, 'stroke-width': 5 },
    );
  }
  let out = shadow(100, 190, 60);
  if (d.straw && d.v !== 'coconut') out += straw(118, level + 40, 134, 6, d.straw);
  out += f.under ?? '';
  out += g({ 'clip-path': clip }, liquid);
  if (d.v === 'mug') {
    // the surface of a hot drink seen from above
    const top = d.layers[d.layers.length - 1][0];
    out += ellipse(92, 74, 44, 9, { fill: d.cap ?? top });
    if (d.art === 'heart')
      out += path('M92 82C80 74 80 66 86 66C89 66 91 68 92 70C93 68 95 66 98 66C104 66 104 74 92 82Z', {
        fill: WHITE,
        opacity: 0.9,
      });
    if (d.art === 'leaf')
      out +=
        path('M74 74Q92 62 110 74Q92 84 74 74Z', { fill: 'none', stroke: WHITE, 'stroke-width': 3 }) +
        path('M76 74H108', { stroke: WHITE, 'stroke-width': 2 });
    out += rect(54, 96, 8, 70, 4, { fill: WHITE, opacity: 0.5 });
  }
  if (d.v === 'coconut') out += straw(112, 96, 136, 8, d.straw ?? '#ff7aa2');
  out += f.outline;
  // glass highlights
  if (d.v !== 'coconut' && d.v !== 'mug')
    out += rect(f.x0 + 8, f.top + 14, 6, Math.max(10, (f.bottom - f.top) * 0.5), 3, { fill: WHITE, opacity: 0.7 });
  if (d.label)
    out += rect(66, 110, 68, 44, 6, { fill: d.label, ...S3 }) + circle(100, 132, 12, { fill: WHITE, opacity: 0.85 });
  if (d.scoop) {
    const sy = d.v === 'tea' ? 52 : level;
    out +=
      path(
        `M${n(70)} ${n(sy + 4)}Q70 ${n(sy - 30)} 100 ${n(sy - 32)}Q130 ${n(sy - 30)} 130 ${n(sy + 4)}Q115 ${n(sy + 10)} 100 ${n(sy + 4)}Q85 ${n(sy + 10)} 70 ${n(sy + 4)}Z`,
        { fill: d.scoop, ...S3 },
      ) + ellipse(88, sy - 18, 8, 4, { fill: WHITE, opacity: 0.6 });
  }
  if (d.lid === 'flat') out += rect(38, 46, 124, 14, 7, { fill: WHITE, 'fill-opacity': 0.85, ...S3 });
  if (d.lid === 'dome')
    out +=
      path('M42 58Q42 10 100 10Q158 10 158 58Z', { fill: '#f4fbff', 'fill-opacity': 0.35, ...S3 }) +
      rect(38, 52, 124, 10, 5, { fill: WHITE, 'fill-opacity': 0.85, ...S3 }) +
      path('M58 44Q62 24 86 18', { fill: 'none', stroke: WHITE, 'stroke-width': 4, opacity: 0.8 });
  for (const [k, x, y, s, r] of d.garnish ?? []) out += garnish(ctx, k, x, y, s ?? 1, r ?? 0);
  if (d.steam)
    out += [80, 100, 118]
      .map((x, i) =>
        path(`M${x} ${52 - i * 2}Q${x - 8} ${40 - i * 2} ${x} ${30 - i * 2}Q${x + 8} ${20 - i * 2} ${x} ${10}`, {
          fill: 'none',
          stroke: '#c9b8a6',
          'stroke-width': 4,
          opacity: 0.8,
        }),
      )
      .join('');
  return out;
}

export { darken, lighten, poly, circle };
