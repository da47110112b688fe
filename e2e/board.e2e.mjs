// The board in a real browser: level 1 started directly, played to the win by tapping cups, with a picture of
// a pour in the middle (the giver tilted over the taker, the stream showing).
import { assert, assertEqual, holdFrames, test } from './lib.mjs';
import { atRest, playLevel, pour, resetPours, tapCupAt } from './play.mjs';

test('level 1 plays to the win by tapping cups', async (t) => {
  resetPours();
  await t.open('?scene=GameScene&level=1');
  await t.waitScene('GameScene');
  await t.waitNode('**/cupMgr/#4');
  await t.frames(40); // the board zooms in, then play starts
  assertEqual((await t.nodes('**/cupMgr')).length, 5, 'five cups');

  const X = [-240, -120, 0, 120, 240];
  const moves = [
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [3, 2],
  ];
  let n = 0;
  for (const [from, to] of moves) {
    n++;
    if (n !== 2) {
      await pour(t, { x: X[from], y: -150 }, { x: X[to], y: -150 }, false);
    } else {
      // Two layers pour in 0.34 s. Right after the taker's tap, hold the page's frame loop and let it run one
      // frame at a time until the stream shows, take the picture there, then let the loop go on.
      await atRest(
        t,
        [from, to, moves[0][0]].map((k) => [X[k], -150 + 121]),
      );
      resetPours({ x: X[from], y: -150 });
      await tapCupAt(t, X[from], -150);
      await tapCupAt(t, X[to], -150, true);
      const held = await holdFrames(t.page);
      const streaming = () =>
        t.page.evaluate(() => {
          const names = window.__game.nodes('**/cupMgr') ?? [];
          return names.some((_, k) => window.__game.info(`**/cupMgr/#${k}/content/shuiZhu`)?.active);
        });
      for (let i = 0; i < 120 && !(await streaming()); i++) await held.step();
      assert(await streaming(), 'the stream shows during the pour');
      await held.step(); // one frame more lets the stream grow (it still runs: a tilt takes 0.34 s)
      assert(await streaming(), 'the stream still shows');
      await t.screenshot('board-mid-pour');
      await held.release();
    }
  }
  await t.page.waitForFunction(() => (window.__game.nodes('**/cupMgr') ?? []).length === 0, null, { timeout: 20000 });
  // the level is won 0.3 s after the last cups have faded; the profile stores the next level at once
  await t.page
    .waitForFunction(() => localStorage.getItem('_currentLevel') === '2', null, { timeout: 5000 })
    .catch(() => {});
  const level = await t.page.evaluate(() => localStorage.getItem('_currentLevel'));
  assertEqual(level, '2', 'profile level after the win');
  await t.screenshot('board-won');
});

test('level 2 plays to the win by tapping cups', async (t) => {
  await t.open('?scene=GameScene&level=2');
  await t.waitScene('GameScene');
  await t.frames(40);
  await playLevel(t, 2);
  await t.page
    .waitForFunction(() => localStorage.getItem('_currentLevel') === '3', null, { timeout: 30000 })
    .catch(() => {});
  assertEqual(await t.page.evaluate(() => localStorage.getItem('_currentLevel')), '3', 'profile level after the win');
});
