/*
 * Exercises the tween engine through a headless game that advances in steps of 1/60 s, so the
 * specs can name the exact frame on which a value lands. Each test gets a fresh game, changes
 * plain objects or scene nodes with tweens, moves time on with advance() or frame(), and then
 * reads the properties. The last groups cover the easing curves and what stops when a node that
 * started tweens and timers is destroyed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing';
import { Component } from './Component';
import { easing, type EasingName } from './easing';
import { v2 } from './math';
import { Node } from './Node';
import { Tween, tween } from './Tween';

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame();
});

/** Frame (counted from the start) at which `probe` first returns true. */
function frameWhen(probe: () => boolean, max = 600): number {
  // Frames are counted from this call, not from the start of the game, so two calls in a row give
  // relative results. A probe that stays false for `max` frames gives -1, which fails the
  // expectation instead of hanging.
  for (let f = 1; f <= max; f++) {
    game.frame();
    if (probe()) return f;
  }
  return -1;
}

describe('tween timing', () => {
  it('to() reaches its end value in the first frame whose time reaches the duration', () => {
    const o = { x: 0 };
    tween(o).to(0.2, { x: 10 }).start();
    // 12 frames of 1/60 s make 0.2 s.
    expect(frameWhen(() => o.x === 10)).toBe(12);
  });

  it('a sequence carries leftover time into the next step in the same frame', () => {
    const o = { x: 0, y: 0 };
    const marks: number[] = [];
    // 0.11 s ends inside frame 7 (7/60 = 0.1167); the 0.0067 s left goes to the next step at once
    tween(o)
      .to(0.11, { x: 1 })
      .call(() => marks.push(game.director.getTotalFrames()))
      .to(0.1, { y: 6 })
      .start();
    game.advance(7 / 60);
    expect(o.x).toBe(1);
    expect(marks).toEqual([7]);
    // The leftover is 0.11667 - 0.11 = 0.00667 s, a fifteenth of the 0.1 s step, so y is already
    // about 0.4.
    expect(o.y).toBeCloseTo(6 * ((7 / 60 - 0.11) / 0.1), 6);
    expect(frameWhen(() => o.y === 6)).toBe(6); // 0.21 s → frame 13 → 6 frames later
  });

  it('a tween started during frame k first moves in frame k+1', () => {
    const o = { x: 0 };
    const n = new Node();
    game.scene.addChild(n);
    class Starter extends Component {
      update() {
        // The frame test makes the component start the tween once, from inside a running frame,
        // which is the case where the start frame must be skipped.
        if (game.director.getTotalFrames() === 2)
          tween(o)
            .to(1 / 6, { x: 10 })
            .start();
      }
    }
    n.addComponent(Starter);
    game.advance(2 / 60);
    expect(o.x).toBe(0);
    game.frame();
    // Frame 3 is the first to count: 1/60 s of 1/6 s is a tenth of the way, so x is 1. Nine more
    // frames complete it.
    expect(o.x).toBeCloseTo(1, 6);
    expect(frameWhen(() => o.x === 10)).toBe(9);
  });

  it('parallel ends when its longest branch ends; delays count', () => {
    const a = { x: 0 };
    const b = { y: 0 };
    let done = 0;
    tween(a)
      .delay(0.1)
      .parallel(tween(a).to(0.1, { x: 1 }), tween(b).to(0.3, { y: 1 }))
      .call(() => done++)
      .start();
    // The delay takes 6 frames and the short branch 6 more. By then b has had only 6 of its 18
    // frames, so y is about a third.
    expect(frameWhen(() => a.x === 1)).toBe(12);
    expect(b.y).toBeLessThan(1);
    expect(frameWhen(() => done === 1)).toBe(12); // frame 24 = 0.4 s
    expect(b.y).toBe(1);
    game.advance(1);
    expect(done).toBe(1);
  });

  it('repeat and repeatForever run their steps the right number of times', () => {
    const o = { x: 0 };
    let laps = 0;
    // union() matters here: without it repeat(3) would wrap only the call, the last step added.
    tween(o)
      .to(0.1, { x: 1 })
      .to(0.1, { x: 0 })
      .call(() => laps++)
      .union()
      .repeat(3)
      .start();
    game.advance(1);
    expect(laps).toBe(3);

    const p = { a: 0 };
    let turns = 0;
    const t = tween(p)
      .repeatForever(
        tween(p)
          .by(0.5, { a: 1 })
          .call(() => turns++),
      )
      .start();
    game.advance(2);
    // Each lap captures its start value afresh, so by() adds up: four laps of 0.5 s take a from 0
    // to 4, and half a lap more gives 4.5.
    expect(turns).toBe(4);
    expect(p.a).toBeCloseTo(4, 6);
    game.advance(0.25);
    expect(p.a).toBeCloseTo(4.5, 6);
    t.stop();
    game.advance(1);
    expect(turns).toBe(4);
  });

  it('a repeatForever of instant steps runs once per frame, not forever within one', () => {
    let calls = 0;
    tween({})
      .repeatForever(tween({}).call(() => calls++))
      .start();
    game.advance(5 / 60);
    expect(calls).toBe(5);
  });

  it('stopAllByTarget stops every tween of the target mid-way; others go on', () => {
    const n = new Node();
    const other = { x: 0 };
    game.scene.addChild(n);
    let done = 0;
    tween(n)
      .to(1, { x: 100 })
      .call(() => done++)
      .start();
    tween(n).to(1, { opacity: 0 }).start();
    tween(other).to(1, { x: 1 }).start();
    game.advance(0.5);
    Tween.stopAllByTarget(n);
    // Read right after the stop, so the later comparison shows that x stayed where the tween left
    // it, halfway to 100.
    const x = n.x;
    game.advance(1);
    expect(x).toBeCloseTo(50, 6);
    expect(n.x).toBe(x);
    expect(n.opacity).toBeGreaterThan(100);
    expect(done).toBe(0);
    expect(other.x).toBe(1);
  });

  it('tweens object props (position, colour) and sets values', () => {
    const n = new Node();
    game.scene.addChild(n);
    tween(n)
      .to(0.5, { position: v2(100, -50) })
      .set({ scale: 2 })
      .start();
    game.advance(0.25);
    expect(n.x).toBeCloseTo(50, 6);
    expect(n.y).toBeCloseTo(-25, 6);
    game.advance(0.25);
    // Exact equality holds because the last step writes the goal values themselves, not an
    // interpolated result.
    expect(n.position.equals(v2(100, -50))).toBe(true);
    expect(n.scale).toBe(2);
  });

  it('a throwing call is logged and the tween goes on', () => {
    const o = { x: 0 };
    tween(o)
      .call(() => {
        throw new Error('bad');
      })
      .to(0.1, { x: 1 })
      .start();
    game.advance(0.2);
    expect(o.x).toBe(1);
    // The error is counted once, and the call still passes its time on to the step after it.
    expect(game.errors()).toBe(1);
  });
});

describe('easings', () => {
  it.each(Object.keys(easing) as EasingName[])('%s starts at 0 and ends at 1', (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 9);
    expect(easing[name](1)).toBeCloseTo(1, 9);
  });

  it('back easings overshoot, sine and quad do not', () => {
    // Worked out, backOut(0.7) is about 1.08 and backIn(0.2) about -0.046.
    expect(easing.backOut(0.7)).toBeGreaterThan(1);
    expect(easing.backIn(0.2)).toBeLessThan(0);
    expect(easing.quadOut(0.5)).toBe(0.75);
    expect(easing.cubicIn(0.5)).toBe(0.125);
    expect(easing.sineInOut(0.5)).toBeCloseTo(0.5, 9);
  });

  it('an easing changes the path, not the end', () => {
    const o = { x: 0 };
    tween(o).to(1, { x: 1 }, { easing: 'quadIn' }).start();
    game.advance(0.5);
    expect(o.x).toBeCloseTo(0.25, 6);
    game.advance(0.5);
    expect(o.x).toBe(1);
  });
});

describe('a destroyed owner stops what it started', () => {
  // Holds one plain object and one Node in its fields, because teardown treats them differently:
  // the helper's tween must end with the component, the shared node's must not.
  class Tilter extends Component {
    readonly helper = { angle: 0 };
    readonly shared = new Node('shared');
    steps = 0;
    fired = 0;
    onLoad(): void {
      tween(this.helper)
        .to(1, { angle: 90 }, { onUpdate: () => this.steps++ })
        .start();
      this.scheduleOnce(() => this.fired++, 0.5);
    }
  }

  it('destroying a node stops the tweens of its components’ helper objects and their timers', () => {
    const host = new Node('host');
    game.scene.addChild(host);
    const comp = host.addComponent(Tilter);
    const other = { x: 0 };
    tween(other).to(1, { x: 1 }).start();
    const sharedTween = tween(comp.shared).to(1, { x: 5 }).start();
    game.advance(0.1);
    expect(comp.steps).toBeGreaterThan(0);
    host.destroy();
    game.frame(); // torn down at the end of this frame
    // Taken after the teardown frame, since destroy() alone does not yet end the updates.
    const seen = comp.steps;
    game.advance(1);
    expect(comp.steps).toBe(seen);
    expect(comp.helper.angle).toBeLessThan(90);
    // The timer was due at 0.5 s, well inside the second that has just passed, so 0 shows it was
    // cancelled.
    expect(comp.fired).toBe(0);
    // tweens of objects it does not own go on
    expect(other.x).toBe(1);
    expect(sharedTween.running || comp.shared.x === 5).toBe(true);
  });
});
