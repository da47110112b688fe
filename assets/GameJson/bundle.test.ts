/*
 * Loads both entries through the bundle's own loaders and pins the size of the data: 120 keys in
 * the level file, five entries under level_1 and 200 robot records.
 */
import { describe, expect, it } from 'vitest';
import bundle from './bundle';
import { JsonAsset } from '../../src/engine';

describe('GameJson bundle', () => {
  it('serves the level file and the robot file as JSON assets', async () => {
    expect(bundle.name).toBe('GameJson');
    const total = (await bundle.assets.ConfTotal.load()) as JsonAsset;
    const rank = (await bundle.assets.ConfRank.load()) as JsonAsset;
    expect(total).toBeInstanceOf(JsonAsset);
    expect(Object.keys(total.json as object)).toHaveLength(120);
    expect((total.json as Record<string, unknown[]>).level_1).toHaveLength(5);
    expect(rank.json as unknown[]).toHaveLength(200);
  });
});
