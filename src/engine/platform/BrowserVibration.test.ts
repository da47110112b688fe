/*
 * Replaces `navigator` with stubs to check that one instance passes on its two durations, swallows
 * a throwing call and tolerates a missing method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserVibration } from './BrowserVibration';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserVibration', () => {
  it('vibrates briefly or long where the browser can, and is silent where it cannot', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    const v = new BrowserVibration();
    v.short();
    v.long();
    expect(vibrate.mock.calls).toEqual([[BrowserVibration.SHORT_MS], [BrowserVibration.LONG_MS]]);
    // The same `v` meets each new stub because `navigator` is looked up on every call.
    vi.stubGlobal('navigator', {
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    expect(() => v.short()).not.toThrow();
    vi.stubGlobal('navigator', {});
    expect(() => v.long()).not.toThrow();
  });
});
