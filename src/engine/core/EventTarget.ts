/*
 * Keeps a list of listener entries per event name and calls them synchronously in the order they
 * were added. Removal works in two steps: an entry is first flagged, then the list is rebuilt
 * without it. The flag is what a running emit sees, as it walks its own copy of the list.
 */
import { safeCall } from './log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => any;
/** Any function, for removing a listener whatever its parameter types. */
export type AnyListener = (...args: never[]) => unknown;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  /**
   * Set before the entry leaves the list, so an emit already holding a copy of that list skips it.
   */
  removed: boolean;
}

/** Synchronous named events. Listeners added during an emit are not called by that emit. */
export class EventTarget {
  private _listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, false);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, true);
    return cb;
  }

  off(type: string, cb?: AnyListener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const e of list) {
      // An omitted `cb` matches every callback and an undefined `target` every target, so
      // `off(type)` alone clears the whole type.
      if ((!cb || e.cb === (cb as unknown)) && (target === undefined || e.target === target)) e.removed = true;
    }
    this._compact(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._compact(type);
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) {
        // Flagged before the call, so a callback that emits the same type again does not run
        // twice.
        e.removed = true;
        this._compact(type);
      }
      safeCall(`listener of '${type}'`, () => e.cb.apply(e.target, args));
    }
  }

  /** Listeners still registered, of every type (leak checks). */
  listenerCount(): number {
    let n = 0;
    for (const list of this._listeners.values()) for (const e of list) if (!e.removed) n++;
    return n;
  }

  /** Drop every listener. */
  clearListeners(): void {
    this._listeners.clear();
  }

  private _add(type: string, cb: Listener, target: unknown, once: boolean): void {
    if (typeof cb !== 'function') return;
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    // `once` is not compared: while a callback and target are registered, adding the pair again
    // changes nothing, even through the other method.
    if (list.some((e) => !e.removed && e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once, removed: false });
  }

  private _compact(type: string): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    // A new array replaces the old one, so loops still walking the old list are not disturbed.
    // Types with nothing left lose their map entry.
    if (kept.length) this._listeners.set(type, kept);
    else this._listeners.delete(type);
  }
}
