// Feature introduction pictures: the two lock kinds and the hidden layers, drawn as a cup on a sunburst card.
import { INK, LIQUID, WHITE, CREAM } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, ellipse, g, path, rect, svg, text } from '../svg';

/**
 * The glass tint goes under the content and the outline over it, so the stroke hides the edges of
 * the liquid. An empty string gives an empty cup.
 */
function cupWith(content: string): string {
  return (
    path('M118 70V262Q118 282 138 282H182Q202 282 202 262V70', { fill: '#eef8ff', 'fill-opacity': 0.5 }) +
    content +
    path('M118 70V262Q118 282 138 282H182Q202 282 202 262V70', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }) +
    ellipse(160, 70, 44, 10, { fill: WHITE, 'fill-opacity': 0.6, stroke: INK, 'stroke-width': 6 }) +
    rect(128, 90, 9, 150, 4.5, { fill: WHITE, opacity: 0.7 })
  );
}

/**
 * Stacks from the bottom up, the first colour lowest. The bottom layer is 52 high with rounded
 * corners to suit the foot, the others 40, so four layers have their tops at 224, 184, 144 and
 * 104, below the rim at 70.
 */
function layers(cols: string[]): string {
  let s = '';
  let y = 276;
  cols.forEach((c, i) => {
    const h = i === 0 ? 52 : 40;
    s +=
      rect(124, y - h, 72, h, i === 0 ? 14 : 0, { fill: c }) +
      rect(124, y - h, 72, 7, 0, { fill: WHITE, opacity: 0.35 });
    y -= h;
  });
  return s;
}

/**
 * The group is shifted by 112, which puts the middle of the 96 wide plate at 160, the centre of
 * the card. The shackle is drawn first so that the plate, starting at y 32, hides its ends at y
 * 40.
 */
function lockPlate(patch: string, num: string, numColor: string): string {
  return g(
    { transform: 'translate(112 140)' },
    path('M30 40V24Q30 4 48 4Q66 4 66 24V40', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 16,
      'stroke-linecap': 'round',
    }),
    path('M30 40V24Q30 4 48 4Q66 4 66 24V40', {
      fill: 'none',
      stroke: '#d9d9e3',
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
    rect(0, 32, 96, 92, 20, { fill: '#e3a867', stroke: INK, 'stroke-width': 5 }),
    rect(16, 52, 64, 52, 14, { fill: patch, stroke: INK, 'stroke-width': 4 }),
    text(48, 92, num, { 'font-size': 38, fill: numColor, 'font-family': 'Arial,sans-serif' }),
  );
}

/** A rounded tag in the card's top-right corner. */
function tag(word: string, fill: string, ink: string): string {
  // The word is placed at x 256, the middle of the tag: 210 + 92 / 2.
  return (
    rect(210, 22, 92, 48, 16, { fill, stroke: INK, 'stroke-width': 5 }) +
    text(256, 58, word, { 'font-size': 30, fill: ink })
  );
}

/**
 * Twelve wedges, one every 30 degrees and 16 wide, fan out from (160, 170); number 1 runs from 22
 * to 38 degrees. Their radius of 220 goes past the card's sides, so they are clipped.
 */
function card(content: string): string {
  const rays = Array.from({ length: 12 }, (_, i) =>
    path(
      `M160 170L${160 + Math.cos(((i * 30 - 8) * Math.PI) / 180) * 220} ${170 + Math.sin(((i * 30 - 8) * Math.PI) / 180) * 220}L${160 + Math.cos(((i * 30 + 8) * Math.PI) / 180) * 220} ${170 + Math.sin(((i * 30 + 8) * Math.PI) / 180) * 220}Z`,
      { fill: '#fff3b0', opacity: 0.6 },
    ),
  ).join('');
  // The frame is stroked a second time without fill because the clip reaches 1 unit into its line
  // and the rays would tint that inner edge.
  return svg(
    320,
    320,
    rect(6, 6, 308, 308, 40, { fill: CREAM, stroke: INK, 'stroke-width': 6 }) +
      g({ 'clip-path': 'url(#cc)' }, rays) +
      rect(6, 6, 308, 308, 40, { fill: 'none', stroke: INK, 'stroke-width': 6 }) +
      content,
    `<clipPath id="cc"><rect x="8" y="8" width="304" height="304" rx="38"/></clipPath>`,
  );
}

export function featurePictures(): Picture[] {
  const B = 'NewPlayPopup';
  // The card functions run when a picture is drawn, not when the list is made. In the last one the
  // two grey layers span y 224 to 276 and 184 to 224, so the question marks at 250 and 206 sit on
  // them. The arrow is drawn twice, ink below colour.
  return [
    pic(B, 'Res/img_001@2x', 320, 320, 'white-label locked cup', () =>
      card(cupWith('') + lockPlate(WHITE, '3', INK) + tag('任意', WHITE, INK)),
    ),
    pic(B, 'Res/img_002@2x', 320, 320, 'coloured-label locked cup', () =>
      card(cupWith('') + lockPlate(LIQUID[3].color, '2', WHITE) + tag('同色', LIQUID[3].color, WHITE)),
    ),
    pic(B, 'Res/img_003@2x', 320, 320, 'cup with hidden layers', () =>
      card(
        cupWith(layers(['#4d4d4d', '#4d4d4d', LIQUID[1].color, LIQUID[1].color])) +
          [250, 206]
            .map(
              (y) =>
                circle(160, y, 16, { fill: '#6e6e6e', stroke: '#3a3a3a', 'stroke-width': 3 }) +
                text(160, y + 10, '?', { 'font-size': 26, fill: WHITE }),
            )
            .join('') +
          path('M230 120Q262 150 240 190', {
            fill: 'none',
            stroke: INK,
            'stroke-width': 10,
            'stroke-linecap': 'round',
          }) +
          path('M230 120Q262 150 240 190', {
            fill: 'none',
            stroke: '#ffb35c',
            'stroke-width': 5,
            'stroke-linecap': 'round',
          }) +
          path('M226 182L240 196L252 180', {
            fill: 'none',
            stroke: INK,
            'stroke-width': 6,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          }),
      ),
    ),
  ];
}
