/**
 * Regenerates the level file (and the robot file) from the fixed seed. Every level is proved solvable on every
 * one of 200 random pocket queue orders before it is kept; the files are validated before they are written.
 *
 *   npm run levels:gen [-- --seed N --threads N]
 */
import { LEVEL_COUNT, SEED, type GeneratedLevel } from './generator';
import { levelKey, type LevelFile } from './rules';
import { makeRobots } from './robots';
import { validateLevelFile, validateRobotFile } from './validate';
import { writeLevelFile, writeRobotFile } from './io';
import { runPool, defaultThreads } from './pool';
import type { Task } from './worker';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<number> {
  const seed = Number(arg('seed') ?? SEED);
  const threads = Number(arg('threads') ?? defaultThreads());
  const t0 = performance.now();
  const tasks: Task[] = Array.from({ length: LEVEL_COUNT }, (_, i) => ({ kind: 'generate', level: i + 1, seed }));
  const results = await runPool(tasks, threads, (r, done) => {
    if (r.kind === 'generate') process.stdout.write(`\rlevel ${r.level.level} done (${done}/${LEVEL_COUNT})   `);
  });
  process.stdout.write('\n');
  const levels: LevelFile = {};
  const made: GeneratedLevel[] = [];
  for (const r of results) {
    if (r.kind !== 'generate') continue;
    levels[levelKey(r.level.level)] = r.level.cups;
    made.push(r.level);
  }
  const robots = makeRobots();
  const problems = [...validateLevelFile(levels), ...validateRobotFile(robots)];
  if (problems.length > 0) {
    console.error('generated files break the rules; nothing written:');
    for (const p of problems) console.error('  ' + p);
    return 1;
  }
  writeLevelFile(levels);
  writeRobotFile(robots);
  for (const g of made) {
    const p = g.plan;
    console.log(
      `level ${String(g.level).padStart(3)}  difficulty ${p.difficulty.toFixed(2)}  random-play wins ${(g.winRate * 100).toFixed(0).padStart(3)}%  pours ${String(g.pours).padStart(3)}  deal #${g.attempt}`,
    );
  }
  console.log(
    `wrote ${LEVEL_COUNT} levels and ${robots.length} robots in ${((performance.now() - t0) / 1000).toFixed(1)} s (seed ${seed}, ${threads} threads)`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
