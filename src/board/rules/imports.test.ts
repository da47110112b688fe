// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Walks the folder it sits in, pulls the module names out of each non-test source by regular
 * expression, and runs one case per source that fails if a name points outside. The list is built
 * while the cases are being declared, so a new source gets its own case without any edit here.
 */
const root = join(__dirname);

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

/** Every module named by an import or export ... from, or a dynamic import. */
function specifiers(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(
    /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]|import\s+['"]([^'"]+)['"]/g,
  )) {
    out.push(m[1] ?? m[2] ?? m[3]!);
  }
  return out;
}

describe('the board rules import nothing but themselves', () => {
  it('finds the rules and reads their imports', () => {
    // An empty walk would generate no cases below and pass unnoticed, so the count is checked
    // here.
    expect(sources(root).length).toBeGreaterThan(3);
    expect(specifiers("import { a } from './a';\nexport * from '../b';\nimport type { C } from \"../../c\";")).toEqual([
      './a',
      '../b',
      '../../c',
    ]);
  });

  it.each(sources(root).map((p) => [relative(root, p), p]))('%s', (_name, path) => {
    // The second condition catches paths such as './x/../../y', which start inside but climb out.
    const outside = specifiers(readFileSync(path, 'utf8')).filter((s) => !s.startsWith('./') || s.includes('..'));
    expect(outside).toEqual([]);
  });
});
