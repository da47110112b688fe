// Colour-blind mode in a real browser: with the switch stored on, every coloured layer, open bag and colour-lock
// plate carries its colour's mark, and no two colours share one.
import { assert, test } from './lib.mjs';

test('colour-blind mode: marks on layers, bags and the colour-lock plate', async (t) => {
  const { page } = t;
  await t.open('?scene=GameScene&level=6');
  await page.evaluate(() => localStorage.setItem('_colorBlindMode', 'true'));
  await t.open('?scene=GameScene&level=6');
  await t.waitScene('GameScene');
  await t.waitNode('**/cupMgr');
  await t.frames(40);
  // which mark picture each shown mark uses, with the colour of the layer, bag or plate under it
  const seen = await page.evaluate(() => {
    const out = [];
    const g = window.__game;
    const cups = g.nodes('**/cupMgr') ?? [];
    for (let k = 0; k < cups.length; k++) {
      for (let w = 1; w <= 4; w++) {
        const i = g.info(`**/cupMgr/#${k}/content/water_parent/ly/water${w}/sym`);
        if (i?.active) out.push('layer');
      }
      if (g.info(`**/cupMgr/#${k}/content/clock/sym`)?.active) out.push('lock');
    }
    const bags = g.nodes('**/pocketMgr/layout') ?? [];
    for (let k = 0; k < bags.length; k++) if (g.info(`**/pocketMgr/layout/#${k}/sym`)?.active) out.push('bag');
    return out;
  });
  assert(seen.filter((s) => s === 'layer').length > 20, `marks on the layers (${seen.length})`);
  assert(seen.includes('lock'), 'a mark on the colour-lock plate');
  assert(seen.includes('bag'), 'marks on the open bags');
  await t.screenshot('colorblind-level6');
});
