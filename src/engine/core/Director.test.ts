/*
 * Pins down how the director runs a frame, its timers, scene switches and screen fitting. The
 * tests log hooks and callbacks or count frames, then compare the order or the numbers. A frame is
 * 1/60 s here, so a time in seconds turns into a frame count, such as 0.5 s into 30. Nodes are
 * added to the running scene first, because a component's hooks and timers run only while its node
 * is active in the hierarchy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing';
import { Component } from './Component';
import { Node } from './Node';
import { Scene } from './Scene';
import { tween } from './Tween';

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame();
});

/**
 * Records the life of its node by name. The log is static and so outlives a single test; one that
 * reads it must empty it first.
 */
class Life extends Component {
  static log: string[] = [];
  onLoad() {
    Life.log.push(`load ${this.node.name}`);
  }
  onDisable() {
    Life.log.push(`disable ${this.node.name}`);
  }
  onDestroy() {
    Life.log.push(`destroy ${this.node.name}`);
  }
}

describe('frame order', () => {
  it('runs touches, timers, start, update, tweens, lateUpdate, destroys, then after-tick', () => {
    const order: string[] = [];
    const n = new Node('n');
    n.setContentSize(100, 100);
    game.scene.addChild(n);
    n.on(Node.EventType.TOUCH_START, () => order.push('touch'));
    // update is skipped for a component whose start has not run, so both appear in one frame only
    // because start comes first.
    class C extends Component {
      start() {
        order.push('start');
      }
      update() {
        order.push('update');
      }
      lateUpdate() {
        order.push('lateUpdate');
      }
      onDestroy() {
        order.push('destroy');
      }
    }
    const c = n.addComponent(C);
    c.scheduleOnce(() => order.push('timer'), 0);
    tween({ v: 0 })
      .to(1 / 120, { v: 1 })
      .call(() => {
        order.push('tween');
        // Destroyed in the middle of the frame, yet lateUpdate still runs: onDestroy waits until
        // the end of the frame.
        n.destroy();
      })
      .start();
    game.director.on('after-tick', () => order.push('after-tick'));
    game.director.input.touchStart(1, 0, 0);
    game.frame();
    expect(order).toEqual(['touch', 'timer', 'start', 'update', 'tween', 'lateUpdate', 'destroy', 'after-tick']);
  });
});

describe('scheduler', () => {
  it('fires once, repeats a set number of times, waits for a delay', () => {
    const n = new Node();
    game.scene.addChild(n);
    const c = n.addComponent(Life);
    const once: number[] = [];
    const rep: number[] = [];
    c.scheduleOnce(() => once.push(game.director.getTotalFrames()), 0.5);
    // The delay of 0.1 s is 6 frames and the interval 15, giving frames 6, 21 and 36. A repeat of
    // 2 means two more calls after the first, so three in all.
    c.schedule(() => rep.push(game.director.getTotalFrames()), 0.25, 2, 0.1);
    game.advance(2);
    expect(once).toEqual([30]);
    expect(rep).toEqual([6, 21, 36]);
  });

  it('pauses with the director and with the node; unschedule stops it', () => {
    const n = new Node();
    game.scene.addChild(n);
    const c = n.addComponent(Life);
    let ticks = 0;
    // Kept in a constant because unschedule has to be given the same function that was scheduled.
    const cb = () => ticks++;
    c.schedule(cb, 0);
    game.advance(0.1);
    expect(ticks).toBe(6);
    game.director.pause();
    game.advance(0.1);
    expect(ticks).toBe(6);
    // The director runs again before the node is switched off, so from here only the inactive node
    // can be holding the timer back.
    game.director.resume();
    n.active = false;
    game.advance(0.1);
    expect(ticks).toBe(6);
    n.active = true;
    game.frame();
    expect(ticks).toBe(7);
    c.unschedule(cb);
    game.advance(0.1);
    expect(ticks).toBe(7);
  });

  it('game time does not run while paused', () => {
    game.advance(1);
    game.director.pause();
    game.advance(1);
    expect(game.director.getTotalTime()).toBeCloseTo(1, 6);
  });
});

describe('scene switch', () => {
  it('keeps persistent root nodes and destroys everything else of the old scene', () => {
    // Earlier tests also write to this static log.
    Life.log = [];
    const keep = new Node('keep');
    const gone = new Node('gone');
    const deep = new Node('deep');
    gone.addChild(deep);
    game.scene.addChild(keep);
    game.scene.addChild(gone);
    const keepComp = keep.addComponent(Life);
    gone.addComponent(Life);
    deep.addComponent(Life);
    game.director.addPersistRootNode(keep);
    let kept = 0;
    keepComp.schedule(() => kept++, 0);
    tween(keep).to(1, { x: 100 }).start();
    // Held here because the director will point to the new scene after the switch.
    const old = game.scene;

    const next = new Scene('next');
    let launched: Scene | null = null;
    game.director.runScene(next, (err, s) => {
      expect(err).toBeNull();
      launched = s;
    });
    // True before any frame has run, so the switch and its callback happen inside runScene.
    expect(launched).toBe(next);
    expect(game.director.getScene()).toBe(next);
    // Lets a frame pass so that the old scene's nodes are really destroyed before they are
    // checked.
    game.frame();

    expect(old.isValid).toBe(false);
    expect(gone.isValid).toBe(false);
    expect(deep.isValid).toBe(false);
    expect(Life.log).toEqual(expect.arrayContaining(['destroy gone', 'destroy deep']));
    expect(Life.log).not.toContain('destroy keep');
    // A persistent node changes parent without being disabled on the way, so its timers and tweens
    // carry on.
    expect(Life.log).not.toContain('disable keep');
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
    const before = kept;
    game.advance(0.5);
    // Half a second is 30 frames, one call each. The tween has had one frame more, 31 of its 60,
    // which puts x just past 50.
    expect(kept).toBe(before + 30);
    expect(keep.x).toBeGreaterThan(50);

    // Without its persistent mark the node goes down with the scene at the next switch.
    game.director.removePersistRootNode(keep);
    game.director.runScene(new Scene('third'));
    game.frame();
    expect(keep.isValid).toBe(false);
  });

  it('a scene source that throws reports the error to the callback and keeps the old scene', () => {
    const old = game.scene;
    let error: Error | null = null;
    game.director.runScene(
      {
        // The failure comes while the new scene is being made, before the old one is given up, so
        // the running scene stays in place.
        create(): Scene {
          throw new Error('broken scene');
        },
      },
      (err) => (error = err),
    );
    expect(error).toBeInstanceOf(Error);
    expect(game.director.getScene()).toBe(old);
  });

  it('sizes the scene to the visible area of the screen', () => {
    // The design is 750 × 1334. Fitting the width gives a scale of 375 / 750 = 0.5, and the height
    // seen is 812 / 0.5 = 1624.
    game.director.view.setFrameSize(375, 812); // a tall phone: width fits
    expect(game.scene.width).toBeCloseTo(750, 6);
    expect(game.scene.height).toBeCloseTo(1624, 6);
    game.director.view.setFrameSize(1000, 1000); // wider than the design: height fits
    expect(game.scene.height).toBeCloseTo(1334, 6);
    expect(game.scene.width).toBeCloseTo(1334, 6);
  });
});

describe('view', () => {
  it('a change of the fit flags resizes the running scene', () => {
    game.director.view.setFrameSize(375, 812);
    // With both flags the smaller scale wins: 0.5 from the width against about 0.609 from the
    // height. The frame size is not set again, so the flag change alone must resize the scene.
    game.director.view.fitHeight = true; // both: the whole design shows
    expect(game.director.view.scaleFactor()).toBeCloseTo(0.5, 6);
    expect(game.scene.width).toBeCloseTo(750, 6);
    expect(game.scene.height).toBeCloseTo(1624, 6);
    // The scale is now 812 / 1334, about 0.609, so roughly 616 of the design's 750 width is
    // visible.
    game.director.view.fitWidth = false; // height only
    expect(game.scene.height).toBeCloseTo(1334, 6);
    expect(game.scene.width).toBeCloseTo(375 / (812 / 1334), 6);
  });
});
