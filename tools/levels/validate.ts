/**
 * Rule checks for the level file and the robot file. Each function returns a list of readable problems, empty
 * when the file is sound. Solvability is the solver's business (check.ts); this is about form and the rules
 * every level obeys.
 */
import {
  type CupEntry,
  BOTTLE_HEIGHT,
  BOTTLE_WIDTH,
  COLUMNS,
  COLOR_COUNT,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  LEVEL1_COLUMNS,
  MAX_X,
  MAX_Y,
  MIN_X,
  MIN_Y,
  WATER_MAX,
  levelKey,
  walkQueue,
} from './rules';

/**
 * These two counts are the defaults of the file validators; a caller can pass another number.
 */
export const EXPECTED_LEVELS = 120;
export const EXPECTED_ROBOTS = 200;
export const ROBOT_DOMAINS = ['example.com', 'example.org', 'example.net'];

/**
 * The typeof test is what lets the compiler narrow `v` to number; Number.isInteger then rejects
 * fractions, NaN and Infinity.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isFlag = (v: unknown): boolean => v === 0 || v === 1;

/** Figures a level of the set must match: exact numbers or inclusive ranges. */
interface Expect {
  /**
   * The member names double as keys of `have` in levelProblems, which loops over them. A new
   * figure must be added in both places.
   */
  cups: [number, number];
  colours: [number, number];
  layers: [number, number];
  video: [number, number];
  locks: [number, number];
  hidden: [number, number];
}

/**
 * Levels 1, 2, 3, 6 and 7 have fixed figures and the rest share the default ranges. Those ranges
 * are wider than some levels allow: level 5 passes here with hidden layers, but levelProblems then
 * rejects any before level 7.
 */
function expectFor(level: number): Expect {
  const exact = (n: number): [number, number] => [n, n];
  switch (level) {
    case 1:
      return {
        cups: exact(5),
        colours: exact(3),
        layers: exact(12),
        video: exact(0),
        locks: exact(0),
        hidden: exact(0),
      };
    case 2:
      return {
        cups: exact(12),
        colours: exact(5),
        layers: exact(20),
        video: exact(2),
        locks: exact(0),
        hidden: exact(0),
      };
    case 3:
      return {
        cups: exact(14),
        colours: exact(7),
        layers: exact(36),
        video: exact(2),
        locks: exact(1),
        hidden: exact(0),
      };
    case 6:
      return {
        cups: exact(23),
        colours: exact(8),
        layers: exact(76),
        video: exact(2),
        locks: exact(4),
        hidden: exact(0),
      };
    case 7:
      return {
        cups: exact(21),
        colours: exact(8),
        layers: exact(68),
        video: exact(2),
        locks: exact(0),
        hidden: exact(24),
      };
    default:
      return {
        cups: [17, 26],
        colours: [7, 8],
        layers: [52, 84],
        video: exact(level === 34 ? 0 : 2),
        locks: [0, 7],
        hidden: [0, 57],
      };
  }
}

/** Problems of one cup entry (form and per-cup rules). */
export function cupProblems(e: unknown, where: string): string[] {
  const out: string[] = [];
  // Returns at once because the destructuring below relies on the seven positions.
  if (!Array.isArray(e) || e.length !== 7) return [`${where}: a cup entry is a list of exactly 7 elements`];
  const [pos, colors, wh, video, lock, lockColor, lockNums] = e as unknown[];
  // Number.isFinite doesn't convert its argument, so the text "10" is refused along with NaN and a
  // missing coordinate.
  if (
    typeof pos !== 'object' ||
    pos === null ||
    !Number.isFinite((pos as { x: unknown }).x) ||
    !Number.isFinite((pos as { y: unknown }).y)
  ) {
    out.push(`${where}: position must be an object with numbers x and y`);
  }
  if (
    !Array.isArray(colors) ||
    colors.length > WATER_MAX ||
    !colors.every((c) => isInt(c) && c >= 1 && c <= COLOR_COUNT)
  ) {
    out.push(`${where}: layers must be a list of at most ${WATER_MAX} colour ids 1-${COLOR_COUNT}`);
    // The checks that follow read colors.length and compare colours, so they can't run on a
    // malformed list.
    return out;
  }
  // Zero is allowed even for an empty cup. Above zero, at least one layer must stay unhidden: with
  // 3 layers, whNums 2 passes and 3 is reported.
  if (!isInt(wh) || wh < 0 || wh > 3) out.push(`${where}: whNums must be 0-3`);
  else if (wh > 0 && wh >= colors.length) out.push(`${where}: whNums ${wh} must be below the ${colors.length} layers`);
  if (!isFlag(video)) out.push(`${where}: isVideo must be 0 or 1`);
  if (!isFlag(lock)) out.push(`${where}: isLock must be 0 or 1`);
  if (!isInt(lockColor) || lockColor < 0 || lockColor > COLOR_COUNT)
    out.push(`${where}: lockColor must be 0-${COLOR_COUNT}`);
  if (!isInt(lockNums)) out.push(`${where}: lockNums must be a whole number`);
  // From here on the values are used as proper flags and whole numbers, so any error of form ends
  // the check. The rules below then don't add follow-on messages.
  if (out.length > 0) return out;
  if (video) {
    if (colors.length > 0) out.push(`${where}: a video cup has no layers`);
    if (lock) out.push(`${where}: a video cup is not locked`);
    if (wh) out.push(`${where}: a video cup has no hidden layers`);
  }
  if (!lock) {
    // Leftover lock values on an open cup are reported, not ignored.
    if (lockColor !== 0 || lockNums !== 0)
      out.push(`${where}: lockColor and lockNums are 0 on a cup that is not locked`);
  } else {
    // The cast holds because a lockNums that isn't a whole number has already caused a return.
    const n = lockNums as number;
    if (lockColor === 0 && (n < 1 || n > 5))
      out.push(`${where}: lockNums of a lock without colour must be 1-5, not ${n}`);
    if (lockColor !== 0 && (n < 1 || n > 2)) out.push(`${where}: lockNums of a colour lock must be 1-2, not ${n}`);
    // Only the lower end is tested here; the WATER_MAX check on the layer list has already limited
    // the upper end.
    if (colors.length < 2) out.push(`${where}: a locked cup holds 2-4 layers`);
  }
  // Our own rule: nothing starts finished. A full one-colour cup would be packed before the first tap, and a
  // locked one would open as a finished cup that no tap or pour can ever collect.
  if (colors.length === WATER_MAX && wh === 0 && colors.every((c) => c === colors[0])) {
    out.push(`${where}: no cup may start full of one colour`);
  }
  return out;
}

/** Board geometry of one level: columns, ranges, staircase steps and no overlaps. */
function geometryProblems(level: number, cups: CupEntry[], where: string): string[] {
  const out: string[] = [];
  const cols = level === 1 ? LEVEL1_COLUMNS : COLUMNS;
  // x is the middle of a cup and y its bottom edge, so the cup spans x - half to x + half and y to
  // y + BOTTLE_HEIGHT. The design area is centred on the origin, which is why its limits are half
  // sizes on either side of zero.
  const half = BOTTLE_WIDTH / 2;
  cups.forEach((e, i) => {
    const { x, y } = e[0];
    if (!cols.includes(x)) out.push(`${where} cup ${i}: x ${x} is not one of the columns ${cols.join(', ')}`);
    if (x < MIN_X || x > MAX_X || y < MIN_Y || y > MAX_Y)
      out.push(`${where} cup ${i}: (${x}, ${y}) is outside x ${MIN_X}..${MAX_X}, y ${MIN_Y}..${MAX_Y}`);
    if (
      x - half < -DESIGN_WIDTH / 2 ||
      x + half > DESIGN_WIDTH / 2 ||
      y < -DESIGN_HEIGHT / 2 ||
      y + BOTTLE_HEIGHT > DESIGN_HEIGHT / 2
    ) {
      out.push(`${where} cup ${i}: not inside the design`);
    }
  });
  for (let i = 0; i < cups.length; i++) {
    // Starting at i + 1 visits each pair once and never compares a cup with itself.
    for (let j = i + 1; j < cups.length; j++) {
      const a = cups[i][0];
      const b = cups[j][0];
      const dx = Math.abs(a.x - b.x);
      const dy = Math.abs(a.y - b.y);
      // Both distances must be too small for an overlap. The comparison is strict, so cups whose
      // edges just touch are accepted.
      if (dx < BOTTLE_WIDTH && dy < BOTTLE_HEIGHT) out.push(`${where}: cups ${i} and ${j} overlap`);
      // neighbours in a row step by 0 or 60; a smaller or odd step means a crooked row
      if (level !== 1 && dx === 100 && dy < 180 && dy !== 0 && dy !== 60) {
        // Two cups 100 apart in x with a dy of 30 are reported here. From a dy of 180 on, they no
        // longer count as neighbours in a row.
        out.push(`${where}: neighbouring cups ${i} and ${j} step by ${dy}, not 0 or 60`);
      }
    }
  }
  return out;
}

function inRange(v: number, [lo, hi]: [number, number]): boolean {
  return v >= lo && v <= hi;
}

/**
 * Equal ends print as one number, so [2, 2] gives "2" and [17, 26] gives "17-26".
 */
const rangeText = ([lo, hi]: [number, number]): string => (lo === hi ? `${lo}` : `${lo}-${hi}`);

/** Problems of one level (its number decides which figures it must have). */
export function levelProblems(level: number, value: unknown): string[] {
  const where = levelKey(level);
  if (!Array.isArray(value) || value.length === 0) return [`${where}: must be a non-empty list of cups`];
  const out: string[] = [];
  value.forEach((e, i) => out.push(...cupProblems(e, `${where} cup ${i}`)));
  // The cast below and every tally depend on well-formed entries, so one bad cup holds back all
  // the level-wide messages until it is corrected.
  if (out.length > 0) return out;
  const cups = value as CupEntry[];

  // Indexed directly by colour id, hence the extra slot. Ids start at 1, so slot 0 stays at zero
  // and affects neither the multiple check nor the colour count.
  const perColour = new Array<number>(COLOR_COUNT + 1).fill(0);
  let layers = 0,
    video = 0,
    locks = 0,
    hidden = 0,
    hiddenCups = 0;
  const anyLocks: number[] = [];
  const colourLocks: number[] = [];
  for (const e of cups) {
    for (const c of e[1]) perColour[c]++;
    layers += e[1].length;
    if (e[3]) video++;
    if (e[4]) {
      locks++;
      // e[5] is the lock's colour, with 0 meaning none. Storing the colour instead of a bare count
      // lets the level 6 rule check that its two colour locks match.
      (e[5] ? colourLocks : anyLocks).push(e[5]);
    }
    if (e[2] > 0) {
      hidden += e[2];
      hiddenCups++;
    }
  }
  perColour.forEach((n, c) => {
    // A colour that isn't used has 0 layers, which passes as a multiple.
    if (n % WATER_MAX !== 0) out.push(`${where}: colour ${c} has ${n} layers, not a multiple of ${WATER_MAX}`);
  });
  const colours = perColour.filter((n) => n > 0).length;
  const want = expectFor(level);
  const have = { cups: cups.length, colours, layers, video, locks, hidden };
  for (const k of Object.keys(want) as (keyof Expect)[]) {
    if (!inRange(have[k], want[k])) out.push(`${where}: ${k} ${have[k]}, expected ${rangeText(want[k])}`);
  }
  // These rules tighten the default ranges by level number, so a level can meet every figure above
  // and still fail here.
  if (level < 6 && colourLocks.length > 0) out.push(`${where}: no colour lock before level 6`);
  if (level < 7 && hidden > 0) out.push(`${where}: no hidden layer before level 7`);
  if (level === 3 && colourLocks.length > 0) out.push(`${where}: the lock of level 3 has no colour`);
  if (level === 6 && (anyLocks.length !== 2 || colourLocks.length !== 2 || colourLocks[0] !== colourLocks[1])) {
    out.push(`${where}: expected 2 locks of any colour and 2 locks of one colour`);
  }
  if (level === 7 && hiddenCups !== 8) out.push(`${where}: hidden layers in ${hiddenCups} cups, expected 8`);
  if (level === 1) {
    const [c0, c1] = cups;
    const q = walkQueue(cups);
    // Joining turns the layers into text for an exact comparison of content and length: [3, 3]
    // gives "3,3", which differs from "3,3,3".
    if (c0[1].join() !== '3,3,3' || c1[1].join() !== '3')
      out.push(`${where}: cup 0 holds three green layers and cup 1 one`);
    if (q.join() !== '3,2,6') out.push(`${where}: pocket queue is ${q.join()}, expected green, yellow, purple (3,2,6)`);
  }
  // Runs even when the figures above are wrong, so a single pass reports both kinds of problem.
  out.push(...geometryProblems(level, cups, where));
  return out;
}

/** Problems of the whole level file. */
export function validateLevelFile(doc: unknown, expectedLevels = EXPECTED_LEVELS): string[] {
  // typeof gives 'object' for null and for arrays too, so both are excluded separately.
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return ['the level file must be a JSON object'];
  const out: string[] = [];
  const keys = Object.keys(doc);
  // Level numbers start at 1 while the array index starts at 0, hence i + 1.
  const wanted = new Set(Array.from({ length: expectedLevels }, (_, i) => levelKey(i + 1)));
  for (const k of keys) if (!wanted.has(k)) out.push(`unexpected member "${k}"`);
  for (let n = 1; n <= expectedLevels; n++) {
    const k = levelKey(n);
    // A member that is present but null isn't missing; it goes to levelProblems, which reports
    // that it is not a list of cups.
    if (!(k in doc)) out.push(`missing ${k}`);
    else out.push(...levelProblems(n, (doc as Record<string, unknown>)[k]));
  }
  return out;
}

/** Problems of the robot file. */
export function validateRobotFile(doc: unknown, expected = EXPECTED_ROBOTS): string[] {
  if (!Array.isArray(doc)) return ['the robot file must be a JSON list'];
  const out: string[] = [];
  if (doc.length !== expected) out.push(`${doc.length} robots, expected ${expected}`);
  // Maps each normalised nickname to the index of its first holder. Later repeats don't replace
  // it, so a third duplicate also points to the first.
  const names = new Map<string, number>();
  doc.forEach((r, i) => {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) {
      out.push(`robot ${i}: must be an object`);
      return;
    }
    // Sorting makes the order of the fields irrelevant, while a missing or additional field still
    // changes the joined text.
    const keys = Object.keys(r).sort().join();
    if (keys !== 'avatarurl,nickname') out.push(`robot ${i}: must hold exactly nickname and avatarurl`);
    const { nickname, avatarurl } = r as Record<string, unknown>;
    if (typeof nickname !== 'string' || nickname.trim() === '')
      out.push(`robot ${i}: nickname must be a non-empty text`);
    else {
      // Blanks at the ends and letter case don't make a name distinct: "Ann " and "ann" count as
      // repeats. The blanks are also reported on their own below.
      const norm = nickname.trim().toLowerCase();
      if (names.has(norm)) out.push(`robot ${i}: nickname "${nickname}" repeats robot ${names.get(norm)}`);
      else names.set(norm, i);
      if (nickname !== nickname.trim()) out.push(`robot ${i}: nickname has blanks at its ends`);
    }
    let url: URL | null = null;
    try {
      // new URL throws on text it can't parse. The catch turns that into null, so a bad address
      // becomes a listed problem and the loop goes on.
      url = typeof avatarurl === 'string' ? new URL(avatarurl) : null;
    } catch {
      url = null;
    }
    // The dot before the domain matters: cdn.example.com is accepted as a subdomain, whereas
    // notexample.com merely ends in the same letters and is refused.
    const okHost = url !== null && ROBOT_DOMAINS.some((d) => url.hostname === d || url.hostname.endsWith(`.${d}`));
    if (!url || url.protocol !== 'https:' || !okHost) {
      out.push(`robot ${i}: avatarurl must be an https address on ${ROBOT_DOMAINS.join(' / ')}`);
    }
  });
  return out;
}
