// Screens and popups: backgrounds, buttons, panels, hearts, medals, icons, loading screen, toasts.
import { BUTTON, CARAMEL, CARAMEL_DARK, CREAM, CREAM2, INK, LIQUID, MILKTEA, PASTEL, PEARL, WHITE } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, darken, el, ellipse, g, lighten, n, path, poly, rect, svg, text, vgrad } from '../svg';
import { chunky, gid, heart, panel, roundButton, shareIcon, signText, star, videoIcon, woodPlate } from '../widgets';

/** Cream wall with a soft polka/cup pattern, a caramel wainscot and a wooden counter. */
function background(kind: 'home' | 'game' | 'loading'): string {
  // The canvas is a 750 by 1334 portrait, and the numbers below are written for that size, so
  // changing w or h alone would leave the bands misplaced. The lower bands are sized to end
  // exactly at the bottom edge: 1130 + 204 and 1060 + 274 both give 1334.
  const w = 750;
  const h = 1334;
  // Top and bottom colours of the wall gradient. This is the one place where "home" and "loading"
  // differ; below, both take the same dot colour, pattern opacity, awning and jars.
  const wall =
    kind === 'game' ? ['#fff3dd', '#f8dfb9'] : kind === 'home' ? ['#fff6e4', '#fbdcb4'] : ['#fff1da', '#f6d2a4'];
  const dot = kind === 'game' ? '#f1cf9f' : '#f3cda0';
  // One 120-unit tile that repeats over the wall. With userSpaceOnUse the width and height are
  // picture units instead of fractions of the filled shape. The shapes stay inside the tile,
  // because whatever crosses its edge is cut off by default and would show as a seam.
  const pattern = el(
    'pattern',
    { id: 'pt', width: 120, height: 120, patternUnits: 'userSpaceOnUse' },
    circle(20, 20, 7, { fill: dot }) +
      circle(80, 80, 7, { fill: dot }) +
      // tiny cups in the pattern
      g(
        { transform: 'translate(70 14)', fill: 'none', stroke: dot, 'stroke-width': 3, 'stroke-linejoin': 'round' },
        path('M0 0H20L17 24H3Z'),
        path('M12 0L16 -9'),
      ) +
      g(
        { transform: 'translate(12 70)', fill: dot },
        path(`M0 8C0 0 12 0 12 8C12 0 24 0 24 8C24 16 12 22 12 24C12 22 0 16 0 8Z`),
      ),
  );
  // White light that fades from 0.55 opacity in the middle through 0.25 at 60 % to nothing at the
  // rim, so the ellipse filled with it shows no edge. No gradientUnits is given, so the gradient
  // stretches to the ellipse's own box.
  const glow = el(
    'radialGradient',
    { id: 'gw' },
    el('stop', { offset: 0, 'stop-color': WHITE, 'stop-opacity': 0.55 }) +
      el('stop', { offset: 0.6, 'stop-color': WHITE, 'stop-opacity': 0.25 }) +
      el('stop', { offset: 1, 'stop-color': WHITE, 'stop-opacity': 0 }),
  );
  // The short ids (wl, pt, gw, wd, ct) are fixed strings used by the url(#...) fills below. They
  // must stay unique within this one picture, and a renamed id has to be changed at both ends or
  // the shape loses its fill.
  const defs =
    vgrad('wl', wall) +
    pattern +
    glow +
    vgrad('wd', [lighten(CARAMEL, 0.1), CARAMEL_DARK]) +
    vgrad('ct', ['#b97a45', '#8e5630']);
  // SVG paints in document order, so the body grows from back to front: wall, pattern, then the
  // scene. The pattern is fainter in the game (0.4 against 0.55), where the board sits on top of
  // it.
  let body =
    rect(0, 0, w, h, 0, { fill: 'url(#wl)' }) +
    rect(0, 0, w, h, 0, { fill: 'url(#pt)', opacity: kind === 'game' ? 0.4 : 0.55 });
  // The six pale panels sit 125 apart and 6 * 125 = 750 spans the width. Each is inset by 8 and
  // 109 wide, which leaves 16 between neighbours and 8 at both outer edges. The counter edge is
  // added after the wainscot because it overlaps it: it covers 1116 to 1142 while the wainscot
  // starts at 1130.
  if (kind === 'game') {
    // soft glow where the board sits, wainscot and counter at the bottom
    body +=
      ellipse(375, 680, 470, 520, { fill: 'url(#gw)' }) +
      rect(0, 1130, w, 204, 0, { fill: 'url(#wd)' }) +
      [0, 1, 2, 3, 4, 5].map((i) => rect(i * 125 + 8, 1150, 109, 170, 14, { fill: WHITE, opacity: 0.08 })).join('') +
      rect(0, 1116, w, 26, 0, { fill: 'url(#ct)', stroke: INK, 'stroke-width': 4 });
  } else {
    // awning at the top, counter with jars at the bottom
    const stripes = Array.from({ length: 9 }, (_, i) =>
      path(`M${i * 84} 0H${i * 84 + 84}V120Q${i * 84 + 42} 160 ${i * 84} 120Z`, {
        fill: i % 2 ? '#ffffff' : '#f4a261',
        stroke: INK,
        'stroke-width': 4,
      }),
    ).join('');
    // The nine awning stripes are 84 wide, 756 in all, so they run 6 past the right edge and leave
    // no gap; with an odd count both ends are orange. The jars come last so that they stand in
    // front of the counter: a full-size jar is 88 high, so at y 960 its base is at 1048, just
    // below the counter's top at 1046.
    body +=
      stripes +
      ellipse(375, 600, 440, 480, { fill: 'url(#gw)' }) +
      rect(0, 1060, w, 274, 0, { fill: 'url(#wd)' }) +
      [0, 1, 2, 3, 4, 5].map((i) => rect(i * 125 + 8, 1100, 109, 220, 14, { fill: WHITE, opacity: 0.08 })).join('') +
      rect(0, 1046, w, 28, 0, { fill: 'url(#ct)', stroke: INK, 'stroke-width': 4 }) +
      jar(60, 960, '#ffd0d6', '#e76f86') +
      jar(640, 960, '#d8f0c8', '#5fae4e') +
      jar(560, 990, '#fff0b8', '#d8a11d', 0.7);
  }
  return svg(w, h, body, defs);
}

/**
 * Returns a bare group, not a whole picture, so it can be added to another body. The x and y are
 * the top left corner of the group, not its middle.
 */
function jar(x: number, y: number, glass: string, candy: string, s = 1): string {
  // The translate stands before the scale, so x and y stay in picture units whatever s is.
  // Outlines shrink with the jar: at 0.7 the 4-unit stroke becomes 2.8. The glass is painted
  // first, then the lid over its top edge, the sweets, and last the highlight.
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    rect(0, 14, 70, 74, 16, { fill: glass, stroke: INK, 'stroke-width': 4 }),
    rect(6, 0, 58, 18, 7, { fill: CARAMEL, stroke: INK, 'stroke-width': 4 }),
    circle(20, 60, 8, { fill: candy }),
    circle(40, 70, 8, { fill: candy }),
    circle(52, 50, 8, { fill: candy }),
    circle(30, 44, 7, { fill: candy }),
    rect(10, 24, 6, 50, 3, { fill: WHITE, opacity: 0.6 }),
  );
}

function button(w: number, h: number, face: string, base: string): string {
  // The widget hands back its shapes and its definitions separately. Both have to reach svg, since
  // fills in the body may refer to ids in the defs.
  const b = chunky(w, h, face, base);
  return svg(w, h, b.body, b.defs);
}

function panelPic(w: number, h: number, tint: string): string {
  const p = panel(w, h, tint);
  return svg(w, h, p.body, p.defs);
}

function panelTitle(): string {
  const w = 420;
  const h = 96;
  // The id is made for each call and used twice, in the band's fill and in the vgrad at the end.
  // Both must use this same variable.
  const id = gid('t');
  // The two tails go first and the band covers their inner ends: they reach in to x 60 while the
  // band starts at 44. The right tail is the left one mirrored by taking each x from w, so edit
  // both together. Top and bottom edges of the band bend by the same 14 units of control offset,
  // which keeps it 62 high all along.
  return svg(
    w,
    h,
    poly([4, 30, 60, 24, 60, 84, 4, 78, 22, 54], {
      fill: darken('#ff9fb0', 0.25),
      stroke: INK,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }) +
      poly([w - 4, 30, w - 60, 24, w - 60, 84, w - 4, 78, w - 22, 54], {
        fill: darken('#ff9fb0', 0.25),
        stroke: INK,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }) +
      path(`M44 12Q${w / 2} -2 ${w - 44} 12V74Q${w / 2} 60 44 74Z`, {
        fill: `url(#${id})`,
        stroke: INK,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }) +
      path(`M60 22Q${w / 2} 10 ${w - 60} 22`, {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 4,
        opacity: 0.6,
        'stroke-linecap': 'round',
      }),
    vgrad(id, ['#ffc2cd', '#ff8fa4']),
  );
}

function closeButton(): string {
  // The path text here is also the search text of the replace below. If it is edited in one place
  // only, the replace finds nothing and the white cross stays one unit lower than its outline.
  const icon = path('M26 26L50 50M50 26L26 50', { stroke: WHITE, 'stroke-width': 9, 'stroke-linecap': 'round' });
  // The cross is drawn twice on the same line: ink at width 14, then white at width 9, which
  // leaves a 2.5-unit outline on both sides. The replace lifts the white cross by one unit so that
  // both lie on the same points, centred on 38, 37.
  const b = roundButton(
    76,
    '#ff7f7f',
    path('M26 25L50 49M50 25L26 49', { stroke: INK, 'stroke-width': 14, 'stroke-linecap': 'round' }) +
      icon.replace('M26 26L50 50M50 26L26 50', 'M26 25L50 49M50 25L26 49'),
  );
  return svg(76, 76, b.body, b.defs);
}

/**
 * Draws a gear as a bare fragment around a centre. The parts scale with r but the stroke widths
 * are fixed, so a small gear looks more heavily outlined.
 */
function gear(cx: number, cy: number, r: number, fill: string): string {
  // Eight copies of one upright tooth, turned in steps of 45 degrees about the gear's centre. A
  // tooth runs from 1.12 r in to 0.62 r, inside the 0.8 r body, so its root is hidden. With r = 28
  // it sticks out to about 31.4 while the body ends at 22.4.
  const teeth = Array.from({ length: 8 }, (_, i) =>
    rect(cx - r * 0.22, cy - r * 1.12, r * 0.44, r * 0.5, r * 0.1, {
      transform: `rotate(${i * 45} ${n(cx)} ${n(cy)})`,
      fill,
      stroke: INK,
      'stroke-width': 3,
    }),
  ).join('');
  // The order matters: the body must cover the tooth roots, and the cream hub must cover the body.
  // Putting the teeth later would show their inner ends as outlined bars.
  return (
    teeth +
    circle(cx, cy, r * 0.8, { fill, stroke: INK, 'stroke-width': 3.5 }) +
    circle(cx, cy, r * 0.32, { fill: CREAM, stroke: INK, 'stroke-width': 3.5 })
  );
}

function settingButton(size: number): string {
  const c = size / 2;
  // The gear is raised one unit above the middle of the button. At size 84 that puts it at 42, 41
  // with r = 20.16.
  const b = roundButton(size, '#ffcf70', gear(c, c - 1, size * 0.24, WHITE));
  return svg(size, size, b.body, b.defs);
}

function homeIcon(kind: 'rank' | 'collect' | 'feedback' | 'setting' | 'sidebar'): string {
  const size = 120;
  const c = size / 2;
  // Shared outline style, spread into most of the shapes below. Keys written after the spread win,
  // so "...s, 'stroke-width': 3" thins the line, while the same key placed before it would be
  // overridden. The "as const" keeps the join and cap as literal types.
  const s = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' as const, 'stroke-linecap': 'round' as const };
  let face = '#ffcf70';
  let icon = '';
  if (kind === 'rank') {
    face = '#8fc9f5';
    // The three bars share a base line at y 88 (58 + 30, 42 + 46, 66 + 22), so changing a height
    // means moving its y as well. The star is centred over the tallest bar, at x 60.
    icon =
      rect(30, 58, 20, 30, 3, { fill: '#cfd6e6', ...s }) +
      rect(50, 42, 20, 46, 3, { fill: '#ffd95a', ...s }) +
      rect(70, 66, 20, 22, 3, { fill: '#f0a66b', ...s }) +
      star(60, 30, 11, 5, { fill: '#fff3a0', ...s, 'stroke-width': 3 });
  } else if (kind === 'collect') {
    face = '#ff9fb0';
    // The straw follows the lid so that it passes in front of it, and the pearls and heart follow
    // the cup so that they show on its face.
    icon =
      poly([40, 38, 80, 38, 76, 90, 44, 90], { fill: MILKTEA, ...s }) +
      rect(36, 32, 48, 9, 4, { fill: WHITE, ...s }) +
      rect(62, 16, 6, 18, 3, { fill: '#ff6b6b', ...s, 'stroke-width': 3 }) +
      [46, 56, 66].map((x) => circle(x, 82, 3.5, { fill: PEARL })).join('') +
      path('M52 60C52 54 60 54 60 60C60 54 68 54 68 60C68 66 60 70 60 72C60 70 52 66 52 60Z', {
        fill: '#ff5d6c',
        stroke: INK,
        'stroke-width': 2.5,
      });
  } else if (kind === 'feedback') {
    face = '#9adf8a';
    // A single closed path makes the bubble and its tail, whose tip is at 42, 90. Drawing the tail
    // as a separate shape would put an ink line across the join.
    icon =
      path('M30 34H90Q96 34 96 40V72Q96 78 90 78H56L42 90V78H30Q24 78 24 72V40Q24 34 30 34Z', { fill: WHITE, ...s }) +
      [44, 60, 76].map((x) => circle(x, 56, 4.5, { fill: INK })).join('');
  } else if (kind === 'setting') {
    face = '#ffcf70';
    icon = gear(c, c - 1, 28, WHITE);
  } else {
    // The final else stands for "sidebar". A new kind added to the union without its own branch
    // would land here and get this picture without a type error.
    face = '#c8b6f2';
    // The purple strip is laid over the left 20 units of the white page and shares its left edge,
    // top and height, so moving one means moving both.
    icon =
      rect(30, 30, 60, 58, 8, { fill: WHITE, ...s }) +
      rect(30, 30, 20, 58, 6, { fill: '#9b86d8', ...s }) +
      path('M62 48H80M62 60H80M62 72H74', { fill: 'none', ...s });
  }
  const b = roundButton(size, face, icon);
  return svg(size, size, b.body, b.defs);
}

/**
 * Builds twelve beams over a soft round glow. The picture is square and centred on c, and a turn
 * of 30 degrees brings the beams onto each other, so it can be rotated about its middle without
 * wobbling.
 */
function rays(): string {
  const w = 520;
  const c = w / 2;
  const beams = Array.from({ length: 12 }, (_, i) => {
    // A beam covers 7 degrees on either side of its middle line, so 14 of every 30 degrees are lit
    // and 16 are gap. Math.cos needs radians, hence the factor PI / 180. Beam 0 runs from -7 to 7
    // degrees and points right; its first outer corner is near 518, 228.
    const a0 = ((i * 30 - 7) * Math.PI) / 180;
    const a1 = ((i * 30 + 7) * Math.PI) / 180;
    return poly([c, c, c + Math.cos(a0) * c, c + Math.sin(a0) * c, c + Math.cos(a1) * c, c + Math.sin(a1) * c], {
      fill: 'url(#ry)',
    });
  }).join('');
  const stop = (o: number, c2: string, op: number) => el('stop', { offset: o, 'stop-color': c2, 'stop-opacity': op });
  // Both gradients use userSpaceOnUse with the picture's centre and radius 260. This makes all
  // beams fade from one common centre; in box units the coordinates would be read relative to each
  // beam's own bounds. Both end at opacity 0, so neither glow nor beams show a hard rim at the
  // picture's edge.
  const defs =
    el(
      'radialGradient',
      { id: 'ry', cx: c, cy: c, r: c, gradientUnits: 'userSpaceOnUse' },
      stop(0, '#fff6b0', 1) + stop(1, '#fff6b0', 0),
    ) +
    el(
      'radialGradient',
      { id: 'rc', cx: c, cy: c, r: c, gradientUnits: 'userSpaceOnUse' },
      stop(0, '#fffbe0', 1) + stop(0.45, '#fff3b0', 0.6) + stop(1, '#fff3b0', 0),
    );
  return svg(w, w, circle(c, c, c, { fill: 'url(#rc)' }) + beams, defs);
}

function switchTrack(on: boolean): string {
  const w = 230;
  const h = 76;
  const face = on ? '#8fd46a' : '#d7c8b4';
  // Two capsules of the same size, the darker one 4 units lower, give the raised look; their
  // corner radius is half their height, 33. The label sits 35 units off the middle at 115: ON at
  // 80 and OFF at 150, leaving the opposite end free for the knob, which is a picture of its own.
  // "paint-order: stroke" puts the outline behind the letters so it does not eat into them.
  return svg(
    w,
    h,
    rect(3, 7, w - 6, h - 10, (h - 10) / 2, { fill: darken(face, 0.25), stroke: INK, 'stroke-width': 4 }) +
      rect(3, 3, w - 6, h - 10, (h - 10) / 2, { fill: face, stroke: INK, 'stroke-width': 4 }) +
      rect(20, 10, w - 40, 12, 6, { fill: WHITE, opacity: 0.35 }) +
      text(on ? 80 : 150, 47, on ? 'ON' : 'OFF', {
        'font-size': 26,
        fill: WHITE,
        stroke: INK,
        'stroke-width': 5,
        'paint-order': 'stroke',
      }),
  );
}

function tab(on: boolean): string {
  const w = 220;
  const h = 84;
  const face = on ? '#ffb35c' : '#f6e3c6';
  // The top corners are rounded and the bottom ones are square, so the tab can stand on an edge
  // below it. Both states share one outline and size, and differ in face colour and highlight
  // strength.
  return svg(
    w,
    h,
    path(`M4 ${h - 4}V26Q4 6 24 6H${w - 24}Q${w - 4} 6 ${w - 4} 26V${h - 4}Z`, {
      fill: face,
      stroke: INK,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }) + rect(18, 14, w - 36, 12, 6, { fill: WHITE, opacity: on ? 0.45 : 0.6 }),
  );
}

function checkBox(on: boolean): string {
  // Ticked and empty boxes keep the same size and outline, so swapping one picture for the other
  // moves nothing. The empty string keeps the concatenation valid when there is no tick.
  return svg(
    48,
    48,
    rect(3, 6, 42, 39, 11, { fill: '#e2b57c', stroke: INK, 'stroke-width': 3.5 }) +
      rect(3, 3, 42, 39, 11, { fill: on ? '#8fd46a' : WHITE, stroke: INK, 'stroke-width': 3.5 }) +
      (on ? path('M13 22L21 30L35 14', { fill: 'none', stroke: WHITE, 'stroke-width': 6 }) : ''),
  );
}

function card(w: number, h: number, face: string, edge: string): string {
  // The edge colour shows as a 4-unit lip below the face. The inset, the radius of 22 and the
  // highlight height are fixed and do not scale, so a 190 by 240 cell and a 640 by 560 card get
  // the same corners.
  return svg(
    w,
    h,
    rect(3, 7, w - 6, h - 10, 22, { fill: edge, stroke: INK, 'stroke-width': 4 }) +
      rect(3, 3, w - 6, h - 10, 22, { fill: face, stroke: INK, 'stroke-width': 4 }) +
      rect(14, 10, w - 28, 8, 4, { fill: WHITE, opacity: 0.6 }),
  );
}

function padlock(w: number, h: number): string {
  // The shackle is one path painted twice, ink at 11 and grey at 5, which leaves 3 units of
  // outline per side; the two path strings must stay identical. The body is added afterwards to
  // hide the shackle's ends: at height 66 they stop at about 30.4, while the body begins at 26.4.
  return svg(
    w,
    h,
    path(
      `M${w * 0.28} ${h * 0.46}V${h * 0.3}Q${w * 0.28} ${h * 0.08} ${w / 2} ${h * 0.08}Q${w * 0.72} ${h * 0.08} ${w * 0.72} ${h * 0.3}V${h * 0.46}`,
      { fill: 'none', stroke: INK, 'stroke-width': 11, 'stroke-linecap': 'round' },
    ) +
      path(
        `M${w * 0.28} ${h * 0.46}V${h * 0.3}Q${w * 0.28} ${h * 0.08} ${w / 2} ${h * 0.08}Q${w * 0.72} ${h * 0.08} ${w * 0.72} ${h * 0.3}V${h * 0.46}`,
        { fill: 'none', stroke: '#d9d9e3', 'stroke-width': 5, 'stroke-linecap': 'round' },
      ) +
      rect(3, h * 0.4, w - 6, h * 0.56, 10, { fill: '#ffcf70', stroke: INK, 'stroke-width': 4 }) +
      circle(w / 2, h * 0.62, 6, { fill: INK }) +
      rect(w / 2 - 2.5, h * 0.64, 5, h * 0.16, 2.5, { fill: INK }),
  );
}

function medal(face: string, rim: string, num: string): string {
  const w = 72;
  const h = 84;
  const id = gid('m');
  // The ribbons come first because the disc must cover their lower ends: they stop at y 30 and the
  // disc's top is at 24. The inner ring and the number's outline are darker shades of rim, so a
  // new medal needs just two colours.
  return svg(
    w,
    h,
    poly([16, 0, 32, 0, 40, 30, 24, 30], {
      fill: '#ff6b6b',
      stroke: INK,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
      poly([56, 0, 40, 0, 32, 30, 48, 30], {
        fill: '#5aa7e6',
        stroke: INK,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }) +
      circle(36, 52, 28, { fill: rim, stroke: INK, 'stroke-width': 4 }) +
      circle(36, 52, 20, { fill: `url(#${id})`, stroke: darken(rim, 0.3), 'stroke-width': 2.5 }) +
      text(36, 62, num, {
        'font-size': 28,
        fill: WHITE,
        stroke: darken(rim, 0.45),
        'stroke-width': 5,
        'paint-order': 'stroke',
      }),
    vgrad(id, [lighten(face, 0.35), face]),
  );
}

function ageBadge(w: number, h: number): string {
  // The white field and the large figure are placed by fractions of h, while the two lower lines
  // are measured up from the bottom edge. At height 116 the field ends near 70 and the lower
  // baselines are at 90 and 104. A much shorter badge would push those lines into the white field.
  return svg(
    w,
    h,
    rect(3, 3, w - 6, h - 6, 14, { fill: '#38a852', stroke: INK, 'stroke-width': 4 }) +
      rect(10, 10, w - 20, h * 0.52, 8, { fill: WHITE }) +
      text(w / 2, h * 0.46, '8+', { 'font-size': 38, fill: '#38a852', 'font-family': 'Arial,sans-serif' }) +
      text(w / 2, h - 26, '适龄提示', { 'font-size': 15, fill: WHITE }) +
      text(w / 2, h - 12, 'CADPA', { 'font-size': 12, fill: WHITE, 'font-family': 'Arial,sans-serif' }),
  );
}

function logo(): string {
  const w = 520;
  const h = 300;
  // a shop sign: awning, a big milk-tea cup in the middle and the sign board
  const awning = Array.from({ length: 8 }, (_, i) =>
    path(`M${60 + i * 50} 34H${110 + i * 50}V78Q${85 + i * 50} 100 ${60 + i * 50} 78Z`, {
      fill: i % 2 ? WHITE : '#ff8fa4',
      stroke: INK,
      'stroke-width': 4,
    }),
  ).join('');
  // Listed from back to front: rail, awning, cup, lid, straw, pearls, face, bags, stars. The
  // awning is 8 * 50 = 400 wide from x 60, so it is centred on 260. The first four pearls form the
  // lower row at y 252 and the other three lie at 236, shifted by 10. A bag is 140 wide, 98 after
  // scaling, so 60 and 362 leave 60 free on both sides.
  return svg(
    w,
    h,
    rect(44, 24, w - 88, 16, 8, { fill: CARAMEL, stroke: INK, 'stroke-width': 4 }) +
      awning +
      // cup
      poly([200, 110, 320, 110, 306, 268, 214, 268], {
        fill: 'url(#lc)',
        stroke: INK,
        'stroke-width': 5,
        'stroke-linejoin': 'round',
      }) +
      rect(190, 96, 140, 22, 10, { fill: WHITE, stroke: INK, 'stroke-width': 5 }) +
      path('M262 98L286 40', { stroke: INK, 'stroke-width': 16, 'stroke-linecap': 'round' }) +
      path('M262 98L286 40', { stroke: '#ff6b6b', 'stroke-width': 9, 'stroke-linecap': 'round' }) +
      [226, 248, 270, 292, 236, 258, 280].map((x, i) => circle(x, i < 4 ? 252 : 236, 8, { fill: PEARL })).join('') +
      rect(214, 128, 10, 110, 5, { fill: WHITE, opacity: 0.5 }) +
      // the cup's face
      circle(240, 178, 6, { fill: INK }) +
      circle(280, 178, 6, { fill: INK }) +
      path('M250 192Q260 202 270 192', { fill: 'none', stroke: INK, 'stroke-width': 4, 'stroke-linecap': 'round' }) +
      ellipse(228, 194, 9, 5, { fill: '#ff9fb0', opacity: 0.8 }) +
      ellipse(292, 194, 9, 5, { fill: '#ff9fb0', opacity: 0.8 }) +
      // bags at the sides
      g({ transform: 'translate(60 150) scale(0.7)' }, miniBag(LIQUID[3].color)) +
      g({ transform: 'translate(362 150) scale(0.7)' }, miniBag(LIQUID[1].color)) +
      star(120, 128, 14, 6, { fill: '#ffe46b', stroke: INK, 'stroke-width': 3 }) +
      star(410, 120, 12, 5, { fill: '#ffe46b', stroke: INK, 'stroke-width': 3 }),
    vgrad('lc', ['#f3d6b4', MILKTEA, '#d9a978']),
  );
}

/**
 * Returns a bare fragment in its own coordinates, about 140 wide and 150 high; the caller places
 * and scales it with a group. The handle is painted first, so the body hides its ends, which reach
 * down to y 40, below the body's top at 36.
 */
function miniBag(color: string): string {
  return (
    path('M40 40Q40 6 70 6Q100 6 100 40', { fill: 'none', stroke: INK, 'stroke-width': 8 }) +
    poly([14, 36, 126, 36, 134, 150, 6, 150], {
      fill: lighten(color, 0.2),
      stroke: INK,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }) +
    rect(14, 36, 112, 20, 0, { fill: lighten(color, 0.5), stroke: INK, 'stroke-width': 5 }) +
    circle(70, 100, 22, { fill: CREAM, stroke: INK, 'stroke-width': 4 })
  );
}

/**
 * Draws lettering with or without a ribbon behind it. A null ribbon leaves body and defs empty, so
 * the picture holds nothing but the text.
 */
function titleArt(s: string, w: number, h: number, size: number, fill: string, ribbon: string | null): string {
  let body = '';
  let defs = '';
  if (ribbon) {
    const id = gid('t');
    defs = vgrad(id, [lighten(ribbon, 0.3), ribbon]);
    // As in panelTitle, the tails lie under the band: they reach in to x 70 and the band starts at
    // 50. Heights are fractions of h, so the ribbon fits any title height, but the horizontal
    // insets are fixed and need a wide picture.
    body +=
      poly([6, h * 0.42, 70, h * 0.36, 70, h * 0.92, 6, h * 0.86, 28, h * 0.64], {
        fill: darken(ribbon, 0.25),
        stroke: INK,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }) +
      poly([w - 6, h * 0.42, w - 70, h * 0.36, w - 70, h * 0.92, w - 6, h * 0.86, w - 28, h * 0.64], {
        fill: darken(ribbon, 0.25),
        stroke: INK,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }) +
      path(
        `M50 ${h * 0.3}Q${w / 2} ${h * 0.12} ${w - 50} ${h * 0.3}V${h * 0.82}Q${w / 2} ${h * 0.64} 50 ${h * 0.82}Z`,
        { fill: `url(#${id})`, stroke: INK, 'stroke-width': 4.5, 'stroke-linejoin': 'round' },
      );
  }
  // The text must be added after the ribbon to lie on top of it. It sits a little higher on a
  // ribbon: at h = 130 the y is 85.8, and the middle of the band spans roughly 27 to 95. Without a
  // ribbon, h = 140 gives 100.8.
  body += signText(w / 2, ribbon ? h * 0.66 : h * 0.72, s, size, fill);
  return svg(w, h, body, defs);
}

function successTitle(): string {
  const w = 580;
  const h = 200;
  const t = titleArt('恭喜过关', w, h, 64, '#fff3a0', '#ff8fa4');
  // Adds the stars to finished markup by putting them in front of the closing tag, so they are
  // painted last. A string pattern replaces the first match only, which relies on titleArt
  // returning markup with a single closing tag. The middle star rests just above the band, whose
  // crest is at y 42 for h = 200.
  return t.replace(
    '</svg>',
    star(90, 40, 22, 9, { fill: '#ffe46b', stroke: INK, 'stroke-width': 3.5 }) +
      star(w - 90, 40, 22, 9, { fill: '#ffe46b', stroke: INK, 'stroke-width': 3.5 }) +
      star(w / 2, 22, 18, 8, { fill: '#ffe46b', stroke: INK, 'stroke-width': 3.5 }) +
      '</svg>',
  );
}

function toastBg(kind: 1 | 2): string {
  const w = 300;
  const h = 80;
  // The opacity applies to the whole rectangle, border included, so what lies behind the toast
  // shows faintly through both.
  return svg(
    w,
    h,
    rect(2, 2, w - 4, h - 4, 30, {
      fill: kind === 1 ? '#4a2e1f' : '#3d2a20',
      opacity: 0.82,
      stroke: kind === 1 ? '#f3c58d' : '#ffe08a',
      'stroke-width': 3,
    }),
  );
}

function stripIcon(kind: 'yinsi' | 'kefu' | 'gengduo' | 'addIcon' | 'zhuxiao'): string {
  const s = {
    stroke: INK,
    'stroke-width': 3.5,
    'stroke-linejoin': 'round' as const,
    'stroke-linecap': 'round' as const,
  };
  // The type of kind ties this table to the union: a new kind without a colour here fails to
  // compile. The if chain below gives no such help, because its last else would draw the zhuxiao
  // icon for it.
  const faces = { yinsi: '#8fc9f5', kefu: '#9adf8a', gengduo: '#ffcf70', addIcon: '#ff9fb0', zhuxiao: '#d7c8b4' };
  let icon = '';
  if (kind === 'yinsi')
    icon =
      path('M40 18L60 26V42Q60 58 40 64Q20 58 20 42V26Z', { fill: WHITE, ...s }) +
      path('M31 41L38 48L50 35', { fill: 'none', ...s, 'stroke-width': 5 });
  else if (kind === 'kefu')
    icon =
      path('M22 44V38Q22 20 40 20Q58 20 58 38V44', { fill: 'none', ...s, 'stroke-width': 5 }) +
      rect(16, 40, 12, 18, 5, { fill: WHITE, ...s }) +
      rect(52, 40, 12, 18, 5, { fill: WHITE, ...s }) +
      circle(40, 50, 6, { fill: WHITE, ...s });
  else if (kind === 'gengduo')
    icon = [24, 44]
      .map((y) => rect(20, y - 6, 16, 16, 4, { fill: WHITE, ...s }) + rect(44, y - 6, 16, 16, 4, { fill: WHITE, ...s }))
      .join('');
  else if (kind === 'addIcon')
    icon =
      rect(20, 20, 40, 40, 10, { fill: WHITE, ...s }) +
      path('M40 30V50M30 40H50', { fill: 'none', ...s, 'stroke-width': 5 });
  else
    icon =
      circle(40, 32, 10, { fill: WHITE, ...s }) +
      path('M22 60Q22 44 40 44Q58 44 58 60Z', { fill: WHITE, ...s }) +
      path('M52 22L62 32M62 22L52 32', { fill: 'none', ...s, stroke: '#e05050' });
  const b = roundButton(80, faces[kind], icon);
  return svg(80, 80, b.body, b.defs);
}

function commonIcon(kind: 'video' | 'share' | 'ticket'): string {
  if (kind === 'video') return svg(56, 44, videoIcon(0, 0, 56));
  if (kind === 'share') return svg(56, 44, shareIcon(0, 0, 56));
  // The ticket is what remains after the two early returns. Its side notches are curves bending 6
  // units of control offset inwards, part of the one outline, so fill and stroke both follow them.
  return svg(
    56,
    44,
    path('M4 8H52V16Q46 22 52 28V36H4V28Q10 22 4 16Z', {
      fill: '#ffcf5a',
      stroke: INK,
      'stroke-width': 3.5,
      'stroke-linejoin': 'round',
    }) +
      path('M20 10V34', { stroke: INK, 'stroke-width': 2.5, 'stroke-dasharray': '4 3' }) +
      star(36, 22, 8, 3.5, { fill: WHITE, stroke: INK, 'stroke-width': 2 }),
  );
}

function heartPic(w: number, h: number): string {
  // The heart is placed 2 units below the middle and sized from the width alone, so h has to be
  // chosen to suit w.
  const hp = heart(w / 2, h / 2 + 2, w * 0.92);
  return svg(w, h, hp.body, hp.defs);
}

function infinite(w: number, h: number, stroke = '#ff5d6c'): string {
  // One closed curve that leaves the centre to the left, comes back through it and loops to the
  // right. The right-hand points mirror the left ones (0.36 with 0.64, 0.08 with 0.92), so change
  // them in pairs.
  const d = `M${w / 2} ${h / 2}C${w * 0.36} ${h * 0.14} ${w * 0.08} ${h * 0.2} ${w * 0.08} ${h / 2}C${w * 0.08} ${h * 0.8} ${w * 0.36} ${h * 0.86} ${w / 2} ${h / 2}C${w * 0.64} ${h * 0.14} ${w * 0.92} ${h * 0.2} ${w * 0.92} ${h / 2}C${w * 0.92} ${h * 0.8} ${w * 0.64} ${h * 0.86} ${w / 2} ${h / 2}Z`;
  // The loop is stroked twice, and both widths follow h so the marker keeps its look at other
  // sizes. At h = 40 the ink is 13.6 wide and the colour 8, leaving a 2.8-unit outline.
  return svg(
    w,
    h,
    path(d, { fill: 'none', stroke: INK, 'stroke-width': h * 0.34 }) +
      path(d, { fill: 'none', stroke, 'stroke-width': h * 0.2 }),
  );
}

function bigHeart(inf: boolean): string {
  const w = 220;
  const h = 200;
  const hp = heart(w / 2, h / 2 + 4, 176, inf ? '#ff6fa0' : '#ff5d6c');
  let body = hp.body;
  if (inf) {
    // Reuses the whole marker picture by stripping its svg wrapper, leaving two bare paths to put
    // inside this one. The g flag is needed to remove both the opening and the closing tag. This
    // works because infinite passes no defs; a gradient added there would have to be carried over
    // as well.
    const inner = infinite(110, 56, '#fff3a0').replace(/<svg[^>]*>|<\/svg>/g, '');
    // Centres the 110-wide marker on the 220-wide picture: 55 + 55 = 110. Vertically its middle is
    // 78 + 28 = 106, close to the heart's centre at 104.
    body += g({ transform: 'translate(55 78)' }, inner);
  } else {
    body += signText(w / 2, 124, '+5', 54, '#fff3a0');
  }
  body +=
    star(30, 40, 14, 6, { fill: '#ffe46b', stroke: INK, 'stroke-width': 3 }) +
    star(196, 56, 10, 4, { fill: '#ffe46b', stroke: INK, 'stroke-width': 3 });
  return svg(w, h, body, hp.defs);
}

function heartFrame(): string {
  const p = woodPlate(280, 76, '#ffe3c2');
  return svg(280, 76, p.body, p.defs);
}

function avatar(): string {
  // The backing disc has no outline of its own. The separate avatar_frame ring has an inner edge
  // at 42 - 4.5 = 37.5, so when centred at the same scale it just covers the rim of this 38-unit
  // disc.
  return svg(
    80,
    80,
    circle(40, 40, 38, { fill: '#fde1c0' }) +
      circle(40, 34, 15, { fill: '#e9b98a', stroke: INK, 'stroke-width': 3 }) +
      path('M14 70Q16 50 40 50Q64 50 66 70', { fill: '#e9b98a', stroke: INK, 'stroke-width': 3 }),
  );
}

function editBox(): string {
  return svg(
    540,
    280,
    rect(3, 3, 534, 274, 22, { fill: WHITE, stroke: INK, 'stroke-width': 4 }) +
      rect(14, 14, 512, 252, 16, { fill: 'none', stroke: '#f0d9b8', 'stroke-width': 3, 'stroke-dasharray': '8 6' }),
  );
}

/**
 * Track and fill are drawn on the same 520 by 40 canvas so they can be laid over each other
 * without an offset.
 */
function barTrack(fill: boolean): string {
  const w = 520;
  const h = 40;
  if (!fill)
    return svg(
      w,
      h,
      rect(2, 2, w - 4, h - 4, 18, { fill: '#b98356', stroke: INK, 'stroke-width': 4 }) +
        rect(10, 8, w - 20, 8, 4, { fill: '#000', opacity: 0.15 }),
    );
  const id = gid('f');
  // The fill starts 4 units in because the track's 4-unit border, centred on 2, ends there. Its
  // radius of 16 matches the inside of the border, which is 18 less half the stroke. Changing the
  // track's stroke or inset means changing these numbers too.
  return svg(
    w,
    h,
    rect(4, 4, w - 8, h - 8, 16, { fill: `url(#${id})` }) +
      rect(14, 9, w - 28, 8, 4, { fill: WHITE, opacity: 0.55 }) +
      Array.from({ length: 12 }, (_, i) =>
        poly([24 + i * 42, 32, 40 + i * 42, 8, 52 + i * 42, 8, 36 + i * 42, 32], { fill: WHITE, opacity: 0.18 }),
      ).join(''),
    vgrad(id, ['#ffe08a', '#ff9e3d']),
  );
}

export function uiPictures(): Picture[] {
  const R = 'Res';
  // Each entry hands pic a function that returns the markup. The size given here is repeated in
  // that function, so change both together. Keys in BUTTON yield a large button each, so a new
  // palette entry adds a picture by itself. The two ad-button entries both end in "ad" and
  // therefore pass a further, distinct name.
  const list: Picture[] = [
    pic(R, 'UI/Game/bg', 750, 1334, 'game scene background', () => background('game')),
    pic(R, 'UI/Game/level_bg', 260, 72, 'level label plate', () => {
      const p = woodPlate(260, 72);
      return svg(260, 72, p.body, p.defs);
    }),
    pic(R, 'UI/Game/pocket_bar', 750, 200, 'counter strip behind the pockets', () =>
      svg(
        750,
        200,
        rect(0, 150, 750, 50, 0, { fill: CARAMEL_DARK }) +
          rect(-4, 140, 758, 24, 0, { fill: CARAMEL, stroke: INK, 'stroke-width': 4 }) +
          rect(0, 0, 750, 140, 0, { fill: WHITE, opacity: 0.2 }),
      ),
    ),
    pic(R, 'UI/Game/tip_bg', 560, 90, 'shuffle tip plate', () => {
      const p = woodPlate(560, 90, '#ffe3c2');
      return svg(560, 90, p.body, p.defs);
    }),
    pic(R, 'UI/Home/main_bg', 750, 1334, 'home background', () => background('home')),
    pic(R, 'UI/Home/logo', 520, 300, 'shop sign logo', logo),
    pic(R, 'UI/Home/title', 560, 140, 'title lettering', () => titleArt('奶茶打包', 560, 140, 84, '#ffb35c', null)),
    pic(R, 'UI/Home/level_frame', 300, 84, 'level frame', () => {
      const p = woodPlate(300, 84, '#ffe3c2');
      return svg(300, 84, p.body, p.defs);
    }),
    pic(R, 'UI/Home/btn_rank', 120, 120, 'home button: rank', () => homeIcon('rank')),
    pic(R, 'UI/Home/btn_collect', 120, 120, 'home button: collection', () => homeIcon('collect')),
    pic(R, 'UI/Home/btn_feedback', 120, 120, 'home button: feedback', () => homeIcon('feedback')),
    pic(R, 'UI/Home/btn_setting', 120, 120, 'home button: settings', () => homeIcon('setting')),
    pic(R, 'UI/Home/btn_sidebar', 120, 120, 'home button: sidebar', () => homeIcon('sidebar')),
    ...(Object.keys(BUTTON) as Array<keyof typeof BUTTON>).map((k) =>
      pic(R, `UI/Common/btn_${k}`, 300, 110, `chunky button, ${k}`, () => button(300, 110, BUTTON[k][0], BUTTON[k][1])),
    ),
    pic(R, 'UI/Common/btn_small_green', 220, 84, 'small button, green', () =>
      button(220, 84, BUTTON.green[0], BUTTON.green[1]),
    ),
    pic(R, 'UI/Common/btn_small_orange', 220, 84, 'small button, orange', () =>
      button(220, 84, BUTTON.orange[0], BUTTON.orange[1]),
    ),
    pic(R, 'UI/Common/btn_close', 76, 76, 'round close button', closeButton),
    pic(R, 'UI/Common/btn_setting', 84, 84, 'in-game settings button', () => settingButton(84)),
    pic(R, 'UI/Common/panel', 640, 820, 'large popup panel', () => panelPic(640, 820, PASTEL.peach)),
    pic(R, 'UI/Common/panel_small', 580, 460, 'small popup panel', () => panelPic(580, 460, PASTEL.pink)),
    pic(R, 'UI/Common/panel_title', 420, 96, 'panel title ribbon', panelTitle),
    pic(R, 'UI/Common/light', 520, 520, 'turning rays', rays),
    pic(R, 'UI/Common/red', 30, 30, 'red dot', () =>
      svg(
        30,
        30,
        circle(15, 15, 12, { fill: '#ff4d4f', stroke: WHITE, 'stroke-width': 3.5 }) +
          circle(11, 11, 3, { fill: WHITE, opacity: 0.7 }),
      ),
    ),
    pic(R, 'UI/Common/lock', 56, 66, 'padlock', () => padlock(56, 66)),
    pic(R, 'UI/Common/star', 64, 64, 'star', () =>
      svg(
        64,
        64,
        star(32, 34, 29, 13, { fill: '#ffe46b', stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
          circle(24, 26, 4, { fill: WHITE, opacity: 0.8 }),
      ),
    ),
    pic(R, 'UI/Common/switch_on', 230, 76, 'switch on', () => switchTrack(true)),
    pic(R, 'UI/Common/switch_off', 230, 76, 'switch off', () => switchTrack(false)),
    pic(R, 'UI/Common/switch_knob', 70, 70, 'switch knob', () =>
      svg(
        70,
        70,
        circle(35, 37, 30, { fill: '#e7d4bb', stroke: INK, 'stroke-width': 4 }) +
          circle(35, 33, 30, { fill: WHITE, stroke: INK, 'stroke-width': 4 }) +
          circle(27, 24, 7, { fill: CREAM2 }),
      ),
    ),
    pic(R, 'UI/Common/check_on', 48, 48, 'toggle box, ticked', () => checkBox(true)),
    pic(R, 'UI/Common/check_off', 48, 48, 'toggle box, empty', () => checkBox(false)),
    pic(R, 'UI/Common/tab_on', 220, 84, 'tab selected', () => tab(true)),
    pic(R, 'UI/Common/tab_off', 220, 84, 'tab', () => tab(false)),
    pic(R, 'UI/Common/item_bg', 190, 240, 'collection cell card', () => card(190, 240, '#fffaf0', '#f0d2a6')),
    pic(R, 'UI/Common/row_bg', 600, 110, 'rank row', () => card(600, 110, '#fffaf0', '#f0d2a6')),
    pic(R, 'UI/Common/row_me', 600, 110, 'own rank row', () => card(600, 110, '#fff0b8', '#e9bf62')),
    pic(R, 'UI/Common/badge', 76, 56, 'rank badge', () =>
      svg(
        76,
        56,
        rect(3, 7, 70, 46, 18, { fill: '#c98f56', stroke: INK, 'stroke-width': 3.5 }) +
          rect(3, 3, 70, 46, 18, { fill: '#f3c58d', stroke: INK, 'stroke-width': 3.5 }),
      ),
    ),
    pic(R, 'UI/Common/not_ranked', 96, 56, 'not-ranked mark', () =>
      svg(
        96,
        56,
        rect(3, 3, 90, 50, 18, { fill: '#e8ddd0', stroke: INK, 'stroke-width': 3.5 }) +
          text(48, 37, '未上榜', { 'font-size': 22, fill: INK_SOFT_SAFE }),
      ),
    ),
    pic(R, 'UI/Common/avatar', 80, 80, 'default avatar', avatar),
    pic(R, 'UI/Common/avatar_frame', 92, 92, 'avatar frame', () =>
      svg(
        92,
        92,
        circle(46, 46, 42, { fill: 'none', stroke: INK, 'stroke-width': 9 }) +
          circle(46, 46, 42, { fill: 'none', stroke: '#ffcf70', 'stroke-width': 5 }),
      ),
    ),
    pic(R, 'UI/Common/editbox', 540, 280, 'text box background', editBox),
    pic(R, 'UI/Common/dim', 16, 16, 'black square for dimming', () =>
      svg(16, 16, rect(0, 0, 16, 16, 0, { fill: '#000' })),
    ),
    pic(R, 'UI/Common/age', 92, 116, 'age badge', () => ageBadge(92, 116)),
    pic(R, 'UI/Heart/heart', 72, 64, 'heart', () => heartPic(72, 64)),
    pic(R, 'UI/Heart/infinite', 72, 40, 'infinite marker', () => infinite(72, 40)),
    pic(R, 'UI/Heart/add', 50, 50, 'heart add button', () =>
      svg(
        50,
        50,
        circle(25, 27, 21, { fill: '#4f9a39', stroke: INK, 'stroke-width': 3.5 }) +
          circle(25, 24, 21, { fill: '#8fd46a', stroke: INK, 'stroke-width': 3.5 }) +
          path('M25 14V34M15 24H35', { stroke: WHITE, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      ),
    ),
    pic(R, 'UI/Heart/frame', 280, 76, 'heart display plate', heartFrame),
    pic(R, 'UI/Heart/heart_big', 220, 200, 'refill picture', () => bigHeart(false)),
    pic(R, 'UI/Heart/heart_infinite', 220, 200, 'infinite hearts picture', () => bigHeart(true)),
    pic(R, 'UI/Success/title', 580, 200, 'level-complete title art', successTitle),
    pic(R, 'UI/Success/rank_bg', 640, 560, 'rank-up display card', () => card(640, 560, '#fff7ea', '#ecc99a')),
    pic(R, 'UI/NewPlay/title', 520, 130, 'feature introduction title', () =>
      titleArt('新玩法', 520, 130, 58, '#fff3a0', '#7cc6f2'),
    ),
    pic(R, 'UI/Collect/title', 520, 130, 'new-collection title', () =>
      titleArt('获得新收藏', 520, 130, 50, '#fff3a0', '#ffb35c'),
    ),
    ...(['yinsi', 'kefu', 'gengduo', 'addIcon', 'zhuxiao'] as const).map((k) =>
      pic(R, `UI/AdButtons/${k}`, 80, 80, `compliance strip: ${k}`, () => stripIcon(k)),
    ),
    // the loading screen lives in the start-up bundle
    pic('main', 'Loading/bg', 750, 1334, 'loading background', () => background('loading')),
    pic('main', 'Loading/logo', 520, 300, 'logo', logo),
    pic('main', 'Loading/age', 92, 116, 'age badge', () => ageBadge(92, 116)),
    pic('main', 'Loading/bar_bg', 520, 40, 'progress track', () => barTrack(false)),
    pic('main', 'Loading/bar', 520, 40, 'progress fill', () => barTrack(true)),
    // global resources: ad-button icons and toast backgrounds
    pic('resources', 'Common/video', 56, 44, 'video icon', () => commonIcon('video')),
    pic('resources', 'Common/share', 56, 44, 'share icon', () => commonIcon('share')),
    pic('resources', 'Common/ad/ad', 56, 44, 'ad-button icon (ad)', () => commonIcon('video'), 'Common/ad_ad'),
    pic('resources', 'Common/share/ad', 56, 44, 'ad-button icon (share)', () => commonIcon('share'), 'Common/share_ad'),
    pic('resources', 'Common/icon_top_mgg', 56, 44, 'ticket icon', () => commonIcon('ticket')),
    pic('resources', 'Toast/bg', 300, 80, 'toast background', () => toastBg(1)),
    pic('resources', 'Toast/bg2', 300, 80, 'rich toast background', () => toastBg(2)),
    // rank medals
    pic('RankPopup', 'Res/img_008', 72, 84, 'gold medal', () => medal('#ffcf3a', '#f0a81c', '1')),
    pic('RankPopup', 'Res/img_007', 72, 84, 'silver medal', () => medal('#d9dfe8', '#a9b3c2', '2')),
    pic('RankPopup', 'Res/img_006', 72, 84, 'bronze medal', () => medal('#f0b07a', '#c57a42', '3')),
  ];
  return list;
}

/**
 * A const is not usable before its line has run, unlike the functions above. The not-ranked entry
 * may still name it, because it is read inside a callback; uiPictures must therefore be called
 * after this module has finished loading.
 */
const INK_SOFT_SAFE = '#8a5a3c';
export { CREAM, MILKTEA };
