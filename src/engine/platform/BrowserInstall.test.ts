/*
 * Tests BrowserInstall with a fake window that fires install events on demand. Each case delivers
 * an offer event, then checks whether the port will show it and what outcome reaches the callback.
 * Outcomes arrive through promises, so the tests wait for the callback instead of checking it
 * straight after the prompt call.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserInstall, type InstallWindowLike } from './BrowserInstall';

/** A window that can fire install events, optionally already running installed. */
function fakeWindow(
  standalone = false,
): InstallWindowLike & { fire(type: string, e?: Event): void; navigator: { userActivation: { isActive: boolean } } } {
  const target = new EventTarget();
  return {
    navigator: { userActivation: { isActive: true } },
    addEventListener: (type, cb) => target.addEventListener(type, cb),
    // Matches only a query that mentions standalone, which is how the port detects an installed
    // game.
    matchMedia: (q) => ({ matches: standalone && q.includes('standalone') }),
    fire: (type, e) => target.dispatchEvent(e ?? new Event(type)),
  };
}

/**
 * Builds an offer whose userChoice is already resolved, so the outcome follows as soon as the
 * prompt promise settles.
 */
function offer(outcome: 'accepted' | 'dismissed' = 'dismissed'): Event & { prompt: ReturnType<typeof vi.fn> } {
  // It has to be cancelable, or preventDefault would leave defaultPrevented false.
  const e = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
    prompt: ReturnType<typeof vi.fn>;
    userChoice: Promise<unknown>;
  };
  e.prompt = vi.fn(() => Promise.resolve());
  e.userChoice = Promise.resolve({ outcome });
  return e;
}

describe('BrowserInstall', () => {
  it('keeps the browser offer (holding back its own banner) and shows it once when asked', async () => {
    const win = fakeWindow();
    const port = new BrowserInstall(win);
    expect(port.prompt()).toBe(false);
    const e = offer('accepted');
    win.fire('beforeinstallprompt', e);
    expect(e.defaultPrevented).toBe(true);
    expect(port.canPrompt()).toBe(true);
    const done = vi.fn();
    expect(port.prompt(done)).toBe(true);
    // The first prompt clears the stored offer before showing it, so a second call finds none even
    // while the first is still pending.
    expect(port.prompt()).toBe(false);
    expect(e.prompt).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('accepted'));
    // The accepted outcome alone marks the game as installed; no appinstalled event was fired.
    expect(port.installed()).toBe(true);
  });

  it('does nothing when the game runs installed or after the install event', () => {
    const installedWin = fakeWindow(true);
    const a = new BrowserInstall(installedWin);
    // The offer is still stored, but the standalone display mode makes canPrompt refuse it.
    installedWin.fire('beforeinstallprompt', offer());
    expect(a.canPrompt()).toBe(false);
    expect(a.prompt()).toBe(false);

    const win = fakeWindow();
    const b = new BrowserInstall(win);
    const e = offer();
    win.fire('beforeinstallprompt', e);
    // Installing drops the stored offer, so its prompt is never called.
    win.fire('appinstalled');
    expect(b.prompt()).toBe(false);
    expect(e.prompt).not.toHaveBeenCalled();
  });

  it('keeps the offer for a moment when the player has just acted', () => {
    const win = fakeWindow();
    const port = new BrowserInstall(win);
    const e = offer();
    win.fire('beforeinstallprompt', e);
    win.navigator.userActivation.isActive = false;
    expect(port.canPrompt()).toBe(false);
    // Refusing for lack of user activation must not use the offer up: the same event is shown once
    // activation returns.
    expect(port.prompt()).toBe(false);
    win.navigator.userActivation.isActive = true;
    expect(port.prompt()).toBe(true);
    expect(e.prompt).toHaveBeenCalledTimes(1);
  });

  it('a prompt the browser rejects reports "unavailable" once and throws nothing', async () => {
    const win = fakeWindow();
    const port = new BrowserInstall(win);
    const e = offer();
    // The rejection comes asynchronously, after prompt has already returned, so the failure can
    // only be reported through the callback.
    e.prompt = vi.fn(() => Promise.reject(new Error('no user gesture')));
    win.fire('beforeinstallprompt', e);
    const done = vi.fn();
    port.prompt(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('unavailable'));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
