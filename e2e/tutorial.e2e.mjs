// The first level's tutorial in a real browser: the highlight with its finger over cup 1, then over cup 0, the
// five texts in turn (two taps, then 3 s, 2 s and 2 s), and the HUD around the board; then the shuffle prop's
// mode with its tip on level 2.
import { assert, assertEqual, test } from './lib.mjs';

/** The `#k` path of the cup whose view stands at board x (level 1 has one row). */
async function cupPathAt(t, x) {
  const names = (await t.nodes('**/cupMgr')) ?? [];
  for (let k = 0; k < names.length; k++) {
    const i = await t.info(`**/cupMgr/#${k}`);
    if (i && Math.abs(i.position.x - x) < 1) return `**/cupMgr/#${k}`;
  }
  throw new Error(`no cup at x ${x}`);
}

/** The highlight stands over the cup: same centre line, its box covering the cup's. */
async function assertHighlightOver(t, cupPath) {
  // the frame moves there in 0.2 s
  await t.frames(20);
  const mask = await t.info('**/guide/mask');
  const cup = await t.info(cupPath);
  assert(mask?.active, 'the highlight shows');
  const mx = mask.rect.x + mask.rect.width / 2;
  const cx = cup.rect.x + cup.rect.width / 2;
  assert(Math.abs(mx - cx) < 3, `highlight centre ${mx} over cup centre ${cx}`);
  assert(
    Math.abs(mask.rect.y - cup.rect.y) < 30 && Math.abs(mask.rect.height - cup.rect.height) < 30,
    'highlight covers the cup',
  );
  const finger = await t.info('**/guide/mask/finger');
  assert(finger?.active, 'the finger shows');
}

test('level 1 tutorial: highlight, finger and the five texts', async (t) => {
  await t.open('?scene=GameScene&level=1');
  await t.waitScene('GameScene');
  await t.waitText('**/ui/top/level/label', '第 1 关');
  for (const b of ['btnShuffle', 'btnUndo', 'btnAddBottle']) await t.waitNode(`**/ui/bottom/${b}`);

  await t.waitNode('**/guide/dialogue');
  await t.waitText('**/guide/dialogue/label', '点击瓶子');
  await assertHighlightOver(t, await cupPathAt(t, -120));
  await t.screenshot('tutorial-step0');

  await t.tapNode(await cupPathAt(t, -120));
  await t.waitText('**/guide/dialogue/label', '点击倒水');
  await assertHighlightOver(t, await cupPathAt(t, -240));

  await t.tapNode(await cupPathAt(t, -240));
  await t.waitText('**/guide/dialogue/label', '装满的瓶子会收集到奶茶杯里');
  await t.frames(20);
  assertEqual((await t.info('**/guide/mask'))?.active, false, 'no highlight on the timed steps');

  await t.waitText('**/guide/dialogue/label', '只有相同颜色的水可以倒入融合', { timeout: 6000 });
  await t.waitText('**/guide/dialogue/label', '所有奶茶制作完成即可通关', { timeout: 5000 });
  await t.page.waitForFunction(() => window.__game.info('**/guide')?.active === false, null, { timeout: 5000 });
});

test('shuffle prop: the tip shows, one tapped cup is mixed, the stock goes down', async (t) => {
  await t.open('?scene=GameScene&level=2');
  await t.page.evaluate(() => localStorage.setItem('_ownPropNum', JSON.stringify({ 0: 2 })));
  await t.open('?scene=GameScene&level=2');
  await t.waitScene('GameScene');
  await t.waitText('**/ui/bottom/btnShuffle/num/label', '2');
  await t.frames(40);
  await t.tapNode('**/ui/bottom/btnShuffle');
  await t.waitNode('**/ui/shuffleTip');
  await t.waitText('**/ui/shuffleTip/label', '选择一个瓶子进行打乱');
  const swirls = (await t.nodes('**/effectFrontMgr')) ?? [];
  assert(swirls.length > 0, 'a swirl under every cup that can be shuffled');
  await t.frames(10);
  await t.screenshot('shuffle-mode');
  // the cup at (-200, 100) holds four mixed layers
  const names = (await t.nodes('**/cupMgr')) ?? [];
  let mixed = null;
  for (let k = 0; k < names.length && !mixed; k++) {
    const i = await t.info(`**/cupMgr/#${k}`);
    if (i && Math.abs(i.position.x + 200) < 1) mixed = `**/cupMgr/#${k}`;
  }
  assert(mixed, 'the mixed cup is there');
  await t.tapNode(mixed);
  await t.waitText('**/ui/bottom/btnShuffle/num/label', '1', { timeout: 5000 });
  await t.page.waitForFunction(() => window.__game.info('**/ui/shuffleTip')?.active === false, null, { timeout: 5000 });
});
