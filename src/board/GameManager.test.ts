/*
 * Exercises `GameManager.init` in a headless game where loads finish only as frames are run. Each
 * test starts from a new manager, starts `init`, settles the game, then checks the prefab map; the
 * failure hook decides which loads fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, createHeadlessGame } from '../engine';
import { ensureBundlesRegistered } from '../bundles';
import { Instance } from '../framework/event/Instance';
import { Logger } from '../framework/log/Logger';
import { BoardPrefabPaths, GameManager, GameSceneBundle } from './GameManager';

// The hook sits on the shared `assetManager`, so it is cleared even after a failed test.
afterEach(() => assetManager.setFailureHook(null));

/** A fresh manager with the board's bundle already loaded, so only the prefabs' own loads are left. */
async function freshManager() {
  // Drops the old singleton, so `getInstance` below builds a manager with an empty prefab map.
  Instance.clear();
  const game = createHeadlessGame();
  ensureBundlesRegistered();
  assetManager.loadBundle(GameSceneBundle);
  await game.settle();
  return { game, gm: GameManager.getInstance() };
}

describe('GameManager.init', () => {
  it('asks for every board prefab at once: the loads end together, not a frame per prefab', async () => {
    const { game, gm } = await freshManager();
    // Not awaited yet: `settle` has to run the frames that complete the loads.
    const init = gm.init();
    const frames = await game.settle();
    await init;
    expect(frames).toBeLessThanOrEqual(2);
    for (const path of BoardPrefabPaths) expect(gm.getPrefab(path), path).not.toBeNull();
  });

  it('a prefab that cannot be loaded is logged, in the list order, and the others are kept', async () => {
    const { game, gm } = await freshManager();
    // Listed against the load order, so the expected Pocket, then Spine_Wht, proves that logging
    // follows `BoardPrefabPaths`.
    const failing: string[] = ['Prefab/Spine_Wht', 'Prefab/Pocket'];
    assetManager.setFailureHook((req) => req.kind === 'asset' && failing.includes(req.path ?? ''));
    const log = Logger.capture();
    const init = gm.init();
    await game.settle();
    await init;
    log.stop();
    const errors = log.lines.filter((l) => l.text.startsWith('GameManager 加载预制体失败')).map((l) => l.args[1]);
    expect(errors).toEqual(['Prefab/Pocket', 'Prefab/Spine_Wht']);
    for (const path of BoardPrefabPaths) expect(gm.getPrefab(path) === null, path).toBe(failing.includes(path));
    // a second init asks only for what is missing
    assetManager.setFailureHook(null);
    const again = gm.init();
    await game.settle();
    await again;
    for (const path of BoardPrefabPaths) expect(gm.getPrefab(path), path).not.toBeNull();
  });
});
