/*
 * Holds the bundle registry against the asset folders on disk, then loads each bundle by its
 * folder name.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetManager, createHeadlessGame } from './engine';
import { ensureBundlesRegistered } from './bundles';

const assetsDir = join(__dirname, '..', 'assets');
/**
 * Sorted because ensureBundlesRegistered returns its names sorted and toEqual compares order.
 */
const folders = readdirSync(assetsDir)
  .filter((d) => existsSync(join(assetsDir, d, 'bundle.ts')))
  .sort();

describe('bundle registry', () => {
  it('registers every assets/<Name>/bundle.ts under its folder name, once', () => {
    createHeadlessGame();
    const names = ensureBundlesRegistered();
    expect(names).toEqual(folders);
    // A repeated call must still return the full list, although it registers nothing new.
    expect(ensureBundlesRegistered()).toEqual(folders);
    for (const n of folders) expect(assetManager.isRegistered(n)).toBe(true);
  });

  it.each(folders)('bundle %s loads', async (name) => {
    const game = createHeadlessGame();
    ensureBundlesRegistered();
    // Stays null if the callback has not run, which fails the final check.
    let result: { err: Error | null; ok: boolean } | null = null;
    assetManager.loadBundle(name, (err, b) => (result = { err, ok: !!b && b.name === name }));
    await game.settle();
    expect(result).toEqual({ err: null, ok: true });
  });
});
