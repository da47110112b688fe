/**
 * Checks the committed level and robot files: every rule of the format, then every level solved for 200
 * random pocket queue orders, with a per-level report. Exits non-zero on any problem.
 *
 *   npm run levels:check [-- --threads N --orders N --salt N]
 *
 * --orders and --salt run more, or other, random orders than the 200 the generator proved.
 */
import { LEVEL_FILE, ROBOT_FILE, readJson } from './io';
import { validateLevelFile, validateRobotFile } from './validate';
import { levelKey, type LevelFile } from './rules';
import { runPool, defaultThreads } from './pool';
import { reportHeader, reportLine, reportTotals } from './table';
import { requiredShare, type LevelReport } from './report';
import type { Task } from './worker';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<number> {
  const levels = readJson(LEVEL_FILE);
  const problems = [...validateLevelFile(levels), ...validateRobotFile(readJson(ROBOT_FILE))];
  if (problems.length > 0) {
    console.error(`${problems.length} problem(s) in the data files:`);
    for (const p of problems) console.error('  ' + p);
    return 1;
  }
  console.log('level file and robot file: every rule holds');
  const file = levels as LevelFile;
  const count = Object.keys(file).length;
  const threads = Number(arg('threads') ?? defaultThreads());
  const orders = arg('orders') !== undefined ? Number(arg('orders')) : undefined;
  const salt = arg('salt') !== undefined ? Number(arg('salt')) : undefined;
  const tasks: Task[] = Array.from({ length: count }, (_, i) => ({
    kind: 'check',
    level: i + 1,
    cups: file[levelKey(i + 1)],
    orders,
    salt,
  }));
  const t0 = performance.now();
  const results = await runPool(tasks, threads);
  const wall = performance.now() - t0;
  const reports = results
    .map((r) => (r.kind === 'check' ? r.report : null))
    .filter((r): r is LevelReport => r !== null);
  console.log(reportHeader());
  for (const r of reports) console.log(reportLine(r));
  for (const line of reportTotals(reports, wall, threads)) console.log(line);
  return reports.every((r) => r.share >= requiredShare(r.level) && r.replayOk) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
