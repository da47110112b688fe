// Renderer benchmark in the system Chromium (headless, software WebGL): opens ?scene=BenchSprites with several
// sprite counts, lets it warm up, then reports frames per second and the milliseconds per frame spent in the
// engine tick (which includes the renderer's sync and draw). Needs a build (npm run build) and Chromium.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';

const repo = path.resolve(import.meta.dirname, '..', '..');
const dist = path.join(repo, 'dist');
const exe = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/local/bin/chromium'].find((p) => existsSync(p));

async function main(): Promise<void> {
  if (!exe) return console.log('render bench: no Chromium found, skipped');
  if (!existsSync(path.join(dist, 'index.html')))
    return console.log('render bench: no build in dist/ (npm run build), skipped');
  const srv = await startServer({ root: dist, port: 0, quiet: true });
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: exe,
    chromiumSandbox: !isRoot,
    args: ['--headless=new', '--disable-gpu', '--no-first-run'],
  });
  try {
    console.log('sprites  fps   tick ms/frame  sync ms  draw ms   (headless Chromium, software GL, 390×844 @2x)');
    for (const n of (process.env.BENCH_SPRITES || '1,100,500,2000').split(',').map(Number)) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await page.goto(`${srv.url}?scene=BenchSprites&n=${n}`);
      await page.waitForFunction(() => (window as any).__game?.ready);
      await page.waitForTimeout(1500); // textures in, caches warm
      const a = await page.evaluate(() => ({ ...(window as any).__game.stats(), t: performance.now() }));
      await page.waitForTimeout(3000);
      const b = await page.evaluate(() => ({ ...(window as any).__game.stats(), t: performance.now() }));
      const frames = b.frames - a.frames;
      const drawn = Math.max(1, b.drawnFrames - a.drawnFrames);
      const fps = (frames * 1000) / (b.t - a.t);
      const f = (x: number) => x.toFixed(2).padStart(8);
      console.log(
        `${String(n).padStart(7)} ${fps.toFixed(1).padStart(5)} ${f((b.tickMs - a.tickMs) / Math.max(1, frames))}      ${f((b.syncMs - a.syncMs) / drawn)} ${f((b.drawMs - a.drawMs) / drawn)}`,
      );
      await page.close();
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
