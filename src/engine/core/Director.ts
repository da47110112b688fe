import { componentSystem, scheduler } from './Component';
import { type AnyListener, EventTarget, type Listener } from './EventTarget';
import { caughtErrorCount, engineLog, onCaughtError, reportError, resetCaughtErrors, safeCall } from './log';
import { Node } from './Node';
import { Scene } from './Scene';
import type { Scheduler } from './Scheduler';
import { InputManager } from './Touch';
import { Tween, tweenSystem } from './Tween';
import { View } from './View';

/** Anything that makes a scene: a Scene itself or a loaded scene asset. */
export interface SceneSource {
  create(): Scene;
}

export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

/**
 * The one main loop. `tick(dt)` runs a frame: queued touches → work queued for this frame (asset completions)
 * → timers → `start` of new components → `update` → tweens → `lateUpdate` → deferred destroys → 'after-tick'.
 * While paused only touches, queued work and destroys run.
 */
export class Director {
  static readonly EVENT_AFTER_TICK = 'after-tick';
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'before-scene-launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'after-scene-launch';
  static readonly EVENT_ERROR = 'error';

  readonly view = new View();
  readonly input = new InputManager();
  private _events = new EventTarget();
  private _scene: Scene | null = null;
  private _persist = new Set<Node>();
  private _frames = 0;
  private _time = 0;
  private _paused = false;
  private _inTick = false;
  private _later: (() => void)[] = [];

  constructor() {
    onCaughtError((error, where) => this._events.emit(Director.EVENT_ERROR, error, where));
    this.view.onResize(() => this._sizeScene());
  }

  // ---- the loop --------------------------------------------------------------------------------------------------

  tick(dt: number): void {
    if (this._inTick) return;
    dt = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this._inTick = true;
    this._frames++;
    scheduler._beginFrame(this._frames);
    tweenSystem.frame = this._frames;
    tweenSystem.inFrame = true;
    try {
      this.input._process(this._scene);
      const later = this._later;
      this._later = [];
      for (const fn of later) safeCall('queued frame task', fn);
      if (!this._paused) {
        scheduler.update(dt);
        componentSystem.runStart();
        componentSystem.runUpdate(dt);
        tweenSystem.update(dt);
        componentSystem.runLateUpdate(dt);
        this._time += dt;
      }
      Node._flushDestroyed();
      for (const n of this._persist) if (!n.isValid) this._persist.delete(n);
    } catch (e) {
      reportError('frame', e);
    } finally {
      scheduler._endFrame();
      tweenSystem.inFrame = false;
      this._inTick = false;
    }
    this._events.emit(Director.EVENT_AFTER_TICK, dt);
  }

  /** Run fn at the start of the next frame (never inside the current call). Completions use it. */
  callLater(fn: () => void): void {
    this._later.push(fn);
  }

  /** Work queued for the next frame. */
  pendingCallLater(): number {
    return this._later.length;
  }

  isInTick(): boolean {
    return this._inTick;
  }

  getTotalFrames(): number {
    return this._frames;
  }

  /** Seconds of game time (paused frames not counted). */
  getTotalTime(): number {
    return this._time;
  }

  getScheduler(): Scheduler {
    return scheduler;
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  /** Errors thrown by game callbacks and caught by the engine (tests assert none escaped). */
  errorCount(): number {
    return caughtErrorCount();
  }

  // ---- scenes ----------------------------------------------------------------------------------------------------

  getScene(): Scene | null {
    return this._scene;
  }

  /**
   * Make `scene` the running scene. The old scene and all its nodes are destroyed at the end of the frame,
   * except the persistent root nodes, which move to the new scene keeping their state.
   */
  runScene(source: Scene | SceneSource, onLaunched?: SceneLaunched): void {
    let scene: Scene;
    try {
      scene = source instanceof Scene ? source : source.create();
      if (!(scene instanceof Scene)) throw new Error('scene source did not make a Scene');
    } catch (e) {
      reportError('runScene', e);
      if (onLaunched)
        safeCall('runScene callback', () => onLaunched(e instanceof Error ? e : new Error(String(e)), null));
      return;
    }
    const old = this._scene;
    if (old === scene) {
      if (onLaunched) safeCall('runScene callback', () => onLaunched(null, scene));
      return;
    }
    this._events.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    this._scene = scene;
    this._sizeScene();
    scene._setRunning(true);
    for (const n of this._persist) {
      if (n.isValid) n._reparentKeepingState(scene);
    }
    if (old) {
      old._setRunning(false);
      old.destroy();
    }
    this._events.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    if (onLaunched) safeCall('runScene callback', () => onLaunched(null, scene));
  }

  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (!this._scene || node.parent !== this._scene) {
      if (this._scene && !node.parent) this._scene.addChild(node);
      else if (node.parent !== this._scene) {
        engineLog.error(`[engine] addPersistRootNode: ${node.name} is not a direct child of the scene`);
        return;
      }
    }
    this._persist.add(node);
  }

  removePersistRootNode(node: Node): void {
    this._persist.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persist.has(node);
  }

  private _sizeScene(): void {
    if (!this._scene) return;
    this._scene.setContentSize(this.view.getVisibleSize());
  }

  // ---- events ----------------------------------------------------------------------------------------------------

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this._events.on(type, cb, target);
  }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this._events.once(type, cb, target);
  }
  off(type: string, cb?: AnyListener, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._events.emit(type, ...args);
  }

  /**
   * Back to a blank state with an empty running scene: the old tree torn down at once, timers, tweens, touches,
   * queued work, persistent nodes and counters cleared. For tests and for a fresh boot.
   */
  reset(): Scene {
    this._inTick = false;
    const old = this._scene;
    this._scene = null;
    this._persist.clear();
    if (old) {
      old._setRunning(false);
      old._destroyImmediate();
    }
    Node._flushDestroyed();
    scheduler.unscheduleAll();
    Tween.stopAll();
    componentSystem.reset();
    this.input._reset();
    this._later = [];
    this._frames = 0;
    this._time = 0;
    this._paused = false;
    this._events.clearListeners();
    resetCaughtErrors();
    this.view._reset();
    const scene = new Scene('Scene');
    this.runScene(scene);
    return scene;
  }
}

export const director = new Director();
/** The design resolution and screen fit (the director's view). */
export const view = director.view;
