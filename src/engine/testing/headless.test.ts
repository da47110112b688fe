/*
 * Drives the engine without a screen, to pin down the helper that other tests build on. Time moves
 * only when a test asks for frames, so frame counts and tap counts can be compared exactly. The
 * director, asset manager and ports are shared by the whole module graph, which is why one test
 * builds two games in a row and looks for leftovers.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../assets/AssetManager';
import { defineBundle } from '../assets/defineBundle';
import { Node } from '../core/Node';
import { ports } from '../platform';
import { createHeadlessGame } from './headless';

describe('createHeadlessGame', () => {
  it('steps whole frames of 1/60 s on a manual clock', () => {
    const game = createHeadlessGame();
    expect(game.advance(0.2)).toBe(12);
    expect(game.advance(0)).toBe(0);
    // 0.001 s is 0.06 of a frame and rounds up to one, so the total below is 12 + 0 + 1 = 13.
    expect(game.advance(0.001)).toBe(1);
    expect(game.director.getTotalFrames()).toBe(13);
    expect(game.director.getTotalTime()).toBeCloseTo(13 / 60, 9);
  });

  it('starts from a clean slate with fresh doubles installed', () => {
    const first = createHeadlessGame();
    first.scene.addChild(new Node('left over'));
    first.storage.setItem('k', 'v');
    first.advance(1);
    const game = createHeadlessGame();
    expect(game.scene.childrenCount).toBe(0);
    expect(game.director.getTotalFrames()).toBe(0);
    expect(ports.storage).toBe(game.storage);
    expect(game.storage.getItem('k')).toBeNull();
    expect(game.errors()).toBe(0);
  });

  it('taps a point or a node, and finds nodes by path', () => {
    const game = createHeadlessGame();
    const panel = new Node('panel');
    const btn = new Node('btn');
    btn.setContentSize(50, 50);
    btn.setPosition(200, -300);
    panel.addChild(btn);
    game.scene.addChild(panel);
    let taps = 0;
    btn.on(Node.EventType.TOUCH_END, () => taps++);
    game.tap(game.find('panel/btn')!);
    // Ten units off the button's position on each axis, still inside its 50 × 50 area; the origin
    // lies outside, so the third tap adds nothing.
    game.tap({ x: 210, y: -310 });
    game.tap({ x: 0, y: 0 });
    expect(taps).toBe(2);
    expect(game.find('panel/nope')).toBeNull();
  });

  it('settle() runs frames until loads started inside completions are done too', async () => {
    const game = createHeadlessGame();
    const order: string[] = [];
    assetManager.registerBundle('A', async () => defineBundle({ name: 'A', assets: {} }));
    assetManager.registerBundle('B', async () => defineBundle({ name: 'B', assets: {} }));
    assetManager.loadBundle('A', () => {
      order.push('A');
      // Started from inside A's completion, so B becomes pending only after a frame has run, and
      // settle() has to check again.
      assetManager.loadBundle('B', () => order.push('B'));
    });
    const frames = await game.settle();
    expect(order).toEqual(['A', 'B']);
    expect(frames).toBeGreaterThanOrEqual(2);
  });
});
