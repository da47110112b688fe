// Board pictures: the glass cup and its parts, the take-away bags, props, finger and guide.
import { INK, CREAM, CARAMEL, CARAMEL_DARK, LIQUID, WHITE, MILKTEA } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, darken, ellipse, g, lighten, lgrad, n, path, poly, rect, svg, text, vgrad } from '../svg';
import { chunky, gid, videoIcon } from '../widgets';

const R = 'Res';

/** The glass: straight sides (the liquid layers are rectangles), rounded foot, a lip at the rim. */
function cupBody(): string {
  const w = 91;
  const h = 242;
  const defs = lgrad('gl', 0, 0, 1, 0, [
    [0, '#ffffff'],
    [0.18, '#eaf6ff'],
    [0.6, '#f7fbff'],
    [1, '#d9ecf7'],
  ]);
  // walls 4 thick centred on x = 4 and 87 leave exactly the 79 units of the liquid layers between them; the
  // inside of the foot is 10 above the bottom (y = -111 from the centre), with a thick glass base below it
  const outline = `M4 14V${h - 24}Q4 ${h - 8} 20 ${h - 8}H${w - 20}Q${w - 4} ${h - 8} ${w - 4} ${h - 24}V14`;
  // The tinted fill closes the outline with Z, but the stroked copy stays open, so no line crosses
  // the mouth of the glass. The lip is drawn after the walls to cover their upper ends at y 14.
  return svg(
    w,
    h,
    path(outline + 'Z', { fill: 'url(#gl)', opacity: 0.35 }) +
      rect(6, h - 10, w - 12, 8, 4, { fill: '#e4f2fb', stroke: INK, 'stroke-width': 3 }) +
      path(outline, { fill: 'none', stroke: INK, 'stroke-width': 4 }) +
      // rim: an ellipse lip
      ellipse(w / 2, 12, w / 2 - 4, 8, { fill: '#ffffff', 'fill-opacity': 0.55, stroke: INK, 'stroke-width': 4 }) +
      ellipse(w / 2, 11, w / 2 - 14, 3, { fill: 'none', stroke: WHITE, 'stroke-width': 2.5, opacity: 0.9 }) +
      // highlights down the glass
      rect(13, 30, 7, h - 80, 3.5, { fill: WHITE, opacity: 0.75 }) +
      rect(24, 34, 3, h - 120, 1.5, { fill: WHITE, opacity: 0.55 }) +
      rect(w - 19, 40, 4, 60, 2, { fill: WHITE, opacity: 0.5 }) +
      // measuring ticks, like a shop shaker
      [70, 110, 150].map((y) => rect(w - 20, y, 9, 2.5, 1.2, { fill: INK, opacity: 0.25 })).join(''),
    defs,
  );
}

/**
 * Measures 24 more than the cup in both directions, so it shows 12 around it when both share a
 * centre. The outer frame is inset by 4, half its stroke, so nothing is cut off at the picture's
 * edge.
 */
function cupLight(): string {
  const w = 115;
  const h = 266;
  return svg(
    w,
    h,
    rect(4, 4, w - 8, h - 8, 28, { fill: 'none', stroke: '#fff3a0', 'stroke-width': 8, opacity: 0.8 }) +
      rect(10, 10, w - 20, h - 20, 22, { fill: '#fff2a8', 'fill-opacity': 0.3, stroke: '#ffc93d', 'stroke-width': 5 }),
  );
}

/** White liquid shapes the board tints with the layer colour. */
function layer(w: number, h: number, roundBottom: boolean): string {
  // The round version curves its lower corners over 16 units to follow the foot of the glass; the
  // plain one keeps square corners so that stacked layers meet without gaps.
  const body = roundBottom
    ? path(`M0 0H${w}V${h - 16}Q${w} ${h} ${w - 16} ${h}H16Q0 ${h} 0 ${h - 16}Z`, { fill: WHITE })
    : rect(0, 0, w, h, 0, { fill: WHITE });
  // a faint inner shade on the right keeps the liquid round-looking after tinting
  const shade = rect(w - 12, 0, 8, h - (roundBottom ? 12 : 0), 0, { fill: '#000', opacity: 0.08 });
  const gloss = rect(6, 0, 5, h - (roundBottom ? 12 : 0), 0, { fill: WHITE, opacity: 0.25 });
  return svg(w, h, body + shade + gloss);
}

function hiddenMark(): string {
  return svg(
    40,
    40,
    circle(20, 20, 17, { fill: '#6e6e6e', stroke: '#3a3a3a', 'stroke-width': 3 }) +
      text(20, 29, '?', { 'font-size': 26, fill: WHITE }),
  );
}

/**
 * Built back to front: the shackle, then a darker plate, then the bright plate whose lower edge is
 * 8 higher, which leaves a dark rim below as thickness. The recess is 64 wide, the same as the
 * patch drawn by lockPatch.
 */
function lockPlate(): string {
  const w = 96;
  const h = 130;
  // The gradient id is used twice, in the fill reference and in the definition; if the two differ,
  // the plate loses its gradient.
  const id = gid('l');
  return svg(
    w,
    h,
    // shackle
    path('M30 52V36Q30 14 48 14Q66 14 66 36V52', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 14,
      'stroke-linecap': 'round',
    }) +
      path('M30 52V36Q30 14 48 14Q66 14 66 36V52', {
        fill: 'none',
        stroke: '#c9c9d4',
        'stroke-width': 7,
        'stroke-linecap': 'round',
      }) +
      // plate
      rect(4, 44, w - 8, h - 48, 18, { fill: darken(CARAMEL, 0.2), stroke: INK, 'stroke-width': 4 }) +
      rect(4, 40, w - 8, h - 52, 18, { fill: `url(#${id})`, stroke: INK, 'stroke-width': 4 }) +
      rect(14, 46, w - 28, 10, 5, { fill: WHITE, opacity: 0.4 }) +
      // where the colour patch and number sit
      rect(16, 62, w - 32, 46, 12, { fill: darken(CARAMEL, 0.35), opacity: 0.35 }),
    vgrad(id, ['#ffd08a', CARAMEL]),
  );
}

/**
 * White so that the board can tint it. Its size of 64 by 44 fits the 64 by 46 recess of the lock
 * plate.
 */
function lockPatch(): string {
  return svg(
    64,
    44,
    rect(2, 2, 60, 40, 12, { fill: WHITE, stroke: INK, 'stroke-width': 3 }) +
      rect(8, 6, 48, 8, 4, { fill: '#000', opacity: 0.06 }),
  );
}

/**
 * The dark disc sits 4 lower than the bright one and shows as a raised edge. With radius 38 and
 * half a stroke of 2, the pair spans y 0 to 84 and just fits the picture.
 */
function videoMark(): string {
  const id = gid('v');
  return svg(
    84,
    84,
    circle(42, 44, 38, { fill: darken('#ff9f6b', 0.25), stroke: INK, 'stroke-width': 4 }) +
      circle(42, 40, 38, { fill: `url(#${id})`, stroke: INK, 'stroke-width': 4 }) +
      videoIcon(17, 20, 50, WHITE).replace(/fill="#ffffff" stroke/g, 'fill="#ffffff" stroke') +
      ellipse(30, 20, 14, 6, { fill: WHITE, opacity: 0.4 }),
    vgrad(id, ['#ffc08a', '#ff8a5c']),
  );
}

/**
 * Same two-disc edge as the video mark, here from y 0 to 64. The tick is stroked 11 wide in ink
 * and then 6 in white, leaving a rim of 2.5.
 */
function collectedMark(): string {
  const id = gid('c');
  return svg(
    64,
    64,
    circle(32, 34, 28, { fill: '#3f8f2e', stroke: INK, 'stroke-width': 4 }) +
      circle(32, 30, 28, { fill: `url(#${id})`, stroke: INK, 'stroke-width': 4 }) +
      path('M18 31L28 41L47 21', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 11,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      path('M18 31L28 41L47 21', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 6,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    vgrad(id, ['#a8e57c', '#5dbb3f']),
  );
}

function stream(): string {
  return svg(
    14,
    64,
    rect(2, 0, 10, 64, 5, { fill: WHITE }) +
      rect(4, 0, 3, 64, 1.5, { fill: WHITE, opacity: 0.5 }) +
      rect(9, 0, 2, 64, 1, { fill: '#000', opacity: 0.08 }),
  );
}

/**
 * The head is 20 across and the stream body 10, so the falling end looks like a drop wider than
 * the stream behind it.
 */
function streamHead(): string {
  return svg(22, 22, circle(11, 11, 10, { fill: WHITE }) + circle(8, 8, 3, { fill: '#000', opacity: 0.05 }));
}

/**
 * The drops lie around a flat ellipse, with the highest one near the middle. The lowest point is y
 * 27 in a picture 28 high, so no part is cropped.
 */
function splash(): string {
  return svg(
    72,
    28,
    ellipse(36, 20, 32, 7, { fill: WHITE }) +
      circle(12, 10, 4, { fill: WHITE }) +
      circle(24, 5, 3.5, { fill: WHITE }) +
      circle(50, 6, 4, { fill: WHITE }) +
      circle(62, 12, 3, { fill: WHITE }) +
      circle(37, 3, 2.5, { fill: WHITE }),
  );
}

/**
 * Has the same 91 by 242 size as the cup body, so both can be placed at one position. Where the
 * two rectangles overlap their opacities combine: two layers of 0.16 give about 0.29, which makes
 * the core darker than the border.
 */
function shadow(): string {
  const w = 91;
  const h = 242;
  // a soft silhouette that fades towards the top, so it reads as a shadow and not as a second glass
  return svg(
    w,
    h,
    rect(6, 10, w - 12, h - 14, 22, { fill: 'url(#sh)' }) + rect(12, 20, w - 24, h - 30, 18, { fill: 'url(#sh)' }),
    vgrad('sh', [
      [0, '#6b4226" stop-opacity="0'],
      [0.55, '#6b4226" stop-opacity="0.07'],
      [1, '#6b4226" stop-opacity="0.16'],
    ]),
  );
}

/** Paper take-away bag in a colour, with rope handles and the shop's cup stamp. */
export function bag(color: string | null): string {
  const w = 140;
  const h = 160;
  // Null means the empty bag. Because this is a const and color is not reassigned, the compiler
  // knows that color is a string wherever empty is false.
  const empty = color === null;
  // Three shades come from one colour: a slightly lighter front, a darker side panel and a pale
  // fold at the top. The empty bag has no colour to derive them from and uses fixed paper tones.
  const face = empty ? '#e9d2ae' : lighten(color, 0.12);
  const side = empty ? '#d2b48a' : darken(color, 0.22);
  const fold = empty ? '#f4e2c4' : lighten(color, 0.45);
  const id = gid('k');
  const stroke = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' as const };
  // The loop is 52 wide, so starting at 44 it ends at 96 and is centred on 70, the middle of the
  // bag. The 9 wide ink stroke shows 2.5 on either side of the 4 wide rope.
  const handle = (x: number) =>
    path(`M${x} 44Q${x} 6 ${x + 26} 6Q${x + 52} 6 ${x + 52} 44`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 9,
      'stroke-linecap': 'round',
    }) +
    path(`M${x} 44Q${x} 6 ${x + 26} 6Q${x + 52} 6 ${x + 52} 44`, {
      fill: 'none',
      stroke: empty ? '#b8956a' : '#fff1d6',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    });
  // The stroke width stands after the spread on purpose, since the later key wins: 3 replaces the
  // shared 4. The three pearls land at x 65, 70 and 75.
  const stamp = empty
    ? text(w / 2, 118, '?', { 'font-size': 40, fill: '#b8956a' })
    : circle(w / 2, 106, 24, { fill: CREAM, ...stroke, 'stroke-width': 3 }) +
      // tiny milk-tea cup on the stamp
      poly([w / 2 - 11, 94, w / 2 + 11, 94, w / 2 + 8, 120, w / 2 - 8, 120], {
        fill: MILKTEA,
        stroke: INK,
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
      }) +
      rect(w / 2 - 13, 90, 26, 5, 2.5, { fill: lighten(color, 0.2), stroke: INK, 'stroke-width': 2.5 }) +
      rect(w / 2 + 1, 80, 3.5, 12, 1.5, { fill: INK }) +
      [0, 1, 2].map((i) => circle(w / 2 - 5 + i * 5, 115, 2, { fill: INK })).join('');
  // Order makes the depth: the side colour fills the whole body, and the front covers it except
  // for a strip 12 wide at the top and 14 at the bottom right. The fold then hides the lower ends
  // of the handle. The empty bag gets a dashed outline on top.
  return svg(
    w,
    h,
    handle(44) +
      // body: slightly wider at the bottom, side panel for depth
      poly([16, 40, 124, 40, 132, 154, 8, 154], { fill: side, ...stroke }) +
      poly([16, 40, 112, 40, 118, 154, 8, 154], { fill: `url(#${id})`, ...stroke }) +
      poly([16, 40, 124, 40, 125, 62, 15, 62], { fill: fold, ...stroke }) +
      rect(22, 70, 8, 70, 4, { fill: WHITE, opacity: 0.35 }) +
      stamp +
      (empty
        ? poly([16, 40, 124, 40, 132, 154, 8, 154], {
            fill: 'none',
            stroke: '#a7865e',
            'stroke-width': 2,
            'stroke-dasharray': '6 6',
            transform: 'translate(0 0) scale(1)',
          })
        : ''),
    vgrad(id, [lighten(face, 0.15), face]),
  );
}

function propBg(): string {
  // chunky returns the shapes and their definitions separately; both are passed on, so that any
  // gradient the shapes refer to is in the same picture.
  const b = chunky(150, 150, '#fff3dc', '#e2b57c', 5);
  return svg(150, 150, b.body, b.defs);
}

function propIcon(kind: 'shuffle' | 'undo' | 'addBottle'): string {
  // Shared outline settings. The shapes below spread them first and then override width or colour,
  // so the overrides must stay behind the spread.
  const s = { stroke: INK, 'stroke-width': 5, 'stroke-linecap': 'round' as const, 'stroke-linejoin': 'round' as const };
  let body = '';
  if (kind === 'shuffle') {
    body =
      // two crossing arrows over a small cup
      rect(28, 34, 34, 46, 8, { fill: '#cfeaf8', ...s, 'stroke-width': 4 }) +
      rect(31, 56, 28, 20, 5, { fill: '#ffb35c' }) +
      rect(31, 46, 28, 10, 0, { fill: '#8fd46a' }) +
      path('M10 26Q45 4 78 24', { fill: 'none', ...s, stroke: '#ff7a59', 'stroke-width': 7 }) +
      poly([70, 12, 84, 28, 66, 32], { fill: '#ff7a59', ...s, 'stroke-width': 3 }) +
      path('M80 70Q45 92 12 72', { fill: 'none', ...s, stroke: '#4fa3e0', 'stroke-width': 7 }) +
      poly([20, 84, 6, 68, 24, 64], { fill: '#4fa3e0', ...s, 'stroke-width': 3 });
  } else if (kind === 'undo') {
    // The bent line is drawn in ink 16 wide and in orange 9 wide, which leaves a rim of 3.5. The
    // arrow head comes last and covers the rounded start of the line.
    body =
      path('M26 34H58Q80 34 80 56Q80 78 58 78H30', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 16,
        'stroke-linecap': 'round',
      }) +
      path('M26 34H58Q80 34 80 56Q80 78 58 78H30', {
        fill: 'none',
        stroke: '#ffb35c',
        'stroke-width': 9,
        'stroke-linecap': 'round',
      }) +
      poly([8, 34, 32, 14, 32, 54], { fill: '#ffb35c', ...s, 'stroke-width': 4 });
  } else {
    // Taken for whatever is neither shuffle nor undo, so a new kind needs its own branch above or
    // it gets the bottle picture.
    body =
      rect(20, 14, 40, 70, 8, { fill: '#e5f5ff', ...s, 'stroke-width': 4 }) +
      ellipse(40, 16, 20, 5, { fill: WHITE, ...s, 'stroke-width': 3 }) +
      rect(26, 28, 5, 44, 2.5, { fill: WHITE }) +
      circle(66, 64, 18, { fill: '#8fd46a', ...s, 'stroke-width': 4 }) +
      path('M66 55V73M57 64H75', { fill: 'none', stroke: WHITE, 'stroke-width': 6, 'stroke-linecap': 'round' });
  }
  return svg(90, 90, body);
}

/**
 * Two discs, 2 apart in height, give a thin lower edge. For w 48 the radius is 21, and the lower
 * disc ends at 25 + 21 + 1.75 = 47.75, just inside the picture. An empty content string gives a
 * blank badge.
 */
function badge(w: number, face: string, content: string): string {
  return svg(
    w,
    w,
    circle(w / 2, w / 2 + 1, w / 2 - 3, { fill: darken(face, 0.25), stroke: INK, 'stroke-width': 3.5 }) +
      circle(w / 2, w / 2 - 1, w / 2 - 3, { fill: face, stroke: INK, 'stroke-width': 3.5 }) +
      content,
  );
}

/** Pointing hand: index finger up-left, soft cream skin with a cuff. */
export function fingerBody(): string {
  const s = {
    stroke: INK,
    'stroke-width': 4.5,
    'stroke-linejoin': 'round' as const,
    'stroke-linecap': 'round' as const,
  };
  // Returns bare shapes without an svg element, so that a caller can place the hand inside a
  // larger drawing. The cuff is turned by 4 degrees around (64, 96), its own centre, so it tilts
  // without moving.
  return (
    path(
      'M30 10Q38 4 44 12L46 46Q58 40 64 48Q74 44 78 54Q88 54 88 66L84 86Q80 98 66 100H46Q34 98 28 86L14 62Q10 52 20 50Q26 50 32 58L30 14Z',
      {
        fill: '#ffe4cc',
        ...s,
      },
    ) +
    path('M46 46L47 62M64 48L64 62M78 54L77 66', { fill: 'none', ...s, 'stroke-width': 3.5 }) +
    rect(42, 88, 44, 16, 6, { fill: '#ffb35c', ...s, 'stroke-width': 4, transform: 'rotate(-4 64 96)' }) +
    ellipse(37, 22, 3, 8, { fill: WHITE, opacity: 0.7 })
  );
}

function finger(): string {
  // The shift moves the fingertip from about (37, 8) to about (31, 6) in the picture; that is the
  // point to line up with a target.
  return svg(84, 104, g({ transform: 'translate(-6 -2)' }, fingerBody()));
}

/**
 * Is 40 larger than the cup in both directions, which leaves 20 around a cup with the same centre.
 * The round caps add 5 to both ends of a dash, so 22 on and 12 off shows as 32 on and 2 off. The
 * thin ink line runs along the middle of the dashes.
 */
function guideFrame(): string {
  const w = 131;
  const h = 282;
  return svg(
    w,
    h,
    rect(6, 6, w - 12, h - 12, 26, {
      fill: 'none',
      stroke: '#fff3a0',
      'stroke-width': 10,
      'stroke-dasharray': '22 12',
      'stroke-linecap': 'round',
    }) + rect(6, 6, w - 12, h - 12, 26, { fill: 'none', stroke: INK, 'stroke-width': 3, opacity: 0.5 }),
  );
}

/**
 * The box ends at y 104 and the lowest 16 units belong to the tail, whose tip is at (74, 118).
 * Text should be centred on the box, from y 8 to 104, and not on the full height of 120.
 */
function dialogue(): string {
  const w = 560;
  const h = 120;
  return svg(
    w,
    h,
    path(
      `M24 8H${w - 24}Q${w - 6} 8 ${w - 6} 26V${h - 34}Q${w - 6} ${h - 16} ${w - 24} ${h - 16}H96L74 ${h - 2}L78 ${h - 16}H24Q6 ${h - 16} 6 ${h - 34}V26Q6 8 24 8Z`,
      {
        fill: CREAM,
        stroke: INK,
        'stroke-width': 5,
        'stroke-linejoin': 'round',
      },
    ) + rect(22, 18, w - 44, 10, 5, { fill: WHITE, opacity: 0.7 }),
  );
}

export function gamePictures(): Picture[] {
  // Pictures get a draw function, not a finished drawing, so making the list is cheap. The width
  // and height here repeat those inside the function and must change together with them, as in 91
  // by 242 for cupBody; the names test compares the registered size with the SVG's own.
  const list: Picture[] = [
    pic(R, 'GameRes/cup/body', 91, 242, 'glass cup body with rim highlight', cupBody),
    pic(R, 'GameRes/cup/light', 115, 266, 'glow behind a selected cup', cupLight),
    pic(R, 'GameRes/cup/layer_bottom', 79, 60, 'bottom liquid layer, white (tint)', () => layer(79, 60, true)),
    pic(R, 'GameRes/cup/layer', 79, 40, 'liquid layer 2-4, white (tint)', () => layer(79, 40, false)),
    pic(R, 'GameRes/cup/layer_top', 79, 8, 'surface strip, white (tint with color_top)', () =>
      svg(79, 8, rect(0, 0, 79, 8, 4, { fill: WHITE }) + rect(8, 2, 30, 2, 1, { fill: WHITE, opacity: 0.6 })),
    ),
    pic(R, 'GameRes/cup/layer_rect', 79, 60, 'white backing rectangle of the bottom layer', () =>
      svg(79, 60, rect(0, 0, 79, 60, 0, { fill: WHITE })),
    ),
    pic(R, 'GameRes/cup/hidden', 40, 40, 'hidden-layer mark', hiddenMark),
    pic(R, 'GameRes/cup/lock', 96, 130, 'lock plate', lockPlate),
    pic(R, 'GameRes/cup/lock_color', 64, 44, 'lock colour patch, white (tint)', lockPatch),
    pic(R, 'GameRes/cup/video', 84, 84, 'video mark over a video cup', videoMark),
    pic(R, 'GameRes/cup/collected', 64, 64, 'collected mark', collectedMark),
    pic(R, 'GameRes/cup/stream', 14, 64, 'pour stream body, white (tint)', stream),
    pic(R, 'GameRes/cup/stream_head', 22, 22, 'pour stream head, white (tint)', streamHead),
    pic(R, 'GameRes/cup/splash', 72, 28, 'splash on the surface, white (tint)', splash),
    pic(R, 'GameRes/cup/shadow', 91, 242, 'cup shadow', shadow),
    pic(R, 'GameRes/Prop/bg', 150, 150, 'prop button face', propBg),
    pic(R, 'GameRes/Prop/shuffle', 90, 90, 'shuffle prop icon', () => propIcon('shuffle')),
    pic(R, 'GameRes/Prop/undo', 90, 90, 'undo prop icon', () => propIcon('undo')),
    pic(R, 'GameRes/Prop/addBottle', 90, 90, 'add-bottle prop icon', () => propIcon('addBottle')),
    pic(R, 'GameRes/Prop/num', 48, 48, 'stock count badge', () => badge(48, '#ff6b6b', '')),
    pic(R, 'GameRes/Prop/add', 52, 52, 'earn badge "+"', () =>
      badge(52, '#8fd46a', path('M26 15V37M15 26H37', { stroke: WHITE, 'stroke-width': 7, 'stroke-linecap': 'round' })),
    ),
    pic(R, 'GameRes/finger', 84, 104, 'pointing finger', finger),
    pic(R, 'GameRes/guide_frame', 131, 282, 'tutorial highlight frame', guideFrame),
    pic(R, 'GameRes/dialogue', 560, 120, 'tutorial speech box', dialogue),
  ];
  for (let c = 1; c <= 8; c++) {
    // Declared inside the loop, so each bag's draw function keeps the colour of its own round.
    const col = LIQUID[c].color;
    list.push(pic(R, `GameRes/pocket/${c}_1`, 140, 160, `take-away bag, colour ${c}`, () => bag(col)));
  }
  // Null selects the paper-toned bag with the question mark.
  list.push(pic(R, 'GameRes/pocket/kong', 140, 160, 'empty take-away bag', () => bag(null)));
  return list;
}

export { n, CARAMEL_DARK };
