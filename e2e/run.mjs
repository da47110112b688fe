#!/usr/bin/env node
// Browser tests: builds the game when dist/ is missing or older than the sources, serves dist/ on a free
// localhost port, starts the system Chromium through playwright-core and runs every e2e/*.e2e.mjs.
// Chromium comes from CHROMIUM_PATH or `chromium` on PATH; without one the tests are skipped (a failure under
// CI=true). Prints one line per test and "N passed, N failed"; exits non-zero on any failure.
// E2E_FILTER=text runs only files whose name contains text; E2E_KEEP_BUILD=1 never rebuilds.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startServer } from '../tools/serve.mjs';
import { _setBaseUrl, _setCurrentFile, bind, registry } from './lib.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const dist = path.join(repo, 'dist');
/**
 * Accepts 1, true or yes in either case; other values, such as "false", count as not CI.
 */
const isCI = /^(1|true|yes)$/i.test(process.env.CI ?? '');
const TEST_TIMEOUT_MS = Number(process.env.E2E_TIMEOUT_MS || 120000);

/**
 * Returns the browser's path, or null if there is none. A CHROMIUM_PATH that cannot be executed
 * ends the run instead of falling back to PATH, so a mistyped setting does not go unnoticed.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      console.error(`e2e: CHROMIUM_PATH=${fromEnv} is not an executable file`);
      console.log('0 passed, 1 failed');
      process.exit(1);
    }
  }
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    const p = path.join(dir, 'chromium');
    try {
      // Throws when the file is missing or not executable, and the search goes on with the next
      // directory.
      accessSync(p, constants.X_OK);
      return p;
    } catch {
      // not here
    }
  }
  return null;
}

/**
 * Newest modification time of a file, or of the files below a directory, in milliseconds. A
 * missing path gives 0, which never wins a maximum.
 */
function newestMtime(p) {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = 0;
  for (const e of readdirSync(p)) {
    if (e === 'node_modules' || e.startsWith('.')) continue;
    // Unit tests are left out, so editing one does not cause a rebuild.
    if (e.endsWith('.test.ts')) continue;
    m = Math.max(m, newestMtime(path.join(p, e)));
  }
  return m;
}

function ensureBuild() {
  const index = path.join(dist, 'index.html');
  // The time of index.html stands for the time of the whole build; 0 means there is no build.
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  // Keeping the build needs one to exist: with none, the game is built even when this variable is
  // set.
  if (built && process.env.E2E_KEEP_BUILD) return;
  const sources = Math.max(
    ...['src', 'assets', 'index.html', 'vite.config.ts', 'package.json'].map((p) => newestMtime(path.join(repo, p))),
  );
  if (built && built >= sources) return;
  console.log('e2e: building the game (vite build)…');
  const vite = path.join(repo, 'node_modules', '.bin', 'vite');
  const r = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: repo, stdio: 'inherit' });
  // The status is null when vite could not be started or was killed by a signal, so this covers
  // those cases too.
  if (r.status !== 0) {
    console.error('e2e: the build failed');
    process.exit(1);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    if (isCI) {
      console.error(
        'e2e: no Chromium found (set CHROMIUM_PATH or put `chromium` on PATH); CI=true, so this is a failure',
      );
      console.log('0 passed, 1 failed');
      process.exit(1);
    }
    console.log('e2e: skipping the browser tests: no Chromium found (set CHROMIUM_PATH or install Debian `chromium`)');
    return;
  }

  const filter = process.env.E2E_FILTER || '';
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.mjs') && f.includes(filter))
    .sort();
  for (const f of files) {
    // Set before the import because a file's test() calls run while it loads; awaiting each import
    // keeps names and tests matched.
    _setCurrentFile(f);
    await import(pathToFileURL(path.join(here, f)).href);
  }
  if (registry.length === 0) {
    console.log('e2e: no tests found');
    console.log('0 passed, 0 failed');
    // A filter that matches nothing is no failure, but an unfiltered run without tests is.
    process.exit(filter ? 0 : 1);
  }

  // Comes after the check for tests, so an empty run costs no build.
  ensureBuild();
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  const server = await startServer({ root: dist, port: 0, quiet: true });
  _setBaseUrl(server.url);

  // Loaded only here, so a run skipped for want of a browser ends before this import.
  const { chromium } = await import('playwright-core');
  // Chromium refuses to start as root with its sandbox on. Platforms without getuid count as not
  // root.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  let passed = 0;
  let failed = 0;
  try {
    for (const t of registry) {
      // A fresh context per test keeps storage, caches and service workers from leaking into the
      // next one. The test's own context options come last and override these defaults.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: false,
        ...(t.options?.context ?? {}),
      });
      const page = await context.newPage();
      const pageErrors = [];
      const consoleErrors = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(m.text());
      });
      const started = Date.now();
      let error = null;
      let timer;
      const limit = t.options?.timeout ?? TEST_TIMEOUT_MS;
      try {
        // Starting inside then() turns a synchronous throw in the test into a rejection, which the
        // race below handles.
        const run = Promise.resolve().then(() => t.fn(bind(page)));
        run.catch(() => {}); // after a time-out the abandoned run fails when its page closes
        await Promise.race([
          run,
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error(`timed out after ${limit} ms`)), limit);
          }),
        ]);
        // An uncaught page error fails a test whose assertions all held; console errors are only
        // printed, and only for a failed test.
        if (pageErrors.length) throw new Error('uncaught error in the page: ' + pageErrors[0]);
      } catch (e) {
        error = e;
      } finally {
        clearTimeout(timer);
      }
      const ms = Date.now() - started;
      if (error) {
        failed++;
        console.log(
          `✗ ${t.file} › ${t.name} (${ms} ms)\n    ${String(error.message || error)
            .split('\n')
            .join('\n    ')}`,
        );
        for (const c of consoleErrors.slice(0, 5)) console.log(`    console: ${c}`);
      } else {
        passed++;
        console.log(`✓ ${t.file} › ${t.name} (${ms} ms)`);
      }
      // Closing the context also closes the page, which stops a test that timed out from running
      // on beside the next.
      await context.close().catch(() => {});
    }
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

// Catches what happens outside the tests themselves, such as a test file that fails to load or a
// browser that does not start.
main().catch((e) => {
  console.error('e2e: runner failed:', e);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
