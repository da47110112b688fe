/*
 * Exercises bundle and asset loading through the shared `assetManager`, with a headless game
 * supplying the frames on which completions arrive. Before each test two bundles are registered:
 * Shop, which holds one of each kind of asset used here, and base, which Shop depends on. Most
 * tests start loads, check that nothing has arrived yet, let the game settle and then read what
 * the completions stored. Failures are provoked by throwing loaders, the failure hook or a
 * controlled image port.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing';
import { ImageDouble } from '../platform/ImageDouble';
import { installPorts } from '../platform/ports';
import { engineLog } from '../core/log';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { assetManager } from './AssetManager';
import type { Bundle } from './Bundle';
import { defineBundle, jsonEntry, prefabEntry, sceneEntry, spriteEntry } from './defineBundle';
import { AssetType, instantiate, type JsonAsset, type Prefab, type SceneAsset, SpriteFrame } from './types';

let game: HeadlessGame;
/**
 * Counts runs of the Cup prefab's builder, to tell loading a prefab from instantiating it.
 */
let builds = 0;

beforeEach(() => {
  game = createHeadlessGame();
  builds = 0;
  // Registering a name again replaces its loader, so each test gets these definitions whatever an
  // earlier test registered under the same names.
  assetManager.registerBundle('base', async () =>
    defineBundle({
      name: 'base',
      assets: { 'img/dot': spriteEntry('dot.png', 12, 8) },
    }),
  );
  assetManager.registerBundle('Shop', async () =>
    defineBundle({
      name: 'Shop',
      deps: ['base'],
      assets: {
        'data/conf': jsonEntry(async () => ({ default: { levels: [1, 2, 3] } })),
        'prefab/Cup': prefabEntry(() => {
          builds++;
          const n = new Node('Cup');
          n.addChild(new Node('body'));
          return n;
        }),
        'img/a': spriteEntry(undefined, 10, 20),
        'img/b': spriteEntry(undefined, 30, 40),
        'scene/ShopScene': sceneEntry(() => new Scene('ShopScene')),
      },
    }),
  );
});

/** Load a bundle the way game code does, returning what the completion got. */
async function loadBundle(name: string): Promise<{ err: Error | null; bundle: Bundle | null; frame: number }> {
  let got: { err: Error | null; bundle: Bundle | null; frame: number } | null = null;
  assetManager.loadBundle(name, (err, bundle) => (got = { err, bundle, frame: game.director.getTotalFrames() }));
  // Checked before any waiting: the completion must not run inside the call, even for a bundle
  // that is already loaded.
  expect(got).toBeNull();
  await game.settle();
  expect(got).not.toBeNull();
  return got!;
}

describe('bundles', () => {
  it('load later, on a later frame, error first, with their dependencies', async () => {
    game.frame();
    const startFrame = game.director.getTotalFrames();
    const { err, bundle, frame } = await loadBundle('Shop');
    expect(err).toBeNull();
    expect(bundle!.name).toBe('Shop');
    expect(frame).toBeGreaterThan(startFrame);
    // Only Shop was asked for, so base can be here only because it was loaded as a dependency.
    expect(assetManager.getBundle('base')).not.toBeNull();
    expect(assetManager.getBundle('Shop')).toBe(bundle);

    // an already loaded bundle still completes on a later frame, never inside the call
    const again = await loadBundle('Shop');
    expect(again.bundle).toBe(bundle);
  });

  it('an unknown bundle and a failing loader are errors passed to the completion', async () => {
    const unknown = await loadBundle('Nope');
    expect(unknown.err?.message).toMatch(/not found/);
    expect(unknown.bundle).toBeNull();

    let calls = 0;
    assetManager.registerBundle('Flaky', async () => {
      calls++;
      // Only the first call throws. The rejected load is dropped from the manager's running loads,
      // so the second request runs the loader again.
      if (calls === 1) throw new Error('chunk failed');
      return defineBundle({ name: 'Flaky', assets: {} });
    });
    expect((await loadBundle('Flaky')).err?.message).toBe('chunk failed');
    expect((await loadBundle('Flaky')).err).toBeNull(); // a failure is not remembered: retry works
  });

  it('prefetch fetches a bundle, its dependencies and its data chunks once, without building; the load takes them', async () => {
    const calls: string[] = [];
    assetManager.registerBundle('Dep', async () => {
      calls.push('Dep');
      return defineBundle({ name: 'Dep', assets: {} });
    });
    assetManager.registerBundle('Big', async () => {
      calls.push('Big');
      return defineBundle({
        name: 'Big',
        deps: ['Dep'],
        assets: {
          conf: jsonEntry(async () => {
            calls.push('conf');
            return { default: { n: 7 } };
          }),
        },
      });
    });
    // Nope has no loader and is skipped, and the second Big finds the fetch already stored by the
    // first.
    assetManager.prefetch(['Big', 'Nope', 'Big']);
    await assetManager.whenLoadsSettled();
    // A prefetch is not among the loads `whenLoadsSettled` waits for. These microtask turns let
    // Big's definition arrive and then the fetches of Dep and conf start.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Sorted because the order of Dep and conf does not matter here; capitals sort before small
    // letters.
    expect(calls.sort()).toEqual(['Big', 'Dep', 'conf']);
    expect(assetManager.getBundle('Big')).toBeNull();

    const { err } = await loadBundle('Big');
    expect(err).toBeNull();
    expect(assetManager.getBundle('Dep')).not.toBeNull();
    expect(calls.filter((c) => c !== 'conf').sort()).toEqual(['Big', 'Dep']); // no loader ran twice
  });

  it('a failed prefetch leaves the load to fetch again and report its own error', async () => {
    let calls = 0;
    assetManager.registerBundle('Shaky', async () => {
      calls++;
      throw new Error(`chunk failed ${calls}`);
    });
    assetManager.prefetch(['Shaky']);
    // The prefetch makes call 1 and its error is swallowed. The load takes over that promise, sees
    // it reject and calls the loader again, so the error reported is number 2.
    expect((await loadBundle('Shaky')).err?.message).toBe('chunk failed 2');
  });

  it('the failure hook makes loads fail on purpose', async () => {
    // Fails only the dependency. Shop's own definition is fetched, but its Bundle is created after
    // its dependencies have loaded, so Shop must not be stored either.
    assetManager.setFailureHook((req) => req.kind === 'bundle' && req.bundle === 'base');
    const r = await loadBundle('Shop');
    expect(r.err).toBeInstanceOf(Error);
    expect(assetManager.getBundle('Shop')).toBeNull();
    assetManager.setFailureHook(null);
    expect((await loadBundle('Shop')).err).toBeNull();
  });
});

describe('assets', () => {
  it('load later, error first; a missing path is an error, not a throw', async () => {
    const { bundle } = await loadBundle('Shop');
    const results: [string, Error | null, unknown][] = [];
    bundle!.load('data/conf', AssetType.JsonAsset, (err, a: JsonAsset | null) => results.push(['conf', err, a?.json]));
    // Passes the class itself as the type, where the other loads pass a name from `AssetType`. The
    // expected name 'a' comes from the path, since the entry sets none.
    bundle!.load('img/a', SpriteFrame, (err, a: SpriteFrame | null) =>
      results.push(['img', err, a && [a.name, a.width, a.height]]),
    );
    expect(() =>
      bundle!.load('no/such', AssetType.Prefab, (err, a) => results.push(['missing', err, a])),
    ).not.toThrow();
    // The path exists but holds a SpriteFrame, so asking for a Prefab there must give the same
    // "not found" error as a missing path.
    bundle!.load('img/a', AssetType.Prefab, (err, a) => results.push(['wrong type', err, a]));
    expect(results).toEqual([]);
    await game.settle();
    // Matches in any order, because refused loads reject at once while the others first have to
    // build their asset.
    expect(results).toEqual(
      expect.arrayContaining([
        ['conf', null, { levels: [1, 2, 3] }],
        ['img', null, ['a', 10, 20]],
        ['missing', expect.objectContaining({ message: expect.stringMatching(/not found/) }), null],
        ['wrong type', expect.objectContaining({ message: expect.stringMatching(/not found/) }), null],
      ]),
    );
    expect(bundle!.get('img/a', AssetType.SpriteFrame)).toBeInstanceOf(SpriteFrame);
    // img/b is declared but was never loaded, and `get` does not start a load.
    expect(bundle!.get('img/b', AssetType.SpriteFrame)).toBeNull();
  });

  it('loads a directory, instantiates fresh prefab trees and finds scenes by name', async () => {
    const { bundle } = await loadBundle('Shop');
    let frames: SpriteFrame[] | null = null;
    let prefab: Prefab | null = null;
    let scene: SceneAsset | null = null;
    let progress: number[] = [];
    bundle!.loadDir(
      'img',
      AssetType.SpriteFrame,
      (f, t) => (progress = [f, t]),
      (_e, list) => (frames = list),
    );
    bundle!.load('prefab/Cup', AssetType.Prefab, (_e, p) => (prefab = p));
    // The entry's path is 'scene/ShopScene'; the scene is found by its last part.
    bundle!.loadScene('ShopScene', (_e, s) => (scene = s));
    await game.settle();
    expect(frames!.map((f) => f.name).sort()).toEqual(['a', 'b']);
    expect(progress).toEqual([2, 2]);
    const one = instantiate(prefab!);
    const two = instantiate(prefab!);
    expect(one).not.toBe(two);
    expect(one.getChildByName('body')).not.toBeNull();
    // Loading the prefab built nothing; each of the two `instantiate` calls ran the builder once.
    expect(builds).toBe(2);
    expect(scene!.create()).toBeInstanceOf(Scene);

    let missing: Error | null = null;
    bundle!.loadScene('Nowhere', (e) => (missing = e));
    await game.settle();
    expect(missing).toBeInstanceOf(Error);
  });

  it('a failing asset load reaches the completion and leaves no cache behind', async () => {
    const { bundle } = await loadBundle('Shop');
    // Set after Shop has loaded, so only this one asset load is made to fail.
    assetManager.setFailureHook((req) => req.path === 'data/conf');
    let first: Error | null = null;
    bundle!.load('data/conf', AssetType.JsonAsset, (e) => (first = e));
    await game.settle();
    expect(first).toBeInstanceOf(Error);
    assetManager.setFailureHook(null);
    let json: unknown = null;
    // The failed attempt stored neither an asset nor an error, so the same path now loads
    // normally.
    bundle!.load('data/conf', AssetType.JsonAsset, (_e, a: JsonAsset | null) => (json = a?.json));
    await game.settle();
    expect(json).toEqual({ levels: [1, 2, 3] });
  });

  it('a throwing completion is logged and other completions still run', async () => {
    const { bundle } = await loadBundle('Shop');
    const logged: unknown[][] = [];
    // Collects error entries only. The previous sink is kept so it can be put back after the run.
    const prev = engineLog.setSink((level, args) => level === 'error' && logged.push(args));
    let ok = false;
    bundle!.load('img/a', AssetType.SpriteFrame, () => {
      throw new Error('game bug');
    });
    // Requested after the load whose completion throws; it must still arrive, as each completion
    // is guarded on its own.
    bundle!.load('img/b', AssetType.SpriteFrame, () => (ok = true));
    await game.settle();
    engineLog.setSink(prev);
    expect(ok).toBe(true);
    expect(game.errors()).toBe(1);
    expect(logged).toHaveLength(1);
  });

  it('a web picture is handed over only once decoded: its size, or an error for one that does not decode', async () => {
    // Held loads stay pending until the test answers them, which lets it check the state before
    // any picture is decoded.
    const images = new ImageDouble().hold();
    installPorts({ image: images });
    const got: string[] = [];
    const take = (err: Error | null, f: SpriteFrame | null) =>
      got.push(err ? 'error' : `${f!.url} ${f!.width}x${f!.height}`);
    assetManager.loadRemote('https://a.example/me.png', take);
    assetManager.loadRemote('https://a.example/gone.png', take);
    // Neither http(s) nor a data image, so it is refused before the image port is asked. That is
    // why one error arrives while the pending list holds just the other two.
    assetManager.loadRemote('file:///etc/passwd', take);
    await game.settle();
    expect(got).toEqual(['error']);
    expect(images.pending.map((l) => l.url)).toEqual(['https://a.example/me.png', 'https://a.example/gone.png']);
    // Answered in the reverse of the request order: results follow the answers, so the second
    // error comes before the decoded picture. The 132 by 132 size is the one reported by the image
    // port.
    images.find('https://a.example/gone.png')!.fail();
    images.find('https://a.example/me.png')!.succeed(132, 132);
    await game.settle();
    expect(got).toEqual(['error', 'error', 'https://a.example/me.png 132x132']);
  });
});
