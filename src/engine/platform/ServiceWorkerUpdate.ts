import { engineLog } from '../core/log';

/** What the update rule needs of `navigator.serviceWorker` (a double in tests). */
export interface ServiceWorkerContainerLike {
  readonly controller: unknown;
  register(url: string, options?: { scope?: string }): Promise<ServiceWorkerRegistrationLike>;
  addEventListener(type: 'controllerchange', cb: () => void): void;
}

export interface ServiceWorkerRegistrationLike {
  readonly waiting: { postMessage(msg: unknown): void } | null;
}

export interface ServiceWorkerUpdateOptions {
  container?: ServiceWorkerContainerLike | null;
  url?: string;
  /** Reloads the page once the new build has taken over. */
  reload?: () => void;
}

/**
 * Registers the offline worker and applies the start-up update rule.
 *
 * A new deployment is fetched by the browser in the background while an older build is running; its worker is
 * then left waiting, so a running game never has its files swapped under it (the old build's chunks stay
 * served from the old cache). At the next start the waiting worker is told to take over and the page reloads
 * once into the new build, and the outdated cache is dropped — the same moment at which the loading scene clears
 * its asset cache when the version changes.
 *
 * Resolves with what happened: "none" (no worker support, or registration failed), "current" (this build is the
 * newest), "updating" (a newer build takes over and the page reloads).
 */
export async function registerServiceWorker(
  opts: ServiceWorkerUpdateOptions = {},
): Promise<'none' | 'current' | 'updating'> {
  const container = opts.container !== undefined ? opts.container : browserContainer();
  if (!container) return 'none';
  let reg: ServiceWorkerRegistrationLike | null | undefined;
  try {
    reg = await container.register(opts.url ?? './sw.js', { scope: './' });
  } catch (e) {
    // a page opened from file:// or a private window without storage: the game plays online as before
    engineLog.warn('[sw] the offline worker could not be registered', e);
    return 'none';
  }
  // a browser that blocks workers (a policy, some private windows) may answer without a registration
  if (!reg) return 'none';
  const waiting = reg.waiting;
  // a waiting worker with no controller cannot happen on a first visit; only take over from an older build
  if (!waiting || !container.controller) return 'current';
  let reloaded = false;
  container.addEventListener('controllerchange', () => {
    if (reloaded) return;
    reloaded = true;
    (opts.reload ?? (() => location.reload()))();
  });
  engineLog.info('[sw] a newer build was downloaded earlier; switching to it');
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return 'updating';
}

function browserContainer(): ServiceWorkerContainerLike | null {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav || !('serviceWorker' in nav) || !globalThis.isSecureContext) return null;
  // the dev server serves no worker; registering one there would cache stale modules
  if (import.meta.env?.DEV) return null;
  return nav.serviceWorker as unknown as ServiceWorkerContainerLike;
}
