import { safeCall } from './log';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Anything timers can hang on; a component reports itself paused while it is disabled or its node inactive. */
export interface SchedulerTarget {
  _isSchedulerPaused?(): boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type TimerCallback = (dt: number) => any;

interface Timer {
  target: object;
  cb: TimerCallback;
  interval: number;
  /** Fires left after the next one; REPEAT_FOREVER never runs out. */
  repeatsLeft: number;
  delay: number;
  elapsed: number;
  fired: boolean;
  addedFrame: number;
  removed: boolean;
}

const EPS = 1e-9;

/**
 * The objects an owner (a component) keeps for its own animations and timers: the owner itself and every plain
 * data object or array held in its own fields (`{ angle: 0 }` helpers that a tween drives). Nodes, components
 * and other class instances are not counted: they may be shared and have their own life.
 */
export function ownedObjects(owner: object): Set<object> {
  const out = new Set<object>([owner]);
  for (const v of Object.values(owner)) {
    if (v === null || typeof v !== 'object') continue;
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null || Array.isArray(v)) out.add(v);
  }
  return out;
}

/**
 * Game-time timers, ticked once per frame by the director. A timer scheduled during frame k starts counting in
 * frame k+1: `scheduleOnce(cb, 0.5)` fires in the first later frame whose accumulated time reaches 0.5 s.
 * A repeating timer fires at most once per frame.
 */
export class Scheduler {
  private _timers: Timer[] = [];
  private _pausedTargets = new Set<object>();
  private _frame = 0;
  private _inFrame = false;

  schedule(cb: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') return;
    this.unschedule(cb, target);
    this._timers.push({
      target,
      cb,
      interval: Math.max(0, interval),
      repeatsLeft: Math.max(0, repeat),
      delay: Math.max(0, delay),
      elapsed: 0,
      fired: false,
      addedFrame: this._inFrame ? this._frame : -1,
      removed: false,
    });
  }

  scheduleOnce(cb: TimerCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: TimerCallback, target: object): void {
    for (const t of this._timers) if (t.cb === cb && t.target === target) t.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this._timers) if (t.target === target) t.removed = true;
    this._pausedTargets.delete(target);
  }

  /** Stops the timers of an owner and of every object it owns (see `ownedObjects`). */
  unscheduleAllOwnedBy(owner: object): void {
    const owned = ownedObjects(owner);
    for (const t of this._timers) if (owned.has(t.target)) t.removed = true;
    for (const o of owned) this._pausedTargets.delete(o);
  }

  unscheduleAll(): void {
    for (const t of this._timers) t.removed = true;
    this._timers = [];
    this._pausedTargets.clear();
  }

  isScheduled(cb: TimerCallback, target: object): boolean {
    return this._timers.some((t) => !t.removed && t.cb === cb && t.target === target);
  }

  pauseTarget(target: object): void {
    this._pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this._pausedTargets.delete(target);
  }

  isTargetPaused(target: object): boolean {
    if (this._pausedTargets.has(target)) return true;
    const t = target as SchedulerTarget;
    return typeof t._isSchedulerPaused === 'function' ? t._isSchedulerPaused() : false;
  }

  /** Number of live timers (for tests and the debug view). */
  count(): number {
    return this._timers.filter((t) => !t.removed).length;
  }

  /** @internal the director marks frame boundaries so new timers wait for the next frame. */
  _beginFrame(frame: number): void {
    this._frame = frame;
    this._inFrame = true;
  }

  /** @internal */
  _endFrame(): void {
    this._inFrame = false;
  }

  update(dt: number): void {
    for (const t of this._timers.slice()) {
      if (t.removed || t.addedFrame === this._frame) continue;
      if (this.isTargetPaused(t.target)) continue;
      t.elapsed += dt;
      const due = t.fired ? t.interval : t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + EPS < due) continue;
      const elapsed = t.elapsed;
      t.elapsed = t.interval > 0 ? (t.elapsed - due) % t.interval : 0;
      t.fired = true;
      if (t.repeatsLeft === 0) t.removed = true;
      else if (t.repeatsLeft !== REPEAT_FOREVER) t.repeatsLeft--;
      safeCall('timer callback', () => t.cb.call(t.target, elapsed));
    }
    if (this._timers.some((t) => t.removed)) this._timers = this._timers.filter((t) => !t.removed);
  }
}
