/*
 * Checks the pool's contract on a headless game: which nodes it keeps, in what order it returns
 * them, and which lifecycle hooks a component hears on the way. Hooks logs its callbacks, so the
 * order of entries shows when a pooled node leaves and rejoins the running scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing';
import { Component } from './Component';
import { Node } from './Node';
import { NodePool } from './NodePool';

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame();
});

class Hooks extends Component {
  log: string[] = [];
  onLoad() {
    this.log.push('load');
  }
  onEnable() {
    this.log.push('enable');
  }
  onDisable() {
    this.log.push('disable');
  }
  onDestroy() {
    this.log.push('destroy');
  }
}

describe('NodePool', () => {
  it('keeps put nodes valid and detached, hands them back last in first out', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const b = new Node('b');
    const h = a.addComponent(Hooks);
    game.scene.addChild(a);
    game.scene.addChild(b);
    pool.put(a);
    pool.put(b);
    // The second put of b must be ignored: if it were stored twice, two callers of get() could
    // receive the same node.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.isValid).toBe(true);
    expect(a.activeInHierarchy).toBe(false);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    game.scene.addChild(a);
    // No second 'load': a reused node keeps its component, which is only enabled again.
    expect(h.log).toEqual(['load', 'enable', 'disable', 'enable']);
  });

  it('skips nodes destroyed while pooled, and clear() destroys the rest', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const b = new Node('b');
    const h = b.addComponent(Hooks);
    game.scene.addChild(b);
    pool.put(a);
    pool.put(b);
    game.frame();
    pool.clear();
    game.frame();
    expect(pool.size()).toBe(0);
    expect(b.isValid).toBe(false);
    expect(h.log).toEqual(['load', 'enable', 'disable', 'destroy']);

    const c = new Node('c');
    pool.put(c);
    // c dies while still in the pool's array, so get() pops it, finds it invalid and returns null.
    c.destroy();
    game.frame();
    expect(pool.get()).toBeNull();
  });
});
