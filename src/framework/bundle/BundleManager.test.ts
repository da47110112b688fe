/*
 * Exercises bundle loading through both the manager and the static utilities, which are held to
 * the same retry and error behaviour. Failures are injected with a hook on the asset manager, and
 * the pauses between attempts pass in game time, so a test steps frames to reach the next attempt.
 * Two kinds of failure are kept apart: a known bundle that fails to load is tried again, while a
 * name the package does not hold is answered with an error. The last groups cover single assets,
 * lists of bundles and pictures set on sprites.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, AssetType, defineBundle, jsonEntry } from '../../engine';
import { startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { BundleManager } from './BundleManager';
import { BundleUtils } from './BundleUtils';
import { RetryPolicy } from './RetryPolicy';

let game: FrameworkTestGame;

beforeEach(() => {
  game = startFrameworkGame();
  assetManager.registerBundle('Data', async () =>
    defineBundle({ name: 'Data', assets: { 'Conf/a': jsonEntry(() => ({ v: 1 })) } }),
  );
});
afterEach(() => {
  // The hook is set on the shared asset manager rather than on the game, so it is removed here and
  // not left for the next test.
  assetManager.setFailureHook(null);
  game.dispose();
});

/** Lets loads finish and runs whole seconds of game time for the retry pauses. */
async function run(seconds: number): Promise<void> {
  const frames = Math.ceil(seconds * 60);
  for (let i = 0; i < frames; i++) {
    // Gives the event loop a real turn before each frame, so that promise callbacks of loads can
    // run between frames; a plain loop of frames would pass the time without letting them in.
    await new Promise<void>((r) => setImmediate(r));
    game.frame();
  }
  // May add a few frames beyond the requested time, so the checks around a pause leave a margin on
  // both sides.
  await game.settle();
}

/**
 * Each label is also the prefix expected on that loader's error lines, so it has to match the
 * logged text.
 */
const loaders = [
  [
    'BundleManager',
    (name: string, cb: (e: Error | null, b: unknown) => void) => BundleManager.getInstance().loadBundle(name, cb),
  ],
  ['BundleUtils', (name: string, cb: (e: Error | null, b: unknown) => void) => BundleUtils.loadBundle(name, cb)],
] as const;

describe.each(loaders)('%s.loadBundle', (label, load) => {
  it('retries a failing bundle with growing pauses and calls back only after it loads', async () => {
    let failures = 2;
    let attempts = 0;
    assetManager.setFailureHook((req) => {
      // Returning null lets a request through; other bundles and single assets are neither failed
      // nor counted.
      if (req.kind !== 'bundle' || req.bundle !== 'Data') return null;
      attempts++;
      // With failures at 2, the first two attempts see 2 and 1 and fail; the third sees 0 and
      // succeeds.
      return failures-- > 0 ? new Error('network down') : null;
    });
    const seen: (Error | null)[] = [];
    load('Data', (err) => seen.push(err));
    // settle() does not wait out a retry pause, so one attempt is all that has happened here.
    await game.settle();
    expect(attempts).toBe(1);
    await run(0.9); // first pause is 1 s
    expect(attempts).toBe(1);
    // Now about 1.1 s in, just past the first pause. The second pause starts at about 1 s, so the
    // next 1.8 s end shortly before it is over and the last 0.3 s carry past it.
    await run(0.2);
    expect(attempts).toBe(2);
    await run(1.8); // second pause is 2 s
    expect(attempts).toBe(2);
    await run(0.3);
    expect(attempts).toBe(3);
    expect(seen).toEqual([null]);
    // One error line for each failed attempt; the success adds none.
    expect(game.log.lines.filter((l) => l.level === 'error' && l.text.startsWith(label))).toHaveLength(2);
  });

  it('a bundle the package does not hold is logged once, never retried, and answered once with an error', async () => {
    const seen: (Error | null)[] = [];
    load('NoSuchBundle', (err) => seen.push(err));
    expect(seen).toEqual([]); // answered later, never inside the call
    // Long enough for five retries if there were any (1 + 2 + 4 + 8 + 8 = 23 s), so a single
    // answer and a single log line show that none took place.
    await run(30);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.message).toContain('NoSuchBundle');
    expect(game.log.lines.filter((l) => l.level === 'error' && l.text.includes('NoSuchBundle'))).toHaveLength(1);
  });

  // Unlike an unknown bundle, an empty name gets no answer at all, so a caller that waits on the
  // callback would wait forever.
  it('logs an empty name and never calls back', async () => {
    let called = false;
    load('', () => (called = true));
    await run(3);
    expect(called).toBe(false);
    expect(game.log.lines.some((l) => l.level === 'error' && l.text.includes('nameOrUrl = null'))).toBe(true);
  });
});

describe('waiting on a bundle the package does not hold', () => {
  // Each row holds a label, a call that starts the wait, and its expected result: promise forms
  // resolve to null, while callback forms are wrapped to resolve to true when they receive an
  // error.
  const waiters: [string, () => Promise<unknown>, unknown][] = [
    ['BundleUtils.loadBundleSync', () => BundleUtils.loadBundleSync('NoSuchBundle'), null],
    [
      'BundleUtils.loadBundleInnerResByBundleNameSync',
      () => BundleUtils.loadBundleInnerResByBundleNameSync('NoSuchBundle', 'Conf/a', AssetType.JsonAsset),
      null,
    ],
    [
      'BundleUtils.loadBundleInnerResByBundleName',
      () =>
        new Promise((r) =>
          BundleUtils.loadBundleInnerResByBundleName('NoSuchBundle', 'Conf/a', AssetType.JsonAsset, (e) =>
            r(e !== null),
          ),
        ),
      true,
    ],
    [
      'BundleManager.loadBundleInnerResByBundleName',
      () =>
        new Promise((r) =>
          BundleManager.getInstance().loadBundleInnerResByBundleName(
            'NoSuchBundle',
            'Conf/a',
            AssetType.JsonAsset,
            (e) => r(e !== null),
          ),
        ),
      true,
    ],
    [
      'BundleManager.loadBundleScene',
      () => new Promise((r) => BundleManager.getInstance().loadBundleScene('NoSuchBundle', 'S', (e) => r(e !== null))),
      true,
    ],
    [
      'BundleManager.preloadBundleScene',
      () =>
        new Promise((r) => BundleManager.getInstance().preloadBundleScene('NoSuchBundle', 'S', (e) => r(e !== null))),
      true,
    ],
  ];
  it.each(waiters)('%s completes with the error', async (_label, wait, expected) => {
    const done = wait();
    await run(1);
    // The race turns a promise that never completes into a readable mismatch instead of a test
    // timeout. When done has already settled it wins, because it stands first.
    expect(await Promise.race([done, Promise.resolve('still waiting')])).toBe(expected);
  });
});

describe('bundle loaders', () => {
  it('pauses 1, 2, 4, 8 s and then stays at 8 s', () => {
    // The argument counts failed attempts from 1: the pause doubles up to the fourth and is capped
    // from there on.
    expect([1, 2, 3, 4, 5, 9].map((n) => RetryPolicy.pauseAfter(n))).toEqual([1, 2, 4, 8, 8, 8]);
  });

  it('loads an asset of an already loaded bundle without the bundle messages', async () => {
    BundleUtils.loadBundle('Data');
    await game.settle();
    // Taken after the bundle has loaded, so the slice below holds only what the asset request
    // itself logged.
    const before = game.log.lines.length;
    const got = BundleUtils.loadBundleInnerResByBundleNameSync('Data', 'Conf/a', AssetType.JsonAsset);
    await game.settle();
    expect(((await got) as { json: unknown }).json).toEqual({ v: 1 });
    expect(
      game
        .texts()
        .slice(before)
        .filter((t) => t.includes('bundle') || t.includes('包')),
    ).toEqual([]);
  });

  it('a missing path in an existing bundle completes with no value after one logged failure', async () => {
    const got = BundleUtils.loadBundleInnerResByBundleNameSync('Data', 'Conf/missing', AssetType.JsonAsset);
    // Longer than the first retry pause of 1 s, so a second attempt at the missing path would show
    // up as a second error line.
    await run(2);
    expect(await got).toBeNull();
    expect(game.log.lines.filter((l) => l.level === 'error' && l.text.includes('Conf/missing'))).toHaveLength(1);
  });

  it('the manager loads "resources" assets straight from the resources bundle', async () => {
    let asset: unknown = null;
    BundleManager.getInstance().loadBundleInnerResByBundleName(
      'resources',
      'Toast/Toast',
      AssetType.Prefab,
      (_e, a) => (asset = a),
    );
    await game.settle();
    expect(asset).not.toBeNull();
  });

  it('loads lists together or one after another, and an empty list completes at once', async () => {
    const order: string[] = [];
    for (const n of ['A1', 'A2']) {
      assetManager.registerBundle(n, async () => {
        // Recorded when the bundle's loader runs. The list asks for A2 before A1, the reverse of
        // registration, so the order seen must come from the list.
        order.push(n);
        return defineBundle({ name: n, assets: {} });
      });
    }
    let done = 0;
    BundleUtils.loadBundleListOneByOne(['A2', 'A1'], () => done++);
    await game.settle();
    expect(order).toEqual(['A2', 'A1']);
    BundleUtils.loadBundleList([], () => done++);
    BundleUtils.loadBundleList(null, () => done++);
    // No settle() since the last two calls: both the empty list and null must complete inside the
    // call, adding to the one from the sequential load.
    expect(done).toBe(3);
    expect(game.log.lines.map((l) => l.level)).toContain('warn');
  });
});

describe('GameRes', () => {
  it('sets the picture once it has loaded, and not on a destroyed sprite', async () => {
    const { Node, Sprite, spriteEntry } = await import('../../engine');
    const { GameRes } = await import('./GameRes');
    assetManager.registerBundle('Res', async () =>
      defineBundle({ name: 'Res', assets: { 'GameRes/pocket/3_1': spriteEntry(undefined, 120, 140) } }),
    );
    const make = () => {
      const n = new Node('s');
      game.canvas.addChild(n);
      return n.addComponent(Sprite);
    };
    const live = make();
    const gone = make();
    GameRes.getInstance().setGameRes(live, 'pocket/3_1');
    GameRes.getInstance().setGameRes(gone, 'pocket/3_1');
    // Destroyed while its picture is still loading, so the arriving frame must be dropped for this
    // sprite and still reach the live one.
    gone.node.destroy();
    expect(live.spriteFrame).toBeNull();
    await game.settle();
    expect(live.spriteFrame?.width).toBe(120);
    expect(gone.spriteFrame).toBeNull();
    GameRes.getInstance().initGameCommonRes();
    await game.settle();
    expect(GameRes.getInstance().commonRes.has('video')).toBe(true);
  });
});
