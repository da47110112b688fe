// Helpers for browser tests. A test file (e2e/<name>.e2e.mjs) registers its tests with `test(name, fn)`;
// fn receives a fresh page (phone portrait viewport) and these helpers bound to it:
//
//   import { test } from './lib.mjs';
//   test('home opens the game', async (t) => {
//     await t.open('?scene=HomeScene');
//     await t.waitScene('HomeScene');
//     await t.tapNode('**/btnStart');
//     await t.waitScene('GameScene');
//     await t.screenshot('game-start');
//   });
//
// Everything reads the game through window.__game (read-only) and acts only through real pointer input.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SCREENSHOT_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'screenshots');

/** Registered tests: { name, fn, file }. Filled while the runner imports the test files. */
export const registry = [];
let currentFile = '';
export function _setCurrentFile(f) {
  currentFile = f;
}

/**
 * Registers a test. `options.context` overrides the browser context options (default: 390 × 844 viewport at
 * 2× pixel ratio, mouse input); `{ context: { hasTouch: true, isMobile: true } }` gives a touch-screen phone.
 * `options.timeout` (ms) replaces the default limit of 120 s (E2E_TIMEOUT_MS) for a long test.
 */
export function test(name, fn, options = {}) {
  registry.push({ name, fn, file: currentFile, options });
}

let baseUrl = '';
export function _setBaseUrl(u) {
  baseUrl = u;
}

/** Opens the game with a query string (e.g. '?scene=Demo') and waits until it has booted. */
export async function open(page, query = '', { timeout = 20000 } = {}) {
  const q = query && !query.startsWith('?') ? '?' + query : query;
  await page.goto(baseUrl + q, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__game && (window.__game.ready || window.__game.error), null, { timeout });
  const err = await page.evaluate(() => window.__game.error);
  if (err) throw new Error('the game failed to start: ' + err);
}

/** Waits until the running scene has this name. */
export async function waitScene(page, name, { timeout = 15000 } = {}) {
  try {
    await page.waitForFunction((n) => window.__game?.scene() === n, name, { timeout });
  } catch {
    const now = await page.evaluate(() => window.__game?.scene() ?? null);
    throw new Error(`scene "${name}" did not start within ${timeout} ms (running: ${now})`);
  }
}

/** `__game.info(path)`: { active, opacity, position, rect, text } or null. */
export function info(page, nodePath) {
  return page.evaluate((p) => window.__game.info(p), nodePath);
}

/** `__game.nodes(path)`: the child names, or null. */
export function nodes(page, nodePath) {
  return page.evaluate((p) => window.__game.nodes(p), nodePath);
}

/** Waits until the node exists and is active; returns its info. */
export async function waitNode(page, nodePath, { timeout = 10000 } = {}) {
  try {
    await page.waitForFunction((p) => window.__game.info(p)?.active === true, nodePath, { timeout });
  } catch {
    throw new Error(`node ${nodePath} is not there (or not active) after ${timeout} ms`);
  }
  return info(page, nodePath);
}

/** Waits until a node's text satisfies a string (equal) or RegExp; returns the text. */
export async function waitText(page, nodePath, expected, { timeout = 10000 } = {}) {
  const source = expected instanceof RegExp ? { re: expected.source, flags: expected.flags } : { eq: String(expected) };
  try {
    await page.waitForFunction(
      ({ p, s }) => {
        const t = window.__game.info(p)?.text;
        if (t === null || t === undefined) return false;
        return s.re !== undefined ? new RegExp(s.re, s.flags).test(t) : t === s.eq;
      },
      { p: nodePath, s: source },
      { timeout },
    );
  } catch {
    const now = (await info(page, nodePath))?.text;
    throw new Error(`text of ${nodePath} is ${JSON.stringify(now)}, expected ${expected}`);
  }
  return (await info(page, nodePath)).text;
}

/** Waits for n more frames of the game's main loop. */
export async function frames(page, n = 2, { timeout = 10000 } = {}) {
  const start = await page.evaluate(() => window.__game.frames());
  await page.waitForFunction((s) => window.__game.frames() >= s, start + n, { timeout });
}

/** Taps the centre of a node's rectangle with a real pointer press and release. */
export async function tapNode(page, nodePath) {
  const i = await info(page, nodePath);
  if (!i) throw new Error(`tap: no node at ${nodePath}`);
  if (!i.active) throw new Error(`tap: node ${nodePath} is not active`);
  if (i.rect.width <= 0 || i.rect.height <= 0) throw new Error(`tap: node ${nodePath} has no size`);
  await tapAt(page, i.rect.x + i.rect.width / 2, i.rect.y + i.rect.height / 2);
  return i;
}

/** Taps a page point (CSS pixels): a touch on touch-screen contexts, else a mouse press and release. */
export async function tapAt(page, x, y) {
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) {
    await page.touchscreen.tap(x, y);
    await frames(page, 2);
    return;
  }
  await page.mouse.move(x, y);
  await page.mouse.down();
  await frames(page, 1);
  await page.mouse.up();
  await frames(page, 2);
}

/** Saves a PNG of the page into e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

export function assert(cond, message) {
  if (!cond) throw new Error(message || 'assertion failed');
}

export function assertEqual(actual, expected, message) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message ? message + ': ' : ''}expected ${e}, got ${a}`);
}

/**
 * Holds the page's animation frames so a moment can be pictured: `step()` runs one frame (the engine clamps its
 * time step to 0.1 s; `pause` ms of real time before it lets pictures decode), `release()` lets the loop run
 * again.
 */
export async function holdFrames(page, { pause = 0 } = {}) {
  await page.evaluate(() => {
    const raf = window.requestAnimationFrame.bind(window);
    window.__heldRaf = { raf, cb: null };
    window.requestAnimationFrame = (cb) => ((window.__heldRaf.cb = cb), 1);
  });
  return {
    step: async () => {
      if (pause) await page.waitForTimeout(pause);
      const before = await page.evaluate(() => window.__game.frames());
      await page.evaluate(() => {
        const h = window.__heldRaf;
        const cb = h.cb;
        h.cb = null;
        if (cb) h.raf(cb);
      });
      await page.waitForFunction((f) => window.__game.frames() > f, before, { timeout: 5000 });
    },
    release: () =>
      page.evaluate(() => {
        const h = window.__heldRaf;
        window.requestAnimationFrame = h.raf;
        if (h.cb) h.raf(h.cb);
      }),
  };
}

/** The helpers bound to one page (what a test function receives, with `page` itself). */
export function bind(page) {
  return {
    page,
    open: (q, o) => open(page, q, o),
    waitScene: (n, o) => waitScene(page, n, o),
    info: (p) => info(page, p),
    nodes: (p) => nodes(page, p),
    waitNode: (p, o) => waitNode(page, p, o),
    waitText: (p, e, o) => waitText(page, p, e, o),
    frames: (n, o) => frames(page, n, o),
    tapNode: (p) => tapNode(page, p),
    tapAt: (x, y) => tapAt(page, x, y),
    screenshot: (n) => screenshot(page, n),
  };
}
