/*
 * Drives registerServiceWorker with a hand-made container in place of navigator.serviceWorker and
 * checks the result it resolves with. The container keeps the listeners it is given, so a test
 * decides when the takeover happens by calling change(). Where a reload is possible a spy is
 * passed, because the default would call location.reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerContainerLike } from './ServiceWorkerUpdate';

function container(opts: { controller: boolean; waiting: boolean; fails?: boolean }) {
  const listeners: Array<() => void> = [];
  const waiting = opts.waiting ? { postMessage: vi.fn() } : null;
  const c: ServiceWorkerContainerLike & { change(): void } = {
    controller: opts.controller ? {} : null,
    register: vi.fn(() => (opts.fails ? Promise.reject(new Error('denied')) : Promise.resolve({ waiting }))),
    addEventListener: (_t, cb) => void listeners.push(cb),
    change: () => listeners.forEach((l) => l()),
  };
  return { c, waiting };
}

describe('registerServiceWorker', () => {
  it('at start, a newer build waiting from an earlier visit takes over and the page reloads once', async () => {
    const { c, waiting } = container({ controller: true, waiting: true });
    const reload = vi.fn();
    expect(await registerServiceWorker({ container: c, reload })).toBe('updating');
    expect(waiting!.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    c.change();
    // The second event reaches the same listener, whose own flag ignores it: two changes, one
    // reload.
    c.change();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['first visit (no controller yet)', { controller: false, waiting: true }, 'current'],
    ['the newest build is running', { controller: true, waiting: false }, 'current'],
    ['registration refused', { controller: true, waiting: true, fails: true }, 'none'],
  ] as const)('%s: nothing is reloaded', async (_what, opts, result) => {
    const { c, waiting } = container(opts);
    const reload = vi.fn();
    expect(await registerServiceWorker({ container: c, reload })).toBe(result);
    c.change();
    expect(reload).not.toHaveBeenCalled();
    // Only the first-visit row gets this far: it has a waiting worker that must be left alone. The
    // second row has none, and in the refused row the registration never hands it out.
    if (waiting && result !== 'none') expect(waiting.postMessage).not.toHaveBeenCalled();
  });

  it('a browser that answers the registration with nothing gets no update and no error', async () => {
    const c = container({ controller: true, waiting: true }).c;
    c.register = vi.fn(() => Promise.resolve(undefined as never));
    expect(await registerServiceWorker({ container: c, reload: vi.fn() })).toBe('none');
  });

  it('without service-worker support it does nothing', async () => {
    // An explicit null means no support; leaving the option out would look up the browser's own
    // container instead.
    expect(await registerServiceWorker({ container: null })).toBe('none');
  });
});
