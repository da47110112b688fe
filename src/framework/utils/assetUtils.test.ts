/*
 * Exercises the sprite helpers and the asset, polygon and delay helpers against the engine's own
 * director and asset manager, with small bundles registered in memory. Every test begins with a
 * reset scene, a reset asset manager and a fresh log capture. Loads finish only while frames run,
 * so a test starts a load, calls `settle`, and then looks at the node, the promise or the captured
 * log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../engine/assets/AssetManager';
import { defineBundle, spriteEntry } from '../../engine/assets/defineBundle';
import { SpriteFrame } from '../../engine/assets/types';
import { Sprite } from '../../engine/components/Sprite';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import type { Scene } from '../../engine/core/Scene';
import { Logger } from '../log/Logger';
import { CCUtils } from './CCUtils';
import { SpriteUtils } from './SpriteUtils';

let scene: Scene;
let log: ReturnType<typeof Logger.capture>;

/** Runs frames until no load is pending (the completions arrive in later frames). */
async function settle(maxFrames = 60): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    // Yields to the event loop first, so promise callbacks already waiting can run before the
    // frame is ticked.
    await new Promise<void>((r) => setImmediate(r));
    director.tick(1 / 60);
    // At least three rounds run even if nothing is pending at the start. When the frame limit is
    // reached the function simply returns, so a stuck load shows up as a failed expectation in the
    // test.
    if (assetManager.pendingCount() === 0 && i > 1) return;
  }
}

beforeEach(() => {
  scene = director.reset();
  assetManager._reset();
  // Each picture has its own size, so a width alone tells which asset arrived. 'Other/x' lies
  // outside the 'Common' folder and must not turn up in the folder listing.
  assetManager.registerBundle('resources', async () =>
    defineBundle({
      name: 'resources',
      assets: {
        'Common/share': spriteEntry(undefined, 40, 40),
        'Common/video': spriteEntry(undefined, 50, 30),
        'Other/x': spriteEntry(undefined, 1, 1),
      },
    }),
  );
  assetManager.registerBundle('Res', async () =>
    defineBundle({ name: 'Res', assets: { 'GameRes/pocket/3_1': spriteEntry(undefined, 120, 140) } }),
  );
  log = Logger.capture();
});
afterEach(() => {
  log.stop();
  // One test makes loads fail through this hook; leaving it set would carry the failures into
  // later tests.
  assetManager.setFailureHook(null);
});

describe('SpriteUtils', () => {
  it('sets a bundle picture on the node and calls back; a missing path logs and leaves the sprite', async () => {
    const node = new Node('pocket');
    scene.addChild(node);
    const sprite = node.addComponent(Sprite);
    const got: SpriteFrame[] = [];
    SpriteUtils.setBundleSprite(node, 'Res', 'GameRes/pocket/3_1', (f) => got.push(f));
    await settle();
    expect(sprite.spriteFrame).toBe(got[0]);
    // The node takes on the picture's size, 120 by 140 as registered in the bundle.
    expect([node.width, node.height]).toEqual([120, 140]);

    SpriteUtils.setBundleSprite(node, 'Res', 'GameRes/pocket/none', (f) => got.push(f));
    await settle();
    // The count stays at 1 because the callback is not run for a failed load.
    expect(got).toHaveLength(1);
    expect(log.lines.filter((l) => l.level === 'error').map((l) => l.args[0])).toEqual(['SpriteUtils path, err = ']);
    expect(log.lines.find((l) => l.level === 'error')?.args[1]).toBe('GameRes/pocket/none');
  });

  it('setResourceSprite loads from "resources"; a node destroyed meanwhile is left alone', async () => {
    const node = new Node('n');
    scene.addChild(node);
    SpriteUtils.setResourceSprite(node, 'Common/video');
    const gone = new Node('gone');
    scene.addChild(gone);
    const goneSprite = gone.addComponent(Sprite);
    SpriteUtils.setResourceSprite(gone, 'Common/share');
    // The node is destroyed while its load is still under way, so the late completion must not
    // touch the sprite.
    gone.destroy();
    await settle();
    // The test added no Sprite to this node, so finding one with the 50-wide picture shows that
    // the call supplied it.
    expect(node.getComponent(Sprite)?.spriteFrame?.width).toBe(50);
    expect(goneSprite.spriteFrame).toBeNull();
  });

  it('setSpriteFrame logs a missing node or picture; grey goes to the sprite', () => {
    SpriteUtils.setSpriteFrame(null, new SpriteFrame('a', 1, 1));
    const node = new Node('n');
    SpriteUtils.setSpriteFrame(node, null);
    expect(log.lines.map((l) => l.text)).toEqual(['[SpriteUtils] node == null', '[SpriteUtils] spriteFrame == null']);
    const sprite = node.addComponent(Sprite);
    // This call takes the node and finds its sprite, while `setGrayMaterial` below takes the
    // sprite itself.
    SpriteUtils.setSpriteGray(node, true);
    expect(sprite.grey).toBe(true);
    SpriteUtils.setGrayMaterial(sprite, false);
    expect(sprite.grey).toBe(false);
    SpriteUtils.setSpriteGray(new Node('bare'), true); // no sprite: nothing to do
  });
});

describe('CCUtils', () => {
  it('loadResSync completes with the asset, or no value when it cannot be loaded', async () => {
    // Both promises are kept and awaited only after `settle`. Awaiting here would never finish,
    // because no frame would be ticked to complete the load.
    const ok = CCUtils.loadResSync<SpriteFrame>('Common/share', SpriteFrame);
    const missing = CCUtils.loadResSync('Common/none', SpriteFrame);
    await settle();
    expect((await ok)?.width).toBe(40);
    // A failed load resolves with null instead of rejecting, so callers must test the value.
    expect(await missing).toBeNull();
  });

  it('loadResDirSync lists the folder, or logs path + " [资源加载] 错误 " and gives no value', async () => {
    const dir = CCUtils.loadResDirSync<SpriteFrame>('Common', SpriteFrame);
    await settle();
    // Sorted so that the listing order does not matter; the 1-wide picture from the other folder
    // is absent.
    expect((await dir)?.map((f) => f.width).sort()).toEqual([40, 50]);
    // Failing one of the two pictures is enough for the whole folder to give null.
    assetManager.setFailureHook((req) => req.path === 'Common/share');
    const failing = CCUtils.loadResDirSync('Common', SpriteFrame);
    await settle();
    expect(await failing).toBeNull();
    expect(log.lines.some((l) => l.level === 'error' && l.text.startsWith('Common [资源加载] 错误 '))).toBe(true);
  });

  it('getPolygon gives the corners TL, TR, BR, BL in world space or another node space', () => {
    const n = new Node('n');
    scene.addChild(n);
    n.setContentSize(100, 50);
    n.setPosition(10, 20);
    // The node is centred on (10, 20) with half sizes 50 and 25, so the left edge is 10 - 50 = -40
    // and the top is 20 + 25 = 45.
    expect(CCUtils.getPolygon(n).map((p) => [p.x, p.y])).toEqual([
      [-40, 45],
      [60, 45],
      [60, -5],
      [-40, -5],
    ]);
    const other = new Node('o');
    scene.addChild(other);
    other.setPosition(60, 45);
    // Seen from a node at (60, 45), the top left corner (-40, 45) becomes (-100, 0).
    expect(CCUtils.getPolygon(n, other)[0]).toMatchObject({ x: -100, y: 0 });
  });

  it('delay completes after game time only', async () => {
    let done = false;
    void CCUtils.delay(0.5).then(() => (done = true));
    // 20 frames are about 0.33 s, short of the 0.5 s delay; the 15 further ones below bring the
    // total to about 0.58 s.
    for (let i = 0; i < 20; i++) director.tick(1 / 60);
    // Gives the `then` callback a chance to run before the flag is read.
    await Promise.resolve();
    expect(done).toBe(false);
    for (let i = 0; i < 15; i++) director.tick(1 / 60);
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
