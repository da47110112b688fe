/*
 * Checks which pictures are chosen for release at a fixed clock of 10000 ms, with an 8 MB budget
 * and a 3000 ms grace.
 */
import { describe, expect, it } from 'vitest';
import { picturesToRelease, type HeldPicture } from './textureBudget';

const MB = 1e6;
const pic = (key: string, mb: number, lastUsed: number, inUse = false): HeldPicture => ({
  key,
  bytes: mb * MB,
  lastUsed,
  inUse,
});

describe('picturesToRelease', () => {
  it.each([
    ['unused pictures within the budget all stay', [pic('a', 3, 0), pic('b', 4, 0)], []],
    [
      'the longest unused go first, until the rest fits',
      [pic('new', 4, 9000), pic('old', 4, 1000), pic('mid', 4, 5000), pic('older', 4, 500)],
      ['older', 'old'],
    ],
    ['pictures in use never go and do not count', [pic('shown', 50, 0, true), pic('a', 5, 0)], []],
    [
      'a picture unused for less than the grace stays, even over the budget',
      [pic('just', 20, 9500), pic('old', 2, 0)],
      ['old'],
    ],
  ])('%s', (_, held, expected) => {
    // In the second row 16 MB is unused: dropping older leaves 12, dropping old leaves exactly 8,
    // which fits, so mid stays although it is idle too.
    expect(picturesToRelease(held as HeldPicture[], 10000, 8 * MB, 3000)).toEqual(expected);
  });
});
