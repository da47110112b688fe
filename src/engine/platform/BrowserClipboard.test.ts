/*
 * Runs BrowserClipboard against a stubbed navigator, first with a working async clipboard and then
 * with one that rejects both calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './BrowserClipboard';
import { captureEngineLog } from './captureEngineLog.testutil';

// Removes the navigator stub so that it cannot leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('BrowserClipboard', () => {
  it('writes through navigator.clipboard and reads back', async () => {
    // Shared by both stub functions, so the read returns what the write stored.
    let stored = '';
    vi.stubGlobal('navigator', {
      clipboard: { writeText: async (t: string) => void (stored = t), readText: async () => stored },
    });
    const c = new BrowserClipboard();
    await c.setText('openid-123');
    expect(stored).toBe('openid-123');
    expect(await c.getText()).toBe('openid-123');
  });

  it('a refused clipboard falls back, logs, never throws, and reading gives the last copied text', async () => {
    vi.stubGlobal('navigator', {
      clipboard: {
        writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        readText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      },
    });
    const log = captureEngineLog();
    const c = new BrowserClipboard();
    await expect(c.setText('abc')).resolves.toBeUndefined();
    // readText rejects here, so "abc" can only come from the copy that setText remembers before it
    // tries the clipboard.
    expect(await c.getText()).toBe('abc');
    log.stop();
    expect(log.lines.map((l) => l.level)).toEqual(['warn', 'warn', 'warn']); // write refused, fallback failed, read refused
  });
});
