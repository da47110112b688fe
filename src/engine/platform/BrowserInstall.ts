import { engineLog } from '../core/log';
import type { InstallOutcome, InstallPort } from './ports';

/** The event Chromium-based browsers fire when the page may be installed. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice?: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** What the port needs of `window` (a double in tests). */
export interface InstallWindowLike {
  addEventListener(type: string, cb: (e: Event) => void): void;
  matchMedia?(query: string): { matches: boolean };
  navigator?: { standalone?: boolean; userActivation?: { isActive: boolean } };
}

/**
 * The browser's own "install app" prompt as the host's add-to-desktop. The browser offers it through
 * `beforeinstallprompt`, which we keep (and so hold back the browser's own banner) until the game asks; it can be
 * shown once per offer. Where the browser offers none, or the game already runs installed, asking does nothing.
 */
export class BrowserInstall implements InstallPort {
  private _offer: InstallPromptEvent | null = null;
  private _installed = false;

  constructor(private readonly win: InstallWindowLike = window as unknown as InstallWindowLike) {
    win.addEventListener('beforeinstallprompt', (e) => {
      e.preventDefault();
      this._offer = e as InstallPromptEvent;
    });
    win.addEventListener('appinstalled', () => {
      this._installed = true;
      this._offer = null;
    });
  }

  installed(): boolean {
    if (this._installed) return true;
    try {
      if (this.win.matchMedia?.('(display-mode: standalone)').matches) return true;
    } catch {
      // an old browser without display-mode queries
    }
    return this.win.navigator?.standalone === true;
  }

  /**
   * A prompt can be shown now: the browser made an offer, the game is not installed, and the player has just
   * acted (browsers show the prompt only then; asking at any other moment would use the offer up for nothing).
   */
  canPrompt(): boolean {
    return this._offer !== null && !this.installed() && this.win.navigator?.userActivation?.isActive !== false;
  }

  prompt(done?: (outcome: InstallOutcome) => void): boolean {
    const offer = this._offer;
    if (!offer || !this.canPrompt()) return false;
    // an offer can be shown once; the browser makes a new one if the player declines and comes back later
    this._offer = null;
    const finish = (outcome: InstallOutcome): void => {
      if (outcome === 'accepted') this._installed = true;
      try {
        done?.(outcome);
      } catch (e) {
        engineLog.error('[install] completion failed', e);
      }
    };
    let shown: Promise<unknown>;
    try {
      shown = offer.prompt();
    } catch (e) {
      engineLog.warn('[install] the browser refused the install prompt', e);
      finish('unavailable');
      return false;
    }
    Promise.resolve(shown)
      .then(() => offer.userChoice ?? { outcome: 'dismissed' as const })
      .then((c) => finish(c.outcome === 'accepted' ? 'accepted' : 'dismissed'))
      .catch((e: unknown) => {
        engineLog.warn('[install] the install prompt failed', e);
        finish('unavailable');
      });
    return true;
  }
}
