/*
 * Checks the cup model's queries, pour rule, layer and lock changes and timed shuffle by building
 * small cups and reading back the record, view calls, toasts and posted events. The `cup` helper
 * makes the models, and `listen` gathers events from the shared event manager until it is stopped.
 * The toast hook and the random source are statics that tests replace, so hooks put them back
 * after each test. Only the shuffle tests need a headless game, whose clock they advance by hand
 * to run the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node } from '../../engine';
import { createHeadlessGame } from '../../engine/testing';
import type { HeadlessGame } from '../../engine/testing';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../GameEvent';
import { ToastManager } from '../../framework/toast/ToastManager';
import { ArrayUtils } from '../../framework/utils/ArrayUtils';
import { CupData } from './CupData';
import { CupModel, SHUFFLE_STEP_TIME, SHUFFLE_STEPS, TOAST_CUP_FULL, TOAST_TOP_COLOR_DIFFERS } from './CupModel';

/**
 * The colours are copied because the model changes its record in place, which would otherwise
 * alter the arrays in the test tables. `extra` is spread last, so it can override any default. The
 * constructor has already run a refresh by the time a test gets the cup.
 */
function cup(colors: number[], extra: Partial<CupData> = {}): CupModel {
  return new CupModel(new CupData({ id: 0, position: { x: 0, y: 0 }, colors: [...colors], isNull: 0, ...extra }));
}

/** Collects the posts of one event name until `stop`. */
function listen(name: string) {
  const got: unknown[] = [];
  // The event manager is shared by all tests, so callers stop the listener in a `finally`; the
  // same function and target must be passed to remove it.
  const target = {};
  const fn = (p: unknown) => got.push(p);
  EventManager.getInstance().regisEvent(name, fn, target);
  return { got, stop: () => EventManager.getInstance().removeEvent(name, fn, target) };
}

/** A component whose timers the shuffle runs on, as the cup view lends its own. */
class Timers extends Component {}

function timersInScene(game: HeadlessGame): Timers {
  // The node joins the scene so that advancing the game's clock drives the component's timers.
  const node = new Node('cup');
  game.scene.addChild(node);
  return node.addComponent(Timers);
}

let toasts: string[] = [];
/**
 * Read once at load time, before any hook swaps them, so these are the real implementations to
 * restore.
 */
const defaultToast = CupModel.toast;
const defaultRandom = ArrayUtils.random;
beforeEach(() => {
  toasts = [];
  CupModel.toast = (t) => toasts.push(t);
});
afterEach(() => {
  CupModel.toast = defaultToast;
  ArrayUtils.random = defaultRandom;
});

describe('queries', () => {
  it('answers the board questions from the record', () => {
    const c = cup([1, 1, 2, 2]);
    expect(c.getTopColorId()).toBe(2);
    expect(c.isFull()).toBe(true);
    expect(c.getLayerPourWater()).toBe(2);
    expect(c.getLayerAddWater()).toBe(0);
    expect(cup([]).getTopColorId()).toBeUndefined();
    expect(cup([3]).isOneWater()).toBe(true);
  });

  // Collecting needs four layers, one colour and nothing hidden; each row after the first breaks
  // exactly one of these.
  it.each([
    [[6, 6, 6, 6], 0, true],
    [[6, 6, 6, 6], 1, false],
    [[6, 6, 6, 5], 0, false],
    [[6, 6, 6], 0, false],
  ])('isCollect of %j with whNums %i is %s', (colors, whNums, expected) => {
    expect(cup(colors, { whNums }).isCollect()).toBe(expected);
  });

  it('hides the lowest layers only on a cup of two layers or more', () => {
    const c = cup([3, 4, 5], { whNums: 2 });
    expect([0, 1, 2].map((i) => c.isWhtLayer(i))).toEqual([true, true, false]);
    // Indexes 0 and 1 are hidden, so the run counted from the top stops after index 2.
    expect(c.getLayerPourWater()).toBe(1);
    // Matching colours under the hidden mark do not join the top run.
    expect(cup([3, 3, 3], { whNums: 2 }).getLayerPourWater()).toBe(1);
  });

  it('treats non-zero flags as set and knows which cups need nothing more', () => {
    expect(cup([], { isVideo: 1 }).isComplete()).toBe(true);
    expect(cup([1, 2], { isLock: 2 }).isLock()).toBe(true);
    expect(cup([1, 2]).isComplete()).toBe(false);
    // Being full is not enough for `isComplete`: the collected mark counts, and `initData` sets it
    // here because the cup starts collectable.
    const full = cup([2, 2, 2, 2]);
    expect(full.isCollected()).toBe(true); // starts full of one colour
    expect(full.isComplete()).toBe(true);
  });

  it.each([
    ['one layer', cup([1])],
    ['full of one colour', cup([5, 5, 5, 5])],
    ['empty', cup([])],
    ['locked', cup([1, 2, 3], { isLock: 1, lockNums: 2 })],
    ['video', cup([], { isVideo: 1 })],
    ['one colour, not full', cup([4, 4])],
  ])('a %s cup is not shuffled', (_name, c) => {
    const before = [...c.getWaterColors()];
    expect(c.isUnShuffle()).toBe(true);
    // The refusal comes before the scheduler is looked at, so passing null here starts no timer.
    expect(c.shuffleWater(null)).toBe(false);
    expect(c.getWaterColors()).toEqual(before);
  });
});

describe('pour rule', () => {
  it('refuses an empty giver silently and always allows an empty taker', () => {
    expect(CupModel.checkPour(cup([]), cup([1]))).toBe(false);
    expect(CupModel.checkPour(cup([1, 2]), cup([]))).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('shows a toast for a full taker and for a different top colour', () => {
    // The colours match, so the lack of room is the only ground for refusal; the next line has
    // room but differs in colour.
    expect(CupModel.checkPour(cup([1]), cup([1, 1, 1, 1]))).toBe(false);
    expect(cup([2]).checkPour(cup([1, 1]))).toBe(false);
    expect(toasts).toEqual([TOAST_CUP_FULL, TOAST_TOP_COLOR_DIFFERS]);
    expect(TOAST_CUP_FULL).toBe('瓶子已满啦!');
    expect(TOAST_TOP_COLOR_DIFFERS).toBe('最上面一层颜色相同才可以倒入');
    // Only the top layers are compared; the 3 and the 2 beneath them don't matter.
    expect(CupModel.checkPour(cup([3, 1]), cup([2, 1]))).toBe(true);
  });

  it('shows the refusals through the toast manager unless the hook is swapped', () => {
    // `beforeEach` has already swapped the hook, so the default is put back to let the call reach
    // the toast manager.
    CupModel.toast = defaultToast;
    const show = vi.spyOn(ToastManager.getInstance(), 'show').mockImplementation(() => {});
    try {
      expect(CupModel.checkPour(cup([1]), cup([1, 1, 1, 1]))).toBe(false);
      expect(CupModel.checkPour(cup([2]), cup([1]))).toBe(false);
      expect(show.mock.calls.map((c) => c[0])).toEqual([TOAST_CUP_FULL, TOAST_TOP_COLOR_DIFFERS]);
    } finally {
      show.mockRestore();
    }
  });

  // The amount is the smaller of visible run and free room: in the second row the run is 3 but the
  // room is 4 - 3 = 1. In the third, two of three equal layers are hidden, so one moves; two
  // layers remain, the hidden count drops from 2 to 1, and index 1 is revealed.
  it.each([
    {
      giver: [1, 1, 2, 2],
      gwh: 0,
      taker: [2],
      moved: 2,
      giverAfter: [1, 1],
      takerAfter: [2, 2, 2],
      gwhAfter: 0,
      reveal: [],
    },
    {
      giver: [2, 2, 2],
      gwh: 0,
      taker: [1, 2, 2],
      moved: 1,
      giverAfter: [2, 2],
      takerAfter: [1, 2, 2, 2],
      gwhAfter: 0,
      reveal: [],
    },
    { giver: [3, 3, 3], gwh: 2, taker: [], moved: 1, giverAfter: [3, 3], takerAfter: [3], gwhAfter: 1, reveal: [1] },
    { giver: [4, 5], gwh: 1, taker: [], moved: 1, giverAfter: [4], takerAfter: [5], gwhAfter: 0, reveal: [0] },
  ])('pours $giver (hidden $gwh) into $taker', (t) => {
    const giver = cup(t.giver, { whNums: t.gwh });
    const taker = cup(t.taker);
    giver.node = { name: 'giver' };
    // Listening starts after both cups are built, so only events from the pour itself are
    // gathered.
    const ev = listen(GameEvent.EVENT_GAME_UNLOCK_WATER);
    try {
      expect(CupModel.checkPour(giver, taker)).toBe(true);
      const amount = CupModel.pourImmediately(giver, taker);
      expect(amount).toEqual({ colorId: t.giver[t.giver.length - 1], num: t.moved });
      expect(giver.getWaterColors()).toEqual(t.giverAfter);
      expect(taker.getWaterColors()).toEqual(t.takerAfter);
      expect(giver.data.whNums).toBe(t.gwhAfter);
      expect(ev.got).toEqual(t.reveal.map((n) => ({ cupNode: giver.node, drakNum: n })));
    } finally {
      ev.stop();
    }
  });

  it('takes bare records as well as models', () => {
    // Each call wraps the records in temporary models, yet the layers change in the records
    // themselves, which is why they are compared directly below.
    const giver = new CupData({ colors: [1, 1, 2, 2], whNums: 0 });
    const taker = new CupData({ colors: [2], whNums: 0 });
    expect(CupModel.checkPour(giver, taker)).toBe(true);
    expect(CupModel.pourImmediately(giver, taker)).toEqual({ colorId: 2, num: 2 });
    expect([giver.colors, taker.colors]).toEqual([
      [1, 1],
      [2, 2, 2],
    ]);
  });

  it('moves nothing when the taker has no room', () => {
    // The room is 0 here, so the amount would be no layer; in the next case the giver has no top
    // colour to give.
    expect(CupModel.getPourAmount(cup([1]), cup([1, 1, 1, 1]))).toBeNull();
    expect(CupModel.getPourAmount(cup([]), cup([]))).toBeNull();
  });

  it('fills the taker to the brim and leaves the rest of the run', () => {
    const giver = cup([1, 1, 1]);
    const taker = cup([2, 2, 1]);
    expect(CupModel.pourImmediately(giver, taker)).toEqual({ colorId: 1, num: 1 });
    expect(giver.getWaterColors()).toEqual([1, 1]);
  });
});

describe('changes', () => {
  it('adds without checking the room and removes at most what is there', () => {
    const c = cup([1, 1, 1, 1]);
    c.addWaterImmediately(2);
    // Five layers exceed the capacity of four, and the model lets this stand.
    expect(c.getWaterColors()).toEqual([1, 1, 1, 1, 2]);
    c.removeTopWaterImmediately(2);
    expect(c.getWaterColors()).toEqual([1, 1, 1]);
    c.removeTopWaterImmediately(9);
    expect(c.isEmpty()).toBe(true);
  });

  it('reveals one hidden layer per refresh that lowers the count and tells the view which one', () => {
    const c = cup([1, 2, 3, 3], { whNums: 3 });
    const seen: number[] = [];
    c.view = { onRefresh: (r) => seen.push(r) };
    // Two layers remain, so the hidden count falls from 3 straight to 1. The view hears of it
    // once, with index 1, not once per step of the count.
    c.removeTopWaterImmediately(2);
    expect(c.data.whNums).toBe(1);
    expect(seen).toEqual([1]);
    c.addWaterImmediately(2, 2); // adding never hides again
    expect(c.data.whNums).toBe(1);
    expect(seen).toEqual([1, -1]);
  });

  it('opens the lock at zero and clears its fields', () => {
    const calls: string[] = [];
    const c = cup([1, 2], { isLock: 1, lockColor: 8, lockNums: 2 });
    // `onRefresh` is left out on purpose: the `view` setter accepts partial hooks and turns the
    // absent ones into no-ops.
    c.view = { onLockNum: (n) => calls.push('num ' + n), onUnlock: () => calls.push('open') };
    c.setLockNum(1);
    expect(c.getLockNum()).toBe(1);
    expect(c.isLock()).toBe(true);
    // Reaching zero calls `onUnlock` in place of `onLockNum`, so no "num 0" is recorded.
    c.setLockNum(0);
    expect(calls).toEqual(['num 1', 'open']);
    expect([c.data.isLock, c.data.lockColor, c.data.lockNums]).toEqual([0, 0, 0]);
  });

  it('empties the record in place on reset', () => {
    const data = new CupData({
      id: 4,
      position: { x: 100, y: -60 },
      colors: [1, 2],
      whNums: 1,
      isLock: 1,
      lockColor: 2,
      lockNums: 1,
      isNull: 0,
    });
    // The assertions read the caller's own object, so they also show that the model kept a
    // reference to it. Slot identity, `id` and `position`, survives the reset.
    new CupModel(data).resetData();
    expect(data).toMatchObject({
      id: 4,
      position: { x: 100, y: -60 },
      colors: [],
      whNums: 0,
      isVideo: 0,
      isLock: 0,
      lockColor: 0,
      lockNums: 0,
      isNull: 1,
    });
  });
});

describe('shuffle', () => {
  let game: HeadlessGame;
  beforeEach(() => {
    game = createHeadlessGame();
  });

  it("runs twenty steps 0.02 s apart on the cup's timers, then ends [7, 8] as [8, 7] and posts the end", () => {
    const c = cup([7, 8]);
    const steps: number[] = [];
    c.view = { onRefresh: () => steps.push(game.director.getTotalTime()) };
    const ev = listen(GameEvent.EVENT_GAME_SHUFFLE_WATER);
    try {
      expect(c.shuffleWater(timersInScene(game))).toBe(true);
      expect(c.shuffleWater()).toBe(false); // already shuffling
      game.frame();
      expect(steps).toEqual([]); // the first step waits 0.02 s
      // This advances 0.02 * 20 * 0.75 = 0.3 s, while the twentieth step is due at about 0.4 s, so
      // the end event must not have come yet.
      game.advance(SHUFFLE_STEP_TIME * SHUFFLE_STEPS * 0.75);
      expect(ev.got).toEqual([]);
      game.advance(1);
      expect(ev.got).toEqual([true]);
      // Each step swaps the two layers, so twenty swaps lead back to [7, 8], and the final step
      // exchanges them once more.
      expect(c.getWaterColors()).toEqual([8, 7]);
      expect(steps).toHaveLength(SHUFFLE_STEPS + 1); // twenty steps and the last one, each redrawn
      expect(steps[SHUFFLE_STEPS]).toBe(steps[SHUFFLE_STEPS - 1]); // the last one right after the twentieth
      expect(c.isShuffling()).toBe(false);
    } finally {
      ev.stop();
    }
  });

  it('always changes the top colour of three of one colour and one other', () => {
    for (let seed = 0; seed < 40; seed++) {
      // The added 1 keeps the seed above zero; from zero this multiplicative generator would
      // return zero forever. Its products stay below 2^53, so the sequence is exact and
      // repeatable.
      let s = seed * 7919 + 1;
      ArrayUtils.random = () => (s = (s * 16807) % 2147483647) / 2147483647;
      const c = cup([2, 2, 5, 2]);
      let before: number | undefined;
      // The shuffle calls `this.shuffleFinish`, so an override on the instance is picked up. It
      // notes the top colour after the twentieth step, since the promised change is relative to
      // that moment and not to the starting order.
      const origFinish = c.shuffleFinish.bind(c);
      c.shuffleFinish = () => {
        before = c.getTopColorId();
        origFinish();
      };
      c.shuffleWater(); // the director's timers
      game.advance(1);
      expect(before).toBeDefined();
      expect(c.getTopColorId()).not.toBe(before);
      // Sorting a copy leaves the record's layer order alone and checks that no layer was lost or
      // recoloured.
      expect([...c.getWaterColors()].sort()).toEqual([2, 2, 2, 5]);
    }
  });

  it('keeps the hidden count and the layers, and stops when the cup takes another record', () => {
    const ev = listen(GameEvent.EVENT_GAME_SHUFFLE_WATER);
    try {
      const c = cup([1, 2, 3, 4], { whNums: 2 });
      c.shuffleWater(timersInScene(game));
      game.advance(1);
      expect(c.data.whNums).toBe(2);
      expect([...c.getWaterColors()].sort()).toEqual([1, 2, 3, 4]);
      expect(ev.got).toEqual([true]);

      const d = cup([1, 2, 3]);
      d.shuffleWater(timersInScene(game));
      // About five of the twenty steps have run by now, so the record is replaced in the middle of
      // the shuffle.
      game.advance(0.1);
      const next = new CupData({ id: 1, colors: [5, 6], isNull: 0 });
      d.initData(next);
      game.advance(1);
      expect(next.colors).toEqual([5, 6]);
      // The single entry is from the first cup: a cancelled shuffle posts no end event.
      expect(ev.got).toEqual([true]);
      expect(d.shuffleWater(timersInScene(game))).toBe(true); // a new shuffle may start on the new record
    } finally {
      ev.stop();
    }
  });
});
