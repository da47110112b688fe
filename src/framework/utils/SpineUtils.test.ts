/*
 * Runs the skeleton helpers against a real Skeleton built from small in-memory data, with time
 * moved by hand through director ticks. Each test starts from a fresh scene, and the expected
 * callback counts follow from the animation lengths and the number of frames stepped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SkeletonData } from '../../engine/assets/types';
import { Skeleton } from '../../engine/components/Skeleton';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import type { Scene } from '../../engine/core/Scene';
import { SpineUtils } from './SpineUtils';

let scene: Scene;
const data = new SkeletonData({
  name: 'pocket',
  skins: ['1', '2'],
  animations: {
    bao: {
      duration: 0.51,
      build: (root) => {
        const bag = new Node('bag');
        root.addChild(bag);
        return (t) => (bag.scale = 1 + t);
      },
    },
    idle: { duration: 1.23456, build: () => () => {} },
  },
});
/**
 * Steps n frames of 1/60 s, so animation time depends on the count and not on the real clock.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

beforeEach(() => {
  scene = director.reset();
});

function skeletonNode(): Node {
  const n = new Node('spine');
  scene.addChild(n);
  n.addComponent(Skeleton).skeletonData = data;
  return n;
}

describe('SpineUtils', () => {
  it('playCallBack calls back at every end of the named animation only, replacing the earlier listener', () => {
    const n = skeletonNode();
    let first = 0;
    let second = 0;
    SpineUtils.playCallBack(n, 'bao', false, () => first++);
    SpineUtils.playCallBack(n, 'bao', true, () => second++);
    // 31 frames are about 0.517 s, just past the 0.51 s of 'bao', so one loop has ended; the first
    // listener was replaced before any frame ran and stays at 0.
    frames(31);
    expect([first, second]).toEqual([0, 1]);
    // 62 frames in total make about 1.033 s, past the second loop's end at 1.02 s.
    frames(31);
    expect(second).toBe(2);
    SpineUtils.play(n, 'idle', false);
    // 80 frames are about 1.33 s, enough for 'idle' to finish. The listener is still set, but its
    // name check ignores this animation.
    frames(80);
    expect(second).toBe(2);
  });

  it('play, setSkin, getSlot and clearTracks act on the skeleton', () => {
    const n = skeletonNode();
    SpineUtils.play(n, 'bao');
    const sk = n.getComponent(Skeleton)!;
    expect([sk.animation, sk.getCurrent()?.loop]).toEqual(['bao', true]);
    SpineUtils.setSkin(n, '2');
    expect(sk.skin).toBe('2');
    // Found because the build function of 'bao' adds a node named 'bag', which the search by name
    // below the skeleton's node reaches.
    expect(SpineUtils.getSlot(n, 'bag')?.name).toBe('bag');
    SpineUtils.clearTracks(n);
    expect(sk.animation).toBe('');
  });

  it('animation time is rounded to two decimals, 0.5 without a skeleton; nothing happens on a bare node', () => {
    const n = skeletonNode();
    // 1.23456 * 100 rounds to 123, which gives 1.23.
    expect(SpineUtils.getSpineAnimationTime(n, 'idle')).toBe(1.23);
    const bare = new Node('bare');
    expect(SpineUtils.getSpineAnimationTime(bare, 'idle')).toBe(0.5);
    expect(SpineUtils.play(bare, 'idle')).toBeNull();
    expect(SpineUtils.playCallBack(null, 'idle')).toBeNull();
    SpineUtils.setSkin(bare, '1');
    SpineUtils.clearTracks(bare);
  });
});
