// The level-complete popup over the board, as after winning level 10: the rank-up display (a picture in the
// middle of the rise and one at the end), the player's row inserted under the robots it overtook, then "下 一 关"
// starting level 11 on the same board. And the feature introduction of level 3 on a fresh profile.
import { assert, assertEqual, test } from './lib.mjs';

const P = '**/SuccessPopup/content';
const RANK = `${P}/RankUpItem`;

test('level complete: rank-up display, then next starts level 11 in the same scene', async (t) => {
  await t.open('?scene=SuccessPopup&level=10');
  await t.waitScene('GameScene');
  await t.waitNode(`${P}/btnNext`);
  // the player's place counts down while its row rises and grows
  const start = (await t.info(`${RANK}/me`)).position.y;
  await t.page.waitForFunction(
    ({ p, y }) => (window.__game.info(p)?.position.y ?? y) > y + 100,
    { p: `${RANK}/me`, y: start },
    { timeout: 20000 },
  );
  await t.screenshot('success-rankup-mid');
  // at the end the row sits in the list, below the two robots just above it
  await t.waitNode(`${RANK}/scrollview/view/content/me`, { timeout: 20000 });
  // the list has scrolled back to its top: the content's top edge on the view's top edge (half of the four
  // rows' 381 units above the view's centre)
  await t.page.waitForFunction(
    (p) => Math.abs((window.__game.info(p)?.position.y ?? 0) - 190.5) < 0.5,
    `${RANK}/scrollview/view/content`,
    { timeout: 20000 },
  );
  await t.screenshot('success-rankup-end');
  const rows = await t.nodes(`${RANK}/scrollview/view/content`);
  assertEqual(rows.indexOf('me'), 2, 'a guest at level 11 lands third in the list');
  const place = Number((await t.info(`${RANK}/scrollview/view/content/me/rank2/label`)).text);
  assert(place >= 8000 && place <= 12000, `guest place at level 11 is ${place}`);
  const above = Number((await t.info(`${RANK}/scrollview/view/content/item1/rank2/label`)).text);
  assertEqual(above, place - 1, 'the robot just above');
  assertEqual((await t.info(`${RANK}/scrollview/view/content/me/name`)).text.startsWith('游客_'), true, 'guest name');

  await t.tapNode(`${P}/btnNext`);
  await t.waitText('**/ui/top/level/label', '第 11 关', { timeout: 20000 });
  assertEqual(await t.page.evaluate(() => window.__game.scene()), 'GameScene', 'same scene');
  await t.page.waitForFunction((p) => !window.__game.info(p)?.active, '**/SuccessPopup', { timeout: 5000 });
  await t.screenshot('success-next-level');
});

test('feature introduction on level 3: shown once, closed by a tap', async (t) => {
  await t.open('?scene=GameScene&level=3');
  await t.waitScene('GameScene');
  await t.waitNode('**/NewPlayPopup/content/desc/label');
  await t.waitText('**/NewPlayPopup/content/desc/label', '打包任意奶茶可解锁白色标签瓶子');
  await t.frames(8); // the picture pops in (0.7 s of game time)
  await t.screenshot('newplay-popup');
  await t.tapAt(195, 700); // below the hint, still on the background
  await t.page.waitForFunction(() => !window.__game.info('**/NewPlayPopup')?.active, null, { timeout: 5000 });
  // the board again, and a reload of the same level does not show it a second time
  await t.open('?scene=GameScene&level=3');
  await t.waitScene('GameScene');
  await t.frames(6);
  assert(!(await t.info('**/NewPlayPopup'))?.active, 'the introduction shows once');
});
