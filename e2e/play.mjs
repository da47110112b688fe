// Playing a board by real taps in the browser: a solver for a level's cups and the pour helpers that find cups
// by their place on the page (cups change places among cupMgr's children as they are selected and packed).
import { readFileSync } from 'node:fs';

export const levels = JSON.parse(readFileSync(new URL('../assets/GameJson/ConfTotal.json', import.meta.url), 'utf8'));

/** The giver of the last pour: its taker takes no tap until it is back. */
let lastGiver = null;
export function resetPours(giver = null) {
  lastGiver = giver;
}

/**
 * A sequence of pours that leaves every cup empty or full of one colour: a depth-first search over the pour rule
 * that tries pours onto a matching colour before pours into an empty cup (only the first empty one: they are all
 * alike), and keeps the shortest it finds within a budget. Full one-colour cups are collected and take no further
 * part; video and locked cups stay out.
 */
export function solve(entries) {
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
export async function cupPathAt(t, x, y = null) {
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
export async function tapCupAt(t, x, y = null, quick = false) {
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
export async function pour(t, a, b, quick) {
  await atRest(
    t,
    [a, b, ...(lastGiver ? [lastGiver] : [])].map((p) => [p.x, p.y + 121]),
  );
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

/** Waits until a cup stands at each of these places again (back from its pour, not selected). */
export async function atRest(t, places) {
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

/** Plays a level of the shipped file to the win by tapping its cups (the level is already on screen). */
export async function playLevel(t, n) {
  resetPours();
  const entries = levels['level_' + n];
  for (const [from, to] of solve(entries)) await pour(t, entries[from][0], entries[to][0], true);
}
