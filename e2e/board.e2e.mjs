// The board in a real browser: level 1 started directly, played to the win by tapping cups, with a picture of
// a pour in the middle (the giver tilted over the taker, the stream showing).
import { assert, assertEqual, test } from './lib.mjs';

/** The `#k` path of the cup standing in the slot with this board x (level 1 stands one cup per column). */
async function cupPathAt(t, x) {
  const names = (await t.nodes('**/cupMgr')) ?? [];
  for (let k = 0; k < names.length; k++) {
    const i = await t.info(`**/cupMgr/#${k}`);
    if (i && Math.abs(i.position.x - x) < 1) return `**/cupMgr/#${k}`;
  }
  throw new Error(`no cup at x ${x}`);
}

async function waitStill(t, path) {
  // a pouring cup leaves its place; it is back when its content shows no stream and it stands at rest
  await t.page.waitForFunction(
    (p) => {
      const s = window.__game.info(p + '/content/shuiZhu');
      return s && !s.active;
    },
    path,
    { timeout: 10000 },
  );
}

test('level 1 plays to the win by tapping cups', async (t) => {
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
    // a selected cup is drawn last, which moves it to the end of cupMgr's children: look the taker up after
    await t.tapNode(await cupPathAt(t, X[from]));
    await t.tapNode(await cupPathAt(t, X[to]));
    if (n === 2) {
      // Two layers pour in 0.34 s. As soon as the stream shows, hold the page's frame loop (the game waits for
      // its next animation frame), take the picture, and let the loop go on.
      await t.page.waitForFunction(
        () => {
          const names = window.__game.nodes('**/cupMgr') ?? [];
          const on = names.some((_, k) => window.__game.info(`**/cupMgr/#${k}/content/shuiZhu`)?.active);
          if (on && !window.__heldRaf) {
            const raf = window.requestAnimationFrame.bind(window);
            window.__heldRaf = { raf, cb: null };
            window.requestAnimationFrame = (cb) => ((window.__heldRaf.cb = cb), 1);
          }
          return on;
        },
        null,
        { timeout: 5000, polling: 'raf' },
      );
      await t.page.waitForTimeout(100);
      await t.screenshot('board-mid-pour');
      await t.page.evaluate(() => {
        const h = window.__heldRaf;
        window.requestAnimationFrame = h.raf;
        if (h.cb) h.raf(h.cb);
      });
    }
    await t.frames(90);
  }
  await t.page.waitForFunction(() => (window.__game.nodes('**/cupMgr') ?? []).length === 0, null, { timeout: 20000 });
  // the level is won 0.3 s after the last cups have faded; the profile stores the next level at once
  await t.page.waitForFunction(() => localStorage.getItem('_currentLevel') === '2', null, { timeout: 5000 }).catch(() => {});
  const level = await t.page.evaluate(() => localStorage.getItem('_currentLevel'));
  assertEqual(level, '2', 'profile level after the win');
  await t.screenshot('board-won');
});
