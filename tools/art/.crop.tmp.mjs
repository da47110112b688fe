/*
 * Cuts a w by h window at (x, y) out of a PNG: a page of exactly that size shows the picture
 * shifted left and up, and is screenshotted.
 */
import { chromium } from 'playwright-core';
const [src, x, y, w, h, out] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless=new','--disable-gpu','--no-sandbox'] });
const p = await b.newPage({ viewport: { width: +w, height: +h } });
const fs = await import('node:fs');
const data = fs.readFileSync(src).toString('base64');
await p.setContent(`<body style="margin:0;overflow:hidden"><img src="data:image/png;base64,${data}" style="position:absolute;left:${-x}px;top:${-y}px"></body>`);
await p.screenshot({ path: out });
await b.close();
