// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// The engine and the framework sit below the game: nothing under them, tests and test kits included, may reach
// the game's own folders, directly or through a file that does. The game lends the framework what it needs
// through `FrameworkHooks` at start-up instead.
const src = resolve(__dirname, '..');
const LOWER = ['engine', 'framework'];
const GAME = ['board', 'profile', 'Ad', 'platform', 'meta', 'launchers', 'main.ts', 'bundles.ts'];

function tsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...tsFiles(p));
    else if (name.endsWith('.ts')) out.push(p);
  }
  return out;
}

/** Relative module names a file imports: static and dynamic imports, re-exports, and mocked modules. */
function importsOf(text: string): string[] {
  const out: string[] = [];
  const patterns = [
    /\bfrom\s+['"](\.[^'"]*)['"]/g,
    /\bimport\s+['"](\.[^'"]*)['"]/g,
    /\bimport\(\s*['"](\.[^'"]*)['"]\s*\)/g,
    /\bvi\.(?:mock|doMock|importActual)\(\s*['"](\.[^'"]*)['"]/g,
  ];
  for (const re of patterns) for (const m of text.matchAll(re)) out.push(m[1]);
  return out;
}

function resolveModule(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const p of [base, base + '.ts', join(base, 'index.ts')]) if (existsSync(p) && statSync(p).isFile()) return p;
  return null;
}

function gameFolder(file: string): string | null {
  const rel = relative(src, file);
  if (rel.startsWith('..')) return null;
  const top = rel.split(sep)[0];
  return GAME.includes(top) ? top : null;
}

/** The first chain of imports from `start` that ends in a game file, or null when there is none. */
function chainToGame(start: string): string[] | null {
  const seen = new Set<string>([start]);
  const queue: string[][] = [[start]];
  while (queue.length > 0) {
    const path = queue.shift()!;
    const file = path[path.length - 1];
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolveModule(file, spec);
      if (!target || seen.has(target)) continue;
      const chain = [...path, target];
      if (gameFolder(target)) return chain;
      seen.add(target);
      queue.push(chain);
    }
  }
  return null;
}

const files = LOWER.flatMap((d) => tsFiles(join(src, d)));

describe('the engine and the framework import nothing of the game', () => {
  it('reads every form of import', () => {
    const text = [
      "import { A } from '../../profile/GameData';",
      "export { B } from '../board/B';",
      "import '../../Ad/side';",
      "const m = await import('../../platform/PlatformManager');",
      "vi.mock('../../meta/HomeScene/HomeScene', () => ({}));",
      "import { x } from 'vitest';",
    ].join('\n');
    expect(importsOf(text).sort()).toEqual(
      [
        '../../profile/GameData',
        '../board/B',
        '../../Ad/side',
        '../../platform/PlatformManager',
        '../../meta/HomeScene/HomeScene',
      ].sort(),
    );
  });

  it('finds the files to check', () => {
    expect(files.length).toBeGreaterThan(50);
  });

  it.each(files.map((f) => [relative(src, f), f]))('%s', (_name, file) => {
    const chain = chainToGame(file);
    expect(chain?.map((f) => relative(src, f)).join(' → ') ?? null).toBeNull();
  });
});
