#!/usr/bin/env node
// The long fuzz of the game scene: hostile random play over every level, split over worker threads.
// Usage: npm run fuzz [-- --actions N --seed S --workers W --levels a-b]
// Prints one summary line (actions, violations, errors, stuck boards, wins, seconds) and exits 1 on any fault.
// The same seed and worker count replay the same run.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const arg = (name, def) => {
  const i = args.indexOf('--' + name);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : def;
};

const levelCount = Object.keys(
  JSON.parse(readFileSync(path.join(root, 'assets/GameJson/ConfTotal.json'), 'utf8')),
).length;
const [from, to] = String(arg('levels', `1-${levelCount}`))
  .split('-')
  .map(Number);
const levels = [];
for (let l = from; l <= (to || from); l++) levels.push(l);
const actions = Number(arg('actions', 1_000_000));
const seed = Number(arg('seed', 20261223));
const workers = Math.max(
  1,
  Math.min(levels.length, Number(arg('workers', Math.min(8, os.availableParallelism?.() ?? os.cpus().length)))),
);
const actionsPerLevel = Number(arg('per-level', 1500));

// levels dealt round-robin, so every worker gets early and late levels alike
const shares = Array.from({ length: workers }, () => []);
levels.forEach((l, i) => shares[i % workers].push(l));

const started = Date.now();
const results = await Promise.all(
  shares.map(
    (share, i) =>
      new Promise((resolve) => {
        const budget = Math.floor(actions / workers) + (i < actions % workers ? 1 : 0);
        const w = new Worker(new URL('./worker.mjs', import.meta.url), {
          workerData: { root, levels: share, actions: budget, seed: seed + i, actionsPerLevel },
        });
        w.once('message', (m) => resolve(m));
        w.once('error', (e) => resolve({ crash: e.stack ?? String(e) }));
        w.once('exit', (code) => resolve({ crash: `worker ${i} exited with ${code}` }));
      }),
  ),
);
const seconds = (Date.now() - started) / 1000;

const ok = results.filter((r) => r.result).map((r) => r.result);
const crashes = results.filter((r) => r.crash).map((r) => r.crash);
for (const c of crashes) console.error('fuzz worker crashed:', c);
for (const r of ok) for (const v of r.violations) console.error('violation:', v);
const kinds = {};
for (const r of ok) for (const [k, n] of Object.entries(r.kinds)) kinds[k] = (kinds[k] ?? 0) + n;
console.log(
  'actions by kind:',
  Object.entries(kinds)
    .map(([k, n]) => `${k} ${n}`)
    .join(', '),
);
const sum = (f) => ok.reduce((a, r) => a + f(r), 0);
console.log(
  `fuzz: ${sum((r) => r.actions)} actions, ${sum((r) => r.violations.length)} violations, ${sum((r) => r.errors)} errors, ` +
    `${sum((r) => r.stuck)} stuck, ${sum((r) => r.wins)} wins, ${seconds.toFixed(1)} s` +
    ` (seed ${seed}, ${workers} workers, ${levels.length} levels)`,
);
const bad = crashes.length + sum((r) => r.violations.length + r.errors + r.stuck);
process.exit(bad ? 1 : 0);
