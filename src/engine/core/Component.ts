import { reportError, safeCall } from './log';
import type { Node } from './Node';
import { REPEAT_FOREVER, Scheduler } from './Scheduler';
import { Tween } from './Tween';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** The one scheduler of the engine; the director ticks it. */
export const scheduler = new Scheduler();

/**
 * Behaviour attached to a node. Hooks are plain optional methods a subclass defines (none is declared here, so a
 * subclass writes `onLoad() {}` without `override`): `onLoad()` (first activation), `onEnable()`, `start()` (once,
 * before the first `update`), `update(dt)`, `lateUpdate(dt)`, `onDisable()`, `onDestroy()`. A throwing hook is
 * caught and logged; the frame goes on.
 */
export abstract class Component {
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal onLoad has run */ _loaded = false;
  /** @internal onEnable has run and onDisable not since */ _live = false;
  /** @internal */ _started = false;
  /** @internal */ _valid = true;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node) {
      componentSystem.sync(this);
      // A drawing component switched on or off changes the picture even when nothing else does.
      this.node.markDirty();
    }
  }

  /** Enabled and its node active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get name(): string {
    return this.node ? this.node.name : '';
  }

  scheduleOnce(cb: (dt: number) => any, delay = 0): void {
    scheduler.scheduleOnce(cb, this, delay);
  }

  schedule(cb: (dt: number) => any, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  unschedule(cb: (dt: number) => any): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** @internal timers wait while the component is disabled or its node inactive. */
  _isSchedulerPaused(): boolean {
    return !this._live;
  }
}

export type ComponentCtor<T extends Component = Component> = new () => T;
export type AnyComponentCtor<T extends Component = Component> = abstract new (...args: any[]) => T;

function callHook(comp: Component, hook: string, ...args: unknown[]): void {
  const fn = (comp as any)[hook];
  if (typeof fn !== 'function') return;
  safeCall(`${comp.constructor.name}.${hook}`, () => fn.apply(comp, args));
}

/** The per-frame hooks run straight, without a label or closure per call; the label is made only on a throw. */
function runFrameHook(comp: Component, fn: (dt: number) => void, hook: string, dt: number): void {
  try {
    fn.call(comp, dt);
  } catch (e) {
    reportError(`${comp.constructor.name}.${hook}`, e);
  }
}

const hasHook = (comp: Component, hook: 'start' | 'update' | 'lateUpdate'): boolean =>
  typeof (comp as any)[hook] === 'function';

/**
 * Keeps the live components in enabling order and runs their per-frame hooks. A component is live while it is
 * valid, enabled and its node active in the hierarchy. Besides the live list, the components that define
 * `update` / `lateUpdate` are kept in lists of their own (same order), and the ones still waiting for `start`
 * in a third: a frame walks only those, not every live component.
 */
class ComponentSystem {
  private live: Component[] = [];
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private starting: Component[] = [];

  /** Bring a component's hooks in line with its state (onLoad once, then onEnable / onDisable). */
  sync(comp: Component): void {
    const want = comp._valid && comp._enabled && !!comp.node && comp.node.activeInHierarchy;
    if (want && !comp._live) {
      if (!comp._loaded) {
        comp._loaded = true;
        callHook(comp, 'onLoad');
        if (!(comp._valid && comp._enabled && comp.node.activeInHierarchy) || comp._live) return;
      }
      comp._live = true;
      this.live.push(comp);
      if (hasHook(comp, 'update')) this.updaters.push(comp);
      if (hasHook(comp, 'lateUpdate')) this.lateUpdaters.push(comp);
      if (!comp._started) this.starting.push(comp);
      callHook(comp, 'onEnable');
    } else if (!want && comp._live) {
      comp._live = false;
      remove(this.live, comp);
      remove(this.updaters, comp);
      remove(this.lateUpdaters, comp);
      remove(this.starting, comp);
      callHook(comp, 'onDisable');
    }
  }

  /** onLoad for every component of the list that wants to be live, then the usual sync (onEnable). */
  activate(comps: Component[]): void {
    for (const c of comps) {
      if (!c._loaded && c._valid && c._enabled && c.node.activeInHierarchy) {
        c._loaded = true;
        callHook(c, 'onLoad');
      }
    }
    for (const c of comps) this.sync(c);
  }

  /** Final teardown of a component: disable, onDestroy (if it was loaded), timers off. */
  destroy(comp: Component): void {
    if (!comp._valid) return;
    comp._valid = false;
    this.sync(comp);
    if (comp._loaded) callHook(comp, 'onDestroy');
    // nothing the component started may outlive it: its timers, and tweens of it and of its helper objects
    // (tweens of a destroyed node stop by themselves; a node that lives on keeps its own)
    scheduler.unscheduleAllOwnedBy(comp);
    Tween.stopAllOwnedBy(comp);
  }

  runStart(): void {
    if (this.starting.length === 0) return;
    // components made live by a start hook wait for the next frame's start, as before
    const batch = this.starting;
    this.starting = [];
    for (const c of batch) {
      if (c._started || !c._live) continue;
      c._started = true;
      const fn = (c as any).start;
      if (typeof fn === 'function') runFrameHook(c, fn, 'start', 0);
    }
  }

  runUpdate(dt: number): void {
    this._run(this.updaters, 'update', dt);
  }

  runLateUpdate(dt: number): void {
    this._run(this.lateUpdaters, 'lateUpdate', dt);
  }

  private _run(list: Component[], hook: 'update' | 'lateUpdate', dt: number): void {
    const n = list.length;
    if (n === 0) return;
    // a hook may enable or disable components: walk the list as it was when the pass began
    const batch = n === 1 ? [list[0]] : list.slice();
    for (let i = 0; i < n; i++) {
      const c = batch[i];
      if (c._live && c._started) runFrameHook(c, (c as any)[hook], hook, dt);
    }
  }

  liveCount(): number {
    return this.live.length;
  }

  /** Components whose `update` runs each frame (benchmarks and leak checks). */
  updaterCount(): number {
    return this.updaters.length;
  }

  reset(): void {
    this.live = [];
    this.updaters = [];
    this.lateUpdaters = [];
    this.starting = [];
  }
}

function remove(list: Component[], c: Component): void {
  const i = list.indexOf(c);
  if (i >= 0) list.splice(i, 1);
}

export const componentSystem = new ComponentSystem();
