/*
 * Checks that a callback which throws inside the engine cannot break the frame. Each table row
 * arms one kind of failing callback; the shared body then runs a frame and compares the error
 * counter, the captured log and the director's error events. The log sink is global state, so it
 * is swapped before each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing';
import { Component } from './Component';
import { engineLog, type EngineLogSink } from './log';
import { Node } from './Node';
import { tween } from './Tween';

let game: HeadlessGame;
let prevSink: EngineLogSink;
let logged: unknown[][];

beforeEach(() => {
  game = createHeadlessGame();
  logged = [];
  // Keeps only error messages, so that the count can match game.errors() exactly.
  prevSink = engineLog.setSink((level, args) => level === 'error' && logged.push(args));
});
afterEach(() => {
  engineLog.setSink(prevSink);
});

const boom = () => {
  throw new Error('boom');
};

function holder(): { node: Node; comp: Component } {
  const node = new Node('holder');
  node.setContentSize(100, 100);
  game.scene.addChild(node);
  class Plain extends Component {}
  return { node, comp: node.addComponent(Plain) };
}

describe('no error escapes a frame', () => {
  it.each([
    ['a timer', () => holder().comp.scheduleOnce(boom, 0)],
    ['a tween call', () => tween({}).call(boom).start()],
    ['a tween onUpdate', () => tween({ x: 0 }).to(0.1, { x: 1 }, { onUpdate: boom }).start()],
    [
      'a touch listener',
      () => {
        const { node } = holder();
        node.on(Node.EventType.TOUCH_START, boom);
        game.director.input.touchStart(1, 0, 0);
      },
    ],
    [
      'a node event listener',
      () => {
        const { node, comp } = holder();
        node.on('ping', boom);
        // The emit happens inside a timer so that the listener throws during the frame, not while
        // the test is arming it.
        comp.scheduleOnce(() => node.emit('ping'), 0);
      },
    ],
    [
      'a start hook',
      () => {
        class Bad extends Component {
          start() {
            boom();
          }
        }
        holder().node.addComponent(Bad);
      },
    ],
    ['a queued frame task', () => game.director.callLater(boom)],
    ['an after-tick listener', () => game.director.on('after-tick', boom)],
  ])('%s that throws is caught, logged, counted and reported', (_what, arm) => {
    const seen: unknown[] = [];
    // Subscribed before arming, so an error raised at once is seen as well.
    game.director.on('error', (e: unknown) => seen.push(e));
    arm();
    const after: string[] = [];
    // A witness armed after the failing callback. It lasts a single frame, so its call must run in
    // the very frame under test.
    tween({ v: 0 })
      .to(1 / 60, { v: 1 })
      .call(() => after.push('later work ran'))
      .start();
    expect(() => game.frame()).not.toThrow();
    expect(game.errors()).toBeGreaterThanOrEqual(1);
    expect(logged.length).toBe(game.errors());
    expect(seen.length).toBe(game.errors());
    expect(after).toEqual(['later work ran']);
  });
});
