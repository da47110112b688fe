/*
 * Checks the base script class through a running test game: the order of its hooks, its event-bus
 * and touch bindings, and its helpers. Components sit on real canvas nodes, and input goes through
 * the game's press, release and tap, so hit testing and event dispatch take part. Time moves only
 * when a test runs frames or advances the game, which makes hold times and timers exact. Several
 * tests destroy or remove a component and run a frame before they check that nothing of it still
 * responds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { EventManager } from '../event/EventManager';
import { startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { BaseComponent } from './BaseComponent';

let game: FrameworkTestGame;
beforeEach(() => {
  game = startFrameworkGame();
});
afterEach(() => game.dispose());

function button(name = 'btn'): Node {
  const n = new Node(name);
  // The node needs a size for a touch to hit it.
  n.setContentSize(200, 100);
  game.canvas.addChild(n);
  return n;
}

function clickSounds(): number {
  return game.audio.calls.filter((c) => c.op === 'play' && c.clip === 'ClickButton').length;
}

/**
 * Adds nothing, so the tests see the base class with its empty hooks.
 */
class Host extends BaseComponent {}

function host(): Host {
  const n = new Node('host');
  game.canvas.addChild(n);
  return n.addComponent(Host);
}

describe('BaseComponent hooks', () => {
  it('runs the loading, starting and frame hooks in order', () => {
    const seen: string[] = [];
    class Ordered extends BaseComponent {
      override loadBefore() {
        seen.push('loadBefore');
      }
      override load() {
        seen.push('load');
      }
      override loadAfter() {
        seen.push('loadAfter');
      }
      override startBefore() {
        seen.push('startBefore');
      }
      override start_() {
        seen.push('start_');
      }
      override startAfter() {
        seen.push('startAfter');
      }
      override updateData() {
        seen.push('updateData');
      }
      override updateUI() {
        seen.push('updateUI');
      }
    }
    const n = new Node('o');
    n.addComponent(Ordered);
    // The component was added while its node was outside the scene; joining the canvas is what
    // runs the three load hooks, with no frame needed.
    game.canvas.addChild(n);
    expect(seen).toEqual(['loadBefore', 'load', 'loadAfter']);
    game.frame();
    // The first frame runs the start group and then the update pair, so data is updated before the
    // UI that shows it.
    expect(seen.slice(3)).toEqual(['startBefore', 'start_', 'startAfter', 'updateData', 'updateUI']);
  });

  it("a destroyed component's bus handlers are no longer called", () => {
    const c = host();
    let calls = 0;
    const handler = () => calls++;
    c.regisEvent('ping', handler, c);
    EventManager.getInstance().postEvent('ping');
    // onDestroy goes through eventList and takes each handler off the bus, so the second post
    // leaves the count at 1.
    c.node.destroy();
    game.frame();
    EventManager.getInstance().postEvent('ping');
    expect(calls).toBe(1);
  });

  it('removeEvent takes the registration off the bus at once', () => {
    const c = host();
    let calls = 0;
    const handler = () => calls++;
    c.regisEvent('ping', handler, c);
    c.removeEvent('ping', handler, c);
    EventManager.getInstance().postEvent('ping');
    expect(calls).toBe(0);
    // The record stays in eventList after the removal, so onDestroy will ask the bus to remove the
    // same handler once more.
    expect(c.eventList).toHaveLength(1);
  });
});

describe('BaseComponent taps', () => {
  it('fires once with the click sound when released on the button, never when the touch slid off', async () => {
    const c = host();
    const btn = button();
    let taps = 0;
    c.onClickForTouchEnd(btn, () => taps++);
    game.press(btn);
    // The release lands away from the button, so the action bound to TOUCH_END does not run, and
    // the sound, played in that same handler, stays silent too.
    game.release({ x: 350, y: 600 });
    await game.settle();
    expect(taps).toBe(0);
    expect(clickSounds()).toBe(0);
    game.tap(btn);
    await game.settle();
    expect(taps).toBe(1);
    expect(clickSounds()).toBe(1);
  });

  it('binding the same button again leaves only the later action', () => {
    const c = host();
    const btn = button();
    const seen: string[] = [];
    c.onClickForTouchEnd(btn, () => seen.push('first'));
    // Each binding method first clears the node's touch listeners, so a node carries one binding
    // at a time, whichever of the methods made it.
    c.onClickForTouchEnd(btn, () => seen.push('second'));
    game.tap(btn);
    expect(seen).toEqual(['second']);
  });

  it('honours the minimum press and the sound flag', async () => {
    const c = host();
    const btn = button();
    let taps = 0;
    c.onClickForTouchEnd(btn, () => taps++, 0.5, false);
    // A tap is released well before 0.5 s and is dropped. The later press lasts 600 ms, more than
    // the 500 ms needed; the comparison is strict.
    game.tap(btn);
    expect(taps).toBe(0);
    game.press(btn);
    game.advance(0.6);
    game.release(btn);
    await game.settle();
    expect(taps).toBe(1);
    expect(clickSounds()).toBe(0);
  });

  it('a missing node logs and binds nothing', () => {
    host().onClickForTouchEnd(null, () => undefined);
    host().onTouch(undefined, () => undefined);
    expect(game.texts()).toEqual(expect.arrayContaining(['onClick node == null', 'onTouch node == null']));
  });

  it('onClick fires on touch start; onTouch fires after the hold time and only once', () => {
    const c = host();
    const a = button('a');
    const b = button('b');
    // The buttons are 100 high, so 300 units apart they cannot take each other's touches.
    b.setPosition(0, 300);
    let starts = 0;
    let holds = 0;
    c.onClick(a, () => starts++);
    c.onTouch(b, () => holds++, 1);
    game.press(a);
    expect(starts).toBe(1);
    game.release(a);
    game.press(b);
    game.advance(0.5);
    // Releasing after 0.5 s of the 1 s hold unschedules the timer, so the second that follows does
    // not fire it.
    game.release(b);
    game.advance(1);
    expect(holds).toBe(0);
    game.press(b);
    game.advance(1.1);
    expect(holds).toBe(1);
    game.release(b);
    // The binding removed itself after the action ran, so this third press finds no listener,
    // however long it lasts.
    game.press(b);
    game.advance(1.1);
    expect(holds).toBe(1);
  });

  it('a destroyed component leaves its taps silent', () => {
    const c = host();
    const btn = button();
    let taps = 0;
    c.onClickForTouchEnd(btn, () => taps++);
    // Only the component goes; the button is a separate node and stays valid. The tap is silent
    // because onDestroy takes off the listeners recorded in _touchBindings.
    c.node.removeComponent(c);
    game.frame();
    game.tap(btn);
    expect(taps).toBe(0);
  });
});

describe('BaseComponent helpers', () => {
  it('autoSeek maps every node below the root by name, later ones replacing earlier', () => {
    const c = host();
    const a = new Node('a');
    const x1 = new Node('x');
    const x2 = new Node('x');
    a.addChild(x1);
    c.node.addChild(a);
    c.node.addChild(x2);
    c.autoSeek();
    expect(Object.keys(c.nodeMap).sort()).toEqual(['a', 'x']);
    // The walk goes depth first: a, then x1 inside it, then x2, so x2 is stored last under the
    // shared name. The root itself is not entered.
    expect(c.nodeMap.x).toBe(x2);
  });

  it('pauseSelf stops timers and frame hooks until resumeSelf', () => {
    let frames = 0;
    let fired = 0;
    class Ticker extends BaseComponent {
      override updateData() {
        frames++;
      }
    }
    const n = new Node('t');
    game.canvas.addChild(n);
    const t = n.addComponent(Ticker);
    t.scheduleOnce(() => fired++, 0.1);
    game.frame();
    t.pauseSelf();
    const before = frames;
    // Five times the timer's 0.1 s passes while paused. The scheduler holds the timer back, and a
    // flag checked in update stops the frame hooks.
    game.advance(0.5);
    expect(frames).toBe(before);
    expect(fired).toBe(0);
    t.resumeSelf();
    game.advance(0.2);
    // The timer picks up after the pause and fires once, with no catching up.
    expect(fired).toBe(1);
    expect(frames).toBeGreaterThan(before);
  });
});
