/*
 * Drives touches through a headless game and compares what listeners hear with the expected order.
 * Boxes are added under the scene or a parent, and most cases log each event as a string. Together
 * they cover who owns a touch from its start, how it bubbles, what hides a node from it, and when
 * it ends in touchend or touchcancel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing';
import { Mask } from '../components/Mask';
import { Node } from './Node';
import { BlockInputEvents, type EventTouch } from './Touch';
import { v2 } from './math';

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame();
});

function box(name: string, w: number, h: number, parent: Node = game.scene): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function record(node: Node, log: string[]): void {
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    // A bubbled event gets the hit node as a suffix, so 'panel:touchstart<over' means panel heard
    // a touch that landed on over.
    node.on(t, (e: EventTouch) => log.push(`${node.name}:${t}${e.target !== node ? `<${e.target.name}` : ''}`));
  }
}

describe('touch dispatch', () => {
  it.each([
    ['ends on the button', v2(10, 10), ['btn:touchstart', 'btn:touchend']],
    ['ends outside the button', v2(200, 200), ['btn:touchstart', 'btn:touchcancel']],
  ])('a press that %s', (_what, endAt, expected) => {
    const btn = box('btn', 100, 100);
    const log: string[] = [];
    record(btn, log);
    game.press(btn);
    // Leaving the button does not drop its ownership of the touch; only the release point decides
    // between end and cancel.
    game.move(v2(300, 0));
    game.release(endAt);
    expect(log.filter((l) => !l.includes('move'))).toEqual(expected);
  });

  it('fires the tap exactly once', () => {
    const btn = box('btn', 100, 100);
    let taps = 0;
    btn.on(Node.EventType.TOUCH_END, () => taps++);
    game.tap(btn);
    game.advance(1);
    expect(taps).toBe(1);
  });

  it('a touch that starts elsewhere and ends on the button fires nothing there', () => {
    const btn = box('btn', 100, 100);
    const log: string[] = [];
    record(btn, log);
    // Owners are collected at the start alone. This press misses the button, so the later release
    // has nobody to notify.
    const id = game.press(v2(300, 300));
    game.release(btn, id);
    expect(log).toEqual([]);
  });

  it('a non-swallowing full-screen layer sees every start and the button below still gets its tap', () => {
    const btn = box('btn', 100, 100);
    const layer = box('layer', 750, 1334);
    // Dispatch stops at the first hit node that swallows, so with true the button under the layer
    // would never become an owner.
    layer.swallowTouches = false;
    const log: string[] = [];
    record(btn, log);
    let starts = 0;
    layer.on(Node.EventType.TOUCH_START, () => starts++);
    game.tap(btn);
    game.tap(v2(300, 500));
    expect(starts).toBe(2);
    expect(log).toEqual(['btn:touchstart', 'btn:touchend']);
  });

  it('picks the topmost by zIndex and sibling order, bubbles to ancestors until stopped', () => {
    const panel = box('panel', 400, 400);
    const under = box('under', 100, 100, panel);
    const over = box('over', 100, 100, panel);
    const log: string[] = [];
    [panel, under, over].forEach((n) => record(n, log));
    // over is the later sibling and so is hit first; under hears nothing, while panel is reached
    // by bubbling and not called again as a hit of its own.
    game.tap(v2(0, 0));
    expect(log).toEqual(['over:touchstart', 'panel:touchstart<over', 'over:touchend', 'panel:touchend<over']);

    // Emptied in place because the listeners hold this same array.
    log.length = 0;
    under.zIndex = 1;
    under.on(Node.EventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    game.tap(v2(0, 0));
    expect(log.filter((l) => l.includes('start'))).toEqual(['under:touchstart']);
  });

  it('hits by anchor, scale and rotation', () => {
    const n = box('n', 100, 20);
    n.setAnchorPoint(0, 0);
    n.setPosition(100, 100);
    n.scale = 2;
    n.angle = 90;
    let hits = 0;
    n.on(Node.EventType.TOUCH_START, () => hits++);
    // the box now covers x 60..100, y 100..300
    game.tap(v2(150, 150));
    expect(hits).toBe(0);
    // Needs the scale too: unscaled, the box would end at y 200.
    game.tap(v2(80, 250));
    expect(hits).toBe(1);
  });

  it('an input blocker swallows touches for everything below it', () => {
    const btn = box('btn', 100, 100);
    const blocker = box('blocker', 750, 1334);
    // The blocker has no listener; its blocker count alone makes it a hit candidate and ends the
    // dispatch there.
    blocker.addComponent(BlockInputEvents);
    let taps = 0;
    btn.on(Node.EventType.TOUCH_END, () => taps++);
    game.tap(btn);
    expect(taps).toBe(0);
    blocker.active = false;
    game.tap(btn);
    expect(taps).toBe(1);
  });

  it('a masked child is not hit outside its mask', () => {
    const view = box('view', 100, 100);
    view.addComponent(Mask);
    const row = box('row', 100, 100, view);
    // The row now spans y 30..130 and the mask -50..50, so 110 is on the row but clipped, while 40
    // lies in both.
    row.y = 80;
    let hits = 0;
    row.on(Node.EventType.TOUCH_START, () => hits++);
    game.tap(v2(0, 110));
    expect(hits).toBe(0);
    game.tap(v2(0, 40));
    expect(hits).toBe(1);
  });

  it('in single-touch mode a second finger is ignored until the first lifts', () => {
    game.director.input.setMultiTouch(false);
    const a = box('a', 100, 100);
    a.x = -200;
    const b = box('b', 100, 100);
    b.x = 200;
    const log: string[] = [];
    record(a, log);
    record(b, log);
    const first = game.press(a);
    const second = game.press(b);
    // The ignored finger's release only clears its ignored entry; the first touch stays down.
    game.release(b, second);
    game.release(a, first);
    expect(log).toEqual(['a:touchstart', 'a:touchend']);
  });

  it('a button hidden during the press only hears a cancel', () => {
    const btn = box('btn', 100, 100);
    const log: string[] = [];
    record(btn, log);
    game.press(btn);
    // The release point is still on the button, but an inactive owner gets touchcancel instead of
    // touchend.
    btn.active = false;
    game.release(btn);
    expect(log).toEqual(['btn:touchstart', 'btn:touchcancel']);
  });
});
