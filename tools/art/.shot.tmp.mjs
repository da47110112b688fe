/*
 * Screenshots a contact sheet page of the local game for each query string on the command line,
 * printing page errors and warnings and each file's path.
 */
import { chromium } from 'playwright-core';
const pages = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless=new', '--disable-gpu', '--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()); });
for (const p of pages) {
  await page.goto(`http://127.0.0.1:5199/?scene=ContactSheet&${p}`, { waitUntil: 'load' });
  // An error also ends the wait, so a failed page is reported and still photographed instead of
  // running into the timeout.
  await page.waitForFunction(() => window.__game && (window.__game.ready || window.__game.error), null, { timeout: 60000 });
  const err = await page.evaluate(() => window.__game.error);
  if (err) console.log('error', err);
  await page.waitForTimeout(2500);
  const f = `/tmp/sheet-${p.replace(/[^a-z0-9]/gi, '_')}.png`;
  await page.screenshot({ path: f });
  console.log(f);
}
await browser.close();
