// Shared pieces of the browser benchmarks and the picture comparison: Chromium, a served build, a page whose
// frame loop can be held and stepped on a virtual clock, and taps on the board's cups.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';

export const chromiumPath = () =>
  process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/local/bin/chromium'].find((p) => existsSync(p)) || null;

export async function launch(extraArgs = []) {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: !isRoot,
    args: ['--headless=new', '--disable-gpu', '--no-first-run', ...extraArgs],
  });
}

export { startServer };

/**
 * Holds the page's animation frames: nothing runs until `window.__step(n)` runs n frames, each 1/60 s later on a
 * virtual clock. Put in before the page loads (page.addInitScript).
 */
export function holdFrames() {
  let held = [];
  let t = 0;
  // the same random draws in every run (pocket colours, shuffles)
  let seed = 0x2f6b1d;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let x = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
  window.requestAnimationFrame = (cb) => (held.push(cb), held.length);
  window.cancelAnimationFrame = () => {};
  window.__step = (n = 1) => {
    for (let i = 0; i < n; i++) {
      const cbs = held;
      held = [];
      t += 1000 / 60;
      for (const cb of cbs) cb(t);
    }
  };
}

/** Steps frames until the game says it is ready, letting the page's own work (loads, decodes) run between. */
export async function stepUntilReady(page, timeout = 20000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const ok = await page.evaluate(() => {
      window.__step?.(1);
      return !!window.__game?.ready || !!window.__game?.error;
    });
    if (ok) return;
    await page.waitForTimeout(10);
  }
  throw new Error('the game did not get ready');
}

/** Runs n held frames in batches, giving the page real time between batches (texture decodes). */
export async function stepFrames(page, n, batch = 10, pause = 15) {
  for (let done = 0; done < n; done += batch) {
    await page.evaluate((k) => window.__step(k), Math.min(batch, n - done));
    if (pause) await page.waitForTimeout(pause);
  }
}

/** Page rectangles (CSS pixels) of the board's cups, in cupMgr order. */
export function cupRects(page) {
  return page.evaluate(() => {
    const names = window.__game.nodes('**/cupMgr') ?? [];
    return names.map((_, k) => window.__game.info(`**/cupMgr/#${k}`)?.rect ?? null).filter(Boolean);
  });
}

/** A press and release at the centre of a rectangle, one held frame each (the page's frames must be held). */
export async function tapRectHeld(page, r) {
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.evaluate(() => window.__step(1));
  await page.mouse.up();
  await page.evaluate(() => window.__step(1));
}
