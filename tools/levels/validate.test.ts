/*
 * Runs the validators over the committed level and robot files, expecting no problems, then over
 * deliberately damaged copies, expecting a particular message. Both files are read once when the
 * module loads and the cases share those objects, so every edit works on a JSON copy. Level cases
 * go through `broken`, which hands the edited cups to levelProblems under the same level number;
 * robot cases call validateRobotFile directly. The edits rely on the committed data holding
 * suitable cups, so regenerating the levels may mean choosing another level for a case.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_FILE, ROBOT_FILE, readJson } from './io';
import { levelProblems, validateLevelFile, validateRobotFile } from './validate';
import type { CupEntry, LevelFile, Robot } from './rules';
import { makeRobots } from './robots';

const levels = readJson(LEVEL_FILE) as LevelFile;
const robots = readJson(ROBOT_FILE) as Robot[];

describe('committed data files', () => {
  it('the level file obeys every rule', () => {
    expect(validateLevelFile(levels)).toEqual([]);
  });

  it('the robot file obeys every rule and is what the generator makes', () => {
    expect(validateRobotFile(robots)).toEqual([]);
    // toEqual also compares order, so makeRobots has to return the same robots in the same
    // sequence on each run, and a change to it requires the data file to be written again.
    expect(makeRobots()).toEqual(robots);
  });
});

/**
 * A JSON round trip is a sufficient deep copy here because the data itself was parsed from JSON.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** A broken copy of a committed level: `edit` changes the copy in place. */
function broken(level: number, edit: (cups: CupEntry[]) => void): string[] {
  const cups = copy(levels[`level_${level}`]);
  edit(cups);
  // The level number picks the expected figures, so an edit is judged against the rules of the
  // level it was taken from.
  return levelProblems(level, cups);
}

/**
 * Returns the entry itself, not a copy, so assigning to its elements changes the level under test.
 * Throwing on no match makes unsuitable data show up as a clear error.
 */
const firstWith = (cups: CupEntry[], test: (c: CupEntry) => boolean): CupEntry => {
  const c = cups.find(test);
  if (!c) throw new Error('fixture needs such a cup');
  return c;
};

describe('the validator catches a broken level', () => {
  // A problem within a single cup makes levelProblems return before its level-wide checks. Cases
  // aimed at totals, figures or geometry must therefore leave each cup valid on its own.
  it.each<[string, number, (cups: CupEntry[]) => void, RegExp]>([
    ['a six-element cup entry', 9, (c) => void (c[0] as unknown[]).pop(), /exactly 7 elements/],
    ['a colour id out of range', 9, (c) => void (firstWith(c, (e) => e[1].length > 0)[1][0] = 9), /colour ids 1-8/],
    [
      'layers of a colour not a multiple of 4',
      9,
      (c) => {
        const e = firstWith(c, (x) => x[1].length > 0 && !x[4]);
        // Gives a different id within 1-8: 3 becomes 4, and 8 wraps to 1. One colour loses a layer
        // and another gains one, so neither total is a multiple of 4 any more.
        e[1][0] = (e[1][0] % 8) + 1;
      },
      /not a multiple of 4/,
    ],
    [
      'whNums not below the layer count',
      20,
      (c) => {
        const e = firstWith(c, (x) => x[2] > 0);
        // Keeps exactly as many layers as whNums, the smallest breach of the rule: with whNums 2,
        // two layers remain and 2 is not below 2.
        e[1] = e[1].slice(0, e[2]);
      },
      /must be below/,
    ],
    ['a video cup with liquid', 9, (c) => void (firstWith(c, (x) => x[3] === 1)[1] = [1]), /video cup has no layers/],
    [
      'a locked video cup',
      9,
      (c) =>
        Object.assign(
          firstWith(c, (x) => x[3] === 1),
          { 4: 1, 6: 1 },
        ),
      /video cup is not locked/,
    ],
    [
      'lock fields on an open cup',
      9,
      (c) => void (firstWith(c, (x) => !x[4] && !x[3])[6] = 2),
      /0 on a cup that is not locked/,
    ],
    [
      'a lock without colour of 6',
      9,
      (c) =>
        Object.assign(
          firstWith(c, (x) => x[4] === 1),
          { 5: 0, 6: 6 },
        ),
      /1-5, not 6/,
    ],
    [
      'a colour lock of 3',
      9,
      (c) =>
        Object.assign(
          firstWith(c, (x) => x[4] === 1),
          { 5: 2, 6: 3 },
        ),
      /1-2, not 3/,
    ],
    [
      'a locked cup of one layer',
      3,
      (c) => {
        const e = firstWith(c, (x) => x[4] === 1);
        // splice(1) leaves one layer in the locked cup and returns the others, which move to an
        // empty cup so that no layer is lost.
        const moved = e[1].splice(1);
        firstWith(c, (x) => x[1].length === 0 && !x[3])[1] = moved;
      },
      /2-4 layers/,
    ],
    [
      'a cup that starts finished',
      2,
      (c) => {
        c.forEach((e) => (e[1] = []));
        c[0][1] = [1, 1, 1, 1];
      },
      /start full of one colour/,
    ],
    [
      'a colour lock before level 6',
      3,
      (c) => void (firstWith(c, (x) => x[4] === 1)[5] = 4),
      /no colour lock before level 6/,
    ],
    [
      'hidden layers before level 7',
      5,
      (c) => void (firstWith(c, (x) => x[1].length >= 2)[2] = 1),
      /no hidden layer before level 7/,
    ],
    ['too few cups', 9, (c) => void c.splice(0, c.length - 12), /cups 12, expected 17-26/],
    [
      'a third video cup',
      9,
      (c) => void (firstWith(c, (x) => x[1].length === 0 && !x[3])[3] = 1),
      /video 3, expected 2/,
    ],
    ['a cup off the columns', 9, (c) => void (c[0][0].x += 10), /not one of the columns/],
    ['a cup below the board', 9, (c) => void (c[c.length - 1][0].y = -640), /outside x/],
    ['two cups on one spot', 9, (c) => void (c[1][0] = { ...c[0][0] }), /overlap/],
    ['a crooked row', 9, (c) => void (c[1][0].y = c[0][0].y + 30), /step by 30/],
    [
      'level 1 with its green split otherwise',
      1,
      (c) => {
        // The split goes from three and one to two and two. Green still totals four layers, so the
        // colour count stays valid and the level 1 check has to notice it.
        c[0][1] = [3, 3];
        c[1][1] = [3, 3];
      },
      /three green layers/,
    ],
    [
      'level 1 whose walk order is not green, yellow, purple',
      1,
      (c) => {
        // Swapping the layers of two cups keeps all the totals and changes just the order in which
        // the colours are met.
        [c[2][1], c[4][1]] = [c[4][1], c[2][1]];
      },
      /expected green, yellow, purple/,
    ],
  ])('%s', (_name, level, edit, message) => {
    const problems = broken(level, edit);
    // The problems are joined because an edit may break several rules at once; the expected
    // message has to be among them, not alone.
    expect(problems.join('\n')).toMatch(message);
  });

  it('checks the members of the file: no gaps, nothing extra', () => {
    const file = copy(levels) as Record<string, unknown>;
    delete file.level_40;
    file.level_0 = file.level_1;
    const problems = validateLevelFile(file);
    expect(problems).toContain('missing level_40');
    expect(problems).toContain('unexpected member "level_0"');
    // An array also has typeof 'object', so it needs its own check in the validator.
    expect(validateLevelFile([])).toEqual(['the level file must be a JSON object']);
  });
});

describe('the validator catches a broken robot file', () => {
  // Indexes in the messages count from 0: when robot 5 takes the nickname of robot 4, the report
  // names robot 4 as the earlier holder.
  it.each<[string, (r: Robot[]) => void, RegExp]>([
    ['one robot short', (r) => void r.pop(), /199 robots, expected 200/],
    ['an empty nickname', (r) => void (r[3].nickname = '  '), /non-empty text/],
    ['two alike', (r) => void (r[5].nickname = r[4].nickname), /repeats robot 4/],
    ['a plain http avatar', (r) => void (r[0].avatarurl = r[0].avatarurl.replace('https:', 'http:')), /https address/],
    ['an avatar on a real domain', (r) => void (r[0].avatarurl = 'https://cdn.example-shop.cn/a.png'), /https address/],
    ['an extra field', (r) => void Object.assign(r[0], { level: 3 }), /exactly nickname and avatarurl/],
  ])('%s', (_name, edit, message) => {
    const r = copy(robots);
    edit(r);
    expect(validateRobotFile(r).join('\n')).toMatch(message);
  });
});
