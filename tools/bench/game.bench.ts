// Browser benchmark of the game itself (headless Chromium, software GL, a 390 × 844 phone at 2×), in one run:
//  - busy frame: level 116 with pours in flight. The game's picture (mirroring the node tree and Pixi's draw)
//    against a plain PixiJS page drawing the same display list with the same changes each frame, frame by frame
//    in the same page (see pairedFrames): medians of each. The game's whole frame, with its own logic (tweens,
//    input, sound) on top, is printed beside it against the same plain frame;
//  - idle frames drawn: the still board, frames the renderer drew / frames run;
//  - start-up: navigation → a board that takes taps (built, past its zoom-in), against navigation → the first
//    frame of a plain PixiJS page drawing the same board (src/engine/render-pixi/plain-page), alternating
//    (BENCH_STARTS loads each, 5 by default). Both are timed once that frame is on screen: the animation frame
//    after it (on software GL the compositor waits there for all of the frame's GPU work); and the normal start's
//    loading scene: navigation → its first frame on screen, timed the same way;
//  - heap: ten levels in a row, each left through the level-complete popup's "next" as a player does, against a
//    fresh load of the tenth that has run as long, both weighed (after a forced GC) at the same point of the tenth
//    level: the fresh page plays until nearly as old, then starts the level again and plays it as long as the row
//    played its tenth. The figure is the median of three such pairs (BENCH_HEAP_ROUNDS=n); a fresh load weighed
//    after 5 s of play is printed beside it. Every page comes to its board by the normal start (loading scene,
//    home, start button);
//  - the longest frame seen while playing (the first sounds included: autoplay is allowed).
// Ratios are the figures that count (these machines are noisy). Needs a build (npm run build) and Chromium.
// BENCH_DIST=<dir> measures another build; BENCH_SHOTS=<dir> saves the board as the game and the plain page drew
// it; BENCH_RAW_DIR=1 keeps the built plain page (its folder is printed); BENCH_HEAP_CLASSES=<dir> writes what
// the heaps hold by constructor (with BENCH_HEAP_SNAPSHOTS=1 the snapshots too); BENCH_HEAP_PLAY_MS=<ms> plays the
// tenth level longer before the heap is weighed; BENCH_HEAP_START=scene opens the heap's pages through
// ?scene=GameScene instead of the normal start; BENCH_HEAP_POPUPS=0 goes from level to level without the
// level-complete popups; BENCH_PROFILE=<file> writes a CPU profile of the paired busy
// frames (both pages; build with --minify false for readable names).
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, launch, startServer } from './browser.mjs';
import { installPlay } from './pagePlay';

const repo = path.resolve(import.meta.dirname, '..', '..');
const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(repo, 'dist');
const BUSY_LEVEL = Number(process.env.BENCH_LEVEL || 116);
/**
 * How long the heap part plays the tenth level before it weighs the heap, in the row and in a fresh load
 * (BENCH_HEAP_PLAY_MS=<ms> plays longer).
 */
const LAST_LEVEL_MS = Number(process.env.BENCH_HEAP_PLAY_MS || 5000);
/** BENCH_ONLY=busy,start,heap runs some of the parts (all by default). */
const only = (part: string) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(part);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

async function openBoard(page: Page, url: string, level: number): Promise<void> {
  await page.goto(`${url}?scene=GameScene&level=${level}&bench=1`);
  await page.waitForFunction(() => (window as any).__game?.ready, null, { timeout: 30000 });
  await boardBuilt(page);
}

/** Waits for the game scene's board to be built, then for its zoom-in. */
async function boardBuilt(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as any).__game.scene() === 'GameScene' && ((window as any).__game.nodes('**/cupMgr') ?? []).length > 0,
    null,
    { timeout: 30000 },
  );
  await page.waitForTimeout(1500); // zoom-in done, textures in
}

/**
 * The normal start at this level, the way a player comes to a board: the loading scene (which preloads the
 * level-complete popups in the background), home, then its start button.
 */
async function openByStart(page: Page, url: string, level: number): Promise<void> {
  await page.addInitScript((lv) => localStorage.setItem('_currentLevel', String(lv)), level);
  await page.goto(`${url}?bench=1`);
  await page.waitForFunction(() => (window as any).__game?.scene() === 'HomeScene', null, { timeout: 30000 });
  await page.waitForTimeout(1000); // home's entrance done
  await installPlay(page);
  await page.evaluate(() => {
    const find = (n: any): any => (n.name === 'btnStartGame' ? n : n.children.map(find).find(Boolean));
    const w = window as any;
    w.__play.tap(find(w.__bench.director.getScene()));
  });
  await boardBuilt(page);
  const now = await page.evaluate(() => (window as any).__game.info('**/ui/top/level/label')?.text);
  if (now !== `第 ${level} 关`) throw new Error(`the normal start opened ${now}, not level ${level}`);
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

interface PairedFrames {
  /** The game's whole frame: director tick, mirroring the node tree, Pixi's draw. */
  game: number[];
  /** The part of it spent mirroring and drawing. */
  gameSync: number[];
  gameDraw: number[];
  /** The plain Pixi page's frame: setting what changed, Pixi's draw. */
  raw: number[];
  rawApply: number[];
  /** Whether the plain frame of each pair was drawn before the game's, in the animation frame after it. */
  rawFirst: boolean[];
  objects: number;
  gameObjects: number;
  /** Animation frames where the game ran no frame or more than one (not compared). */
  skipped: number;
}

/**
 * The page's time once the game has reached a state (checked at the end of each of the game's frames, so the
 * frame that reaches it is the one seen) and that frame is on screen: the animation frame after it. Installed
 * before the game has made `window.__bench`, it waits for it.
 */
function onScreenOnce(page: Page, state: 'board in play' | 'loading scene drawn'): Promise<number> {
  return page.evaluate(
    (state) =>
      new Promise<number>((resolve) => {
        const w = window as any;
        const reached = () => {
          const d = w.__bench.director;
          if (state === 'loading scene drawn')
            return w.__bench.renderer.stats.drawnFrames > 0 && d.getScene()?.name === 'LoadingScene';
          const s = d
            .getScene()
            ?.getChildByName('Canvas')
            ?._components.find((c: any) => typeof c.boardCups === 'function');
          return s && s.boardCups().length > 0 && s.getGameStatus() !== 0;
        };
        const watch = () => {
          const d = w.__bench.director;
          const check = () => {
            if (!reached()) return;
            d.off('after-tick', check);
            requestAnimationFrame(() => resolve(performance.now()));
          };
          d.on('after-tick', check);
        };
        const wait = () => (w.__bench?.director ? watch() : setTimeout(wait, 5));
        wait();
      }),
    state,
  );
}

/**
 * The fair comparison. A plain PixiJS page stands beside the game in the same page and on the same canvas: a flat
 * display list of the very objects the game draws (sprites with their textures, graphics sharing the game's
 * shape contexts, texts with their styles, masked groups), each placed by its world matrix and opacity. It does
 * the same work per frame as the game's picture needs: frame by frame, right after the game drew, it takes over
 * what changed in that frame (matrices, opacities, tints, textures, strings, which objects are shown and in what
 * order) as a hand-written Pixi game would set them, and the shape contexts the game rebuilt that frame are
 * rebuilt for it too (Pixi tessellates them again). Then it draws. Game frame and plain frame share each
 * animation frame, so both see the same machine. Which of them draws first changes every BLOCK frames: the first
 * picture drawn in an animation frame costs more, whichever page draws it (on this machine about 0.4 ms of a
 * 1.5 ms frame: the same build measured 1.25–1.29× with the game always first and 0.77–0.80× with the plain page
 * always first). When the plain page goes first it draws the game's previous frame, just before the game's next
 * one. Pours are tapped every few frames throughout.
 */
async function pairedFrames(page: Page, ms: number): Promise<PairedFrames> {
  return page.evaluate(async (ms) => {
    const w = window as any;
    const r = w.__bench.renderer;
    const app = r.app;
    const stats = r.stats;
    const out = {
      game: [] as number[],
      gameSync: [] as number[],
      gameDraw: [] as number[],
      raw: [] as number[],
      rawApply: [] as number[],
      rawFirst: [] as boolean[],
      objects: 0,
      gameObjects: 0,
      skipped: 0,
    };
    // shape contexts the game rebuilt since the last look
    const changed = new Set<any>();
    const watched = new WeakSet<any>();
    let recording = true;
    const watch = (ctx: any) => {
      if (!ctx || watched.has(ctx)) return;
      watched.add(ctx);
      ctx.on('update', () => recording && changed.add(ctx));
    };
    const tmp = new app.stage.worldTransform.constructor();
    // the library's plain container (the stage is one; class names do not survive the build)
    const containerCtor = app.stage.constructor;
    // a frame of the game's picture, flattened: leaves and masked groups in drawing order
    type Item = { src: any; kind: string; m: number[]; alpha: number; items?: Item[]; inverse?: boolean };
    let gameObjects = 0;
    const matrix = (o: any) => {
      const t = o.worldTransform;
      return [t.a, t.b, t.c, t.d, t.tx, t.ty];
    };
    const look = (holder: Item[], o: any, alpha: number) => {
      gameObjects++;
      if (!o.visible) return;
      const a = alpha * o.alpha;
      const mask = o.mask;
      let into = holder;
      if (mask) {
        watch(mask.context);
        const group: Item = {
          src: mask,
          kind: 'mask',
          m: matrix(mask),
          alpha: 1,
          items: [],
          inverse: !!o._maskEffect?.inverse,
        };
        holder.push(group);
        into = group.items!;
      }
      let kind = '';
      if (o.context && o.constructor !== containerCtor && o !== mask) kind = 'graphics';
      else if (typeof o.text === 'string' && o.style) kind = 'text';
      else if (o.texture && o.anchor) kind = 'sprite';
      if (kind) {
        if (kind === 'graphics') watch(o.context);
        into.push({ src: o, kind, m: matrix(o), alpha: a });
      }
      // a mask's own shape is drawn only as the stencil of the group it masks
      for (const c of o.children) if (c.includeInBuild !== false && c !== mask) look(into, c, a);
    };
    const snapshot = () => {
      gameObjects = 0;
      const items: Item[] = [];
      for (const c of app.stage.children) look(items, c, 1);
      return items;
    };

    // the plain page: one object per game object it copies, kept while that one is drawn
    const rawRoot = new containerCtor();
    const copies = new Map<any, any>();
    let seen = new Set<any>();
    let objects = 0;
    const setMatrix = (obj: any, m: number[]) => {
      const p = obj.__m;
      if (p && p[0] === m[0] && p[1] === m[1] && p[2] === m[2] && p[3] === m[3] && p[4] === m[4] && p[5] === m[5])
        return;
      obj.__m = m;
      obj.setFromMatrix(tmp.set(m[0], m[1], m[2], m[3], m[4], m[5]));
    };
    const copyOf = (it: Item) => {
      let c = copies.get(it.src);
      const o = it.src;
      if (!c) {
        if (it.kind === 'mask') {
          const holder = new containerCtor();
          const m = new o.constructor(o.context);
          holder.setMask({ mask: m, inverse: it.inverse });
          c = { holder, m };
        } else if (it.kind === 'graphics') c = new o.constructor(o.context);
        else if (it.kind === 'text') c = new o.constructor({ text: o.text, style: o.style, resolution: o.resolution });
        else c = new o.constructor({ texture: o.texture });
        copies.set(o, c);
      }
      seen.add(o);
      return c;
    };
    const place = (holder: any, items: Item[]) => {
      const list: any[] = [];
      for (const it of items) {
        const o = it.src;
        const c = copyOf(it);
        if (it.kind === 'mask') {
          setMatrix(c.m, it.m);
          place(c.holder, it.items!);
          list.push(c.holder, c.m);
          continue;
        }
        setMatrix(c, it.m);
        if (c.alpha !== it.alpha) c.alpha = it.alpha;
        if (c.tint !== o.tint) c.tint = o.tint;
        if (it.kind === 'text') {
          if (c.style !== o.style) c.style = o.style;
          if (c.text !== o.text) c.text = o.text;
          if (c.resolution !== o.resolution) c.resolution = o.resolution;
          if (c.anchor.x !== o.anchor.x || c.anchor.y !== o.anchor.y) c.anchor.copyFrom(o.anchor);
        } else if (it.kind === 'sprite') {
          if (c.texture !== o.texture) c.texture = o.texture;
          if (c.anchor.x !== o.anchor.x || c.anchor.y !== o.anchor.y) c.anchor.copyFrom(o.anchor);
          const f = o.filters?.length ? o.filters : null;
          if ((c.filters?.length ? c.filters : null) !== f) c.filters = f;
        } else if (c.context !== o.context) c.context = o.context;
        list.push(c);
      }
      // in place, as a hand-written game moves an object to the front or drops it
      const ch = holder.children;
      for (let i = 0; i < list.length; i++) if (ch[i] !== list[i]) holder.addChildAt(list[i], i);
      for (let i = ch.length - 1; i >= list.length; i--) holder.removeChildAt(i);
    };
    const rawFrame = (items: Item[]) => {
      const t0 = performance.now();
      // what the game rebuilt this frame is rebuilt for the plain page too
      for (const ctx of changed) if (!ctx.destroyed) ctx.onUpdate();
      changed.clear();
      seen = new Set();
      place(rawRoot, items);
      // objects no longer drawn go (their textures and contexts belong to the game)
      for (const [src, c] of copies) {
        if (seen.has(src)) continue;
        copies.delete(src);
        if (c.holder) {
          c.holder.destroy();
          c.m.destroy();
        } else c.destroy({ children: false, texture: false, context: false });
      }
      const t1 = performance.now();
      app.renderer.render({ container: rawRoot });
      const t2 = performance.now();
      out.raw.push(t2 - t0);
      out.rawApply.push(t1 - t0);
    };

    // the first copy is built outside the measured frames
    place(rawRoot, snapshot());
    changed.clear();
    // the plain page's turn before the game's: at the end of the game's tick, before the game mirrors and draws
    // (the renderer's own listener is put back behind this one)
    const BLOCK = 16;
    let rawFirst = false;
    let pending: Item[] | null = null;
    /** Time the plain frame took inside the game's tick this animation frame (not the game's). */
    let rawInTick = 0;
    /** The last game frame goes uncompared: its plain frame never ran. */
    const dropLastGameFrame = () => {
      out.game.pop();
      out.gameSync.pop();
      out.gameDraw.pop();
      pending = null;
    };
    const before = () => {
      if (!pending) return;
      const t = performance.now();
      rawFrame(pending);
      out.rawFirst.push(true);
      pending = null;
      rawInTick = performance.now() - t;
    };
    r._offTick();
    w.__bench.director.on('after-tick', before);
    r._listen();
    const end = performance.now() + ms;
    let k = 0;
    let last = { ...stats };
    while (performance.now() < end) {
      if (k++ % 4 === 0) w.__play.step();
      if (k % BLOCK === 0) rawFirst = !rawFirst;
      rawInTick = 0;
      await new Promise((res) => requestAnimationFrame(res));
      const now = { ...stats };
      if (now.drawnFrames === last.drawnFrames + 1 && now.frames === last.frames + 1) {
        out.game.push(now.tickMs - last.tickMs - rawInTick);
        out.gameSync.push(now.syncMs - last.syncMs);
        out.gameDraw.push(now.drawMs - last.drawMs);
        if (rawFirst) pending = snapshot();
        else {
          rawFrame(snapshot());
          out.rawFirst.push(false);
        }
      } else {
        out.skipped++;
        // a frame drawn twice or not at all: its picture is not compared (the plain page takes over its changes
        // with the next one); a game frame whose plain one has not run yet goes with it
        if (pending) dropLastGameFrame();
      }
      last = { ...stats };
    }
    w.__bench.director.off('after-tick', before);
    if (pending) dropLastGameFrame();
    recording = false;
    objects = 0;
    for (const c of copies.values()) objects += c.holder ? 2 : 1;
    out.objects = objects + 1;
    out.gameObjects = gameObjects;
    for (const c of copies.values()) {
      if (c.holder) {
        c.holder.destroy();
        c.m.destroy();
      } else c.destroy({ children: false, texture: false, context: false });
    }
    rawRoot.destroy();
    return out;
  }, ms);
}

/**
 * The board as drawn, for the plain page of the start-up figure (src/engine/render-pixi/plain-page): every drawn object flat in
 * drawing order with its world matrix and opacity, sprites with the picture and raster size they came from,
 * shapes as the paths they were built of, texts with their styles, masked groups.
 */
async function recordDisplayList(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const w = window as any;
    const r = w.__bench.renderer;
    const app = r.app;
    const containerCtor = app.stage.constructor;
    const urls = new Map<any, { url: string; raster: boolean }>();
    for (const [url, e] of r.textures._entries) {
      // addresses of the game's own files relative, for the plain page served from another port
      const rel = url.startsWith(location.origin + '/') ? url.slice(location.origin.length + 1) : url;
      if (e.texture)
        urls.set(e.texture.source, {
          url: rel,
          raster: !/^data:image\/svg\+xml/i.test(url) && !/\.svg(\?|#|$)/i.test(url),
        });
    }
    const m = (o: any) => {
      const t = o.worldTransform;
      return [t.a, t.b, t.c, t.d, t.tx, t.ty];
    };
    const trim = (data: unknown[]) => {
      const d = [...data];
      while (d.length && d[d.length - 1] == null) d.pop();
      return d;
    };
    const shapes = (ctx: any) =>
      ctx.instructions
        .filter((i: any) => i.action === 'fill' || i.action === 'stroke')
        .map((i: any) => {
          const st = i.data.style;
          const style: any = { color: st.color, alpha: st.alpha };
          if (i.action === 'stroke')
            Object.assign(style, {
              width: st.width,
              alignment: st.alignment,
              cap: st.cap,
              join: st.join,
              miterLimit: st.miterLimit,
            });
          return {
            action: i.action,
            style,
            path: i.data.path.instructions.map((p: any) => ({ action: p.action, data: trim(p.data) })),
          };
        });
    const walk = (holder: any[], o: any, alpha: number) => {
      if (!o.visible) return;
      const a = alpha * o.alpha;
      const mask = o.mask;
      let into = holder;
      if (mask) {
        const group = {
          k: 'm',
          m: m(mask),
          inverse: !!o._maskEffect?.inverse,
          shapes: shapes(mask.context),
          items: [] as any[],
        };
        holder.push(group);
        into = group.items;
      }
      if (o.context && o.constructor !== containerCtor && o !== mask)
        into.push({ k: 'g', m: m(o), alpha: a, tint: o.tint, shapes: shapes(o.context) });
      else if (typeof o.text === 'string' && o.style) {
        const st = o.style;
        into.push({
          k: 't',
          m: m(o),
          alpha: a,
          tint: o.tint,
          text: o.text,
          resolution: o.resolution,
          anchor: [o.anchor.x, o.anchor.y],
          style: {
            fontFamily: st.fontFamily,
            fontSize: st.fontSize,
            lineHeight: st.lineHeight,
            fontWeight: st.fontWeight,
            fill: st.fill,
            align: st.align,
            stroke: st.stroke,
            padding: st.padding,
          },
        });
      } else if (o.texture && o.anchor) {
        const src = urls.get(o.texture.source);
        const f = o.texture.frame;
        if (src)
          into.push({
            k: 's',
            m: m(o),
            alpha: a,
            tint: o.tint,
            url: src.url,
            raster: src.raster,
            pw: o.texture.source.pixelWidth,
            ph: o.texture.source.pixelHeight,
            frame: [f.x, f.y, f.width, f.height],
            anchor: [o.anchor.x, o.anchor.y],
            grey: !!o.filters?.length,
          });
      }
      for (const c of o.children) if (c.includeInBuild !== false && c !== mask) walk(into, c, a);
    };
    const items: any[] = [];
    for (const c of app.stage.children) walk(items, c, 1);
    return { background: app.renderer.background.color.toNumber(), resolution: app.renderer.resolution, items };
  });
}

/** Builds the plain page (src/engine/render-pixi/plain-page) beside the game's files with the recorded board: a folder to serve. */
async function buildRawPage(list: unknown): Promise<string> {
  const out = await mkdtemp(path.join(tmpdir(), 'bench-raw-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    root: path.join(repo, 'src', 'engine', 'render-pixi', 'plain-page'),
    base: './',
    build: { outDir: out, emptyOutDir: false, assetsDir: '__raw', target: 'es2022' },
  });
  await writeFile(path.join(out, 'display.json'), JSON.stringify(list));
  // the game's pictures under the same addresses
  for (const name of await readdir(dist))
    if (name !== 'index.html') await symlink(path.join(dist, name), path.join(out, name));
  return out;
}

/** Live engine nodes, and how many of them are in the running scene (the rest wait in pools and caches). */
async function liveNodes(page: Page): Promise<{ live: number; inScene: number }> {
  return page.evaluate(() => {
    const scene = (window as any).__bench.director.getScene();
    let NodeClass = scene.constructor;
    while (NodeClass && typeof NodeClass.liveCount !== 'function') NodeClass = Object.getPrototypeOf(NodeClass);
    let inScene = 0;
    const walk = (n: any) => {
      inScene++;
      for (const c of n.children) walk(c);
    };
    walk(scene);
    return { live: NodeClass ? NodeClass.liveCount() : NaN, inScene };
  });
}

interface Heap {
  /** The JS heap in use after a forced GC, MB: the figure. */
  mb: number;
  /** Of the heap snapshot's JS objects (the browser's own native objects left out), MB: the engine's compiled
   * code with its bytecode and type feedback, and everything else (when weighed with parts). */
  code?: number;
  rest?: number;
}

async function heapMB(page: Page, label = '', parts = false): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  // the console messages DevTools keeps while the benchmark is attached (each popup opened logs a line, and a
  // message holds its values) are not the game's: a phone's browser, with no DevTools, keeps none
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const heap: Heap = { mb: usedSize / 1e6 };
  if (parts || process.env.BENCH_HEAP_CLASSES) {
    let chunks = '';
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => void (chunks += e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    if (process.env.BENCH_HEAP_CLASSES && process.env.BENCH_HEAP_SNAPSHOTS)
      await writeFile(path.join(process.env.BENCH_HEAP_CLASSES, `heap-${label}.heapsnapshot`), chunks);
    const snap = JSON.parse(chunks);
    chunks = '';
    const f = snap.snapshot.meta.node_fields as string[];
    const types = snap.snapshot.meta.node_types[0] as string[];
    const n = f.length;
    const by = new Map<string, [number, number]>();
    let code = 0;
    let rest = 0;
    for (let i = 0; i < snap.nodes.length; i += n) {
      const type = types[snap.nodes[i]];
      const size = snap.nodes[i + 3] as number;
      if (type === 'code') code += size;
      else if (type !== 'native' && type !== 'synthetic') rest += size;
      if (!process.env.BENCH_HEAP_CLASSES) continue;
      // what the heap holds by kind and constructor, to find what a row of levels keeps (development aid)
      const key = `${type} ${String(snap.strings[snap.nodes[i + 1]]).slice(0, 60)}`;
      const e = by.get(key) ?? [0, 0];
      e[0] += size;
      e[1]++;
      by.set(key, e);
    }
    heap.code = code / 1e6;
    heap.rest = rest / 1e6;
    if (process.env.BENCH_HEAP_CLASSES)
      await writeFile(
        path.join(process.env.BENCH_HEAP_CLASSES, `heap-${label}.json`),
        JSON.stringify([...by].sort((a, b) => b[1][0] - a[1][0]).slice(0, 400)),
      );
  }
  await cdp.detach();
  return heap;
}

/** The first level of the heap's row. */
const FIRST_OF_ROW = 101;

/** A page weighed: its heap, its nodes, how old it was, the level on its board. */
interface Weighed {
  heap: Heap;
  nodes: { live: number; inScene: number };
  age: number;
  level: number;
}

/** Weighs a page (closing it), with the heap's parts if asked. */
async function weigh(page: Page, label: string, parts = true): Promise<Weighed> {
  const nodes = await liveNodes(page);
  const { age, level } = await page.evaluate(() => ({
    age: performance.now(),
    level: (window as any).__play.scene().levelIndex as number,
  }));
  const heap = await heapMB(page, label, parts);
  await page.close();
  return { heap, nodes, age, level };
}

/** Waits for the board a level start builds (the scene's status leaves 0 when it is built). */
async function boardStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__play.scene().getGameStatus() !== 0, null, {
    timeout: 15000,
    polling: 100,
  });
}

/**
 * Plays a row of levels from the page's board, each left the way a player does, then plays the last a while and
 * weighs the page.
 */
async function weighRow(row: Page, length: number, label: string): Promise<Weighed> {
  for (let i = 0; i < length - 1; i++) {
    await gameFrames(row, 1200); // play a while: pours, packs, effects
    if (process.env.BENCH_HEAP_POPUPS === '0') {
      // the next level straight away, without the level-complete popups (to tell what they leave)
      await row.evaluate(() => {
        const s = (window as any).__play.scene();
        s.advanceToNextLevel();
        s.restart();
      });
      await boardStarted(row);
      continue;
    }
    const level = await row.evaluate(() => {
      const s = (window as any).__play.scene();
      s.gameSuccess();
      return s.levelIndex as number;
    });
    // the way on that a player takes: "next" on the level-complete popup once it takes taps, which closes the
    // popup (and the collection popup over it closes itself), then the next board is built
    // a truthy result comes back as a handle the page keeps (with the popup's whole tree) until it is disposed:
    // ask for a yes or no
    await row.waitForFunction(() => !!(window as any).__play.nextButton(), null, { timeout: 15000, polling: 100 });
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
  // both pages play the tenth level for the same while, long enough that what the level-complete popups left is
  // let go as it is during play (the renderer frees views out of the scene after three seconds)
  await gameFrames(row, LAST_LEVEL_MS);
  return weigh(row, label);
}

/**
 * The figure that counts weighs the row against a fresh load of the tenth level that has run as long: the row's
 * page is about 45 s old when weighed, a fresh page after 5 s of play about 8 s, and a page grows with its age
 * alone. V8 compiles a function to faster (and larger) code only after a few hundred to a few thousand calls, so
 * what runs once a frame is optimised only after tens of seconds of frames: a fresh page of level 110 weighed
 * after 48 s of play held 1.4 MB more than after 5 s, 1.1 MB of it compiled code, with no level changed and
 * nothing retained. A fresh page half as old as the row counts that growth as a leak.
 *
 * This one plays the same level the same way until it is nearly as old as the row's page was (pours tapped every
 * few frames all along), then starts the level again and plays it as long as the row played its tenth: both
 * boards are then weighed at the same point of the same level. Played on, a board has packed more cups and holds
 * a few dozen nodes fewer or more, which was most of what made two pairs differ.
 */
async function weighAsOld(page: Page, age: number, label: string): Promise<Weighed & { ended: string }> {
  await gameFrames(page, Math.max(1000, age - LAST_LEVEL_MS - (await page.evaluate(() => performance.now()))));
  await page.evaluate(() => (window as any).__play.scene().restart());
  await boardStarted(page);
  await gameFrames(page, LAST_LEVEL_MS);
  const status = await page.evaluate(() => (window as any).__play.scene().getGameStatus() as number);
  // still playing (2: gaming, 3: a pour moving); a level that ended would have opened its popup
  const ended = status !== 2 && status !== 3 ? ` (its level ended, status ${status}: not comparable)` : '';
  return { ...(await weigh(page, label)), ended };
}

async function main(): Promise<void> {
  if (!chromiumPath()) return console.log('game bench: no Chromium found, skipped');
  if (!existsSync(path.join(dist, 'index.html')))
    return console.log('game bench: no build in dist/ (npm run build), skipped');
  // Both pages are served cross-origin isolated: the browser then times in microseconds instead of rounding
  // performance.now() to a tenth of a millisecond, which is most of a plain frame (nothing else changes for them)
  const isolated = { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };
  const srv = await startServer({ root: dist, port: 0, quiet: true, headers: isolated });
  const browser = await launch(['--autoplay-policy=no-user-gesture-required']);
  const newPage = async () => {
    const p = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    if (process.env.BENCH_DEBUG) p.on('console', (m) => console.log('page:', m.text()));
    // tsx keeps function names with a helper the page does not have
    await p.addInitScript('window.__name = (f) => f');
    return p;
  };
  let displayList: unknown = null;
  try {
    if (only('busy')) {
      // ---- busy and idle frames ----
      const page = await newPage();
      await openBoard(page, srv.url, BUSY_LEVEL);
      displayList = await recordDisplayList(page);
      if (process.env.BENCH_SHOTS) await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'game.png') });
      await installPlay(page);
      const idle0 = await page.evaluate(() => ({ ...(window as any).__bench.renderer.stats }));
      await page.waitForTimeout(3000);
      const idle1 = await page.evaluate(() => ({ ...(window as any).__bench.renderer.stats }));
      const idleShare = (idle1.drawnFrames - idle0.drawnFrames) / Math.max(1, idle1.frames - idle0.frames);

      // the longest frame counts from the first tap: pours, packs, effects and their first sounds
      await page.evaluate(() => ((window as any).__bench.renderer.stats.longestMs = 0));
      const warm = await gameFrames(page, 1500); // pours under way
      if (process.env.BENCH_DEBUG) console.log('game alone: frames in 1.5 s', warm.length);
      const cdp = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : null;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      const paired = await pairedFrames(page, Number(process.env.BENCH_BUSY_MS || 20000));
      if (cdp) {
        const { profile } = await cdp.send('Profiler.stop');
        await writeFile(process.env.BENCH_PROFILE!, JSON.stringify(profile));
        await cdp.detach();
        console.log(`CPU profile of the paired frames in ${process.env.BENCH_PROFILE} (.cpuprofile, both pages)`);
      }
      const longest = await page.evaluate(() => (window as any).__bench.renderer.stats.longestMs ?? NaN);
      await page.close();
      // the headline: the picture's cost per frame, the game's mirror and draw against the plain page's setting
      // and draw (the game's own logic, tweens and input, runs on top and is shown beside it: the plain page has
      // none, and it is measured on its own in Node by the engine benchmark)
      const picture = paired.gameSync.map((x, i) => x + paired.gameDraw[i]);
      const gameRender = median(picture);
      const g = median(paired.game);
      const rw = median(paired.raw);
      if (paired.rawFirst.length !== picture.length)
        throw new Error(`paired frames out of step: ${picture.length} game, ${paired.rawFirst.length} plain`);
      // the same figure over the pairs of each order, to show what drawing first costs
      const byOrder = (first: boolean) => {
        const at = paired.rawFirst.flatMap((f, i) => (f === first ? [i] : []));
        return median(at.map((i) => picture[i])) / median(at.map((i) => paired.raw[i]));
      };
      console.log(
        `busy frame, level ${BUSY_LEVEL}: game's picture ${gameRender.toFixed(2)} ms, plain Pixi ${rw.toFixed(2)} ms → ${(gameRender / rw).toFixed(2)}×` +
          ` (game drawn first ${byOrder(false).toFixed(2)}×, plain page first ${byOrder(true).toFixed(2)}×)` +
          `;  whole game frame with its logic ${g.toFixed(2)} ms → ${(g / rw).toFixed(2)}×` +
          `  (${paired.game.length} paired frames, ${paired.skipped} unpaired; game: mirror ${median(paired.gameSync).toFixed(2)} + draw ${median(paired.gameDraw).toFixed(2)} ms;` +
          ` plain: set ${median(paired.rawApply).toFixed(2)} ms; Pixi objects: game ${paired.gameObjects}, plain ${paired.objects})`,
      );
      console.log(`idle frames drawn: ${(idleShare * 100).toFixed(1)} %`);
      console.log(`longest frame while playing: ${longest.toFixed(1)} ms`);
    }
    if (only('start')) {
      // ---- start-up: the game's navigation → a board that takes taps, against the plain page's first frame of
      // the same board (the library, the board's pictures, one frame: see src/engine/render-pixi/plain-page), alternating ----
      if (!displayList) {
        const page = await newPage();
        await openBoard(page, srv.url, BUSY_LEVEL);
        displayList = await recordDisplayList(page);
        await page.close();
      }
      const rawDir = await buildRawPage(displayList);
      const rawSrv = await startServer({ root: rawDir, port: 0, quiet: true, headers: isolated });
      const starts: number[] = [];
      const firsts: number[] = [];
      const raws: number[] = [];
      try {
        for (let i = 0; i < Number(process.env.BENCH_STARTS || 5); i++) {
          const rawPage = await newPage();
          await rawPage.goto(rawSrv.url);
          const rawAt = await rawPage.waitForFunction(
            () => (window as any).__rawFirst || (window as any).__rawError,
            null,
            { timeout: 30000, polling: 'raf' },
          );
          const v = await rawAt.jsonValue();
          if (typeof v !== 'number') throw new Error(`plain page: ${v}`);
          raws.push(v);
          if (process.env.BENCH_SHOTS && i === 0)
            await rawPage.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'plain.png') });
          await rawPage.close();

          const page = await newPage();
          await page.goto(`${srv.url}?scene=GameScene&level=${BUSY_LEVEL}&bench=1`);
          const first = await page.waitForFunction(
            () => {
              const r = (window as any).__bench?.renderer;
              return r && r.stats.drawnFrames > 0 ? performance.now() : 0;
            },
            null,
            { timeout: 30000, polling: 'raf' },
          );
          firsts.push((await first.jsonValue()) as number);
          // interactive: the board is built, past its zoom-in, and that frame is on screen, so the next frame
          // takes a tap (the frame after the one that entered play: the compositor has taken it by then, as the
          // plain page's first frame is timed)
          const ready = await onScreenOnce(page, 'board in play');
          starts.push(ready);
          await page.close();
        }
      } finally {
        await rawSrv.close();
        if (process.env.BENCH_RAW_DIR) console.log(`plain page kept in ${rawDir}`);
        else await rm(rawDir, { recursive: true, force: true });
      }
      const st = median(starts);
      const rf = median(raws);
      console.log(
        `navigation → interactive ${(st / 1000).toFixed(2)} s, plain page's first frame of the board ${(rf / 1000).toFixed(2)} s → ${(st / rf).toFixed(2)}×` +
          `  (the game's first frame ${(median(firsts) / 1000).toFixed(2)} s)`,
      );
      // the normal start: the loading scene's first frame, timed as the board's (the animation frame after it)
      const loads: number[] = [];
      for (let i = 0; i < Number(process.env.BENCH_STARTS || 5); i++) {
        const page = await newPage();
        await page.goto(`${srv.url}?bench=1`);
        const at = await onScreenOnce(page, 'loading scene drawn');
        loads.push(at);
        await page.close();
      }
      console.log(
        `the loading scene's first frame on screen ${(median(loads) / 1000).toFixed(2)} s after navigation (normal start)`,
      );
    }
    if (only('heap')) {
      // ---- heap: ten levels in a row against a fresh load of the tenth ----
      // BENCH_HEAP_ROW=n plays a longer row (up to 20: the levels run out at 120)
      const rowLength = Math.min(20, Math.max(2, Number(process.env.BENCH_HEAP_ROW) || 10));
      const tenth = FIRST_OF_ROW + rowLength - 1;
      // all the pages come to their board the way a player does, through the loading scene and home (the
      // loading scene's preloads of the level-complete popups are then in every page, as in the game);
      // BENCH_HEAP_START=scene opens them through ?scene=GameScene instead
      const shortcut = process.env.BENCH_HEAP_START === 'scene';
      const open = async (level: number) => {
        const p = await newPage();
        await (shortcut ? openBoard(p, srv.url, level) : openByStart(p, srv.url, level));
        await installPlay(p);
        return p;
      };
      // One weighing of a page is one sample of a noisy quantity: how much V8 has compiled by then, and of
      // which tier, varies from page to page by a few per cent of the heap. The figure is the median of
      // BENCH_HEAP_ROUNDS pairs (3 by default), each a row and a fresh load as old; every pair is printed.
      const rounds = Math.max(1, Number(process.env.BENCH_HEAP_ROUNDS) || 3);
      const pairs: { row: Weighed; ratio: number; line: string }[] = [];
      let fresh5: Weighed | null = null;
      for (let round = 0; round < rounds; round++) {
        const suffix = rounds > 1 ? `-${round + 1}` : '';
        const row = await weighRow(await open(FIRST_OF_ROW), rowLength, `row${suffix}`);
        if (!fresh5) {
          const fresh = await open(tenth);
          await gameFrames(fresh, LAST_LEVEL_MS);
          fresh5 = await weigh(fresh, 'fresh', false);
        }
        const aged = await weighAsOld(await open(tenth), row.age, `fresh-as-old${suffix}`);
        // what the difference is made of: compiled code (V8 compiles and optimises what has run: in the row,
        // what ran while the level-complete popups were up, since without them, BENCH_HEAP_POPUPS=0, it comes
        // out equal; 40 s more of play left it as it was) against objects
        const code = `compiled code ${row.heap.code!.toFixed(1)} against ${aged.heap.code!.toFixed(1)} MB, other objects ${row.heap.rest!.toFixed(1)} against ${aged.heap.rest!.toFixed(1)} MB → ${(row.heap.rest! / aged.heap.rest!).toFixed(2)}×`;
        const ratio = row.heap.mb / aged.heap.mb;
        const line =
          `at level ${row.level}, page ${(row.age / 1000).toFixed(0)} s old: ${row.heap.mb.toFixed(1)} MB, fresh load of level ${tenth} as old (${(aged.age / 1000).toFixed(0)} s) ${aged.heap.mb.toFixed(1)} MB${aged.ended}` +
          `  (live nodes ${row.nodes.live}, ${row.nodes.inScene} in the scene; as old ${aged.nodes.live}, ${aged.nodes.inScene}; of the snapshots, ${code})`;
        if (rounds > 1) console.log(`  heap, pair ${round + 1} of ${rounds}: ${ratio.toFixed(2)}×, ${line}`);
        pairs.push({ row, ratio, line });
      }
      const mid = [...pairs].sort((a, b) => a.ratio - b.ratio)[Math.floor((pairs.length - 1) / 2)];
      const f5 = fresh5!;
      console.log(
        `heap after ${rowLength === 10 ? 'ten' : rowLength} levels in a row against a fresh load of the tenth as old → ${mid.ratio.toFixed(2)}×` +
          (rounds > 1
            ? ` (median of ${rounds} pairs: ${pairs.map((p) => p.ratio.toFixed(2)).join(', ')}; the median pair `
            : ' (') +
          `${mid.line})` +
          `;  fresh load after ${LAST_LEVEL_MS / 1000} s of play ${f5.heap.mb.toFixed(1)} MB → ${(mid.row.heap.mb / f5.heap.mb).toFixed(2)}× (live nodes ${f5.nodes.live}, ${f5.nodes.inScene} in the scene)`,
      );
    }
  } finally {
    await browser.close();
    await srv.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
