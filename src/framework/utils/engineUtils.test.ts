/*
 * Exercises the node, animation, screen-fitting and running-time helpers on the engine's scene
 * tree. Each test gets a reset scene and a new log capture. Animations move only when the director
 * is ticked, so tests step time by hand with `advance` and check the state at chosen moments.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import type { Scene } from '../../engine/core/Scene';
import { Tween } from '../../engine/core/Tween';
import { Logger } from '../log/Logger';
import { ActionUtils } from './ActionUtils';
import { AdapterUtils } from './AdapterUtils';
import { NodeUtils } from './NodeUtils';
import { TimeUtils } from './TimeUtils';

let scene: Scene;
let log: ReturnType<typeof Logger.capture>;
const advance = (seconds: number) => {
  // Time moves in whole frames of 1/60 s, so the request is rounded to the nearest one: 0.35 s is
  // 21 frames.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
};
const child = (parent: Node, name: string) => {
  const n = new Node(name);
  parent.addChild(n);
  return n;
};

beforeEach(() => {
  scene = director.reset();
  log = Logger.capture();
});
afterEach(() => log.stop());

describe('NodeUtils.getChild', () => {
  let root: Node;
  beforeEach(() => {
    root = child(scene, 'root');
    const a = child(root, 'a');
    // Two siblings share the name "b" and differ only in x, which reveals which of them a lookup
    // returns.
    child(a, 'b').x = 1;
    child(a, 'b').x = 2;
  });

  // A missing step on the way logs an error, while a missing last step quietly gives null. In the
  // last column only 'error' expects a log line; null and undefined both mean none.
  it.each([
    ['a/b', 'b', null],
    ['a', 'a', null],
    ['x/b', null, 'error'],
    ['a/x/b', null, 'error'],
    ['a/x', null, undefined],
    ['x', null, undefined],
  ])('%s → %s (log: %s)', (path, name, level) => {
    const got = NodeUtils.getChild(path, root);
    expect(got?.name ?? null).toBe(name);
    if (level === 'error') {
      expect(log.lines).toEqual([expect.objectContaining({ level: 'error', text: '查找子节点,路径' + path + '错了' })]);
    } else {
      expect(log.lines).toEqual([]);
    }
  });

  it('takes the first child of a name and refuses an empty path', () => {
    expect(NodeUtils.getChild('a/b', root)?.x).toBe(1);
    // An empty path is refused with its own message instead of returning the root.
    expect(NodeUtils.getChild('', root)).toBeNull();
    expect(log.lines.map((l) => l.text)).toEqual(['传入的name不能为空']);
  });
});

describe('NodeUtils positions', () => {
  it('converts between spaces of different layers', () => {
    const layerA = child(scene, 'A');
    layerA.setPosition(100, 50);
    layerA.scale = 2;
    const item = child(layerA, 'item');
    item.setPosition(10, 5);
    const layerB = child(scene, 'B');
    layerB.setPosition(-20, 0);

    // Layer A scales by 2, so the item lies at 100 + 2 × 10 = 120 and 50 + 2 × 5 = 60.
    expect(NodeUtils.getWorldPos(item)).toMatchObject({ x: 120, y: 60 });
    const there = NodeUtils.getTargetLocalPosAtNode(item, layerB);
    // Layer B starts at x = -20, so world x 120 is 140 inside it.
    expect(there).toMatchObject({ x: 140, y: 60 });
    const mover = child(layerB, 'm');
    NodeUtils.setWorldPos(mover, NodeUtils.getWorldPos(item));
    expect(mover.position).toMatchObject({ x: 140, y: 60 });
    // The target may also be given as two numbers; world x 0 is 20 inside layer B.
    NodeUtils.setWorldPos(mover, 0, 0);
    expect(mover.position).toMatchObject({ x: 20, y: 0 });

    const orphan = new Node('o');
    orphan.setPosition(5, 5);
    // Without a parent there is no space to convert from: reading gives (0, 0) and setting leaves
    // the position unchanged.
    expect(NodeUtils.getWorldPos(orphan)).toMatchObject({ x: 0, y: 0 });
    NodeUtils.setWorldPos(orphan, 9, 9);
    expect(orphan.position).toMatchObject({ x: 5, y: 5 });
  });

  it('foreachNode visits depth first, parents before children, in order', () => {
    const r = new Node('r');
    const a = child(r, 'a');
    child(a, 'a1');
    child(a, 'a2');
    child(r, 'b');
    const seen: string[] = [];
    NodeUtils.foreachNode(r, (n) => seen.push(n.name));
    // The starting node is not visited itself, only what lies below it.
    expect(seen).toEqual(['a', 'a1', 'a2', 'b']);
    expect(NodeUtils.seekC(r, 'a2')?.name).toBe('a2');
    expect(NodeUtils.seekCN(r, 'b')).toHaveLength(1);
  });
});

describe('ActionUtils', () => {
  it('popupsAction pops nodes in turn and frees the blocker after the last', () => {
    const panel = child(scene, 'panel');
    panel.opacity = 0;
    const nodes = [child(panel, 'n0'), child(panel, 'n1'), child(panel, 'n2')];
    // A scale other than 1 shows that a node settles back to its own scale and not to a fixed
    // value.
    nodes[1].scale = 0.5;
    const blocker = child(scene, 'blocker');
    blocker.active = false;
    ActionUtils.popupsAction(nodes, blocker);
    expect(nodes.map((n) => n.active)).toEqual([false, false, false]);
    // The blocker is switched on at once and must stay on until the last node has settled.
    expect(blocker.active).toBe(true);
    advance(0.35);
    expect(nodes.map((n) => n.active)).toEqual([true, false, false]);
    // The parent was fully transparent at the start and is made visible by the call.
    expect(panel.opacity).toBe(255);
    advance(0.15); // 0.5 s: node 0 at its peak, node 1 growing
    expect(nodes[0].scale).toBeCloseTo(1.2, 1);
    advance(0.28); // 0.78 s: node 1 has settled, node 2 settles at 0.5 + 0.3
    expect(nodes[1].scale).toBeCloseTo(0.5);
    // At 0.78 s the last node is still settling, so the blocker must still be on; the next step
    // passes 0.8 s.
    expect(blocker.active).toBe(true);
    advance(0.05);
    expect(nodes.map((n) => n.scale)).toEqual([1, 0.5, 1]);
    expect(blocker.active).toBe(false);
  });

  it('repeatScale cycles peak, low and pause forever; rotationForever turns by steps', () => {
    const btn = child(scene, 'btn');
    // With 0.3 s up, 0.3 s down and no pause, a cycle lasts 0.6 s, so the check at 0.9 s meets the
    // second peak.
    ActionUtils.repeatScale(btn, 0.3, 1.08, 0.3, 1, 0);
    advance(0.3);
    expect(btn.scale).toBeCloseTo(1.08);
    advance(0.3);
    expect(btn.scale).toBeCloseTo(1);
    advance(0.3);
    expect(btn.scale).toBeCloseTo(1.08);
    const light = child(scene, 'light');
    ActionUtils.rotationForever(light);
    advance(1.5);
    expect(light.angle).toBeCloseTo(180);
    // One tween is still running after the half turn, so the rotation has not ended.
    expect(Tween.runningCount(light)).toBe(1);
  });
});

describe('AdapterUtils.adapterCanvas', () => {
  // The design is 750 / 1334, about 0.56 wide per unit of height. The phone at 0.46 and the design
  // itself fit the width; the tablet at 0.75 fits the height.
  it.each([
    ['a phone', 390, 844, true, ['手机']],
    ['the design itself', 750, 1334, true, ['手机']],
    ['a tablet', 1024, 1366, false, ['平板 宽度= 1024 高度= 1366', '平板 宽度 适配后 宽度=']],
  ])('%s', (_name, w, h, fitWidth, texts) => {
    director.view.setFrameSize(w, h);
    // Both flags start opposite to the expected result, so a call that changes nothing fails the
    // test.
    const canvas = { fitWidth: !fitWidth, fitHeight: fitWidth };
    // Drops lines logged before the call, because the number of lines is checked below.
    log.lines.length = 0;
    AdapterUtils.adapterCanvas(canvas);
    expect(canvas).toEqual({ fitWidth, fitHeight: !fitWidth });
    expect(log.lines).toHaveLength(texts.length);
    texts.forEach((t, i) => expect(log.lines[i].text.startsWith(t)).toBe(true));
  });

  it('by default sets the engine view, and the tablet log gives the fitted width', () => {
    director.view.setFrameSize(1024, 1366);
    director.view.fitWidth = true;
    director.view.fitHeight = false;
    AdapterUtils.adapterCanvas();
    expect([director.view.fitWidth, director.view.fitHeight]).toEqual([false, true]);
    // With the height fitted to 1334, the width follows the frame's ratio: 1024 / 1366 × 1334 is
    // about 1000.
    expect(log.lines[1].args[1]).toBeCloseTo((1024 / 1366) * 1334);
  });
});

describe('TimeUtils.getTotalTimeMill', () => {
  it('reads the director’s game time', () => {
    // 60 frames of 1/60 s make one second of game time, which the helper reports in milliseconds.
    // The reset before each test is what makes the total start at 0.
    advance(1);
    expect(TimeUtils.getTotalTimeMill()).toBeCloseTo(1000);
  });
});
