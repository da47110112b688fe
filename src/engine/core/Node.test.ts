/*
 * Checks the node tree together with its components, timers, tweens and touches by running a
 * headless game frame by frame. A probe component records its hooks, so the tests can compare
 * their order and count across activation, pooling and destruction. The later groups cover
 * opacity, child order, coordinate conversion and the change marks that tell a renderer whether
 * anything visible moved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing';
import { Component } from './Component';
import { Node } from './Node';
import { tween } from './Tween';
import { v2 } from './math';

/**
 * Logs every hook by name except `update`, which only counts, so the expected logs stay the same
 * however many frames run.
 */
class Probe extends Component {
  log: string[] = [];
  ticks = 0;
  onLoad() {
    this.log.push('load');
  }
  onEnable() {
    this.log.push('enable');
  }
  start() {
    this.log.push('start');
  }
  update() {
    this.ticks++;
  }
  onDisable() {
    this.log.push('disable');
  }
  onDestroy() {
    this.log.push('destroy');
  }
}

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame();
});

describe('component hooks', () => {
  it('runs load, enable, start before the first update, and nothing for a node outside the scene', () => {
    const n = new Node('a');
    const p = n.addComponent(Probe);
    // The node has no parent yet and so is not active in the hierarchy; adding a component
    // activates it only on an active node.
    expect(p.log).toEqual([]);
    game.scene.addChild(n);
    expect(p.log).toEqual(['load', 'enable']);
    game.frame();
    expect(p.log).toEqual(['load', 'enable', 'start']);
    expect(p.ticks).toBe(1);
    n.active = false;
    n.active = true;
    game.frame();
    // Switching `active` runs the disable and enable hooks at once, without waiting for a frame,
    // and `start` does not run a second time.
    expect(p.log).toEqual(['load', 'enable', 'start', 'disable', 'enable']);
  });

  it('calls every onLoad of a new subtree before any onEnable', () => {
    const order: string[] = [];
    class A extends Component {
      onLoad() {
        order.push(`load ${this.node.name}`);
      }
      onEnable() {
        order.push(`enable ${this.node.name}`);
      }
    }
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    parent.addComponent(A);
    child.addComponent(A);
    game.scene.addChild(parent);
    // The node gathers the components of the whole newly active subtree, parent first, and
    // activates them as one batch. Activating node by node would give load p, enable p, load c,
    // enable c.
    expect(order).toEqual(['load p', 'load c', 'enable p', 'enable c']);
  });

  it('a throwing hook is logged and the frame goes on', () => {
    class Bad extends Component {
      update() {
        throw new Error('boom');
      }
    }
    const n = new Node();
    game.scene.addChild(n);
    n.addComponent(Bad);
    const p = n.addComponent(Probe);
    game.frame();
    expect(p.ticks).toBe(1);
    expect(game.errors()).toBe(1);
  });
});

describe('destroy', () => {
  it('is deferred to the end of the frame, runs onDestroy and stops timers and tweens', () => {
    const n = new Node('victim');
    const child = new Node('child');
    n.addChild(child);
    game.scene.addChild(n);
    const p = n.addComponent(Probe);
    const pc = child.addComponent(Probe);
    let fired = 0;
    p.schedule(() => fired++, 0.1);
    tween(n).to(1, { x: 100 }).start();
    tween(child).to(1, { y: 100 }).start();
    game.advance(0.2);
    const firedBefore = fired;
    const xBefore = n.x;
    // 0.2 seconds at an interval of 0.1 gives two firings.
    expect(firedBefore).toBe(2);

    expect(n.destroy()).toBe(true);
    // The first call has already put the node in the destroy queue, so the second is refused.
    // Until the frame ends the node stays valid and attached.
    expect(n.destroy()).toBe(false);
    expect(n.isValid).toBe(true);
    expect(n.parent).toBe(game.scene);
    expect(p.log).not.toContain('destroy');

    game.frame();
    expect(n.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(game.scene.children).not.toContain(n);
    // Detaching the node switches its subtree off, which gives 'disable'; the teardown that
    // follows gives 'destroy'.
    expect(p.log.slice(-2)).toEqual(['disable', 'destroy']);
    expect(pc.log.slice(-2)).toEqual(['disable', 'destroy']);
    expect(p.isValid).toBe(false);

    // Taken after the destroy frame because tweens are updated before the queue is flushed, so `x`
    // may still move once in that frame.
    const xAfterDestroyFrame = n.x;
    const yChild = child.y;
    const ticks = p.ticks;
    game.advance(1);
    expect(fired).toBe(firedBefore);
    expect(n.x).toBe(xAfterDestroyFrame);
    expect(child.y).toBe(yChild);
    expect(xAfterDestroyFrame).toBeGreaterThan(xBefore - 1e-9);
    expect(p.ticks).toBe(ticks);
  });

  it('a node never activated gets no onDestroy; a pooled one that was loaded does', () => {
    const never = new Node();
    const p1 = never.addComponent(Probe);
    never.destroy();
    game.frame();
    // `onDestroy` is paired with `onLoad`: a component that never loaded gets neither.
    expect(p1.log).toEqual([]);
    expect(never.isValid).toBe(false);

    const pooled = new Node();
    const p2 = pooled.addComponent(Probe);
    game.scene.addChild(pooled);
    pooled.removeFromParent();
    pooled.destroy();
    game.frame();
    expect(p2.log).toEqual(['load', 'enable', 'disable', 'destroy']);
  });
});

describe('opacity and active', () => {
  it('opacity multiplies down the tree', () => {
    const a = new Node();
    const b = new Node();
    const c = new Node();
    a.addChild(b);
    b.addChild(c);
    a.opacity = 128;
    b.opacity = 255;
    c.opacity = 51;
    // 255 × (128 / 255) × (51 / 255) = 128 × 0.2 = 25.6.
    expect(c.worldOpacity).toBeCloseTo(255 * (128 / 255) * (51 / 255), 6);
    b.opacity = 0;
    expect(c.worldOpacity).toBe(0);
  });

  it('an inactive parent makes the children inactive, paused and untouchable', () => {
    const parent = new Node('parent');
    const btn = new Node('btn');
    btn.setContentSize(100, 100);
    parent.addChild(btn);
    game.scene.addChild(parent);
    const p = btn.addComponent(Probe);
    let touched = 0;
    btn.on(Node.EventType.TOUCH_START, () => touched++);
    let timer = 0;
    p.schedule(() => timer++, 0);

    parent.active = false;
    // The button keeps its own flag; only the derived hierarchy state changes. That is why
    // switching the parent back on is enough to restore it.
    expect(btn.active).toBe(true);
    expect(btn.activeInHierarchy).toBe(false);
    expect(p.enabledInHierarchy).toBe(false);
    // With the default centre anchor the button spans -50 to 50 on both axes, so the point lies
    // inside it and the tap is missed because the parent is inactive.
    game.tap(v2(0, 0));
    game.advance(0.5);
    expect(touched).toBe(0);
    expect(timer).toBe(0);
    expect(p.ticks).toBe(0);

    parent.active = true;
    game.tap(btn);
    expect(touched).toBe(1);
    expect(timer).toBeGreaterThan(0);
  });
});

describe('tree and spaces', () => {
  it('keeps children in zIndex order with ties in insertion order', () => {
    const p = new Node();
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    p.addChild(a);
    p.addChild(b, 5);
    p.addChild(c);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'c', 'b']);
    a.zIndex = 5;
    // `a` now ties with `b` at 5 and stays ahead of it, because the sort keeps the current order
    // of ties.
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    b.setSiblingIndex(0);
    // Index 0 puts `b` first, but the sort that follows moves `c` (zIndex 0) back in front. The
    // sibling index therefore only decides the order among equals, here `b` before `a`.
    expect(p.children.map((n) => n.name)).toEqual(['c', 'b', 'a']);
  });

  it('converts between world and local space through scale, rotation and position', () => {
    const a = new Node();
    a.setPosition(100, 50);
    a.angle = 90;
    a.scale = 2;
    const b = new Node();
    a.addChild(b);
    b.setPosition(10, 0);
    game.scene.addChild(a);
    // Scale, then rotation, then position: (10, 0) doubles to (20, 0), turns by 90 degrees to (0,
    // 20), and moves by (100, 50) to (100, 70).
    const w = b.getWorldPosition();
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    const back = a.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
    b.setWorldPosition(v2(0, 0));
    expect(b.getWorldPosition().x).toBeCloseTo(0);
    expect(b.getWorldPosition().y).toBeCloseTo(0);
  });

  it('refuses to make a cycle', () => {
    const a = new Node();
    const b = new Node();
    a.addChild(b);
    b.addChild(a);
    // `b` is already below `a`, so the second call logs an error and leaves both links as they
    // were.
    expect(a.parent).toBeNull();
  });
});

describe('change marks', () => {
  it('changes inside hidden or detached subtrees do not mark the tree changed; what shows does', () => {
    const game = createHeadlessGame();
    const guide = new Node('guide');
    const finger = new Node('finger');
    guide.addChild(finger);
    game.scene.addChild(guide);
    guide.active = false;
    tween(finger).by(0.5, { y: 10 }).repeatForever().start(); // an endless animation out of sight
    const loose = new Node('pooled');
    // The counter is static and carries over between tests, so only differences from a captured
    // value mean anything.
    const before = Node.treeVersion;
    game.advance(1);
    loose.setPosition(5, 5);
    // The tween moved `finger` under a hidden parent and `loose` has no parent at all, so neither
    // change counts.
    expect(Node.treeVersion).toBe(before);
    expect(finger.renderVersion).toBeGreaterThan(0); // its own mark still tells a renderer it changed

    // The order matters: `guide` has to be shown again before switching `finger` off can count as
    // a visible change.
    const cases: [string, () => void][] = [
      ['a shown node moves', () => game.scene.setPosition(1, 0)],
      ['the hidden subtree comes back', () => (guide.active = true)],
      ['a node under a shown parent is switched off', () => (finger.active = false)],
      ['a detached node is added', () => game.scene.addChild(loose)],
    ];
    for (const [what, act] of cases) {
      const v = Node.treeVersion;
      act();
      expect(Node.treeVersion, what).toBeGreaterThan(v);
    }
  });
});
