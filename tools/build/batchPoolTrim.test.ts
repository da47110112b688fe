/*
 * Checks the source rewrite against the installed pixi.js file rather than a copy of it. The pool
 * functions and the added trim are cut out of the rewritten text and run in a separate VM context,
 * then driven through take, give and trim. A second case feeds in unrelated source and expects an
 * error.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { exposeBatchPoolTrim } from './batchPoolTrim';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const file = path.join(root, 'node_modules/pixi.js/lib/rendering/batcher/shared/Batcher.mjs');

interface Pool {
  take(): object;
  give(b: object): void;
  trim(keep: number): number;
}

/** Runs the library's pool functions, as rewritten, with the trim; the batches are plain objects. */
function pool(code: string): Pool {
  // These markers must match the library text and the rewrite's output; the cut leaves out the
  // imports and exports, which a plain script cannot run.
  const from = code.indexOf('const batchPool = [];');
  const to = code.indexOf('let BATCH_TICK');
  const trim = code.slice(code.indexOf('Batcher.trimPool ='), code.indexOf('export { Batch, Batcher };'));
  const out = {} as Pool;
  // The sandbox stubs stand in for the names the cut code refers to, and `out` carries the
  // functions back.
  runInNewContext(
    `${code.slice(from, to)}\n${trim}\nout.take = getBatchFromPool; out.give = returnBatchToPool; out.trim = Batcher.trimPool;`,
    { out, Batcher: {}, Batch: class {}, GlobalResourceRegistry: { register() {} } },
  );
  return out;
}

describe('the batch pool trim of the library build', () => {
  it('keeps at most the spares asked for, and the pool hands out batches as before', () => {
    const p = pool(exposeBatchPoolTrim(readFileSync(file, 'utf8')));
    const batches = Array.from({ length: 200 }, () => p.take());
    expect(new Set(batches).size).toBe(200);
    for (const b of batches) p.give(b);
    // two back in use, the rest spare
    const inUse = [p.take(), p.take()];
    // Of 200 returned batches two are taken again, leaving 198 spare; the trim returns the 16 that
    // remain.
    expect(p.trim(16)).toBe(16);
    // the spares left come out again, then new ones; those in use are not handed out twice
    const next = Array.from({ length: 20 }, () => p.take());
    expect(next.slice(0, 16).every((b) => batches.includes(b))).toBe(true);
    expect(next.some((b) => inUse.includes(b))).toBe(false);
    expect(next.slice(16).some((b) => batches.includes(b))).toBe(false);
    // Taking 20 used up the 16 spares and made 4 new ones, so nothing is left to keep.
    expect(p.trim(16)).toBe(0);
    expect(p.trim(-1)).toBe(0);
  });

  it('refuses a source that does not read as expected', () => {
    expect(() => exposeBatchPoolTrim('const x = 1;')).toThrow(/no longer/);
  });
});
