// The art contact sheet in a real browser: every page opens, shows its cells, and is kept as a screenshot
// (e2e/screenshots/contact-sheet-<n>.png) to look at the art as the renderer draws it.
import { assert, test } from './lib.mjs';

test('the contact sheet shows every effect and picture page', async (t) => {
  await t.open('?scene=ContactSheet&page=0&t=0.3');
  await t.waitScene('ContactSheet');
  const effects = (await t.nodes('Canvas')).filter((n) => n.startsWith('fx-'));
  assert(effects.length === 11, `11 effects on the first page, saw ${effects.length}`);
  await t.frames(10);
  await t.screenshot('contact-sheet-0');
  let page = 1;
  let pictures = 0;
  for (;;) {
    await t.open(`?scene=ContactSheet&page=${page}`);
    const cells = (await t.nodes('Canvas')).filter((n) => n.startsWith('cell-'));
    if (page > 1 && cells.length === 0) break;
    assert(cells.length > 0 && cells.length <= 42, `page ${page} has pictures`);
    pictures += cells.length;
    await t.frames(10);
    await t.screenshot(`contact-sheet-${page}`);
    page++;
    if (cells.length < 42) break;
  }
  assert(pictures >= 231, `every picture on the sheet, saw ${pictures}`);
});
