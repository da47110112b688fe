import type { KeyValueStorage } from './ports';

/** In-memory key-value store: the Node default and the test double. */
export class MemoryStorage implements KeyValueStorage {
  private readonly _map = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const k of Object.keys(initial)) this._map.set(k, String(initial[k]));
  }
  getItem(key: string): string | null {
    const v = this._map.get(String(key));
    return v === undefined ? null : v;
  }
  setItem(key: string, value: string): void {
    this._map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this._map.delete(String(key));
  }
  clear(): void {
    this._map.clear();
  }
  keys(): string[] {
    return [...this._map.keys()];
  }
  /** A plain copy of the contents, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._map);
  }
}
