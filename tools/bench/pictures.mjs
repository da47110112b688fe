#!/usr/bin/env node
// Compares the pictures of two builds frame for frame: each build is served, a few boards are opened on a held,
// virtual-clock frame loop, the same taps are made at the same frames, and screenshots taken at the same frames
// must match byte for byte (decoded pixels). For renderer work that must not change a single pixel.
// Usage: node tools/bench/pictures.mjs <buildDirA> <buildDirB> [levels, default 5,40,116]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { decodePng } from '../../e2e/png.mjs';
import { cupRects, holdFrames, launch, startServer, stepFrames, stepUntilReady, tapRectHeld } from './browser.mjs';

const [dirA, dirB, levelArg] = process.argv.slice(2);
if (!dirA || !dirB) {
  console.log('usage: node tools/bench/pictures.mjs <buildDirA> <buildDirB> [levels]');
  process.exit(2);
}
const levels = (levelArg || '5,40,116').split(',').map(Number);
const out = path.resolve('e2e/screenshots/pictures');
mkdirSync(out, { recursive: true });

async function shots(browser, dir, level) {
  const srv = await startServer({ root: path.resolve(dir), port: 0, quiet: true });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.addInitScript(holdFrames);
  const list = [];
  try {
    await page.goto(`${srv.url}?scene=GameScene&level=${level}`);
    await stepUntilReady(page);
    if (process.env.PICTURES_DEBUG) console.log('ready', dir, level);
    await stepFrames(page, 300, 10, 30); // board built, zoomed in, textures in
    await page.waitForTimeout(300);
    await stepFrames(page, 2, 1, 0);
    list.push(['still', await page.screenshot()]);
    const cups = await cupRects(page);
    for (let i = 0; i + 1 < Math.min(cups.length, 8); i += 2) {
      await tapRectHeld(page, cups[i]);
      await tapRectHeld(page, cups[i + 1]);
    }
    for (const n of [8, 12, 30, 120]) {
      await stepFrames(page, n, 4, 5);
      list.push([`after+${n}`, await page.screenshot()]);
    }
  } finally {
    await page.close();
    await srv.close();
  }
  return list;
}

const browser = await launch();
let bad = 0;
try {
  for (const level of levels) {
    const a = await shots(browser, dirA, level);
    const b = await shots(browser, dirB, level);
    for (let i = 0; i < a.length; i++) {
      const pa = decodePng(a[i][1]);
      const pb = decodePng(b[i][1]);
      let diff = 0;
      const n = Math.min(pa.data.length, pb.data.length);
      for (let k = 0; k < n; k++) if (pa.data[k] !== pb.data[k]) diff++;
      const same = diff === 0 && pa.data.length === pb.data.length;
      if (!same) {
        bad++;
        writeFileSync(path.join(out, `L${level}-${a[i][0]}-A.png`), a[i][1]);
        writeFileSync(path.join(out, `L${level}-${a[i][0]}-B.png`), b[i][1]);
      }
      console.log(`level ${level} ${a[i][0].padEnd(10)} ${same ? 'identical' : `DIFFERS (${diff} bytes)`}`);
    }
    writeFileSync(path.join(out, `L${level}-B-last.png`), b[b.length - 1][1]);
  }
} finally {
  await browser.close();
}
console.log(bad ? `${bad} pictures differ (kept in ${out})` : 'all pictures identical');
process.exit(bad ? 1 : 0);
