/*
 * Gathers uncaught exceptions and console errors from before the scene opens, so that start-up
 * errors count too, then fails if 120 frames brought up one.
 */
import { assert, test } from './lib.mjs';

test('a mask switched on and off at run time draws without renderer errors', async (t) => {
  const errors = [];
  t.page.on('pageerror', (e) => errors.push(e.message));
  t.page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text().split('\n')[0]);
  });
  await t.open('?scene=MaskToggle');
  await t.waitScene('MaskToggle');
  await t.frames(120, { timeout: 30000 }); // about 15 switches of the mask
  assert(errors.length === 0, 'renderer errors: ' + errors.slice(0, 3).join(' | '));
});
