// Desserts: a handful of pastry families (slice, tart, bun, cup, squares, cookie ...) with per-item
// colours and toppings, plus one-off shapes where the name asks for them (a ring, a fish, a shell ...).
import {
  type Bits,
  type Garnish,
  Ctx,
  S,
  S3,
  bits,
  circle,
  darken,
  ellipse,
  g,
  garnish,
  lighten,
  n,
  path,
  plate,
  poly,
  rect,
  shadow,
  WHITE,
  INK,
} from './shapes';

/**
 * A drawing turns a context into SVG markup. SVG paints in document order, so in each chain of +
 * the later strings cover the earlier ones. The family functions below return a Draw instead of
 * markup: calling one only captures its options, and nothing is drawn until the result is given a
 * Ctx.
 */
type Draw = (c: Ctx) => string;
/**
 * Garnish kind, x and y, then optional scale and rotation: ['almond', 70, 120, 0.7, 30] is a small
 * almond, turned.
 */
type Top = Array<[Garnish, number, number, number?, number?]>;
/**
 * Draws the toppings in list order, so a later one overlaps an earlier one. A left-out scale
 * becomes 1 and a left-out rotation 0. The empty default lets squares, cookie and dome hand over
 * an undefined opts.t.
 */
const tops = (c: Ctx, t: Top = []) => t.map(([k, x, y, s, r]) => garnish(c, k, x, y, s ?? 1, r ?? 0)).join('');

const CRUST = '#e8a95b';
/**
 * Used by sausageBun alone. The donut, the napoleon and several buns spell out the same '#e3a35a',
 * so a change here does not recolour them.
 */
const BREAD = '#e3a35a';
const CREAM = '#fffaf0';

/** A cake wedge seen from the front-side: top face, front with layers, side. */
function wedge(layers: string[], top: string, t: Top = [], frost?: string): Draw {
  return (c) => {
    // The outline of the whole wedge. The layer bands below are cut to it, since they run past it:
    // on the right edge the last band ends at 96 + 94 = 190, while the wedge ends at 170.
    const clip = c.clip(path('M30 92L150 70L172 96V170L52 186L30 160Z'));
    let front = '';
    // The 94 units of height are shared equally, so five layers are 18.8 each and eight are 11.75.
    const h = 94 / layers.length;
    // Each band follows the back edge of the top face, moved down by i * h. The top face is
    // painted later and is about 30 deep in the middle, so with three layers (h = 31.3) it hides
    // nearly all of the first colour there.
    layers.forEach((col, i) => {
      front += poly(
        [
          30,
          92 + i * h,
          150,
          70 + i * h,
          172,
          96 + i * h,
          172,
          96 + (i + 1) * h,
          150,
          70 + (i + 1) * h,
          30,
          92 + (i + 1) * h,
        ],
        { fill: col },
      );
    });
    // The dark overlay shades the narrow left face and shares the bands' clip. The outlines come
    // after the clipped group, then the top face covers the upper ends of the bands, then the
    // dashed frosting edge if a frost colour is given. Toppings go last so that nothing covers
    // them.
    return (
      plate(100, 178, 84) +
      g({ 'clip-path': clip }, front + path('M30 92L52 118V186L30 160Z', { fill: '#000', opacity: 0.12 })) +
      path('M30 92L150 70L172 96V170L52 186L30 160Z', { fill: 'none', ...S }) +
      path('M30 92L52 118L172 96', { fill: 'none', ...S3 }) +
      path('M30 92L150 70L172 96L52 118Z', { fill: top, ...S }) +
      (frost
        ? path('M30 92L150 70L172 96L52 118Z', {
            fill: 'none',
            stroke: frost,
            'stroke-width': 7,
            'stroke-dasharray': '2 10',
          })
        : '') +
      tops(c, t)
    );
  };
}

/** Round tart: fluted shell, filling, toppings. */
function tart(filling: string, t: Top = [], b?: Bits, lattice = false, spots = false): Draw {
  return (c) => {
    // Fourteen circles spaced evenly on a flat ellipse around (100, 118) make the scalloped rim;
    // the first, at angle 0, sits at (170, 118). The filling is painted over their inner parts
    // later, which leaves the outer bumps showing.
    const flutes = Array.from({ length: 14 }, (_, i) => {
      const a = (i * Math.PI * 2) / 14;
      return circle(100 + Math.cos(a) * 70, 118 + Math.sin(a) * 30, 10, { fill: CRUST, ...S3 });
    }).join('');
    // Bits, spots and lattice are all placed without regard to the round edge; this ellipse trims
    // them to the filling.
    const clip = c.clip(ellipse(100, 112, 62, 24));
    let fill = ellipse(100, 112, 62, 24, { fill: filling });
    if (b) fill += bits(c, b, 40, 90, 160, 134);
    if (spots)
      fill += [
        [78, 106],
        [110, 100],
        [126, 118],
        [92, 122],
        [64, 116],
      ]
        .map(([x, y]) => ellipse(x, y, 9, 5, { fill: '#8a4a1e', opacity: 0.8 }))
        .join('');
    // The bars are longer than the opening on purpose: the upright ones run from y 86 to 142 while
    // the filling spans 88 to 136, so the clip gives them curved ends. The stroke width is written
    // after ...S3 because the later key wins.
    if (lattice)
      fill +=
        [60, 80, 100, 120, 140]
          .map((x) => rect(x - 4, 86, 8, 56, 3, { fill: CRUST, ...S3, 'stroke-width': 2 }))
          .join('') +
        [100, 114].map((y) => rect(38, y - 4, 124, 8, 3, { fill: CRUST, ...S3, 'stroke-width': 2 })).join('');
    // The shell goes under the flutes and the flutes under the filling. The rim line is drawn
    // again outside the clip, so that its full width shows over the edge of the filling.
    return (
      shadow(100, 168, 80) +
      path('M30 118Q34 160 100 162Q166 160 170 118Z', { fill: darken(CRUST, 0.15), ...S }) +
      flutes +
      g({ 'clip-path': clip }, fill) +
      ellipse(100, 112, 62, 24, { fill: 'none', ...S3 }) +
      tops(c, t)
    );
  };
}

/** Dessert in a glass cup: layers and a topping. */
function cup(layers: string[], t: Top = [], b?: Bits, scoops?: string[]): Draw {
  return (c) => {
    // The inside of the glass, 100 wide at the top and 76 at the bottom. Layers are plain 120-wide
    // rectangles and get their slanted sides from this clip.
    const clip = c.clip(path('M50 70H150L138 176H62Z'));
    let fill = '';
    const h = 106 / layers.length;
    // Layers stack from the bottom up, so the first colour is the lowest. With two, h is 53: the
    // first covers y 123 to 177 and the second 70 to 124. The extra unit of height closes the seam
    // between neighbours, and the clip cuts it off at the glass bottom.
    layers.forEach((col, i) => (fill += rect(40, 176 - (i + 1) * h, 120, h + 1, 0, { fill: col })));
    if (b) fill += bits(c, b, 52, 70, 148, 176);
    let sc = '';
    (scoops ?? []).forEach((col, i) => {
      // One scoop is centred at 100; more are spread evenly from 76 to 124, so two stand at 76 and
      // 124 and three at 76, 100 and 124.
      const x = scoops!.length === 1 ? 100 : 76 + i * (48 / Math.max(1, scoops!.length - 1));
      // Only the middle one of exactly three is raised, to make a small pyramid.
      const y = i === 1 && scoops!.length === 3 ? 50 : 62;
      sc += circle(x, y, 26, { fill: col, ...S3 }) + ellipse(x - 8, y - 10, 7, 4, { fill: WHITE, opacity: 0.6 });
    });
    // The glass is painted twice: a translucent fill behind the layers and an outline in front of
    // them. Scoops come after the outline, so they bulge over the rim.
    return (
      shadow(100, 186, 60) +
      path('M50 70H150L138 176H62Z', { fill: '#eef8ff', 'fill-opacity': 0.5 }) +
      g({ 'clip-path': clip }, fill) +
      path('M50 70H150L138 176H62Z', { fill: 'none', ...S }) +
      rect(58, 84, 6, 70, 3, { fill: WHITE, opacity: 0.7 }) +
      ellipse(100, 182, 40, 7, { fill: '#eef8ff', ...S3 }) +
      sc +
      tops(c, t)
    );
  };
}

/** A bowl with soup or shaved ice. */
function bowl(content: string, t: Top = [], b?: Bits, mound?: string): Draw {
  return (c) => {
    // The liquid's surface, seen as a flat ellipse; bits scattered in the box around it are
    // trimmed to this shape.
    const clip = c.clip(ellipse(100, 96, 74, 20));
    let inner = ellipse(100, 96, 74, 20, { fill: content });
    if (b) inner += bits(c, b, 34, 80, 166, 112);
    // With a mound the liquid surface is left out altogether, so content and bits do not show and
    // the mound colour decides the look. The mound is painted before the bowl, whose front then
    // hides its base.
    return (
      shadow(100, 178, 72) +
      (mound
        ? path('M40 98Q48 22 100 20Q152 22 160 98Z', { fill: mound, ...S }) +
          path('M56 80Q64 40 96 32', { fill: 'none', stroke: WHITE, 'stroke-width': 5, opacity: 0.6 })
        : '') +
      path('M24 96Q28 168 100 170Q172 168 176 96Z', { fill: '#fff6e6', ...S }) +
      path('M40 132Q100 150 160 132', { fill: 'none', stroke: '#6cc4f0', 'stroke-width': 5 }) +
      ellipse(100, 176, 30, 6, { fill: '#e8d9c4', ...S3 }) +
      (mound ? '' : g({ 'clip-path': clip }, inner) + ellipse(100, 96, 74, 20, { fill: 'none', ...S3 })) +
      tops(c, t)
    );
  };
}

/** Round bun/bread, with a top colour and toppings, optionally split to show a filling. */
function bun(
  color: string,
  t: Top = [],
  opts: { filling?: string; dust?: string; crackle?: boolean; b?: Bits; glaze?: string; w?: number } = {},
): Draw {
  return (c) => {
    // Half the width: the default 66 makes the bun run from x 34 to 166. The crackle tiles and the
    // filling have fixed x positions, so they do not follow another width.
    const w = opts.w ?? 66;
    // The same dome path is used three times: here as the clip, then as the gradient body, and at
    // the end as the outline. All three must change together, or the colour will no longer meet
    // its line.
    const clip = c.clip(path(`M${100 - w} 150Q${100 - w} 60 100 58Q${100 + w} 60 ${100 + w} 150Z`));
    let inner = path(`M${100 - w} 150Q${100 - w} 60 100 58Q${100 + w} 60 ${100 + w} 150Z`, {
      fill: c.grad(lighten(color, 0.15), darken(color, 0.12)),
    });
    // Four by three tiles, 28 apart across and 24 down. The middle row (j = 1) is moved 12 to the
    // right, so the joints are staggered like brickwork; tiles that pass the edge of the bun are
    // clipped.
    if (opts.crackle)
      for (let i = 0; i < 4; i++)
        for (let j = 0; j < 3; j++)
          inner += rect(48 + i * 28 + (j % 2) * 12, 70 + j * 24, 22, 18, 6, {
            fill: lighten(color, 0.25),
            stroke: darken(color, 0.25),
            'stroke-width': 2,
          });
    // The lower edge is a curve from y 98 at the sides to 79 in the middle, halfway to its control
    // point at 60. The clip rounds off the straight top.
    if (opts.glaze) inner += path(`M${100 - w} 98Q100 ${60} ${100 + w} 98V60H${100 - w}Z`, { fill: opts.glaze });
    if (opts.b) inner += bits(c, opts.b, 100 - w, 58, 100 + w, 140);
    // Dust is kept to the upper part, down to y 120, and lies over the glaze and the bits.
    if (opts.dust) inner += bits(c, { k: 'seeds', c: opts.dust, n: 40 }, 100 - w, 58, 100 + w, 120);
    inner += ellipse(78, 80, 16, 8, { fill: WHITE, opacity: 0.35 });
    let fillPart = '';
    // A lens across the cut, about y 136 to 157 in the middle. It is kept out of inner because it
    // hangs below the bun's base at 150, where the clip would cut it.
    if (opts.filling) fillPart = path('M52 150Q100 122 148 150Q100 164 52 150Z', { fill: opts.filling, ...S3 });
    return (
      plate(100, 160, 80) +
      g({ 'clip-path': clip }, inner) +
      path(`M${100 - w} 150Q${100 - w} 60 100 58Q${100 + w} 60 ${100 + w} 150Z`, { fill: 'none', ...S }) +
      path(`M${100 - w} 150H${100 + w}`, { ...S }) +
      fillPart +
      tops(c, t)
    );
  };
}

/** A slice of toast: square top with crust, seen from the front. */
function toast(color: string, t: Top = [], b?: Bits, swirl?: string): Draw {
  return (c) => {
    // The same outline is filled below as the crust; here it shapes the crumb.
    const clip = c.clip(path('M48 184V92Q30 90 32 66Q36 36 70 40Q100 26 130 40Q164 36 168 66Q170 90 152 92V184Z'));
    let inner = rect(20, 20, 160, 170, 0, { fill: color });
    // The filling is a thick stroke along a spiral, not a filled shape, so its thickness is the
    // stroke width. Bits are added afterwards and lie on top of it.
    if (swirl)
      inner += path('M100 120Q80 110 86 96Q96 82 114 92Q130 106 116 128Q96 150 72 136Q48 116 62 90', {
        fill: 'none',
        stroke: swirl,
        'stroke-width': 10,
      });
    if (b) inner += bits(c, b, 48, 50, 152, 180);
    // The crumb is the crust's shape shrunk to 0.86 around (100, 112), which leaves a brown
    // border: the left side moves from x 48 to about 55 and the bottom from y 184 to about 174.
    // The clip belongs to the inner group, so it shrinks with the crumb; on the outer one it would
    // stay at full size.
    return (
      shadow(100, 188, 70) +
      path('M48 184V92Q30 90 32 66Q36 36 70 40Q100 26 130 40Q164 36 168 66Q170 90 152 92V184Z', {
        fill: '#c7813f',
        ...S,
      }) +
      g({ transform: 'translate(100 112) scale(0.86) translate(-100 -112)' }, g({ 'clip-path': clip }, inner)) +
      tops(c, t)
    );
  };
}

/** A row or grid of small squares (rice cakes, nougat, milk cubes ...). */
function squares(
  color: string,
  opts: { edge?: string; t?: Top; b?: Bits; pattern?: 'flower' | 'dust' | 'char' | 'nuts'; n?: number } = {},
): Draw {
  return (c) => {
    // Only 3 and 4 have a layout of their own; any other count draws a single block at (70, 96).
    const cells = opts.n ?? 3;
    let s = plate(100, 160, 86);
    const pos =
      cells === 3
        ? [
            [46, 104],
            [100, 86],
            [118, 118],
          ]
        : cells === 4
          ? [
              [40, 100],
              [90, 86],
              [72, 124],
              [122, 112],
            ]
          : [[70, 96]];
    // Blocks are painted in list order, so a later one overlaps those before it. (x, y) is the
    // left corner of the top face, and the block extends 60 to the right, 10 up and 46 down from
    // it.
    for (const [x, y] of pos) {
      const top = lighten(color, 0.12);
      // Three faces in three tones make the block look solid: a lighter top, a darker left side
      // and the plain colour on the right. Their shared corners, such as (x + 20, y + 14), must
      // stay equal or gaps open.
      s +=
        poly([x, y, x + 40, y - 10, x + 60, y + 4, x + 20, y + 14], { fill: top, ...S3 }) +
        poly([x, y, x + 20, y + 14, x + 20, y + 46, x, y + 32], { fill: darken(color, 0.12), ...S3 }) +
        poly([x + 20, y + 14, x + 60, y + 4, x + 60, y + 36, x + 20, y + 46], { fill: color, ...S3 });
      // Patterns are drawn inside the loop so that a nearer block can cover the pattern of one
      // behind it. (x + 30, y + 3) is close to the middle of the top face.
      if (opts.pattern === 'flower') s += garnish(c, 'osmanthus', x + 30, y + 3, 0.7);
      if (opts.pattern === 'char')
        s += poly([x + 6, y, x + 40, y - 8, x + 54, y + 3, x + 20, y + 11], { fill: '#b5651d', opacity: 0.7 });
      // There is no clip here, so the box itself has to keep the dust near the top face.
      if (opts.pattern === 'dust') s += bits(c, { k: 'seeds', c: WHITE, n: 8 }, x + 4, y - 8, x + 56, y + 12);
      // Nuts and the red cube go on the front right face, whose box starts at x + 22, just past
      // the edge shared with the left face.
      if (opts.pattern === 'nuts')
        s +=
          bits(c, { k: 'balls', c: '#c8915a', n: 3, r: 4 }, x + 22, y + 16, x + 58, y + 42) +
          bits(c, { k: 'cubes', c: '#e8412c', n: 1 }, x + 22, y + 16, x + 58, y + 42);
    }
    return s + tops(c, opts.t);
  };
}

/** A round cookie or flat pastry, optionally stacked. */
function cookie(
  color: string,
  opts: { specks?: string; cracks?: boolean; stamp?: string; t?: Top; count?: number } = {},
): Draw {
  return (c) => {
    let s = plate(100, 162, 84);
    // One and two cookies use the large size; three are smaller, 36 by 14 instead of 46 by 18, so
    // that they fit on the plate.
    const count = opts.count ?? 2;
    for (let i = 0; i < count; i++) {
      // x is 100 for one cookie, 76 and 124 for two, and 64, 100 and 136 for three.
      const x = count === 1 ? 100 : count === 3 ? 64 + i * 36 : 76 + i * 48;
      // Each further cookie lies higher and overlaps the one before: y is 130 and 112 for two, and
      // 130, 116 and 102 for three.
      const y = 130 - i * (count === 3 ? 14 : 18);
      // The darker ellipse 8 units lower shows below the face and reads as the cookie's thickness,
      // so it has to be painted first.
      s +=
        ellipse(x, y + 8, count === 3 ? 36 : 46, count === 3 ? 14 : 18, { fill: darken(color, 0.2), ...S3 }) +
        ellipse(x, y, count === 3 ? 36 : 46, count === 3 ? 14 : 18, { fill: color, ...S3 });
      if (opts.specks) s += bits(c, { k: 'seeds', c: opts.specks, n: 14 }, x - 36, y - 12, x + 36, y + 12);
      if (opts.cracks)
        s += path(
          `M${x - 24} ${y}L${x - 10} ${y - 6}L${x + 2} ${y + 4}L${x + 18} ${y - 4}M${x - 6} ${y - 12}L${x + 2} ${y + 4}`,
          { fill: 'none', stroke: darken(color, 0.3), 'stroke-width': 2.5 },
        );
      if (opts.stamp)
        s +=
          circle(x, y, 9, { fill: 'none', stroke: opts.stamp, 'stroke-width': 4 }) +
          circle(x, y, 3, { fill: opts.stamp });
    }
    // Toppings wait until the loop is done, so they lie above the whole stack and need coordinates
    // that suit the chosen count.
    return s + tops(c, opts.t);
  };
}

/** A dome (mousse, bavarois) on a plate. */
function dome(color: string, opts: { glaze?: string; ridges?: boolean; t?: Top } = {}): Draw {
  return (c) => {
    let s =
      plate(100, 160, 80) +
      path('M40 156Q40 60 100 58Q160 60 160 156Z', { fill: c.grad(lighten(color, 0.2), darken(color, 0.1)), ...S });
    // The ridges lean outwards as they go down, in proportion to their distance from the centre:
    // the one at 70 ends at 61, the one at 100 stays straight and the one at 130 ends at 139.
    if (opts.ridges)
      s += [70, 100, 130]
        .map((x) =>
          path(`M${x} 62Q${x + (x - 100) * 0.2} 110 ${x + (x - 100) * 0.3} 156`, {
            fill: 'none',
            stroke: darken(color, 0.2),
            'stroke-width': 3,
          }),
        )
        .join('');
    // The scalloped lower edge imitates drips. It is painted after the ridges, so their upper ends
    // disappear under the glaze.
    if (opts.glaze)
      s += path(
        'M48 100Q52 60 100 58Q148 60 152 100Q140 92 132 104Q120 90 108 102Q96 90 84 104Q72 92 62 104Q54 94 48 100Z',
        { fill: opts.glaze, ...S3 },
      );
    s += ellipse(76, 84, 10, 16, { fill: WHITE, opacity: 0.4, transform: 'rotate(30 76 84)' });
    return s + tops(c, opts.t);
  };
}

// ---------- one-off shapes ----------

const donut: Draw = (c) =>
  shadow(100, 170, 72) +
  circle(100, 110, 66, { fill: '#e3a35a', ...S }) +
  path(
    'M42 104Q40 50 100 46Q160 50 158 104Q150 96 144 108Q134 98 124 110Q112 100 100 112Q88 100 76 110Q66 98 56 108Q50 96 42 104Z',
    { fill: '#ff9fc0', ...S3 },
  ) +
  circle(100, 106, 20, { fill: '#fff6e6', ...S }) +
  bits(c, { k: 'grains', c: '#6cc4f0', n: 6 }, 50, 56, 150, 96) +
  bits(c, { k: 'grains', c: '#ffe46b', n: 6 }, 50, 56, 150, 96) +
  bits(c, { k: 'grains', c: WHITE, n: 5 }, 50, 56, 150, 96);

/**
 * Five segments, each an offset from the centre, a scale and a rotation. Half of the distance is
 * added to y, which bends the row into a crescent: the outer left one (-48) is centred at (52,
 * 136), turned by 22 and shrunk to 0.7.
 */
const croissant: Draw = () =>
  shadow(100, 162, 78) +
  [
    [-48, 0.7, 22],
    [-26, 0.9, 10],
    [0, 1.05, 0],
    [26, 0.9, -10],
    [48, 0.7, -22],
  ]
    .map(([dx, s, r]) =>
      g(
        { transform: `translate(${100 + dx} ${112 + Math.abs(dx) * 0.5}) rotate(${r}) scale(${s})` },
        ellipse(0, 0, 26, 34, { fill: '#e39a45', ...S }) +
          path('M-16 -10Q0 -2 16 -10', { fill: 'none', stroke: '#b36b26', 'stroke-width': 3 }) +
          ellipse(-6, -16, 8, 5, { fill: WHITE, opacity: 0.35 }),
      ),
    )
    .join('');

/**
 * Listed from the bottom up, 34 apart, because each shell has to overlap the one below it.
 */
const macarons: Draw = () =>
  plate(100, 168, 70) +
  [
    ['#a8d86a', 146],
    ['#ff9fc0', 112],
    ['#b48be0', 78],
  ]
    .map(([col, y]) => {
      // The rows mix a colour and a number, so TypeScript types both as string | number; the casts
      // tell them apart again.
      const cy = y as number;
      const c2 = col as string;
      return (
        ellipse(100, cy + 8, 50, 14, { fill: darken(c2, 0.12), ...S3 }) +
        rect(54, cy - 6, 92, 10, 5, { fill: CREAM, ...S3 }) +
        path(`M50 ${cy - 6}Q50 ${cy - 30} 100 ${cy - 30}Q150 ${cy - 30} 150 ${cy - 6}Z`, { fill: c2, ...S3 }) +
        path(`M52 ${cy + 6}Q56 ${cy + 14} 64 ${cy + 10}Q72 ${cy + 16} 80 ${cy + 10}`, {
          fill: 'none',
          stroke: darken(c2, 0.25),
          'stroke-width': 2,
        })
      );
    })
    .join('');

/**
 * The grooves spread with the widening sides: the one starting at x 74 ends near 70.9 and the one
 * at 126 near 129.1. The top ellipse is painted after them and covers their upper ends.
 */
const canele: Draw = () =>
  plate(100, 168, 64) +
  path('M58 160L64 66Q100 50 136 66L142 160Q100 172 58 160Z', { fill: '#8a3f16', ...S }) +
  [74, 90, 110, 126]
    .map((x) => path(`M${x} 64L${x + (x - 100) * 0.12} 162`, { stroke: '#5e2a0e', 'stroke-width': 4 }))
    .join('') +
  ellipse(100, 64, 36, 10, { fill: '#b8621f', ...S3 }) +
  ellipse(100, 64, 10, 4, { fill: '#5e2a0e' }) +
  rect(70, 80, 6, 60, 3, { fill: WHITE, opacity: 0.3 });

/**
 * Drawn around its own origin, with the grooves fanning out from (0, 30). An angle of 0 points
 * straight up to (0, -40), and -40 degrees ends near (-37, -31).
 */
const madeleine: Draw = () =>
  plate(100, 164, 80) +
  g(
    { transform: 'translate(100 118)' },
    path('M0 38Q-64 30 -62 -8Q-56 -44 0 -46Q56 -44 62 -8Q64 30 0 38Z', { fill: '#f0b35a', ...S }),
    ...[-40, -20, 0, 20, 40].map((a) =>
      path(`M0 30L${n(Math.sin((a * Math.PI) / 180) * 58)} ${n(-Math.cos((a * Math.PI) / 180) * 40)}`, {
        stroke: '#c8803a',
        'stroke-width': 3,
      }),
    ),
    rect(-12, 30, 24, 12, 5, { fill: '#d9954a', ...S3 }),
  );

/**
 * The spiral path appears twice: a wide cream stroke, then a thin brown one along its centre. Both
 * copies need the same points to stay aligned.
 */
const swissRoll: Draw = (c) =>
  plate(100, 166, 80) +
  rect(30, 76, 120, 80, 40, { fill: '#f0b35a', ...S }) +
  ellipse(142, 116, 34, 40, { fill: '#ffe8b8', ...S }) +
  path('M142 116Q152 104 142 96Q124 92 122 114Q122 140 146 142Q170 138 170 112Q168 82 140 80', {
    fill: 'none',
    stroke: CREAM,
    'stroke-width': 9,
  }) +
  path('M142 116Q152 104 142 96Q124 92 122 114Q122 140 146 142Q170 138 170 112Q168 82 140 80', {
    fill: 'none',
    stroke: '#e39a45',
    'stroke-width': 2,
  }) +
  garnish(c, 'strawberry', 70, 70, 0.9);

/**
 * The cut end is three nested ellipses over the right end of the log. The sugar's box ends at y
 * 110, which keeps it on the upper part of the bark.
 */
const yuleLog: Draw = (c) =>
  plate(100, 166, 84) +
  rect(24, 80, 130, 74, 36, { fill: '#5e3420', ...S }) +
  [96, 112, 128]
    .map((y) => path(`M40 ${y}Q80 ${y - 6} 120 ${y + 2}`, { fill: 'none', stroke: '#3b2418', 'stroke-width': 3 }))
    .join('') +
  ellipse(150, 117, 28, 37, { fill: '#8a5a3c', ...S }) +
  ellipse(150, 117, 18, 26, { fill: 'none', stroke: '#fff0d8', 'stroke-width': 4 }) +
  ellipse(150, 117, 7, 12, { fill: '#fff0d8' }) +
  bits(c, { k: 'seeds', c: WHITE, n: 30 }, 30, 76, 140, 110) +
  garnish(c, 'holly', 80, 80, 1.1);

/**
 * The figure is drawn around (0, 0), so x and y place its middle and s scales everything about
 * that point, outlines included.
 */
function gingerman(x: number, y: number, body: string, icing: string, s = 1): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    path(
      'M0 -52C14 -52 16 -32 8 -28H22Q34 -26 30 -16L12 -12L18 24L28 40Q28 50 18 48L0 28L-18 48Q-28 50 -28 40L-18 24L-12 -12L-30 -16Q-34 -26 -22 -28H-8C-16 -32 -14 -52 0 -52Z',
      { fill: body, ...S },
    ),
    circle(-5, -40, 2.5, { fill: icing }),
    circle(5, -40, 2.5, { fill: icing }),
    path('M-6 -33Q0 -29 6 -33', { fill: 'none', stroke: icing, 'stroke-width': 2.5 }),
    circle(0, -6, 3, { fill: icing }),
    circle(0, 6, 3, { fill: icing }),
    path('M-26 -20L-16 -22M26 -20L16 -22M-22 40L-14 34M22 40L14 34', { stroke: icing, 'stroke-width': 3 }),
  );
}
/**
 * The two swap colours: the dark body has white icing, and the pale one uses the dark colour as
 * icing. The second is slightly smaller and is painted over the first where they meet.
 */
const gingerPair: Draw = () =>
  plate(100, 166, 84) + gingerman(70, 112, '#3b2418', WHITE) + gingerman(132, 108, '#fff4e0', '#3b2418', 0.95);

/**
 * The dish comes first, then the banana, then the scoops, which therefore hide part of the banana.
 * The sauce, cherry and sprinkles have to follow the scoops.
 */
const bananaBoat: Draw = (c) =>
  shadow(100, 178, 84) +
  path('M16 120Q30 170 100 170Q170 170 184 120Z', { fill: '#eef8ff', 'fill-opacity': 0.7, ...S }) +
  path('M20 118Q50 140 100 140Q150 140 180 118Q170 132 150 136Q100 150 50 136Q30 130 20 118Z', {
    fill: '#ffe06b',
    ...S3,
  }) +
  circle(66, 108, 24, { fill: '#ffb3c6', ...S3 }) +
  circle(100, 100, 26, { fill: '#fff6e0', ...S3 }) +
  circle(136, 108, 24, { fill: '#7a4a2a', ...S3 }) +
  path('M52 96Q66 88 80 96M120 96Q136 88 150 96', { fill: 'none', stroke: '#5a3420', 'stroke-width': 4 }) +
  garnish(c, 'cherry', 100, 72) +
  bits(c, { k: 'grains', c: '#ff7aa2', n: 6 }, 56, 84, 146, 110);

/**
 * Takes no context and gives bits one of its own, so whatever that call keeps on it stays apart
 * from the caller's. The chips are scattered before the upper biscuit is painted, and it covers
 * those near the top.
 */
const iceSandwich: Draw = () =>
  plate(100, 168, 80) +
  rect(36, 112, 128, 36, 12, { fill: '#5a3420', ...S }) +
  rect(40, 84, 120, 32, 6, { fill: '#fff6e0', ...S3 }) +
  bits(new Ctx(7), { k: 'seeds', c: '#3b2418', n: 10 }, 42, 86, 158, 114) +
  rect(36, 54, 128, 36, 12, { fill: '#5a3420', ...S }) +
  [56, 80, 104, 128, 148].map((x) => circle(x, 70, 3, { fill: '#3b2418' })).join('');

/**
 * The caramel runs over the upper part of the body with a dripping lower edge; the flat ellipse
 * comes after it and hides the seam at the top.
 */
const flan: Draw = () =>
  plate(100, 160, 80) +
  path('M46 152L60 76Q100 66 140 76L154 152Q100 164 46 152Z', { fill: '#ffd36b', ...S }) +
  path('M60 76Q100 66 140 76L136 96Q118 86 112 100Q100 88 88 100Q80 88 64 96Z', { fill: '#9a4a12', ...S3 }) +
  ellipse(100, 74, 40, 8, { fill: '#b8621f', ...S3 }) +
  rect(66, 104, 6, 40, 3, { fill: WHITE, opacity: 0.5 });

/**
 * Each round lays a pastry sheet and the cream above it, 34 higher than the last: sheets start at
 * y 124, 90 and 56, creams at 106, 72 and 38. The iced lid at 42 is painted afterwards, over the
 * last cream.
 */
const napoleon: Draw = () =>
  plate(100, 166, 84) +
  [0, 1, 2]
    .map(
      (i) =>
        rect(34, 124 - i * 34, 132, 14, 4, { fill: '#e3a35a', ...S3 }) +
        rect(38, 106 - i * 34, 124, 18, 2, { fill: '#fff1c8', ...S3 }),
    )
    .join('')
    .replace(/^/, '') +
  rect(34, 42, 132, 14, 4, { fill: '#fffaf0', ...S3 }) +
  path('M44 49Q58 44 72 49T100 49T128 49T156 49', { fill: 'none', stroke: '#7a4a2a', 'stroke-width': 3 });

/**
 * The two coffee bands are as wide as the body and cover the inner half of its side lines, so the
 * outline is drawn again after them.
 */
const tiramisu: Draw = (c) =>
  plate(100, 166, 84) +
  rect(40, 64, 120, 92, 6, { fill: '#fff1d8', ...S }) +
  rect(40, 86, 120, 16, 0, { fill: '#8a5a3c' }) +
  rect(40, 124, 120, 16, 0, { fill: '#8a5a3c' }) +
  rect(40, 64, 120, 92, 6, { fill: 'none', ...S }) +
  rect(40, 58, 120, 12, 6, { fill: '#6b3a1e', ...S3 }) +
  bits(c, { k: 'seeds', c: '#3b2418', n: 20 }, 42, 56, 158, 70) +
  garnish(c, 'mint', 128, 52, 0.8);

/**
 * squares returns a Draw, so it is called at once with the same context. The walnuts are placed by
 * hand just above the middle of the three block tops; moving the layout for 3 in squares means
 * moving them too.
 */
const brownie: Draw = (c) =>
  squares('#4a2412', { n: 3 })(c) +
  garnish(c, 'walnut', 70, 96, 0.9) +
  garnish(c, 'walnut', 122, 80, 0.8) +
  garnish(c, 'walnut', 140, 110, 0.8);

/**
 * Three broken pieces in slightly different browns, each painted over the one before. Nuts and
 * crumbs come last and are spread over all three.
 */
const bark: Draw = (c) =>
  plate(100, 164, 86) +
  poly([30, 120, 80, 88, 112, 110, 70, 146], { fill: '#5a3420', ...S }) +
  poly([90, 80, 150, 70, 168, 112, 116, 124], { fill: '#6b3a1e', ...S }) +
  poly([76, 140, 130, 122, 150, 150, 96, 162], { fill: '#4a2412', ...S }) +
  garnish(c, 'almond', 70, 114, 0.7, 30) +
  garnish(c, 'almond', 126, 96, 0.7, -20) +
  garnish(c, 'walnut', 118, 142, 0.6) +
  bits(c, { k: 'cubes', c: '#e8412c', n: 2 }, 80, 80, 150, 140) +
  bits(c, { k: 'seeds', c: '#fff0d8', n: 12 }, 40, 80, 160, 150);

/**
 * Painted from the bottom up: the lower cake, the bean paste, the upper cake. In the middle the
 * paste reaches y 132 and the upper cake 128, so only a thin edge of filling shows; moving either
 * can hide it.
 */
const dorayaki: Draw = () =>
  plate(100, 166, 80) +
  ellipse(100, 138, 62, 20, { fill: '#b8621f', ...S }) +
  path('M44 122Q100 108 156 122Q100 142 44 122Z', { fill: '#7a1f2e', ...S3 }) +
  ellipse(100, 104, 62, 24, { fill: '#c8742f', ...S }) +
  ellipse(100, 96, 50, 14, { fill: '#e39a45' }) +
  ellipse(84, 92, 12, 5, { fill: WHITE, opacity: 0.3 });

/**
 * Body and tail are one path, so a single outline runs round the fish. The scale lines and the
 * dark red stroke at the tail are open strokes laid over it.
 */
const taiyaki: Draw = (c) =>
  plate(100, 166, 84) +
  path('M40 112Q60 64 120 76L158 58Q150 96 162 132L124 120Q62 150 40 112Z', { fill: '#e39a45', ...S }) +
  circle(64, 102, 6, { fill: INK }) +
  circle(62, 100, 2, { fill: WHITE }) +
  path('M52 118Q58 122 64 118', { fill: 'none', ...S3 }) +
  bits(c, { k: 'seeds', c: '#b8621f', n: 12 }, 80, 86, 130, 124) +
  path('M96 80Q90 100 96 124M110 80Q104 100 110 124', { fill: 'none', stroke: '#b8621f', 'stroke-width': 3 }) +
  path('M124 120Q126 100 122 80', { fill: 'none', stroke: '#7a1f2e', 'stroke-width': 6 });

/**
 * Each pair is the centre of a 28 by 24 marshmallow. The browned strip shares its top edge, y -
 * 12, and is narrower, so white corners stay visible.
 */
const marshToast: Draw = (c) =>
  toast('#fff0d0')(c) +
  [
    [70, 80],
    [100, 72],
    [130, 82],
    [80, 112],
    [118, 110],
    [96, 142],
    [132, 140],
    [66, 142],
  ]
    .map(
      ([x, y]) =>
        rect(x - 14, y - 12, 28, 24, 8, { fill: '#fffaf4', ...S3 }) +
        rect(x - 10, y - 12, 20, 8, 4, { fill: '#d98a3a', opacity: 0.8 }),
    )
    .join('');

const loaf: Draw = (c) =>
  shadow(100, 166, 86) +
  path('M18 130Q20 70 100 66Q180 70 182 130Q180 160 100 160Q20 160 18 130Z', { fill: '#b8762f', ...S }) +
  [60, 100, 140]
    .map((x) => path(`M${x - 16} 92Q${x} 84 ${x + 14} 100`, { fill: 'none', stroke: '#f0d8a8', 'stroke-width': 7 }))
    .join('') +
  bits(c, { k: 'seeds', c: '#fff6e6', n: 40 }, 30, 70, 170, 120);

/**
 * Dough pieces are 36 wide but only 30 apart, so they overlap by 6 at the base. They rise to y 102
 * while the sausage starts at 80, which leaves it showing above them and at both ends.
 */
const sausageBun: Draw = () =>
  plate(100, 164, 84) +
  rect(26, 80, 148, 56, 28, { fill: '#c85a3a', ...S }) +
  [40, 70, 100, 130].map((x) => path(`M${x} 144Q${x + 20} 60 ${x + 36} 144Z`, { fill: BREAD, ...S3 })).join('') +
  path('M40 92Q100 86 160 92', { fill: 'none', stroke: '#ffd84d', 'stroke-width': 4, 'stroke-dasharray': '8 6' });

/**
 * The right half mirrors the left around x 100, so a change to one side needs its counterpart (44
 * against 156). As in iceSandwich, bits gets a context of its own.
 */
const palmier: Draw = () =>
  plate(100, 160, 80) +
  path('M100 150Q30 140 36 90Q44 52 78 60Q100 70 100 100Q100 70 122 60Q156 52 164 90Q170 140 100 150Z', {
    fill: '#e8a95b',
    ...S,
  }) +
  path('M100 140Q52 132 54 96Q58 72 78 76Q92 82 92 100M100 140Q148 132 146 96Q142 72 122 76Q108 82 108 100', {
    fill: 'none',
    stroke: '#b8621f',
    'stroke-width': 4,
  }) +
  bits(new Ctx(3), { k: 'seeds', c: '#fff6d6', n: 18 }, 44, 64, 156, 140);

const heartCake: Draw = (c) =>
  plate(100, 164, 82) +
  path(
    'M100 156C54 136 30 110 32 84C34 60 54 52 70 56C84 60 94 70 100 80C106 70 116 60 130 56C146 52 166 60 168 84C170 110 146 136 100 156Z',
    { fill: '#ff8fab', ...S },
  ) +
  path('M100 136C64 120 48 100 50 84', { fill: 'none', stroke: WHITE, 'stroke-width': 5, opacity: 0.5 }) +
  garnish(c, 'strawberry', 76, 80, 0.9) +
  garnish(c, 'strawberry', 124, 80, 0.9) +
  garnish(c, 'strawberry', 100, 104, 1);

/**
 * A whole pastry on the left and a cut half on the right. The half is built inwards, crust, bean
 * paste, then yolk, all starting near the cut at x 114, and the last stroke is the yolk running
 * out.
 */
const yolkPastry: Draw = () =>
  plate(100, 166, 84) +
  circle(72, 116, 42, { fill: '#f0c070', ...S }) +
  circle(72, 96, 6, { fill: '#3b2418' }) +
  circle(60, 100, 4, { fill: '#3b2418' }) +
  path('M114 158V74Q156 74 160 116Q156 158 114 158Z', { fill: '#f0c070', ...S }) +
  path('M114 150V84Q146 86 148 116Q146 146 114 150Z', { fill: '#a06a3a' }) +
  circle(126, 116, 16, { fill: '#ffb31f', ...S3 }) +
  path('M126 132Q130 146 122 156', { fill: 'none', stroke: '#ffb31f', 'stroke-width': 8 });

/**
 * The upper roll is listed last so that it rests on the two lower ones. The gradient is requested
 * again for each roll, and the butter is added once, above the stack.
 */
const butterRolls: Draw = (c) =>
  plate(100, 166, 86) +
  [
    [64, 128],
    [136, 128],
    [100, 100],
  ]
    .map(
      ([x, y]) =>
        ellipse(x, y, 38, 30, { fill: c.grad('#ffd27a', '#d98a3a'), ...S }) +
        path(`M${x - 20} ${y - 8}Q${x} ${y - 18} ${x + 20} ${y - 8}`, {
          fill: 'none',
          stroke: '#fff0c8',
          'stroke-width': 4,
        }),
    )
    .join('') +
  rect(86, 64, 28, 18, 4, { fill: '#fff07a', ...S3 });

const qingtuan: Draw = (c) =>
  plate(100, 166, 84) +
  [
    [68, 128],
    [132, 128],
    [100, 96],
  ]
    .map(
      ([x, y]) =>
        circle(x, y, 32, { fill: c.grad('#8fcf5a', '#4f9a39'), ...S }) +
        ellipse(x - 10, y - 12, 8, 5, { fill: WHITE, opacity: 0.4 }),
    )
    .join('') +
  garnish(c, 'mint', 150, 84, 0.8);

/**
 * Reuses the stamped cookie and adds a rose beside it; the stack comes from cookie, so changes to
 * its layout for two show up here as well.
 */
const flowerCake: Draw = (c) => cookie('#fbe3bf', { count: 2, stamp: '#e3263c' })(c) + garnish(c, 'rose', 150, 64, 0.8);

/**
 * Built once when the module loads, but tart only stores these arguments then. It must stand above
 * DESSERTS, which reads the constant while the table is being created.
 */
const fruitTart: Draw = tart('#fff0c0', [
  ['strawberry', 78, 104, 0.8],
  ['kiwi', 114, 102, 0.8],
  ['blueberry', 96, 118],
  ['blueberry', 134, 116],
  ['mango', 66, 120, 0.9],
  ['greenGrape', 140, 98, 0.6],
]);

/** Each dessert's drawing, in series order. */
export const DESSERTS: Array<{ name: string; draw: Draw }> = [
  {
    name: '红豆年糕汤',
    draw: bowl(
      '#8b2a35',
      [
        ['bean', 60, 96],
        ['bean', 140, 98],
        ['bean', 100, 108],
        ['bean', 124, 86],
      ],
      { k: 'balls', c: '#fffaf0', n: 4, r: 10 },
    ),
  },
  { name: '南瓜芝士挞', draw: tart('#ff9f3a', [['star', 100, 100, 0.8]], { k: 'seeds', c: '#fff0c8', n: 8 }) },
  {
    name: '巧克力脆珠杯',
    draw: cup(['#3b2418', '#7a4a2a', '#fff0d8', '#5a3420'], [], { k: 'balls', c: '#ff7aa2', n: 3, r: 5 }, ['#6b3a1e']),
  },
  {
    name: '蓝莓巴斯克',
    draw: wedge(['#fff0c0', '#ffe8a8', '#ffe09a'], '#7a3a12', [
      ['blueberry', 86, 88],
      ['blueberry', 104, 84],
      ['blueberry', 96, 96],
      ['mint', 120, 82, 0.6],
    ]),
  },
  { name: '伯爵茶曲奇', draw: cookie('#e8b47a', { specks: '#3b2418', count: 3 }) },
  {
    name: '榴莲千层',
    draw: wedge(
      ['#ffe06b', '#fffaf0', '#ffe06b', '#fffaf0', '#ffe06b', '#fffaf0', '#ffe06b', '#fffaf0'],
      '#ffd84d',
      [],
    ),
  },
  {
    name: '青柠芝士冻',
    draw: cup(
      ['#fff6d6', '#fff6d6', '#bff07a'],
      [
        ['lime', 100, 64, 1.1],
        ['mint', 124, 60, 0.7],
      ],
    ),
  },
  { name: '冰淇淋三明治', draw: iceSandwich },
  {
    name: '慕斯蛋糕',
    draw: dome('#ffb3c6', {
      glaze: '#ff6f91',
      t: [
        ['strawberry', 100, 56, 0.9],
        ['blueberry', 82, 66],
        ['mint', 118, 58, 0.6],
      ],
    }),
  },
  { name: '圣诞树蛋糕', draw: yuleLog },
  { name: '黑白姜饼人', draw: gingerPair },
  {
    name: '芒果雪葩',
    draw: cup(['#ffd84d', '#ffb31f'], [['mint', 100, 32, 0.7]], undefined, ['#ffb31f', '#ffd24d', '#ffa51f']),
  },
  { name: '香蕉船', draw: bananaBoat },
  { name: '奶油面包', draw: bun('#e3a35a', [], { filling: CREAM, dust: '#fff6e6' }) },
  { name: '苹果派', draw: tart('#d9a03a', [], undefined, true) },
  { name: '焦糖布丁', draw: flan },
  {
    name: '抹茶刨冰',
    draw: bowl(
      '#a8d86a',
      [
        ['bean', 90, 40],
        ['bean', 104, 36],
        ['bean', 96, 46],
        ['bean', 112, 44],
        ['bean', 84, 50],
      ],
      undefined,
      '#9fd46a',
    ),
  },
  {
    name: '杏仁豆腐',
    draw: bowl(
      '#fffaf0',
      [
        ['goji', 80, 92],
        ['goji', 116, 98],
        ['goji', 100, 88],
      ],
      { k: 'cubes', c: '#ffffff', n: 6 },
    ),
  },
  { name: '马卡龙', draw: macarons },
  { name: '可露丽', draw: canele },
  { name: '拿破仑', draw: napoleon },
  { name: '玛德琳', draw: madeleine },
  { name: '奶油瑞士卷', draw: swissRoll },
  { name: '提拉米苏', draw: tiramisu },
  { name: '布朗尼', draw: brownie },
  { name: '坚果可可脆片', draw: bark },
  {
    name: '红丝绒蛋糕',
    draw: wedge(
      ['#c8202e', '#fffaf0', '#c8202e', '#fffaf0', '#c8202e'],
      '#fffaf0',
      [['strawberry', 100, 84, 0.8]],
      '#e8e0d8',
    ),
  },
  {
    name: '橙香巴巴露亚',
    draw: dome('#ffb35c', {
      ridges: true,
      t: [
        ['orange', 100, 60, 1],
        ['mint', 120, 56, 0.6],
      ],
    }),
  },
  { name: '铜锣烧', draw: dorayaki },
  { name: '红豆鲷鱼烧', draw: taiyaki },
  { name: '甜甜圈（经典款）', draw: donut },
  { name: '棉花糖烤吐司', draw: marshToast },
  { name: '洛代夫面包', draw: loaf },
  { name: '牛角包', draw: croissant },
  { name: '红豆吐司', draw: toast('#fff0d0', [], undefined, '#8b2a35') },
  { name: '葡式蛋挞', draw: tart('#ffd84d', [], undefined, false, true) },
  { name: '芝士芋泥菠萝包', draw: bun('#f0b35a', [], { crackle: true, filling: '#b48be0' }) },
  { name: '肠仔包', draw: sausageBun },
  { name: '蝴蝶酥', draw: palmier },
  { name: '青柠乳酪面包', draw: bun('#e3a35a', [['lime', 100, 66, 0.9]], { filling: '#fff6d6', dust: '#8fd14f' }) },
  { name: '岩烧芝士面包', draw: toast('#ffe08a', [], { k: 'seeds', c: '#b5651d', n: 30 }) },
  { name: '草莓恋之心', draw: heartCake },
  { name: '流心蛋黄酥', draw: yolkPastry },
  { name: '黄油小面包', draw: butterRolls },
  {
    name: '芒椰酸奶包',
    draw: bun(
      '#f0c070',
      [
        ['mango', 86, 64],
        ['coconut', 114, 64, 0.7],
      ],
      { filling: '#ffe06b', glaze: '#fffaf0' },
    ),
  },
  { name: '桂花糕', draw: squares('#fff0b0', { pattern: 'flower' }) },
  { name: '青团', draw: qingtuan },
  { name: '鲜花饼', draw: flowerCake },
  { name: '核桃酥', draw: cookie('#e8b47a', { cracks: true, count: 2, t: [['walnut', 124, 108, 1]] }) },
  {
    name: '红豆抹茶布丁',
    draw: cup(
      ['#8fc35a', '#a8d86a', '#c8e8a0'],
      [
        ['bean', 88, 64],
        ['bean', 100, 60],
        ['bean', 112, 64],
        ['bean', 96, 68],
        ['bean', 106, 68],
      ],
    ),
  },
  { name: '绿豆糕', draw: squares('#cfe6a0', { pattern: 'flower', n: 4 }) },
  { name: '冰面包', draw: bun('#f6e6c8', [['star', 136, 64, 0.6]], { filling: CREAM, dust: '#bfe6fa' }) },
  { name: '水果蛋挞', draw: fruitTart },
  { name: '布丁面包', draw: bun('#e3a35a', [], { glaze: '#ffd84d' }) },
  { name: '海苔肉松面包', draw: bun('#e3a35a', [], { b: { k: 'grains', c: '#c8803a', n: 40 }, dust: '#2e4a2a' }) },
  {
    name: '核桃包',
    draw: bun(
      '#c8803a',
      [
        ['walnut', 78, 74],
        ['walnut', 100, 66],
        ['walnut', 122, 74],
      ],
      {},
    ),
  },
  { name: '烤牛奶块', draw: squares('#fff1c8', { pattern: 'char', n: 4 }) },
  {
    name: '杏仁奶酥',
    draw: cookie('#f6d8a0', {
      count: 2,
      t: [
        ['almond', 70, 120, 0.7, 30],
        ['almond', 84, 126, 0.7, -20],
        ['almond', 118, 100, 0.7, 10],
        ['almond', 134, 108, 0.7, -40],
      ],
    }),
  },
  { name: '青提奶冻', draw: cup(['#fffaf0', '#fffaf0', '#d8f0b0'], [['greenGrape', 100, 60, 1]]) },
  { name: '坚果雪花酥', draw: squares('#fff6e6', { pattern: 'nuts', n: 4 }) },
];

/**
 * Passes on shape helpers imported above, so a module taking them from here draws with the same
 * outline style and colour shifts as the desserts.
 */
export { rect, darken, lighten, S };
