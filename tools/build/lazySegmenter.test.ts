/*
 * Runs the segmenter block of the installed library's real source, first as shipped and then
 * rewritten, against a counting `Intl.Segmenter`. The shipped text must make one at set-up, the
 * rewritten text none until its first split. A source without the expected line must throw.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { makeSegmenterLazy } from './lazySegmenter';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const file = path.join(root, 'node_modules/pixi.js/lib/scene/text/canvas/CanvasTextMetrics.mjs');

/** Runs the library's segmenter set-up, as rewritten, on a stand-in for its class; counts the segmenters made. */
function setUp(code: string): { split: (s: string) => string[]; made: () => number } {
  const from = code.indexOf('_CanvasTextMetrics.graphemeSegmenter = (() => {');
  // Searching from `from` finds this block's own end; the added length keeps the closing call,
  // without which the slice would not parse.
  const to = code.indexOf('})();', from) + '})();'.length;
  let made = 0;
  class Segmenter extends Intl.Segmenter {
    constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
      super(...args);
      made++;
    }
  }
  const metrics: { graphemeSegmenter?: (s: string) => string[] } = {};
  // The passed `Intl` hides the new context's own, so the block's `new Intl.Segmenter()` reaches
  // the counting class.
  runInNewContext(code.slice(from, to), { _CanvasTextMetrics: metrics, Intl: { Segmenter } });
  return { split: metrics.graphemeSegmenter!, made: () => made };
}

describe('the lazy segmenter of the library build', () => {
  it('makes no segmenter as the library loads, one at the first split, and splits as before', () => {
    const source = readFileSync(file, 'utf8');
    expect(setUp(source).made()).toBe(1);
    const lazy = setUp(makeSegmenterLazy(source));
    expect(lazy.made()).toBe(0);
    expect(lazy.split('奶茶👩‍👩‍👧e\u0301')).toEqual(['奶', '茶', '👩‍👩‍👧', 'e\u0301']);
    expect(lazy.split('a\r\nb')).toEqual(['a', '\r\n', 'b']);
    // Two splits, still one segmenter: `??=` keeps the first.
    expect(lazy.made()).toBe(1);
  });

  it('refuses a source that does not read as expected', () => {
    expect(() => makeSegmenterLazy('const x = 1;')).toThrow(/no longer/);
  });
});
