// Colour-blind marks: one small white shape per liquid colour, outlined in the house ink so it reads on every
// liquid, bag and lock plate. Eight silhouettes that differ in outline, not only in detail, so they stay apart
// at 30 units on a cheap phone: circle, star, triangle, square, diamond, heart, cross, crescent.
import { INK, WHITE } from '../palette';
import { pic, type Picture } from '../picture';
import { circle, path, poly, rect, svg } from '../svg';
import { heartPath, star } from '../widgets';

const S = 40;
const ink = { fill: WHITE, stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;

/** The shape of each colour id (1 orange … 8 red). */
export const SYMBOL_SHAPES: Record<number, string> = {
  1: 'circle',
  2: 'star',
  3: 'triangle',
  4: 'square',
  5: 'diamond',
  6: 'heart',
  7: 'cross',
  8: 'crescent',
};

function shape(id: number): string {
  switch (id) {
    case 1:
      return circle(20, 20, 14, ink);
    case 2:
      return star(20, 21, 17, 7.5, ink);
    case 3:
      return poly([20, 4, 36, 34, 4, 34], ink);
    case 4:
      return rect(6, 6, 28, 28, 3, ink);
    case 5:
      return poly([20, 3, 36, 20, 20, 37, 4, 20], ink);
    case 6:
      return path(heartPath(20, 21, 36), ink);
    case 7:
      return path('M15 5H25V15H35V25H25V35H15V25H5V15H15Z', ink);
    default:
      return path('M27 5A15 15 0 1 0 35 28A12 12 0 1 1 27 5Z', ink);
  }
}

export function symbolPictures(): Picture[] {
  return Object.keys(SYMBOL_SHAPES).map((k) => {
    const id = Number(k);
    return pic('Res', `GameRes/symbol/${id}`, S, S, `colour-blind mark of colour ${id}: ${SYMBOL_SHAPES[id]}`, () =>
      svg(S, S, shape(id)),
    );
  });
}
