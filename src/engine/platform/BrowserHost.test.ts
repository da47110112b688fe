/*
 * Drives BrowserHost with plain event targets in place of the document and window, and records the
 * order of its hide and show notifications.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHost } from './BrowserHost';

class FakeDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  set(state: 'visible' | 'hidden') {
    // The state must change before the event fires, because the host reads it inside its listener.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('BrowserHost', () => {
  it('turns visibility and page events into one hide and one show per trip', () => {
    const doc = new FakeDocument();
    const win = new EventTarget();
    const host = new BrowserHost(doc, win);
    const seen: string[] = [];
    const onHide = () => seen.push('hide');
    host.onHide(onHide);
    host.onShow(() => seen.push('show'));
    doc.set('hidden');
    win.dispatchEvent(new Event('pagehide')); // same trip: reported once
    doc.set('visible');
    win.dispatchEvent(new Event('pagehide'));
    win.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['hide', 'show', 'hide', 'show']);
    host.offHide(onHide);
    doc.set('hidden');
    expect(seen).toEqual(['hide', 'show', 'hide', 'show']);
    // The host is hidden at this point, so without dispose the next change would report a show.
    host.dispose();
    doc.set('visible');
    expect(seen).toHaveLength(4);
  });
});
