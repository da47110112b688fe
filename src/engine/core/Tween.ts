/*
 * Animates object properties over time. Builder calls on a Tween collect Action steps; start()
 * clones them into one root sequence and registers the tween with the shared tweenSystem, whose
 * update() passes the frame's dt to the running tweens. Time then flows down the action tree
 * through step(), and whatever a finished action did not use flows back up to the next one.
 * Whoever calls update() must keep the system's frame and inFrame current, because start() and
 * _advance() use them to skip the frame in which a tween was started.
 */
import { type EasingFn, type EasingName, resolveEasing } from './easing';
import { reportError, safeCall } from './log';
import { ownedObjects } from './Scheduler';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type TweenProps = Record<string, any>;

export interface TweenOptions {
  easing?: EasingName | EasingFn;
  /**
   * Runs on the first step after the start values were captured, so changes it makes to the
   * tweened properties do not move the starting point. It runs again on every repeat lap.
   */
  onStart?: (target: any) => void;
  /**
   * `ratio` is the linear share of time passed, 0 to 1, before easing is applied.
   */
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

/**
 * Absorbs rounding in summed frame times, so that twelve steps of 1/60 s count as 0.2 s and do not
 * spill into a thirteenth frame.
 */
const EPS = 1e-9;
/**
 * Must be negative: 0 is a valid leftover and means finished exactly on time.
 */
const NOT_DONE = -1;

/**
 * One step of a tween. `step(dt)` advances it and returns the time left over when it finished during this
 * call (>= 0), or NOT_DONE. The leftover goes on to the next step in the same frame.
 */
abstract class Action {
  abstract step(dt: number, target: any): number;
  /**
   * Rewinds progress so that the action can run another lap.
   */
  abstract reset(): void;
  /**
   * Gives a copy with fresh progress, so one set of steps can serve several runs.
   */
  abstract clone(): Action;
}

/**
 * Moves properties towards goals over a duration, for both to() and by(). Start and end values are
 * worked out on the first step, not at build time, so the action starts from whatever earlier
 * steps left behind.
 */
class PropsAction extends Action {
  private elapsed = 0;
  private started = false;
  private from: Record<string, any> = {};
  private to: Record<string, any> = {};
  private ease: EasingFn;

  constructor(
    private duration: number,
    private props: TweenProps,
    private opts: TweenOptions,
    private relative: boolean,
  ) {
    super();
    this.ease = resolveEasing(opts.easing);
  }

  reset(): void {
    this.elapsed = 0;
    // Forces a new capture on the next lap. This is why a repeated by(0.5, { a: 1 }) goes 0 to 1,
    // then 1 to 2.
    this.started = false;
  }

  clone(): Action {
    // The props object is shared, not copied, and is read at capture time, so changing it after
    // building affects later runs.
    return new PropsAction(this.duration, this.props, this.opts, this.relative);
  }

  step(dt: number, target: any): number {
    if (!this.started) {
      this.started = true;
      this.capture(target);
      if (this.opts.onStart) safeCall('tween onStart', () => this.opts.onStart!(target));
    }
    this.elapsed += dt;
    // A zero or negative duration finishes on the first step.
    const done = this.duration <= 0 || this.elapsed + EPS >= this.duration;
    const ratio = done ? 1 : this.elapsed / this.duration;
    // The last step passes exactly 1 and bypasses the easing, so even a custom curve that does not
    // end at 1 lands on the goal.
    this.apply(target, done ? 1 : this.ease(ratio));
    if (this.opts.onUpdate) safeCall('tween onUpdate', () => this.opts.onUpdate!(target, ratio));
    if (!done) return NOT_DONE;
    if (this.opts.onComplete) safeCall('tween onComplete', () => this.opts.onComplete!(target));
    // With a duration of 0.11 and 7/60 s elapsed, about 0.0067 s is left. The outer max matters
    // when EPS let the step finish slightly early: a negative result would read as NOT_DONE.
    return Math.max(0, this.elapsed - Math.max(0, this.duration));
  }

  private capture(target: any): void {
    this.from = {};
    this.to = {};
    for (const key of Object.keys(this.props)) {
      const goal = this.props[key];
      const cur = target[key];
      if (typeof goal === 'number') {
        // A property that is missing or not a number starts from 0.
        const start = typeof cur === 'number' ? cur : 0;
        this.from[key] = start;
        this.to[key] = this.relative ? start + goal : goal;
      } else if (goal && typeof goal === 'object') {
        const start: Record<string, number> = {};
        const end: Record<string, number> = {};
        for (const f of Object.keys(goal)) {
          // Only numeric fields of an object goal are interpolated; the others come from the goal
          // object in apply().
          if (typeof goal[f] !== 'number') continue;
          const s = cur && typeof cur[f] === 'number' ? cur[f] : 0;
          start[f] = s;
          end[f] = this.relative ? s + goal[f] : goal[f];
        }
        this.from[key] = start;
        this.to[key] = end;
      } else {
        // Strings, booleans and null cannot be interpolated. They get no `from` entry, which tells
        // apply() to hold them back until the end.
        this.to[key] = goal;
      }
    }
  }

  private apply(target: any, k: number): void {
    for (const key of Object.keys(this.to)) {
      const end = this.to[key];
      const start = this.from[key];
      if (typeof end === 'number') {
        // Writing the end value directly avoids rounding in the last step. An eased k may lie
        // below 0 or above 1, which carries the value past either end.
        target[key] = k === 1 ? end : start + (end - start) * k;
      } else if (start && typeof start === 'object') {
        const proto = this.props[key];
        // A new object is built from the goal on each step and assigned whole, so a setter on the
        // target runs and the caller's goal object stays unchanged. clone() keeps the class of
        // values such as vectors.
        const value = typeof proto.clone === 'function' ? proto.clone() : { ...proto };
        for (const f of Object.keys(end)) value[f] = k === 1 ? end[f] : start[f] + (end[f] - start[f]) * k;
        target[key] = value;
      } else if (k === 1) {
        target[key] = end;
      }
    }
  }
}

class SetAction extends Action {
  constructor(private props: TweenProps) {
    super();
  }
  reset(): void {}
  clone(): Action {
    return new SetAction(this.props);
  }
  step(dt: number, target: any): number {
    for (const key of Object.keys(this.props)) {
      const v = this.props[key];
      // Cloning keeps the target from sharing the caller's object. Objects without a clone method
      // are assigned by reference.
      target[key] = v && typeof v === 'object' && typeof v.clone === 'function' ? v.clone() : v;
    }
    // Setting takes no time, so the whole dt goes on to the next step.
    return dt;
  }
}

class DelayAction extends Action {
  private elapsed = 0;
  constructor(private duration: number) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
  step(dt: number): number {
    this.elapsed += dt;
    // A delay of zero or less falls through at once and hands back all its time.
    if (this.duration > 0 && this.elapsed + EPS < this.duration) return NOT_DONE;
    return Math.max(0, this.elapsed - Math.max(0, this.duration));
  }
}

class CallAction extends Action {
  constructor(private fn: (target: any) => void) {
    super();
  }
  reset(): void {}
  clone(): Action {
    return new CallAction(this.fn);
  }
  step(dt: number, target: any): number {
    // A throw is reported and the step still counts as finished, so the tween moves on.
    safeCall('tween call', () => this.fn(target));
    return dt;
  }
}

class SequenceAction extends Action {
  private index = 0;
  constructor(private actions: Action[]) {
    super();
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  clone(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
  step(dt: number, target: any): number {
    // Several steps can finish in one frame, each getting the time the one before it left. The
    // index stays past the end afterwards, so further calls just return dt until reset().
    while (this.index < this.actions.length) {
      const left = this.actions[this.index].step(dt, target);
      if (left < 0) return NOT_DONE;
      dt = left;
      this.index++;
    }
    return dt;
  }
}

class ParallelAction extends Action {
  private done: boolean[];
  constructor(private actions: Action[]) {
    super();
    this.done = actions.map(() => false);
  }
  reset(): void {
    this.done = this.actions.map(() => false);
    for (const a of this.actions) a.reset();
  }
  clone(): Action {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
  step(dt: number, target: any): number {
    // Starts from the full dt on every call, so branches that ended in earlier frames do not
    // count. If two end in this frame with 0.03 and 0.01 s left, the result is 0.01, the leftover
    // of the one that ended last.
    let left = dt;
    this.actions.forEach((a, i) => {
      if (this.done[i]) return;
      const r = a.step(dt, target);
      if (r >= 0) {
        this.done[i] = true;
        left = Math.min(left, r);
      }
    });
    // With no branches this is true at once and the whole dt passes through.
    return this.done.every(Boolean) ? left : NOT_DONE;
  }
}

class RepeatAction extends Action {
  private count = 0;
  constructor(
    private action: Action,
    private times: number,
  ) {
    super();
  }
  reset(): void {
    this.count = 0;
    this.action.reset();
  }
  clone(): Action {
    return new RepeatAction(this.action.clone(), this.times);
  }
  step(dt: number, target: any): number {
    // Covers a count of 0, where the action must not run at all, and calls made after the last
    // lap.
    if (this.count >= this.times) return dt;
    for (;;) {
      const before = dt;
      const left = this.action.step(dt, target);
      if (left < 0) return NOT_DONE;
      this.count++;
      if (this.count >= this.times) return left;
      this.action.reset();
      // an iteration that takes no time runs once per frame, never in a tight loop
      if (this.times === Infinity && left >= before) return NOT_DONE;
      // Laps chain within a frame: a 0.05 s action given 0.12 s runs twice and enters its third
      // lap with 0.02 s.
      dt = left;
    }
  }
}

/** Runs an embedded tween's steps on that tween's own target. */
class TargetAction extends Action {
  constructor(
    private action: Action,
    private target: any,
  ) {
    super();
  }
  reset(): void {
    this.action.reset();
  }
  clone(): Action {
    return new TargetAction(this.action.clone(), this.target);
  }
  step(dt: number): number {
    // A target that is no longer valid makes this branch count as finished, so the surrounding
    // sequence goes on without it.
    if (this.target && this.target.isValid === false) return dt;
    return this.action.step(dt, this.target);
  }
}

/** The running tweens, advanced once per frame by the director. */
class TweenSystem {
  running: Tween<any>[] = [];
  frame = 0;
  inFrame = false;

  add(t: Tween<any>): void {
    // A duplicate entry would advance the tween twice per frame.
    if (!this.running.includes(t)) this.running.push(t);
  }
  remove(t: Tween<any>): void {
    const i = this.running.indexOf(t);
    if (i >= 0) this.running.splice(i, 1);
  }
  update(dt: number): void {
    // Iterates over a copy because callbacks may start or stop tweens. New ones wait for the next
    // update, and the check below skips those stopped earlier in this pass.
    for (const t of this.running.slice()) {
      if (!this.running.includes(t)) continue;
      t._advance(dt, this.frame);
    }
  }
}

export const tweenSystem = new TweenSystem();

/**
 * A tween builder. Steps run one after another; `start()` runs them. A tween started during frame k first
 * advances in frame k+1, so `to(0.2, ...)` reaches its end value in the first later frame whose accumulated
 * time reaches 0.2 s; the time left over goes to the next step in the same frame.
 */
export class Tween<T extends object = any> {
  private _target: T | null;
  /**
   * The template built by the chain. Runs work on clones of it, so it holds no progress and the
   * tween can be started again.
   */
  private _steps: Action[] = [];
  /**
   * The clone now being run, or null when stopped. Its identity also tells _advance() whether a
   * callback restarted the tween.
   */
  private _root: Action | null = null;
  private _startFrame = -1;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** The object the steps act on. */
  getTarget(): T | null {
    return this._target;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  to(duration: number, props: TweenProps, opts: TweenOptions = {}): this {
    this._steps.push(new PropsAction(duration, props, opts, false));
    return this;
  }

  by(duration: number, props: TweenProps, opts: TweenOptions = {}): this {
    this._steps.push(new PropsAction(duration, props, opts, true));
    return this;
  }

  set(props: TweenProps): this {
    this._steps.push(new SetAction(props));
    return this;
  }

  delay(seconds: number): this {
    this._steps.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this._steps.push(new CallAction(fn));
    return this;
  }

  sequence(...tweens: Tween<any>[]): this {
    // Embedded tweens are copied at this moment; steps added to them later have no effect here.
    this._steps.push(new SequenceAction(tweens.map((t) => t._asAction())));
    return this;
  }

  parallel(...tweens: Tween<any>[]): this {
    this._steps.push(new ParallelAction(tweens.map((t) => t._asAction())));
    return this;
  }

  then(tween: Tween<any>): this {
    this._steps.push(tween._asAction());
    return this;
  }

  /** Repeat `embedTween` (or, without it, the last step added) `times` times in all. */
  repeat(times: number, embedTween?: Tween<any>): this {
    if (times === Infinity) return this.repeatForever(embedTween);
    const action = embedTween ? embedTween._asAction() : this._steps.pop();
    // The count is rounded down and kept at 0 or above: 2.7 gives two laps, -1 gives none. With no
    // step to wrap, nothing is added.
    if (action) this._steps.push(new RepeatAction(action, Math.max(0, Math.floor(times))));
    return this;
  }

  repeatForever(embedTween?: Tween<any>): this {
    const action = embedTween ? embedTween._asAction() : this._steps.pop();
    if (action) this._steps.push(new RepeatAction(action, Infinity));
    return this;
  }

  /** Fold every step added so far into one, so a following `repeat()` repeats them all. */
  union(): this {
    const steps = this._steps;
    this._steps = [new SequenceAction(steps)];
    return this;
  }

  start(): this {
    // Restarting a running tween drops the old run and moves the tween to the end of the update
    // order.
    tweenSystem.remove(this);
    this._root = new SequenceAction(this._steps.map((s) => s.clone()));
    // Outside a frame the marker is -1, so the next update already advances the tween.
    this._startFrame = tweenSystem.inFrame ? tweenSystem.frame : -1;
    tweenSystem.add(this);
    return this;
  }

  /**
   * Leaves properties at their current values and does not call onComplete.
   */
  stop(): this {
    tweenSystem.remove(this);
    this._root = null;
    return this;
  }

  get running(): boolean {
    return tweenSystem.running.includes(this);
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._steps = this._steps.map((s) => s.clone());
    return t;
  }

  /** @internal */
  _asAction(): Action {
    const seq = new SequenceAction(this._steps.map((s) => s.clone()));
    // An embedded tween with its own target keeps it; one without acts on the target of the tween
    // it is put into.
    return this._target ? new TargetAction(seq, this._target) : seq;
  }

  /** @internal */
  _advance(dt: number, frame: number): void {
    if (!this._root || frame === this._startFrame) return;
    const target = this._target as any;
    // Compared strictly with false, so plain objects without an isValid field are still animated.
    if (target && target.isValid === false) {
      this.stop();
      return;
    }
    const root = this._root;
    let left: number;
    try {
      // A tween without a target still runs its calls and delays, on a throwaway object.
      left = root.step(dt, target ?? {});
    } catch (e) {
      reportError('tween step', e);
      // If a callback restarted the tween before the throw, the new run is kept.
      if (this._root === root) this.stop();
      return;
    }
    // a step may have stopped or restarted this tween: only end the run that finished
    if (left >= 0 && this._root === root) this.stop();
  }

  static stopAllByTarget(target: object): void {
    // Only the outer target is compared. Embedded branches stop along with their tween, whatever
    // they act on.
    for (const t of tweenSystem.running.slice()) if (t._target === target) t.stop();
  }

  /**
   * Stops every tween of an owner (a component being destroyed) and of every plain object it keeps in its
   * fields: an animation helper must not go on changing game data once its owner is gone.
   */
  static stopAllOwnedBy(owner: object): void {
    const owned = ownedObjects(owner);
    // Tweens without a target belong to no owner and are left running.
    for (const t of tweenSystem.running.slice()) if (t._target && owned.has(t._target)) t.stop();
  }

  static stopAll(): void {
    for (const t of tweenSystem.running.slice()) t.stop();
  }

  /** Tweens running now (for tests and the debug view). */
  static runningCount(target?: object): number {
    return tweenSystem.running.filter((t) => target === undefined || t._target === target).length;
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
