// Profiles the game's busy frame (level 116, pours tapped throughout) in headless Chromium and prints the
// functions with the most self time, and the frame split. A development aid beside game.bench.ts; build
// without minifying first for readable names: npx vite build --minify false --outDir /tmp/dist-nomin
// Usage: BENCH_DIST=/tmp/dist-nomin npx tsx tools/bench/profile.ts [seconds]
import path from 'node:path';
import { launch, startServer } from './browser.mjs';
import { installPlay } from './pagePlay';

const dist = path.resolve(process.env.BENCH_DIST || 'dist');
const level = Number(process.env.BENCH_LEVEL || 116);
const seconds = Number(process.argv[2] || 8);

const srv = await startServer({ root: dist, port: 0, quiet: true });
const browser = await launch(['--autoplay-policy=no-user-gesture-required']);
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // tsx compiles named functions into calls to a `__name` helper, and functions passed to
  // `evaluate` are sent as source text, so the page needs its own version. It is given as a string
  // and before `goto`, so that it exists when the page scripts run.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(`${srv.url}?scene=GameScene&level=${level}&bench=1`);
  await page.waitForFunction(() => (window as any).__game?.ready, null, { timeout: 30000 });
  await page.waitForTimeout(2500);
  await installPlay(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this samples every 0.1 ms; it has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const split = await page.evaluate(async (ms) => {
    const w = window as any;
    const st = w.__bench.renderer.stats;
    // A copy is needed because `st` is read again after the loop, and the split is the difference
    // between the two readings.
    const s0 = { ...st };
    const end = performance.now() + ms;
    let k = 0;
    while (performance.now() < end) {
      // Taps fall on frames 0, 4, 8 and so on. A pour takes two taps, giver then taker, so one can
      // start about every eight frames.
      if (k++ % 4 === 0) w.__play.step();
      await new Promise((r) => requestAnimationFrame(r));
    }
    const n = st.frames - s0.frames;
    return {
      frames: n,
      tick: (st.tickMs - s0.tickMs) / n,
      sync: (st.syncMs - s0.syncMs) / n,
      draw: (st.drawMs - s0.drawMs) / n,
    };
  }, seconds * 1000);
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  const dts: number[] = profile.timeDeltas;
  profile.samples.forEach((id: number, i: number) => {
    const n = byId.get(id);
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${path.basename(f.url)}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dts[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('frame split (ms per frame):', JSON.stringify(split));
  // Self time is divided by the frames counted in the page: 240 ms over 480 frames prints as 0.500
  // ms/frame.
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 45))
    console.log(
      `${(v / split.frames).toFixed(3).padStart(7)} ms/frame  ${((100 * v) / total).toFixed(1).padStart(5)} %  ${k}`,
    );
} finally {
  await browser.close();
  await srv.close();
}
