// @vitest-environment node
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname);

/**
 * Walks the tree recursively and returns full paths of source modules, leaving out tests,
 * benchmarks and test utilities.
 */
function modules(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      // Skipped at any depth, because the renderer is the part that is not required to load
      // without a DOM.
      if (name !== 'render-pixi') out.push(...modules(p));
    } else if (
      name.endsWith('.ts') &&
      !name.endsWith('.test.ts') &&
      !name.endsWith('.bench.ts') &&
      !name.includes('.testutil.')
    ) {
      out.push(p);
    }
  }
  return out;
}

describe('engine imports without a DOM', () => {
  it('runs in an environment with no window or document', () => {
    expect(typeof (globalThis as Record<string, unknown>).window).toBe('undefined');
    expect(typeof (globalThis as Record<string, unknown>).document).toBe('undefined');
  });

  it('the barrel gives the whole public surface', async () => {
    const e = await import('./index');
    // These names must exist at run time; type-only exports are erased and could not be checked
    // this way.
    for (const name of [
      'Node',
      'Component',
      'director',
      'tween',
      'Tween',
      'assetManager',
      'createHeadlessGame',
      'ports',
      'Label',
      'Skeleton',
    ]) {
      expect(e, name).toHaveProperty(name);
    }
  });

  // The list is built while the tests are being collected, giving one test per module, so a
  // failing import is reported under its own relative path.
  it.each(modules(root).map((p) => [relative(root, p), p]))('%s', async (_name, path) => {
    await expect(import(path)).resolves.toBeDefined();
  });
});
