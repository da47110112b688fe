// The installed app's icons: one square picture in the house style (a smiling milk-tea cup between two bags on
// the cream-and-caramel shop wall), written as SVG and rasterised to the PNG sizes that home screens ask for.
//   npx tsx tools/art/icons.ts        (needs Chromium: /usr/bin/chromium or CHROMIUM_PATH)
// The outputs are committed under public/icons/, so a build never needs a browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CARAMEL, CREAM, INK, LIQUID, MILKTEA, PEARL, WHITE } from './palette';
import { circle, ellipse, g, lighten, path, poly, rect, svg, vgrad } from './svg';

/** The icon at 512 × 512. `safe` keeps everything inside the central 80 % circle that maskable icons may show. */
export function appIcon(safe: boolean): string {
  // Scale of the artwork within the 512 square: 0.72 leaves a wide margin for platforms that crop
  // the icon to their own shape, 0.9 fills more of an icon shown as drawn.
  const s = safe ? 0.72 : 0.9;
  // Draws in its own small frame, and the callers place and shrink it. The handle comes first so
  // that the body, which starts at y 36, covers its open ends at y 40.
  const bag = (color: string): string =>
    path('M40 40Q40 6 70 6Q100 6 100 40', { fill: 'none', stroke: INK, 'stroke-width': 8 }) +
    poly([14, 36, 126, 36, 134, 150, 6, 150], {
      fill: lighten(color, 0.2),
      stroke: INK,
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }) +
    rect(14, 36, 112, 20, 0, { fill: lighten(color, 0.5), stroke: INK, 'stroke-width': 6 }) +
    circle(70, 100, 22, { fill: CREAM, stroke: INK, 'stroke-width': 5 });
  // Later shapes cover earlier ones, so the straw lies over the lid. It is stroked twice along one
  // path, 28 wide in ink and then 16 wide in red, which leaves an outline of 6 on either side. The
  // first four pearls sit at y 408, the other three at y 378 above the gaps.
  const cup =
    poly([150, 130, 362, 130, 338, 440, 174, 440], {
      fill: 'url(#lc)',
      stroke: INK,
      'stroke-width': 10,
      'stroke-linejoin': 'round',
    }) +
    rect(132, 104, 248, 38, 18, { fill: WHITE, stroke: INK, 'stroke-width': 10 }) +
    path('M272 108L316 18', { stroke: INK, 'stroke-width': 28, 'stroke-linecap': 'round' }) +
    path('M272 108L316 18', { stroke: '#ff6b6b', 'stroke-width': 16, 'stroke-linecap': 'round' }) +
    [196, 234, 272, 310, 214, 252, 292].map((x, i) => circle(x, i < 4 ? 408 : 378, 14, { fill: PEARL })).join('') +
    rect(176, 162, 16, 190, 8, { fill: WHITE, opacity: 0.5 }) +
    circle(222, 250, 11, { fill: INK }) +
    circle(290, 250, 11, { fill: INK }) +
    path('M238 276Q256 294 274 276', { fill: 'none', stroke: INK, 'stroke-width': 8, 'stroke-linecap': 'round' }) +
    ellipse(204, 280, 16, 9, { fill: '#ff9fb0', opacity: 0.85 }) +
    ellipse(308, 280, 16, 9, { fill: '#ff9fb0', opacity: 0.85 });
  const art =
    cup +
    g({ transform: 'translate(14 300) scale(0.85)' }, bag(LIQUID[3].color)) +
    g({ transform: 'translate(380 300) scale(0.85)' }, bag(LIQUID[1].color));
  // Keeps the scaled art centred: at 0.72 the offset is 71.68, and the middle point 256 lands on
  // 71.68 + 184.32 = 256 again.
  const offset = (512 - 512 * s) / 2;
  // The safe version paints the square right into its corners, since the platform cuts the shape.
  // The other has rounded corners, and its floor band gets opacity 0 because a square-ended band
  // would show outside them.
  return svg(
    512,
    512,
    rect(0, 0, 512, 512, safe ? 0 : 96, { fill: 'url(#bg)' }) +
      circle(256, 250, 210, { fill: WHITE, opacity: 0.35 }) +
      rect(0, 440, 512, 72, 0, { fill: CARAMEL, opacity: safe ? 1 : 0 }) +
      g({ transform: `translate(${offset} ${offset}) scale(${s})` }, art),
    vgrad('bg', ['#fff3dd', '#f6d2a4']) + vgrad('lc', ['#f3d6b4', MILKTEA, '#d9a978']),
  );
}

/** File name → [svg, pixel size]. */
export function iconFiles(): Array<[string, string, number]> {
  const any = appIcon(false);
  const maskable = appIcon(true);
  return [
    ['icon.svg', any, 512],
    ['icon-192.png', any, 192],
    ['icon-512.png', any, 512],
    ['maskable-512.png', maskable, 512],
    ['apple-touch-icon.png', maskable, 180],
  ];
}

async function main(): Promise<void> {
  // Loaded here and not at the top, so importing the drawing functions above does not need
  // Playwright.
  const { chromium } = await import('playwright-core');
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const dir = join(root, 'public', 'icons');
  mkdirSync(dir, { recursive: true });
  const args = ['--headless=new', '--disable-gpu'];
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
  try {
    for (const [file, data, size] of iconFiles()) {
      if (file.endsWith('.svg')) {
        writeFileSync(join(dir, file), data);
        continue;
      }
      // The viewport equals the icon size, so the screenshot has exactly the pixels the file name
      // promises.
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const url = `data:image/svg+xml;base64,${Buffer.from(data).toString('base64')}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img src="${url}" width="${size}" height="${size}" style="display:block"></body></html>`,
      );
      await page.waitForLoadState('networkidle');
      // Without omitBackground the area outside the rounded corners would come out white, not
      // transparent.
      await page.screenshot({ path: join(dir, file), omitBackground: true });
      await page.close();
    }
  } finally {
    await browser.close();
  }
  console.log('icons written to', dir);
}

// Runs only when the script is started directly; an import just gets the exported functions.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
