// The board in a real browser: level 1 started directly, played to the win by tapping cups, with a picture of
// a pour in the middle (the giver tilted over the taker, the stream showing).
import { readFileSync } from 'node:fs';
import { assert, assertEqual, test } from './lib.mjs';

const levels = JSON.parse(readFileSync(new URL('../assets/GameJson/ConfTotal.json', import.meta.url), 'utf8'));

/**
 * A sequence of pours that leaves every cup empty or full of one colour: a depth-first search over the pour rule
 * that tries pours onto a matching colour before pours into an empty cup (only the first empty one: they are all
 * alike), and keeps the shortest it finds within a budget. Full one-colour cups are collected and take no further
 * part; video and locked cups stay out.
 */
function solve(entries) {
  const collected = (c) => c.length === 4 && c.every((x) => x === c[0]);
  const done = (cups) => cups.every((c) => !c || c.length === 0 || collected(c));
  const keyOf = (cups) => cups.map((c) => (c ? c.join('') : 'x')).join('|');
  let best = null;
  let budget = 200000;
  const seen = new Map();
  const path = [];
  const dfs = (cups) => {
    if (--budget < 0 || (best && path.length >= best.length)) return;
    if (done(cups)) {
      best = path.slice();
      return;
    }
    const key = keyOf(cups);
    if ((seen.get(key) ?? Infinity) <= path.length) return;
    seen.set(key, path.length);
    const moves = [];
    for (let a = 0; a < cups.length; a++) {
      const g = cups[a];
      if (!g || g.length === 0 || collected(g)) continue;
      const top = g[g.length - 1];
      let run = 0;
      for (let i = g.length - 1; i >= 0 && g[i] === top; i--) run++;
      let emptyTried = false;
      for (let b = 0; b < cups.length; b++) {
        const t = cups[b];
        if (b === a || !t || collected(t) || t.length >= 4) continue;
        if (t.length > 0 && t[t.length - 1] !== top) continue;
        if (t.length === 0) {
          if (run === g.length || emptyTried) continue;
          emptyTried = true;
        }
        moves.push({ a, b, n: Math.min(run, 4 - t.length), top, onto: t.length > 0 });
      }
    }
    moves.sort((x, y) => Number(y.onto) - Number(x.onto) || y.n - x.n);
    for (const m of moves) {
      const after = cups.map((c) => (c ? c.slice() : c));
      after[m.a].splice(after[m.a].length - m.n, m.n);
      for (let k = 0; k < m.n; k++) after[m.b].push(m.top);
      path.push([m.a, m.b]);
      dfs(after);
      path.pop();
    }
  };
  dfs(entries.map((e) => (e[3] || e[4] ? null : e[1].slice())));
  if (!best) throw new Error('no solution found');
  return best;
}

/**
 * The `#k` path of the cup standing in the slot at this board place (its view centre is 121 above; a selected
 * cup stands 20 higher), looked up in one go: cups change places in cupMgr's children as they are selected,
 * poured into and packed.
 */
async function cupPathAt(t, x, y = null) {
  const found = await t.page.evaluate(
    ([x, y]) => {
      const names = window.__game.nodes('**/cupMgr') ?? [];
      const at = names.map((_, k) => window.__game.info(`**/cupMgr/#${k}`)?.position ?? null);
      const k = at.findIndex((p) => p && Math.abs(p.x - x) < 1 && (y === null || Math.abs(p.y - 121 - y) < 25));
      return { k, at };
    },
    [x, y],
  );
  if (found.k < 0) throw new Error(`no cup at ${x}, ${y}; cups at ${JSON.stringify(found.at)}`);
  return `**/cupMgr/#${found.k}`;
}

/** Taps the cup standing at this board place, found and tapped by its place on the page. */
async function tapCupAt(t, x, y = null, quick = false) {
  const rect = await t.page.evaluate(
    ([x, y]) => {
      const names = window.__game.nodes('**/cupMgr') ?? [];
      for (let k = 0; k < names.length; k++) {
        const i = window.__game.info(`**/cupMgr/#${k}`);
        if (i && Math.abs(i.position.x - x) < 1 && (y === null || Math.abs(i.position.y - 121 - y) < 25)) return i.rect;
      }
      return null;
    },
    [x, y],
  );
  if (!rect) await cupPathAt(t, x, y); // throws with the places of the cups
  const cx = rect.x + rect.width / 2;
  const cy = rect.y + rect.height / 2;
  if (!quick) return t.tapAt(cx, cy);
  // press and release without waiting for frames in between (the game takes a touch that starts and ends
  // within one frame): the frames of this slow software-GL page are better spent on play
  await t.page.mouse.move(cx, cy);
  await t.page.mouse.down();
  await t.page.mouse.up();
  await t.frames(1);
}

/**
 * One pour: waits until both cups are free, taps the giver and the taker, and waits until the giver has left.
 * A taker stays in place while it fills, and takes no tap until its giver is back: so the giver of the last pour
 * must be home too.
 */
let lastGiver = null;
async function pour(t, a, b, quick) {
  await atRest(t, [a, b, ...(lastGiver ? [lastGiver] : [])].map((p) => [p.x, p.y + 121]));
  lastGiver = a;
  await tapCupAt(t, a.x, a.y, quick);
  await tapCupAt(t, b.x, b.y, quick);
  await t.page.waitForFunction(
    ([x, y]) => {
      const names = window.__game.nodes('**/cupMgr') ?? [];
      return !names.some((_, k) => {
        const p = window.__game.info(`**/cupMgr/#${k}`)?.position;
        return p && Math.abs(p.x - x) < 0.01 && Math.abs(p.y - y) < 0.01;
      });
    },
    [a.x, a.y + 121],
    { timeout: 5000 },
  );
}

test('level 1 plays to the win by tapping cups', async (t) => {
  lastGiver = null;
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
      await atRest(t, [from, to, moves[0][0]].map((k) => [X[k], -150 + 121]));
      lastGiver = { x: X[from], y: -150 };
      await tapCupAt(t, X[from], -150);
      await tapCupAt(t, X[to], -150, true);
      await t.page.evaluate(() => {
        const raf = window.requestAnimationFrame.bind(window);
        window.__heldRaf = { raf, cb: null };
        window.requestAnimationFrame = (cb) => ((window.__heldRaf.cb = cb), 1);
      });
      const streaming = () =>
        t.page.evaluate(() => {
          const names = window.__game.nodes('**/cupMgr') ?? [];
          return names.some((_, k) => window.__game.info(`**/cupMgr/#${k}/content/shuiZhu`)?.active);
        });
      const step = async () => {
        const before = await t.page.evaluate(() => window.__game.frames());
        await t.page.evaluate(() => {
          const h = window.__heldRaf;
          const cb = h.cb;
          h.cb = null;
          if (cb) h.raf(cb);
        });
        await t.page.waitForFunction((f) => window.__game.frames() > f, before, { timeout: 5000 });
      };
      for (let i = 0; i < 120 && !(await streaming()); i++) await step();
      assert(await streaming(), 'the stream shows during the pour');
      await step(); // one frame more lets the stream grow (it still runs: a tilt takes 0.34 s)
      assert(await streaming(), 'the stream still shows');
      await t.screenshot('board-mid-pour');
      await t.page.evaluate(() => {
        const h = window.__heldRaf;
        window.requestAnimationFrame = h.raf;
        if (h.cb) h.raf(h.cb);
      });
    }
  }
  await t.page.waitForFunction(() => (window.__game.nodes('**/cupMgr') ?? []).length === 0, null, { timeout: 20000 });
  // the level is won 0.3 s after the last cups have faded; the profile stores the next level at once
  await t.page.waitForFunction(() => localStorage.getItem('_currentLevel') === '2', null, { timeout: 5000 }).catch(() => {});
  const level = await t.page.evaluate(() => localStorage.getItem('_currentLevel'));
  assertEqual(level, '2', 'profile level after the win');
  await t.screenshot('board-won');
});

/** Waits until a cup stands at each of these places again (back from its pour, not selected). */
async function atRest(t, places) {
  await t.page.waitForFunction(
    (pl) => {
      const names = window.__game.nodes('**/cupMgr') ?? [];
      const at = names.map((_, k) => window.__game.info(`**/cupMgr/#${k}`)?.position);
      return pl.every(([x, y]) => at.some((p) => p && Math.abs(p.x - x) < 0.01 && Math.abs(p.y - y) < 0.01));
    },
    places,
    { timeout: 10000 },
  );
}

test('level 2 plays to the win by tapping cups', async (t) => {
  lastGiver = null;
  await t.open('?scene=GameScene&level=2');
  await t.waitScene('GameScene');
  await t.frames(40);
  const entries = levels.level_2;
  const moves = solve(entries);
  for (const [from, to] of moves) {
    const a = entries[from][0];
    const b = entries[to][0];
    await pour(t, a, b, true);
  }
  await t.page.waitForFunction(() => localStorage.getItem('_currentLevel') === '3', null, { timeout: 30000 }).catch(() => {});
  assertEqual(await t.page.evaluate(() => localStorage.getItem('_currentLevel')), '3', 'profile level after the win');
});
