/**
 * Solver benchmark: the solvability search on one thread, and the full report (every committed level, 200
 * queue orders each, plus the few-pours search) on the worker pool.
 *
 *   npm run bench -- levels
 */
import { LEVEL_FILE, readJson } from './io';
import { levelKey, orderRng, pocketQueue, type LevelFile } from './rules';
import { solve } from './solver';
import { runPool, defaultThreads } from './pool';
import { ORDERS, requiredShare, type LevelReport } from './report';
import { reportTotals } from './table';
import type { Task } from './worker';

const file = readJson(LEVEL_FILE) as LevelFile;
const count = Object.keys(file).length;

// 1. one thread: every level on its first 20 orders, depth-first, no sharing between orders
{
  const t0 = performance.now();
  let nodes = 0;
  let solved = 0;
  let runs = 0;
  for (let level = 1; level <= count; level++) {
    const cups = file[levelKey(level)];
    for (let k = 0; k < 20; k++) {
      const q = pocketQueue(cups, level, orderRng(level, k));
      const r = solve({ cups, queue: q.queue, checkLockPocketLen: q.checkLockPocketLen });
      nodes += r.nodes;
      runs++;
      if (r.solved) solved++;
    }
  }
  const ms = performance.now() - t0;
  console.log(
    `single thread: ${runs} solves (${solved} solved) in ${(ms / 1000).toFixed(2)} s, ${(ms / runs).toFixed(2)} ms per solve, ${Math.round(nodes / (ms / 1000))} states/s`,
  );
}

// 2. the full report on the pool, as `npm run levels:check` runs it
{
  const threads = defaultThreads();
  const tasks: Task[] = Array.from({ length: count }, (_, i) => ({
    kind: 'check',
    level: i + 1,
    cups: file[levelKey(i + 1)],
  }));
  const t0 = performance.now();
  const results = await runPool(tasks, threads);
  const wall = performance.now() - t0;
  const reports = results
    .map((r) => (r.kind === 'check' ? r.report : null))
    .filter((r): r is LevelReport => r !== null);
  console.log(
    `full report: ${count} levels x ${ORDERS} orders on ${threads} threads in ${(wall / 1000).toFixed(2)} s wall`,
  );
  for (const line of reportTotals(reports, wall, threads)) console.log('  ' + line);
  const slowest = reports
    .slice()
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 3);
  console.log(`  slowest levels: ${slowest.map((r) => `${r.level} (${(r.ms / 1000).toFixed(2)} s)`).join(', ')}`);
  if (reports.some((r) => r.share < requiredShare(r.level))) process.exitCode = 1;
}
