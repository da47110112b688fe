// The collection pictures: 60 drinks, 60 desserts and the spare placeholder, 200 × 200 each.
import { pic, type Picture } from '../picture';
import { hashString, svg } from '../svg';
import { DESSERTS } from './desserts';
import { drawDrink } from './drinks';
import { DRINKS } from './drinkTable';
import { Ctx, S, ellipse, path, rect, shadow } from './shapes';

export const COLLECT_SIZE = 200;

function render(name: string, draw: (c: Ctx) => string): string {
  const c = new Ctx(hashString(name));
  const body = draw(c);
  return svg(COLLECT_SIZE, COLLECT_SIZE, body, c.defs);
}

const placeholder = (): string =>
  render(
    'placeholder',
    () =>
      shadow(100, 186, 60) +
      path('M50 60H150L138 184H62Z', { fill: '#e9d2ae', ...S }) +
      path('M42 62Q42 20 100 20Q158 20 158 62Z', { fill: '#f4e2c4', ...S }) +
      rect(38, 56, 124, 12, 6, { fill: '#fff6e6', ...S }) +
      ellipse(100, 124, 22, 26, { fill: '#fff6e6', ...S }) +
      path('M92 116Q92 106 100 106Q108 106 108 114Q108 120 100 124V130M100 138V140', { fill: 'none', ...S }),
  );

export function collectPictures(): Picture[] {
  const list: Picture[] = [];
  DRINKS.forEach((d, i) =>
    list.push(
      pic(
        'Collect',
        d.name,
        COLLECT_SIZE,
        COLLECT_SIZE,
        `drink ${i + 1}`,
        () => render(d.name, (c) => drawDrink(d, c)),
        `drink/${String(i + 1).padStart(2, '0')}`,
      ),
    ),
  );
  DESSERTS.forEach((d, i) =>
    list.push(
      pic(
        'Collect',
        d.name,
        COLLECT_SIZE,
        COLLECT_SIZE,
        `dessert ${i + 1}`,
        () => render(d.name, d.draw),
        `dessert/${String(i + 1).padStart(2, '0')}`,
      ),
    ),
  );
  list.push(pic('Collect', 'placeholder', COLLECT_SIZE, COLLECT_SIZE, 'covered cup, used by no table', placeholder));
  return list;
}

export const DRINK_NAMES = DRINKS.map((d) => d.name);
export const DESSERT_NAMES = DESSERTS.map((d) => d.name);
