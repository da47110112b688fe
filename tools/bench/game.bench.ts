// Browser benchmark of the game itself (headless Chromium, software GL, a 390 × 844 phone at 2×), in one run:
//  - busy frame: level 116 with pours in flight, the game's whole frame (tick, mirror, draw) against a plain PixiJS
//    scene made from the same display list (every drawn object copied flat, sharing its texture or shape context,
//    masks kept) drawn in the same page: alternating runs, medians of each;
//  - idle frames drawn: the still board, frames the renderer drew / frames run;
//  - start-up: navigation → a board that takes taps, against navigation → the renderer's first frame;
//  - heap: ten levels in a row, each left through the level-complete popup's "next" as a player does, against a
//    fresh load of the tenth (after a forced GC both times);
//  - the longest frame seen while playing (the first sounds included: autoplay is allowed).
// Ratios are the figures that count (these machines are noisy). Needs a build (npm run build) and Chromium.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { chromiumPath, launch, startServer } from './browser.mjs';

const repo = path.resolve(import.meta.dirname, '..', '..');
const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(repo, 'dist');
const BUSY_LEVEL = Number(process.env.BENCH_LEVEL || 116);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

async function openBoard(page: Page, url: string, level: number): Promise<void> {
  await page.goto(`${url}?scene=GameScene&level=${level}&bench=1`);
  await page.waitForFunction(() => (window as any).__game?.ready, null, { timeout: 30000 });
  await page.waitForFunction(() => ((window as any).__game.nodes('**/cupMgr') ?? []).length > 0, null, { timeout: 30000 });
  await page.waitForTimeout(1500); // zoom-in done, textures in
}

/** Installs helpers in the page: the game scene, legal pours tapped through the engine's input. */
async function installPlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    const { director } = w.__bench;
    const scene = () => director.getScene().getChildByName('Canvas')._components.find((c: any) => typeof c.boardCups === 'function');
    let touch = 100;
    const tap = (node: any) => {
      const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      director.input.touchStart(++touch, p.x, p.y);
      director.input.touchEnd(touch, p.x, p.y);
    };
    w.__play = {
      scene,
      /** The open level-complete popup's "next" button once it takes taps, else null. */
      nextButton() {
        const canvas = director.getScene()?.getChildByName('Canvas');
        const popup = canvas?.children.find((n: any) => n.name === 'SuccessPopup' && n.activeInHierarchy);
        const comp = popup?._components.find((c: any) => 'btnNext' in c);
        return comp && comp._canTap && comp.btnNext ? comp.btnNext : null;
      },
      tap,
      /** Taps one cup of a legal pour (a giver when none is selected, else a taker that fits). */
      step() {
        const s = scene();
        const cups = s.boardCups();
        const sel = s.selectCup;
        const top = sel?.getTopColorId();
        const fits = sel
          ? cups.filter((c: any) => c !== sel && !c.isLock() && !c.isVideo() && (c.isEmpty() || (c.getTopColorId() === top && !c.isFull())))
          : cups.filter((c: any) => !c.isEmpty() && !c.isSameColor() && !c.isLock() && !c.isVideo());
        const pick = fits[Math.floor(Math.random() * fits.length)];
        if (pick) tap(pick.node);
        else if (sel) tap(sel.node);
      },
    };
  });
}

/** Frames of the game for ms while tapping pours every few frames: per-frame milliseconds of the whole frame. */
async function gameFrames(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(async (ms) => {
    const w = window as any;
    const r = w.__bench.renderer;
    const out: number[] = [];
    let last = r.stats.tickMs;
    let frames = r.stats.frames;
    const end = performance.now() + ms;
    let k = 0;
    while (performance.now() < end) {
      if (k++ % 4 === 0) w.__play.step();
      await new Promise((res) => requestAnimationFrame(res));
      if (r.stats.frames > frames) {
        out.push((r.stats.tickMs - last) / (r.stats.frames - frames));
        last = r.stats.tickMs;
        frames = r.stats.frames;
      }
    }
    return out;
  }, ms);
}

/** Copies the drawn display list flat into plain Pixi objects (sharing textures and shape contexts). */
async function buildRaw(page: Page): Promise<{ objects: number; gameObjects: number }> {
  return page.evaluate(() => {
    const w = window as any;
    const r = w.__bench.renderer;
    const app = r.app;
    let containerCtor: any = null;
    let gameObjects = 0;
    let objects = 0;
    const copyTo = (holder: any, o: any, alpha: number) => {
      gameObjects++;
      if (!o.visible) return;
      const a = alpha * o.alpha;
      containerCtor ??= o.constructor.name === 'Container' ? o.constructor : null;
      const mask = o.mask;
      let into = holder;
      if (mask && containerCtor) {
        into = new containerCtor();
        objects++;
        const m = new mask.constructor(mask.context);
        m.setFromMatrix(mask.worldTransform);
        holder.addChild(into);
        holder.addChild(m);
        objects++;
        into.setMask({ mask: m, inverse: !!o._maskEffect?.inverse });
      }
      let copy: any = null;
      if (o.context && o.constructor !== containerCtor && o !== mask) copy = new o.constructor(o.context);
      else if (typeof o.text === 'string' && o.style) {
        copy = new o.constructor({ text: o.text, style: o.style, resolution: o.resolution });
        copy.anchor.copyFrom(o.anchor);
      } else if (o.texture && o.anchor) {
        copy = new o.constructor({ texture: o.texture });
        copy.anchor.copyFrom(o.anchor);
        if (o.filters?.length) copy.filters = o.filters;
      }
      if (copy) {
        copy.setFromMatrix(o.worldTransform);
        copy.tint = o.tint;
        copy.alpha = a;
        into.addChild(copy);
        objects++;
      }
      for (const c of o.children) if (!c.isMask && c !== mask) copyTo(into, c, a);
    };
    const root = new app.stage.constructor();
    for (const c of app.stage.children) copyTo(root, c, 1);
    w.__raw = root;
    return { objects, gameObjects };
  });
}

/** Frames of the plain Pixi copy for ms: per-frame milliseconds of its draw. */
async function rawFrames(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(async (ms) => {
    const w = window as any;
    const app = w.__bench.renderer.app;
    const out: number[] = [];
    const end = performance.now() + ms;
    while (performance.now() < end) {
      await new Promise((res) => requestAnimationFrame(res));
      const t0 = performance.now();
      app.renderer.render({ container: w.__raw });
      out.push(performance.now() - t0);
    }
    return out;
  }, ms);
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1e6;
}

async function main(): Promise<void> {
  if (!chromiumPath()) return console.log('game bench: no Chromium found, skipped');
  if (!existsSync(path.join(dist, 'index.html'))) return console.log('game bench: no build in dist/ (npm run build), skipped');
  const srv = await startServer({ root: dist, port: 0, quiet: true });
  const browser = await launch(['--autoplay-policy=no-user-gesture-required']);
  const newPage = async () => {
    const p = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // tsx keeps function names with a helper the page does not have
    await p.addInitScript('window.__name = (f) => f');
    return p;
  };
  try {
    // ---- start-up ----
    const starts: number[] = [];
    const firsts: number[] = [];
    for (let i = 0; i < 3; i++) {
      const page = await newPage();
      const t0 = Date.now();
      await page.goto(`${srv.url}?scene=GameScene&level=${BUSY_LEVEL}&bench=1`);
      const first = await page.waitForFunction(() => {
        const r = (window as any).__bench?.renderer;
        return r && r.stats.drawnFrames > 0 ? performance.now() : 0;
      }, null, { timeout: 30000, polling: 'raf' });
      const firstAt = (await first.jsonValue()) as number;
      // interactive: the board is built and a cup takes a tap (the scene is past its zoom-in)
      const ready = await page.waitForFunction(() => {
        const w = window as any;
        const s = w.__bench?.director.getScene()?.getChildByName('Canvas')?._components.find((c: any) => typeof c.boardCups === 'function');
        return s && s.boardCups().length > 0 && s.getGameStatus() !== 0 ? performance.now() : 0;
      }, null, { timeout: 30000, polling: 'raf' });
      const readyAt = (await ready.jsonValue()) as number;
      const navStart = await page.evaluate(() => performance.timeOrigin);
      void navStart;
      void t0;
      starts.push(readyAt);
      firsts.push(firstAt);
      await page.close();
    }

    // ---- busy and idle frames ----
    const page = await newPage();
    await openBoard(page, srv.url, BUSY_LEVEL);
    await installPlay(page);
    const idle0 = await page.evaluate(() => ({ ...(window as any).__bench.renderer.stats }));
    await page.waitForTimeout(3000);
    const idle1 = await page.evaluate(() => ({ ...(window as any).__bench.renderer.stats }));
    const idleShare = (idle1.drawnFrames - idle0.drawnFrames) / Math.max(1, idle1.frames - idle0.frames);

    // the longest frame counts from the first tap: pours, packs, effects and their first sounds
    await page.evaluate(() => ((window as any).__bench.renderer.stats.longestMs = 0));
    await gameFrames(page, 1500); // pours under way
    const game: number[] = [];
    const raw: number[] = [];
    let counts = { objects: 0, gameObjects: 0 };
    for (let round = 0; round < 3; round++) {
      game.push(...(await gameFrames(page, 2500)));
      counts = await buildRaw(page);
      await page.evaluate(() => (window as any).__bench.renderer.stop());
      raw.push(...(await rawFrames(page, 2500)));
      await page.evaluate(() => (window as any).__bench.renderer.start());
    }
    const longest = await page.evaluate(() => (window as any).__bench.renderer.stats.longestMs ?? NaN);
    await page.close();

    // ---- heap: ten levels in a row against a fresh load of the tenth ----
    const first = 101;
    const tenth = first + 9;
    const row = await newPage();
    await openBoard(row, srv.url, first);
    await installPlay(row);
    for (let i = 0; i < 9; i++) {
      await gameFrames(row, 1200); // play a while: pours, packs, effects
      const level = await row.evaluate(() => {
        const s = (window as any).__play.scene();
        s.gameSuccess();
        return s.levelIndex as number;
      });
      // the way on that a player takes: "next" on the level-complete popup once it takes taps, which closes
      // the popup (and the collection popup over it closes itself), then the next board is built
      await row.waitForFunction(() => (window as any).__play.nextButton(), null, { timeout: 15000, polling: 100 });
      await row.evaluate(() => {
        const p = (window as any).__play;
        p.tap(p.nextButton());
      });
      await row.waitForFunction(
        (level) => {
          const s = (window as any).__play.scene();
          return s.levelIndex !== level && s.getGameStatus() !== 0;
        },
        level,
        { timeout: 15000, polling: 100 },
      );
    }
    const levelNow = await row.evaluate(() => (window as any).__play.scene().levelIndex);
    await gameFrames(row, 1200);
    const heapRow = await heapMB(row);
    await row.close();
    const fresh = await newPage();
    await openBoard(fresh, srv.url, tenth);
    await installPlay(fresh);
    await gameFrames(fresh, 1200);
    const heapFresh = await heapMB(fresh);
    await fresh.close();

    const g = median(game);
    const rw = median(raw);
    console.log(`busy frame, level ${BUSY_LEVEL}: game ${g.toFixed(2)} ms, plain Pixi ${rw.toFixed(2)} ms → ${(g / rw).toFixed(2)}×` +
      `  (Pixi objects: game ${counts.gameObjects}, plain ${counts.objects})`);
    console.log(`idle frames drawn: ${(idleShare * 100).toFixed(1)} %`);
    const s = median(starts);
    const f = median(firsts);
    console.log(`navigation → interactive ${(s / 1000).toFixed(2)} s, → first frame ${(f / 1000).toFixed(2)} s → ${(s / f).toFixed(2)}×`);
    console.log(`heap after ten levels in a row (now at level ${levelNow}) ${heapRow.toFixed(1)} MB, fresh load of level ${tenth} ${heapFresh.toFixed(1)} MB → ${(heapRow / heapFresh).toFixed(2)}×`);
    console.log(`longest frame while playing: ${longest.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await srv.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
