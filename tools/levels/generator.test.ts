/*
 * Ties the generator to the committed level file by regenerating four early levels, then holds raw
 * deals from seven plans to the level rules, before any of the solver checks in generateLevel.
 */
import { describe, expect, it } from 'vitest';
import { generateLevel, dealLevel, planLevel, attemptRng } from './generator';
import { levelProblems } from './validate';
import { LEVEL_FILE, readJson } from './io';
import type { LevelFile } from './rules';

describe('level generator', () => {
  it('makes the committed levels again from the fixed seed', () => {
    const file = readJson(LEVEL_FILE) as LevelFile;
    for (const level of [1, 2, 3, 4]) expect(generateLevel(level).cups).toEqual(file[`level_${level}`]);
  });

  it('deals boards that obey the level rules for every plan', () => {
    for (const level of [2, 3, 6, 7, 34, 50, 116]) {
      const plan = planLevel(level);
      let dealt = 0;
      for (let a = 0; a < 20 && dealt < 3; a++) {
        const cups = dealLevel(plan, attemptRng(level, a));
        // A null deal is an ordinary redraw, so it is skipped; the count after the loop fails a
        // plan that deals nothing in 20 attempts.
        if (!cups) continue;
        dealt++;
        expect(levelProblems(level, cups), `level ${level} deal ${a}`).toEqual([]);
      }
      expect(dealt, `level ${level}`).toBeGreaterThan(0);
    }
  });
});
