import { describe, expect, it } from 'vitest';
import { GameUser } from '../profile/GameUser';
import { ConfigManager } from './ConfigManager';
import { bootBoard, seeded } from './board.testutil';
import type { Board } from './board.testutil';
import type { GameScene } from './scene/GameScene';
import { BoardState, cloneBoard, copyRecord, isSameColor, legalPours, playPour, startBoard, tapRefusal } from './rules';

/** What both boards must agree on: every slot, the pockets, the queue, the waiting cups and the packed count. */
function snapshot(b: {
  slots: BoardState['slots'];
  pockets: number[];
  queue: number[];
  waiting: BoardState['waiting'];
  collected: number;
}): unknown {
  return {
    slots: b.slots.map((r) =>
      [r.colors.join(''), r.whNums, r.isVideo, r.isLock, r.lockColor, r.lockNums, r.isNull].join('/'),
    ),
    pockets: b.pockets,
    queue: b.queue,
    waiting: [...b.waiting]
      .filter(([, v]) => v.cupId.length > 0)
      .map(([c, v]) => `${c}:${v.cupId.join('.')}`)
      .sort(),
    collected: b.collected,
  };
}

const ofScene = (s: GameScene): unknown =>
  snapshot({
    slots: s.LevelConfData,
    pockets: s.pocketViews().map((p) => p.color),
    queue: s.pocketColorArr,
    waiting: s.correctFullCupArr,
    collected: s.collectedCupNum,
  });
const ofRules = (r: BoardState, pocketCount: number): unknown =>
  snapshot({
    slots: r.slots,
    pockets: r.pockets.slice(0, pocketCount).map((p) => (p.adLock ? 0 : p.color)),
    queue: r.queue,
    waiting: r.waiting,
    collected: r.collected,
  });

/** Runs frames until no pour runs and no packing run is going, twice half a second apart (at most 30 s). */
function settle(b: Board): void {
  const s = b.scene;
  const resting = (): boolean =>
    s.board.pours.length === 0 && !s.isCheckingPack && !s.boardCups().some((c) => c.pouring);
  for (let t = 0; t < 60; t++) {
    b.game.advance(0.5);
    if (resting()) {
      b.game.advance(0.5);
      if (resting()) return;
    }
  }
}

/** A pour that packs, or else builds a one-colour cup, or else any pour (ties broken at random). */
function greedy(rules: BoardState, legal: Array<[number, number]>, rnd: () => number): [number, number] | undefined {
  let best: [number, number] | undefined;
  let bestScore = -1;
  for (const [from, to] of legal) {
    const trial = cloneBoard(rules);
    playPour(trial, from, to);
    const t = trial.slots[to]!;
    const g = rules.slots[from]!;
    const score =
      10 * (trial.collected - rules.collected) +
      (isSameColor(t) ? t.colors.length : 0) -
      (isSameColor(g) ? 3 : 0) +
      rnd();
    if (score > bestScore) {
      bestScore = score;
      best = [from, to];
    }
  }
  return best;
}

let wins = 0;

/** Plays one level with seeded random pours and stray taps in the scene and on the rules alone, comparing after each. */
function playBoth(b: Board, level: number, actions: number, seed: number): number {
  const rnd = seeded(seed);
  const s = b.scene;
  GameUser.getInstance().currentLevel = level;
  s.restart();
  // the level is read at once and built on the next frame: the rules start from the same records and queue
  const rules = startBoard(s.LevelConfData.map(copyRecord), s.pocketColorArr, s.checkLockPocketLen, s.pockets.length);
  settle(b);
  expect(ofScene(s), `level ${level} at its start`).toEqual(ofRules(rules, s.pockets.length));
  let pours = 0;
  for (let k = 0; k < actions && rules.collected < rules.need; k++) {
    const legal = legalPours(rules);
    const slots = s.boardCups().map((c) => c.getId());
    let pair: [number, number] | undefined;
    if (rnd() < 0.25 || legal.length === 0) {
      pair = [slots[Math.floor(rnd() * slots.length)]!, slots[Math.floor(rnd() * slots.length)]!];
    } else if (rnd() < 0.3) {
      pair = legal[Math.floor(rnd() * legal.length)];
    } else {
      pair = greedy(rules, legal, rnd);
    }
    if (!pair) break;
    const [from, to] = pair;
    if (from !== to && tapRefusal(rules, from, to) === null) {
      expect(playPour(rules, from, to)).toBeNull();
      pours++;
    }
    if (from !== to) {
      b.tapCup(from);
      b.tapCup(to);
    }
    settle(b);
    // a refused tap leaves a cup selected: put it down, so the next tap starts afresh
    if (s.selectCup) b.tapCup(s.selectCup.getId());
    settle(b);
    expect(ofScene(s), `level ${level}, action ${k}: ${from} -> ${to}`).toEqual(ofRules(rules, s.pockets.length));
  }
  wins += rules.collected >= rules.need ? 1 : 0;
  return pours;
}

describe('the scene plays by the rules', () => {
  it('seeded random games through the scene and through the rules alone leave the same boards', async () => {
    const b = await bootBoard({ level: 2 });
    let pours = 0;
    for (const [level, seed] of [
      [2, 11],
      [3, 12],
      [6, 13],
      [7, 14],
      [12, 15],
      [25, 16],
    ] as const) {
      pours += playBoth(b, level, 60, seed);
    }
    // the games really poured, packed and moved on
    expect(pours).toBeGreaterThan(60);
    expect(wins).toBeGreaterThan(0);
    expect(b.game.errors()).toBe(0);
  }, 120_000);

  it('seeded games on every level of the level file leave the same boards in the scene and in the rules', async () => {
    const b = await bootBoard({ level: 1 });
    const levels = ConfigManager.getInstance().getConfTotalLen();
    expect(levels).toBeGreaterThanOrEqual(120);
    let pours = 0;
    for (let level = 1; level <= levels; level++) pours += playBoth(b, level, 30, 1000 + level);
    expect(pours).toBeGreaterThan(levels * 10);
    expect(b.game.errors()).toBe(0);
  }, 300_000);
});
