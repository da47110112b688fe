import { engineLog } from '../core/log';
import { MemoryStorage } from './MemoryStorage';
import type { KeyValueStorage } from './ports';

/** The part of the Web Storage API we use. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * `localStorage` behind the storage port. Browsers throw from it when the quota is full or storage is blocked
 * (private modes, sandboxed frames); those errors are logged and swallowed. When the store cannot be reached at
 * all, the game keeps its data in memory for the session rather than losing writes between reads.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly _store: WebStorageLike | null;
  private readonly _fallback = new MemoryStorage();

  constructor(store?: WebStorageLike | null) {
    this._store = store === undefined ? BrowserStorage.findLocalStorage() : store;
    if (!this._store) engineLog.warn('BrowserStorage: localStorage unavailable, keeping data in memory');
  }

  static findLocalStorage(): WebStorageLike | null {
    try {
      const g = globalThis as { localStorage?: WebStorageLike };
      return g.localStorage ?? null;
    } catch (e) {
      engineLog.warn('BrowserStorage: localStorage blocked', e);
      return null;
    }
  }

  getItem(key: string): string | null {
    if (!this._store) return this._fallback.getItem(key);
    try {
      const v = this._store.getItem(key);
      // A write that failed earlier is still readable from the fallback for this session.
      return v ?? this._fallback.getItem(key);
    } catch (e) {
      engineLog.warn('BrowserStorage: getItem failed', key, e);
      return this._fallback.getItem(key);
    }
  }

  setItem(key: string, value: string): void {
    if (!this._store) return this._fallback.setItem(key, value);
    try {
      this._store.setItem(key, String(value));
      this._fallback.removeItem(key);
    } catch (e) {
      engineLog.warn('BrowserStorage: setItem failed', key, e);
      this._fallback.setItem(key, value);
    }
  }

  removeItem(key: string): void {
    this._fallback.removeItem(key);
    if (!this._store) return;
    try {
      this._store.removeItem(key);
    } catch (e) {
      engineLog.warn('BrowserStorage: removeItem failed', key, e);
    }
  }

  clear(): void {
    this._fallback.clear();
    if (!this._store) return;
    try {
      this._store.clear();
    } catch (e) {
      engineLog.warn('BrowserStorage: clear failed', e);
    }
  }

  keys(): string[] {
    const out = new Set<string>(this._fallback.keys());
    if (this._store) {
      try {
        for (let i = 0; i < this._store.length; i++) {
          const k = this._store.key(i);
          if (k !== null) out.add(k);
        }
      } catch (e) {
        engineLog.warn('BrowserStorage: keys failed', e);
      }
    }
    return [...out];
  }
}
