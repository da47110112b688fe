/*
 * Drives the engine's widgets through a headless game, with sizes and times chosen so the results
 * can be worked out by hand. A helper puts nodes under the running scene, so their components go
 * live as they would in the game. Tests then change properties, send touches or advance game time,
 * and read back node sizes, positions, recorded events or shapes. Time moves on only when a test
 * calls for a frame or an advance, which keeps the timed cases repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing';
import { SkeletonData, SpriteFrame } from '../assets/types';
import { v2 } from '../core/math';
import { Node } from '../core/Node';
import { EditBox } from './EditBox';
import { Layout } from './Layout';
import { ListView } from './ListView';
import { ProgressBar } from './ProgressBar';
import { Skeleton, type TrackEntry } from './Skeleton';
import { Sprite } from './Sprite';

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame();
});

/**
 * The default parent is looked up at call time, so it is the scene of the game made for the
 * current test.
 */
function add(name: string, parent: Node = game.scene): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe('Sprite and ProgressBar', () => {
  it('a trimmed sprite takes the frame size, a custom one keeps its own', () => {
    const s = add('s').addComponent(Sprite);
    s.spriteFrame = new SpriteFrame('cup', 91, 242);
    expect([s.node.width, s.node.height]).toEqual([91, 242]);
    // Changing sizeMode resizes nothing by itself; it is read when the next different frame is
    // assigned.
    s.sizeMode = 'custom';
    s.node.setContentSize(10, 10);
    s.spriteFrame = new SpriteFrame('other', 50, 50);
    expect([s.node.width, s.node.height]).toEqual([10, 10]);
  });

  it('sizes the bar by progress along its mode, clamped to 0–1', () => {
    const bar = add('bar');
    const pb = bar.addComponent(ProgressBar);
    const fill = add('fill', bar).addComponent(Sprite);
    pb.totalLength = 400;
    pb.barSprite = fill;
    pb.progress = 0.25;
    expect(fill.node.width).toBe(100);
    // Out-of-range progress is held at 1, so the bar stops at totalLength: 1 × 400.
    pb.progress = 7;
    expect(fill.node.width).toBe(400);
    pb.mode = 'vertical';
    pb.progress = 0.5;
    expect(fill.node.height).toBe(200);
  });
});

describe('Layout', () => {
  it('stacks active children from the top with padding and spacing, and can fit the container', () => {
    const box = add('box');
    // The starting height of 0 is replaced by the layout, since resizeMode 'container' fits the
    // box to its children.
    box.setContentSize(200, 0);
    const lay = box.addComponent(Layout);
    lay.paddingTop = 10;
    lay.paddingBottom = 10;
    lay.spacingY = 5;
    lay.resizeMode = 'container';
    const kids = [40, 60, 20].map((h, i) => {
      const k = add(`k${i}`, box);
      k.setContentSize(100, h);
      return k;
    });
    kids[2].active = true;
    lay.updateLayout();
    expect(box.height).toBe(10 + 40 + 5 + 60 + 5 + 20 + 10);
    // Positions are measured from the middle of the box to the middle of each child. With a height
    // of 150 the top is 75, so the first child sits at 75 − 10 − 20 = 45 and the second at 75 − 10
    // − 40 − 5 − 30 = −10.
    const top = box.height / 2;
    expect(kids[0].y).toBe(top - 10 - 20);
    expect(kids[1].y).toBe(top - 10 - 40 - 5 - 30);
    // A hidden child gives up its height and one spacing, so 150 becomes 85. No updateLayout call
    // follows: the next frame has to pick the change up.
    kids[1].active = false;
    game.frame();
    expect(box.height).toBe(10 + 40 + 5 + 20 + 10);
    expect(kids[2].y).toBe(box.height / 2 - 10 - 40 - 5 - 10);
  });
});

describe('ListView', () => {
  // Builds a list 250 high with rows of 100, so three rows are at least partly in view. The arrays
  // record which indices were filled and tapped.
  function makeList(count: number) {
    const node = add('list');
    node.setContentSize(300, 250);
    const list = node.addComponent(ListView);
    list.itemHeight = 100;
    let made = 0;
    list.createRow = () => {
      made++;
      const r = new Node('row');
      r.setContentSize(300, 100);
      // The index is read from the name at tap time, not captured at creation, because a reused
      // row is renamed by onFill when it gets a new index.
      r.on(Node.EventType.TOUCH_END, () => taps.push(Number(r.name.slice(4))));
      return r;
    };
    const fills: number[] = [];
    const taps: number[] = [];
    list.onFill = (row, i) => {
      row.name = `row ${i}`;
      fills.push(i);
    };
    // Comes after createRow and onFill are assigned, because setting the count already makes and
    // fills the first rows.
    list.setCount(count);
    // made is returned as a function because a plain number would stay at its value from this
    // moment.
    return { list, fills, taps, made: () => made };
  }

  it('makes only the rows in view and asks the owner to fill each one coming into view', () => {
    const { list, fills, made } = makeList(50);
    expect(fills).toEqual([0, 1, 2]);
    // An offset of 1000 shows 1000 to 1250, which is rows 10, 11 and 12.
    list.scrollView.scrollToOffset(v2(0, 1000));
    expect(list.visibleIndices()).toEqual([10, 11, 12]);
    expect(fills.slice(3)).toEqual([10, 11, 12]);
    // Six fills have happened by now, so a limit of four rows made proves that rows are reused.
    expect(made()).toBeLessThanOrEqual(4);
    fills.length = 0;
    list.refresh();
    expect(fills).toEqual([10, 11, 12]);
    // Two rows are 200 high, less than the 250 in view, so nothing is left to scroll and the
    // offset must return to 0.
    list.setCount(2);
    expect(list.scrollView.getScrollOffset().y).toBe(0);
    expect(list.visibleIndices()).toEqual([0, 1]);
  });

  it('a drag scrolls the list and cancels the row tap; a still tap reaches the row', () => {
    const { list, taps } = makeList(50);
    const row0 = list.getRow(0)!;
    game.tap(row0);
    expect(taps).toEqual([0]);

    // Taken once before the press, because the row itself moves along with the drag.
    const start = game.centreOf(list.getRow(1)!);
    game.press(start);
    for (let i = 1; i <= 5; i++) game.move(v2(start.x, start.y + i * 20));
    game.release(v2(start.x, start.y + 100));
    expect(taps).toEqual([0]);
    expect(list.scrollView.getScrollOffset().y).toBeGreaterThan(50);
  });
});

describe('EditBox', () => {
  it('caps the text at maxLength and reports typing and the end of editing', () => {
    const box = add('input').addComponent(EditBox);
    box.maxLength = 5;
    const events: string[] = [];
    for (const e of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return']) {
      // Stores the text as it is when the event fires, so the list shows both the order of events
      // and what a listener would read.
      box.node.on(e, (b: EditBox) => events.push(`${e}:${b.string}`));
    }
    box.beginEditing();
    // Seven glyphs go in and five are kept, with a single text-changed for the whole input.
    box.typeText('奶茶好喝呀真的');
    box.pressReturn();
    expect(box.string).toBe('奶茶好喝呀');
    expect(events).toEqual([
      'editing-did-began:',
      'text-changed:奶茶好喝呀',
      'editing-return:奶茶好喝呀',
      'editing-did-ended:奶茶好喝呀',
    ]);
  });
});

describe('Skeleton', () => {
  // The dot's name tells which skin was built, and its x is the animation time × 100, so a test
  // can read the playback position from the node.
  function data(): SkeletonData {
    return new SkeletonData({
      name: 'cup',
      skins: ['red', 'blue'],
      animations: {
        idle: {
          duration: 0.5,
          build(root, skin) {
            const dot = new Node(`dot-${skin}`);
            root.addChild(dot);
            return (t) => (dot.x = t * 100);
          },
        },
        bao: { duration: 0.25, build: () => () => {} },
      },
    });
  }

  it('plays once with one completion and holds the last pose; loops complete every lap', () => {
    const sk = add('sk').addComponent(Skeleton);
    sk.skeletonData = data();
    const done: string[] = [];
    sk.setCompleteListener((e: TrackEntry) => done.push(e.animation.name));
    expect(sk.findAnimation('idle')?.duration).toBe(0.5);
    expect(sk.setAnimation(0, 'nope', false)).toBeNull();

    sk.setAnimation(0, 'idle', false);
    expect(sk.animation).toBe('idle');
    game.advance(0.25);
    expect(sk.node.findChildDeep('dot-red')!.x).toBeCloseTo(25, 6);
    // Runs well past the 0.5 s duration: a non-looping track completes once and stays at its end
    // pose, 0.5 × 100 = 50.
    game.advance(1);
    expect(done).toEqual(['idle']);
    expect(sk.node.findChildDeep('dot-red')!.x).toBe(50);

    done.length = 0;
    sk.setAnimation(0, 'bao', true);
    // One second holds four laps of 0.25 s.
    game.advance(1);
    expect(done).toEqual(['bao', 'bao', 'bao', 'bao']);
  });

  it('queues with addAnimation, switches skins, honours timeScale and pause', () => {
    const sk = add('sk').addComponent(Skeleton);
    sk.skeletonData = data();
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(e.animation.name));
    sk.setAnimation(0, 'bao', false);
    sk.addAnimation(0, 'idle', true);
    // Exactly the length of 'bao', so the queued 'idle' takes over here.
    game.advance(0.25);
    expect(done).toEqual(['bao']);
    expect(sk.animation).toBe('idle');
    sk.setSkin('blue');
    expect(sk.node.findChildDeep('dot-blue')).not.toBeNull();
    // At double speed 0.25 s of game time covers the 0.5 s lap of 'idle'.
    sk.timeScale = 2;
    game.advance(0.25);
    expect(done).toEqual(['bao', 'idle']);
    sk.paused = true;
    game.advance(1);
    expect(done).toEqual(['bao', 'idle']);
  });
});

describe('Graphics', () => {
  it('fill then stroke share a path; the next command starts a new one; clear empties', async () => {
    const { Graphics } = await import('./Graphics');
    const g = add('g').addComponent(Graphics);
    g.roundRect(0, 0, 10, 10, 2);
    g.fill();
    g.stroke();
    g.circle(0, 0, 5);
    g.fill();
    expect(g.shapes.map((s) => [s.kind, s.path.map((p) => p.op).join(',')])).toEqual([
      ['fill', 'roundRect'],
      ['stroke', 'roundRect'],
      ['fill', 'circle'],
    ]);
    // Clearing must also raise the node's render version, or the old shapes could stay on screen.
    const v = g.node.renderVersion;
    g.clear();
    expect(g.shapes).toEqual([]);
    expect(g.node.renderVersion).toBeGreaterThan(v);
  });
});

describe('ScrollView', () => {
  it('scrolls to the bottom of rows just added under a layout, and back to the top over time', async () => {
    const { ScrollView } = await import('./ScrollView');
    const view = add('scrollview');
    view.setContentSize(300, 400);
    const content = add('content', view);
    // With the anchor at the top edge, content grows downwards as rows are added and its y equals
    // the view's top, 200, plus the scroll offset.
    content.setAnchorPoint(0.5, 1);
    content.width = 300;
    const lay = content.addComponent(Layout);
    lay.resizeMode = 'container';
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    for (let i = 0; i < 10; i++) add(`row${i}`, content).setContentSize(300, 100);
    // No frame runs between adding the rows and this call, so the layout has to be brought up to
    // date within it. Ten rows make 1000, less the 400 in view, leaving 600 to scroll.
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(600);
    expect(content.y).toBe(200 + 600);
    sv.scrollToTop(1.5);
    game.advance(0.75);
    // Checked only to lie between the ends, so the test does not depend on the easing curve.
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    game.advance(0.75);
    expect(sv.getScrollOffset().y).toBe(0);
  });
});
