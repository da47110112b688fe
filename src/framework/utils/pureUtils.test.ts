/*
 * Checks the array, random, text, type and maths helpers, which need no scene or frames.
 * Randomness and time come from replaceable functions, so a test can fix the draws and predict
 * exact results, or leave them free and check ranges and shapes over many rounds. The original
 * sources are kept when the module loads and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArrayUtils } from './ArrayUtils';
import { MathUtils } from './MathUtils';
import { RandomUtils } from './RandomUtils';
import { StringUtils } from './StringUtils';
import { TimeUtils } from './TimeUtils';
import { TypeUtils } from './TypeUtils';

/**
 * Read before any test runs, so these are the real defaults and not a test's replacement.
 */
const sources = { rand: RandomUtils.random, array: ArrayUtils.random, string: StringUtils.random };

afterEach(() => {
  TimeUtils.setClock(null);
  RandomUtils.random = sources.rand;
  ArrayUtils.random = sources.array;
  StringUtils.random = sources.string;
  vi.restoreAllMocks();
});

describe('random sources', () => {
  it('follow a stubbed Math.random', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(ArrayUtils.shuffleArray([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
    // Every draw is 0, so only the fixed places differ: "4" at 14, and (0 & 3) | 8 = 8 at 19.
    expect(StringUtils.getInstance().uuid()).toBe('00000000000000400008000000000000');
    // t = 0 + 100 × 0.5; sin(50) = -0.26237485370392877, read from its seventh character
    random.mockReturnValue(0.5);
    TimeUtils.setClock(() => 0);
    expect(RandomUtils.rand()).toBeCloseTo(0.37485370392877, 12);
  });
});

describe('ArrayUtils', () => {
  // The empty and one-element lists cover the case where there is nothing to swap; a new array is
  // still expected.
  it.each([[[]], [[7]], [[1, 2, 3, 4, 5, 6]]])('shuffleArray(%j) is a permutation and leaves the argument', (list) => {
    const copy = list.slice();
    const out = ArrayUtils.shuffleArray(list);
    expect(out).not.toBe(list);
    expect(list).toEqual(copy);
    // Sorting both sides compares the contents without regard to order, so a lost or repeated
    // element would show.
    expect(out.slice().sort()).toEqual(copy.slice().sort());
  });

  it('shuffleArray follows Fisher–Yates from the back', () => {
    // u = 0 always picks j = 0: each step swaps the front with position i.
    ArrayUtils.random = () => 0;
    // Traced: [1,2,3,4] becomes [4,2,3,1], then [3,2,4,1], then [2,3,4,1].
    expect(ArrayUtils.shuffleArray([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
    // A draw just below 1 picks j = i at each step (0.999 × 4 gives 3), so every element swaps
    // with itself.
    ArrayUtils.random = () => 0.999;
    expect(ArrayUtils.shuffleArray([1, 2, 3, 4])).toEqual([1, 2, 3, 4]);
  });

  it('statsCount counts values and walks colour ids in rising order', () => {
    const t = ArrayUtils.statsCount([6, 2, 6, 3, 2, 6]);
    expect(t).toEqual({ 2: 2, 3: 1, 6: 3 });
    // JavaScript lists integer-like keys in rising order whatever the order of insertion, so this
    // holds for any input order.
    expect(Object.keys(t)).toEqual(['2', '3', '6']);
  });

  it('resetObject, isEmptyObject and remove', () => {
    const l = [1, 2, 3];
    const m: Record<string, unknown> = { a: 1, b: 2 };
    // The list and the record are emptied in place, so other holders of the same object see them
    // empty too.
    ArrayUtils.resetObject(l);
    ArrayUtils.resetObject(m);
    expect(l).toEqual([]);
    expect(ArrayUtils.isEmptyObject(m)).toBe(true);
    expect(ArrayUtils.isEmptyObject({ a: 1 })).toBe(false);
    // The arguments are a start index and a count; without a count one element is removed, as in
    // the next line.
    expect(ArrayUtils.remove([1, 2, 3, 4, 5], 1, 2)).toEqual([1, 4, 5]);
    expect(ArrayUtils.remove([1, 2, 3], 0)).toEqual([2, 3]);
  });
});

describe('RandomUtils', () => {
  it('rand reads "0." + sin(now + 100u) text from its seventh character', () => {
    TimeUtils.setClock(() => 1_700_000_000_000);
    RandomUtils.random = () => 0.25;
    // A draw of 0.25 adds 100 × 0.25 = 25 to the clock value before the sine is taken.
    const text = String(Math.sin(1_700_000_000_000 + 25));
    expect(RandomUtils.rand()).toBe(Number('0.' + text.substring(6)));
  });

  it('randInt(0, 0) is always 0; randInt(30, 60) covers 30..60 and nothing else', () => {
    const seen = new Set<number>();
    let t = 1_700_000_000_000;
    // The clock moves 1 ms at each reading, so the sine gets a new input even when the loop runs
    // faster than real time.
    TimeUtils.setClock(() => t++);
    for (let i = 0; i < 5000; i++) {
      expect(RandomUtils.randInt(0, 0)).toBe(0);
      seen.add(RandomUtils.randInt(30, 60));
    }
    // Both ends are included, hence 31 values. With 5000 draws a value that never shows up would
    // point to a wrong range, not to bad luck.
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 31 }, (_, i) => 30 + i));
  });

  it('rand stays in [0, 1) and randFloat in its range', () => {
    let t = 0;
    TimeUtils.setClock(() => (t += 7919));
    for (let i = 0; i < 2000; i++) {
      const r = RandomUtils.rand();
      expect(r >= 0 && r < 1).toBe(true);
      const f = RandomUtils.randFloat(2, 3);
      expect(f >= 2 && f < 3).toBe(true);
    }
  });
});

describe('StringUtils', () => {
  it('uuid: 32 lower-case hex, no dashes, 4 at 14, 89ab at 19, 8/13/18 equal 23', () => {
    const su = StringUtils.getInstance();
    for (let i = 0; i < 500; i++) {
      // Real random draws are used here, so the fixed places are checked against many different
      // identifiers.
      const id = su.uuid();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
      expect(id[8]).toBe(id[23]);
      expect(id[13]).toBe(id[23]);
      expect(id[18]).toBe(id[23]);
    }
    expect(StringUtils.uuid()).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [0 / 16, '8'], // drawn "0" → (0 & 3) | 8 = 8
    [7 / 16, 'b'], // drawn "7" → (7 & 3) | 8 = 11
    [6 / 16, 'a'], // drawn "6" → 10
    [12 / 16, '8'], // drawn "c", a letter → 8
  ])('uuid variant digit from draw %s is %s', (u, ch) => {
    // All 32 draws give the same digit, so the one at place 19 is known before it is turned into
    // the variant digit.
    StringUtils.random = () => u;
    expect(StringUtils.uuid()[19]).toBe(ch);
  });

  it('compareVersions, strCut, padWithZeros', () => {
    const su = StringUtils.getInstance();
    expect(su.compareVersions('1.2', '1.2.0')).toBe(0);
    // Parts compare as numbers: 10 is above 9, although as text "1.10" would sort before "1.9".
    expect(su.compareVersions('1.10', '1.9')).toBe(1);
    expect(su.compareVersions('1.0.1', '1.1')).toBe(-1);
    expect(su.strCut('abcdef', 3)).toBe('abc...');
    expect(su.strCut('abc', 3)).toBe('abc');
    expect(su.padWithZeros(7)).toBe('07');
    expect(su.padWithZeros(7, 4)).toBe('0007');
    expect(su.strToArr('a12b3c')).toEqual([12, 3]);
    expect(su.strCutTwoArray('1,2;3,4')).toEqual([
      ['1', '2'],
      ['3', '4'],
    ]);
  });
});

describe('TypeUtils', () => {
  it('deepCopy makes an independent copy of nested records and lists', () => {
    const src = [[{ x: 1, y: 2 }, [3, 1], 0, 0, 0, 0, 0]];
    const copy = TypeUtils.deepCopy(src);
    expect(copy).toEqual(src);
    // Changes go to the copy's inner list and inner record, since a shallow copy would still share
    // both with the source.
    (copy[0][1] as number[]).push(9);
    (copy[0][0] as { x: number }).x = 5;
    expect(src[0][1]).toEqual([3, 1]);
    expect((src[0][0] as { x: number }).x).toBe(1);
  });

  // null needs its own row because its typeof is 'object'. A Date is an object too, but its
  // prototype is not the plain one.
  it.each([
    [[], true, false],
    [{}, false, true],
    [null, false, false],
    ['x', false, false],
    [new Date(0), false, false],
  ])('isArray / isObj of %j', (v, arr, obj) => {
    expect(TypeUtils.isArray(v)).toBe(arr);
    expect(TypeUtils.isObj(v)).toBe(obj);
  });

  it('isNumber', () => {
    expect(TypeUtils.isNumber(0)).toBe(true);
    expect(TypeUtils.isNumber('1')).toBe(false);
    expect(TypeUtils.isNumber(NaN)).toBe(false);
  });
});

describe('MathUtils', () => {
  it('distance and triangle sides', () => {
    expect(MathUtils.getDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    // 20 is the hypotenuse: 20 × sin 30° = 10 and 20 × cos 30° = 17.3205. Angles are in degrees
    // unless the third argument is true.
    const s = MathUtils.calculateTriangleSides(30, 20);
    expect(s.opposite).toBeCloseTo(10);
    expect(s.adjacent).toBeCloseTo(17.3205);
    expect(MathUtils.calculateTriangleSides(Math.PI / 6, 20, true).opposite).toBeCloseTo(10);
    // Here 20 is the adjacent side, so at 45° the opposite side is equally long; as a hypotenuse
    // it would give about 14.1.
    expect(MathUtils.calculateRightTriangleSides(45, 20).opposite).toBeCloseTo(20);
    // The pour offset grows with the tilt.
    expect(MathUtils.calculateTriangleSides(60, 20).opposite).toBeGreaterThan(s.opposite);
  });
});
