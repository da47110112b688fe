import { Logger } from '../log/Logger';
import { Instance } from './Instance';

/** A handler takes one argument, the payload, which may be absent. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (payload?: any) => void;

/** One registration on the bus. Handler and target are compared by identity. */
export class ListenerRecord {
  target: unknown;
  function: EventHandler;
  isOnce: boolean;

  constructor(target: unknown, handler: EventHandler, isOnce = false) {
    this.target = target;
    this.function = handler;
    this.isOnce = isOnce;
  }
}

/** Once-only records already taken out of their list by a post. */
const spliced = new WeakSet<ListenerRecord>();

/** A list of listener slots; a removed registration leaves an empty slot (null) in place. */
export type ListenerSlots = (ListenerRecord | null)[];

/**
 * The process-wide synchronous event bus. A post calls every handler of the name before it returns, in
 * registration order. Handlers may post, register and remove from inside a post:
 * - the walk goes over the live list, re-reading its length, so a listener added during a post runs last in it;
 * - removal empties slots instead of shortening the list, so nobody is skipped and a removed listener is not
 *   called again in that post;
 * - a failing handler is logged and the walk goes on; a once-only registration stays if its handler failed.
 */
export class EventManager {
  static getInstance(): EventManager {
    return Instance.get(EventManager);
  }

  /** Event name to its ordered listener slots. */
  readonly events: Record<string, ListenerSlots> = Object.create(null);
  /** Per-name pause flags. */
  pauseNames: Record<string, boolean> = Object.create(null);
  /** Pauses the whole bus. */
  pause = false;

  hasEvent(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.events, name);
  }

  regisEvent(name: string, handler: EventHandler, target?: unknown, isOnce = false): void {
    Logger.info('注册监听 =====>>>>> ' + name);
    let list = this.hasEvent(name) ? this.events[name] : undefined;
    if (!list) {
      list = [];
      this.events[name] = list;
    }
    list.push(new ListenerRecord(target, handler, isOnce));
  }

  postEvent(name: string, payload?: unknown): void {
    if (this.pause || this.pauseNames[name]) return;
    const list = this.hasEvent(name) ? this.events[name] : undefined;
    if (!list) return;
    let i = 0;
    while (i < list.length) {
      const slot = list[i];
      if (!slot) {
        i++;
        continue;
      }
      try {
        slot.function.call(slot.target, payload);
      } catch (e) {
        const err = e instanceof Error ? e : new Error(String(e));
        Logger.error(err.message, err.stack);
        i++;
        continue;
      }
      if (!slot.isOnce) {
        i++;
      } else if (spliced.has(slot)) {
        // A nested post of this name already delivered and took out this slot: the list moved down here.
      } else {
        // Normally the slot is still at i; find it by identity in case the handler changed the list.
        const at = list.indexOf(slot);
        if (at >= 0) {
          list.splice(at, 1);
          spliced.add(slot);
        }
        if (at < 0 || at > i) i++;
      }
    }
  }

  removeEvent(name: string, handler: EventHandler, target?: unknown): void {
    const list = this.hasEvent(name) ? this.events[name] : undefined;
    if (!list) return;
    let matched = 0;
    let others = false;
    for (let i = 0; i < list.length; i++) {
      const slot = list[i];
      if (slot && slot.target === target && slot.function === handler) {
        list[i] = null;
        matched++;
        Logger.info('删除监听 =====>>>>> ' + name);
      } else {
        others = true;
      }
    }
    // The name's list goes only when this call emptied every slot of it.
    if (matched > 0 && !others) delete this.events[name];
  }

  pauseAll(): void {
    this.pause = true;
  }

  pauseEvent(name: string): void {
    this.pauseNames[name] = true;
  }

  resumeEvent(name: string): void {
    delete this.pauseNames[name];
  }

  resumeAll(): void {
    this.pause = false;
    this.pauseNames = Object.create(null);
  }
}
