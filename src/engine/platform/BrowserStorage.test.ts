/*
 * Tests BrowserStorage over a fake web store whose reads and writes can be made to throw
 * separately. The cases cover a working store, one that fails midway and none at all, where values
 * must stay readable from memory.
 */
import { describe, expect, it } from 'vitest';
import { captureEngineLog } from './captureEngineLog.testutil';
import { BrowserStorage, type WebStorageLike } from './BrowserStorage';

/** A Web Storage stand-in that can be made to fail like a full or blocked localStorage. */
class FakeWebStorage implements WebStorageLike {
  map = new Map<string, string>();
  failWrites = false;
  failReads = false;
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // An index past the end gives null, as Web Storage does.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    // Only getItem is blocked; key and length still work, so keys can be listed while reads fail.
    if (this.failReads) throw new DOMException('blocked', 'SecurityError');
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

describe('BrowserStorage', () => {
  it('stores text in the web store', () => {
    const web = new FakeWebStorage();
    const s = new BrowserStorage(web);
    s.setItem('_level', '12');
    expect(web.map.get('_level')).toBe('12');
    expect(s.getItem('_level')).toBe('12');
    expect(s.getItem('_nothing')).toBeNull();
    expect(s.keys()).toEqual(['_level']);
    s.removeItem('_level');
    expect(s.keys()).toEqual([]);
  });

  it('a full store logs, never throws, and the value stays readable for the session', () => {
    const web = new FakeWebStorage();
    const s = new BrowserStorage(web);
    const log = captureEngineLog();
    web.failWrites = true;
    expect(() => s.setItem('_heart', '5')).not.toThrow();
    web.failReads = true;
    // The failed write went to the in-memory fallback, and the blocked read now falls back to it.
    expect(s.getItem('_heart')).toBe('5');
    log.stop();
    // One warning for the failed write and one for the failed read.
    expect(log.lines.filter((l) => l.level === 'warn')).toHaveLength(2);
    // The key never reached the web store; keys also lists what the fallback holds.
    expect(s.keys()).toContain('_heart');
  });

  it('without a reachable store it keeps data in memory', () => {
    const log = captureEngineLog();
    // Passing null means no store, whereas leaving the argument out would look for localStorage.
    const s = new BrowserStorage(null);
    log.stop();
    s.setItem('a', '1');
    expect(s.getItem('a')).toBe('1');
    s.clear();
    expect(s.getItem('a')).toBeNull();
    expect(log.lines[0].level).toBe('warn');
  });
});
