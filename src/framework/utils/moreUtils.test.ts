/*
 * Covers remote loading with its retries, reuse and deadline, then small groups of copy, number,
 * point and collision helpers. The loader cases steer failures through the asset manager's hook
 * and time through the replaceable clock. Both are restored after each test and the loader is
 * cleared, so no case depends on an earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../engine/assets/AssetManager';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { ColliderUtils } from './ColliderUtils';
import { DeepCopyObjectUtils } from './DeepCopyObjectUtils';
import { LoaderUtils } from './LoaderUtils';
import { NumberUtils } from './NumberUtils';
import { PointUtils } from './PointUtils';
import { TimeUtils } from './TimeUtils';

async function settle(frames = 30): Promise<void> {
  // Always runs the full number of frames, which leaves room for retries that start only after an
  // earlier attempt has failed.
  for (let i = 0; i < frames; i++) {
    await new Promise<void>((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

afterEach(() => {
  assetManager.setFailureHook(null);
  TimeUtils.setClock(null);
  LoaderUtils.clear();
});

describe('LoaderUtils.loadRemote', () => {
  it('tries up to the number of attempts, then fails; a loaded address comes back at once', async () => {
    director.reset();
    let tries = 0;
    // The hook returns true to fail a request. Only remote requests are counted: the first two
    // fail and the third, where 3 < 3 is false, goes through.
    assetManager.setFailureHook((req) => req.bundle === 'remote' && ++tries < 3);
    const results: string[] = [];
    LoaderUtils.loadRemote('https://example.com/a.png', null, (err, f) => results.push(err ? err.message : f!.url!));
    await settle();
    // A single result means that the two failed attempts were not reported to the callback.
    expect(results).toEqual(['https://example.com/a.png']);
    expect(tries).toBe(3);
    let sync = false;
    LoaderUtils.loadRemote('https://example.com/a.png', null, () => (sync = true));
    // Checked without running a frame, so the callback for a loaded address must run inside the
    // call itself.
    expect(sync).toBe(true);

    assetManager.setFailureHook(() => true);
    // With 2 attempts allowed and every one failing, the error carries the message for too many
    // requests.
    LoaderUtils.loadRemote('https://example.com/b.png', null, (err) => results.push(err!.message), 2);
    await settle();
    expect(results[1]).toBe('超出请求次数:https://example.com/b.png');
  });

  it('gives up on time once more than 3 s are past the deadline', () => {
    TimeUtils.setClock(() => 10_000);
    const out: string[] = [];
    // The last argument is the deadline: 10000 - 6999 = 3001 ms, just over the 3 s allowed. No
    // frame is run, so the error arrives within the call.
    LoaderUtils.loadRemote('https://example.com/c.png', null, (err) => out.push(err!.message), 3, 6_999);
    expect(out).toEqual(['超出请求时间:https://example.com/c.png']);
  });
});

describe('small groups', () => {
  it('DeepCopyObjectUtils copies records and lists only', () => {
    const src = { a: [1, { b: 2 }] };
    const copy = DeepCopyObjectUtils.deepCopy(src) as typeof src;
    expect(copy).toEqual(src);
    expect(copy.a).not.toBe(src.a);
    // An unsupported value is not returned or thrown; the caller gets this message text as the
    // result.
    expect(DeepCopyObjectUtils.deepCopy(5)).toBe('不符合深拷贝的数据类型');
  });

  // Units step at 万 (10^4), 亿 (10^8) and 万亿 (10^12): 12345 is 1.2345 万, shown with two decimals.
  // Trailing zeros are dropped and the sign is kept.
  it.each([
    [9999, '9999'],
    [12345, '1.23万'],
    [300_000_000, '3亿'],
    [-15_000, '-1.5万'],
    [2.5e12, '2.5万亿'],
  ])('NumberUtils.formatNum(%s) = %s', (n, text) => {
    expect(NumberUtils.formatNum(n)).toBe(text);
  });

  it('PointUtils arithmetic', () => {
    expect(PointUtils.angle({ x: 0, y: 0 }, { x: 0, y: 5 })).toBe(90);
    expect(PointUtils.midPoint({ x: 0, y: 0 }, { x: 4, y: 2 })).toMatchObject({ x: 2, y: 1 });
    const r = PointUtils.boundingRect([
      { x: 1, y: 5 },
      { x: -2, y: 3 },
    ]);
    // x runs from -2 to 1 and y from 3 to 5, which gives width 3 and height 2.
    expect([r.x, r.y, r.width, r.height]).toEqual([-2, 3, 3, 2]);
  });

  it('ColliderUtils tests rectangles, points and rotated rectangles', () => {
    const scene = director.reset();
    const a = new Node('a');
    const b = new Node('b');
    scene.addChild(a);
    scene.addChild(b);
    a.setContentSize(100, 100);
    b.setContentSize(100, 100);
    b.setPosition(120, 0);
    // Each box reaches 50 from its centre, so `a` ends at x = 50 and `b` begins at 70: a gap of
    // 20.
    expect(ColliderUtils.rectRect(a, b)).toBe(false);
    expect(ColliderUtils.polygonPolygon(a, b)).toBe(false);
    b.angle = 45; // its corner now reaches x = 120 - 70.7
    expect(ColliderUtils.polygonPolygon(a, b)).toBe(true);
    expect(ColliderUtils.pointInNode({ x: 10, y: 10 }, a)).toBe(true);
    expect(ColliderUtils.pointInNode({ x: 60, y: 0 }, a)).toBe(false);
  });
});
