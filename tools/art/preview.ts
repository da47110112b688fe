// Renders the generated SVGs of one bundle (or all) onto a page in headless Chromium and saves a PNG,
// to look at the art without the game:  npx tsx tools/art/preview.ts [bundle] [out.png]
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Left empty, this keeps all the bundles in the list below; a name that is not in that list leaves
 * nothing to draw, and the PNG shows a page without pictures.
 */
const only = process.argv[2] ?? '';
const out = process.argv[3] ?? `/tmp/art-${only || 'all'}.png`;
const bundles = ['Res', 'main', 'resources', 'RankPopup', 'NewPlayPopup', 'Collect'].filter((b) => !only || b === only);

let cells = '';
for (const b of bundles) {
  const manifest = JSON.parse(readFileSync(join(root, 'assets', b, 'img', 'manifest.json'), 'utf8')) as Record<
    string,
    [string, number, number]
  >;
  for (const [name, [file, w, h]] of Object.entries(manifest)) {
    const data = readFileSync(join(root, 'assets', b, 'img', file), 'utf8');
    // Shrinks the longer side to 300 pixels but never enlarges: 600 × 400 gets 0.5 and shows at
    // 300 × 200, while 100 × 50 stays as it is.
    const scale = Math.min(1, 300 / Math.max(w, h));
    // The picture travels inside the page, since a page filled by setContent has no folder to load
    // files from; base64 keeps the SVG's own quotes from ending the src attribute.
    const url = `data:image/svg+xml;base64,${Buffer.from(data).toString('base64')}`;
    const tint = /layer|stream|splash|lock_color/.test(name) ? 'background:#7cc6f2;' : '';
    cells += `<figure><div style="${tint}"><img src="${url}" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}"></div><figcaption>${b}/${name}</figcaption></figure>`;
  }
}
const html = `<html><body style="margin:0;background:#f5ecdf;font:12px sans-serif"><div style="display:flex;flex-wrap:wrap;gap:8px;padding:8px">${cells}</div>
<style>figure{margin:0;text-align:center;background:#fff9f0;padding:4px;border-radius:6px}figcaption{max-width:220px;word-break:break-all}</style></body></html>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--headless=new', '--disable-gpu', '--no-sandbox'],
});
const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
await page.setContent(html);
await page.waitForLoadState('networkidle');
// The figures wrap onto as many rows as they need, so the whole page is taken, not just the 900
// pixels of the viewport.
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(out);
