// Game-server load on loopback: requests per second and p99 latency of the rank requests with a million
// players stored, beside a plain "hello" route of the same server (the ceiling), in the same run.
// BENCH_SECONDS per route (default 5), BENCH_CONNECTIONS (default 32), BENCH_PLAYERS (default 1000000);
// BENCH_DATABASE_URL also runs it on PostgreSQL (a schema of its own, dropped afterwards).
// Then, with a built game and a Chromium, the bytes of the first load as the server sends them (goal: 300 KB).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createStaticFiles } from '../serve.mjs';
import { buildApp } from '../../server/src/app';
import { loadSettings } from '../../server/src/settings';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const here = path.dirname(fileURLToPath(import.meta.url));
const seconds = Number(process.env.BENCH_SECONDS || 5);
const connections = Number(process.env.BENCH_CONNECTIONS || 32);
const players = Number(process.env.BENCH_PLAYERS || 1_000_000);

/** A small seeded random source, so runs ask for the same players. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

async function startTarget(
  pgUrl: string,
): Promise<{ port: number; info: Record<string, unknown>; stop: () => Promise<void> }> {
  const tsx = path.join(here, '..', '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(here, 'server.bench.target.ts')], {
    env: { ...process.env, BENCH_DATABASE_URL: pgUrl, BENCH_PLAYERS: String(players) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error('bench server ended with ' + code)));
  });
  const info = JSON.parse(line) as { port: number } & Record<string, unknown>;
  return {
    port: info.port,
    info,
    stop: () =>
      new Promise((r) => {
        child.once('exit', () => r());
        child.kill('SIGTERM');
      }),
  };
}

async function load(name: string, port: number, pathOf: () => string): Promise<void> {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections,
    duration: seconds,
    requests: [{ setupRequest: (req) => ({ ...req, path: pathOf() }) }],
  });
  const bad = result.non2xx + result.errors + result.timeouts;
  console.log(
    `${name.padEnd(20)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p50 ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms` +
      (bad ? `   (${bad} failed)` : ''),
  );
}

async function run(pgUrl: string): Promise<void> {
  const target = await startTarget(pgUrl);
  try {
    console.log(
      `${target.info.engine}: ${players} players stored in ${target.info.fillSeconds} s; fullest level ${JSON.stringify(target.info.largestLevel)}; ${connections} connections, ${seconds} s a route`,
    );
    const r = rng(42);
    await load('hello (ceiling)', target.port, () => '/hello');
    await load(
      'gameRank',
      target.port,
      () => `/api/v1/dygame/gameRank?appkey=&openid=bench_${1 + Math.floor(r() * players)}&user_score=0&user_level=1`,
    );
    await load(
      'getUserLevelRank',
      target.port,
      () => `/api/v1/dygame/getUserLevelRank?appkey=&level=${1 + Math.floor(r() * 300)}`,
    );
  } finally {
    await target.stop();
  }
}

await run('');
if (process.env.BENCH_DATABASE_URL) await run(process.env.BENCH_DATABASE_URL);

/** Loads the built game in Chromium from the server (API off) and adds up what came over the wire. */
async function firstLoad(): Promise<void> {
  const dist = path.join(here, '..', '..', 'dist');
  const exe = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/local/bin/chromium'].find((p) => existsSync(p));
  if (!existsSync(path.join(dist, 'index.html')) || !exe) {
    console.log('first load: skipped (needs a build in dist/ and a Chromium)');
    return;
  }
  const app = await buildApp({
    settings: { ...loadSettings({}), api: false },
    store: null,
    files: createStaticFiles(dist),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
  const browser = await chromium.launch({
    executablePath: exe,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--headless=new', '--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const sizes: Promise<number>[] = [];
    page.on('requestfinished', (req) =>
      sizes.push(req.sizes().then((s) => s.responseBodySize + s.responseHeadersSize)),
    );
    await page.goto(url, { waitUntil: 'networkidle' });
    const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
    console.log(`first load: ${sizes.length} requests, ${(bytes / 1024).toFixed(1)} KB as served (goal 300 KB)`);
  } finally {
    await browser.close();
    await app.close();
  }
}

await firstLoad();
