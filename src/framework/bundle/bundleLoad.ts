import { assetManager, director, type Bundle } from '../../engine';
import { Logger } from '../log/Logger';
import type { AssetCallback, AssetTypeArg, BundleCallback, ProgressCallback } from './BundleUtils';
import { RetryPolicy } from './RetryPolicy';

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** What a bundle loader logs, and what it does around each attempt. */
export interface BundleLoadTexts {
  /** Logged as an error when there is no name. */
  noName: string;
  /** Logged as an error with the name and the cause after each failed attempt. */
  failed: string;
  /** Logged with the name before each attempt, when given. */
  starting?: string;
  /** Logged with the name once the bundle has loaded, when given. */
  loaded?: string;
  /** Runs with the name before each attempt. */
  onAttempt?: (name: string) => void;
  /** Runs with the name once the bundle has loaded, before the callback. */
  onLoaded?: (name: string) => void;
}

/**
 * Hands over the bundle the engine holds, or loads it, trying again after each failure (pauses of `RetryPolicy`)
 * until it loads. A name the package holds no bundle for can never load: that request is logged once and its
 * callback gets an error on a later frame, so whoever waits on it (a popup opening, a scene switch, the loading
 * screen) completes instead of waiting for ever.
 */
export function loadBundleRetrying(
  name: string,
  cb: BundleCallback | null,
  texts: BundleLoadTexts,
  failures = 0,
): void {
  const held = name ? (assetManager.getBundle(name) ?? null) : null;
  if (held) {
    cb?.(null, held);
    return;
  }
  if (!name) {
    Logger.error(texts.noName);
    return;
  }
  if (!assetManager.isRegistered(name)) {
    const err = new Error(`bundle ${name} is not in the package`);
    Logger.error(texts.failed, name, err);
    director.callLater(() => cb?.(err, null));
    return;
  }
  if (texts.starting !== undefined) Logger.info(texts.starting, name);
  texts.onAttempt?.(name);
  assetManager.loadBundle(name, (err: Error | null, bundle: Bundle | null) => {
    if (err || !bundle) {
      const n = failures + 1;
      Logger.error(texts.failed, name, err ?? new Error('no bundle'));
      RetryPolicy.later(RetryPolicy.pauseAfter(n), () => loadBundleRetrying(name, cb, texts, n));
      return;
    }
    if (texts.loaded !== undefined) Logger.info(texts.loaded, name);
    texts.onLoaded?.(name);
    cb?.(null, bundle);
  });
}

/**
 * One load of one asset of a bundle; no retry. A failure (thrown or reported, or no asset) is logged as an error
 * with `failedText`, the path and the cause, and handed to the callback.
 */
export function loadAssetOnce(
  bundle: Bundle,
  path: string,
  type: AssetTypeArg,
  cb: AssetCallback | null | undefined,
  onProgress: ProgressCallback | null | undefined,
  failedText: string,
): void {
  try {
    bundle.load(
      path,
      type,
      (finished: number, total: number) => onProgress?.(finished, total),
      (err: Error | null, asset: unknown) => {
        if (err || !asset) {
          const e = err ?? new Error(path + ' not found');
          Logger.error(failedText, path, e);
          cb?.(e, null);
          return;
        }
        cb?.(null, asset);
      },
    );
  } catch (e) {
    Logger.error(failedText, path, asError(e));
    cb?.(asError(e), null);
  }
}

/**
 * Runs `withBundle` on the named bundle: at once when the engine holds it, else after `loadBundle` has loaded it
 * (logging `loadedText` with the name). Without a name, logs `noNameText` with the path and hands the caller an
 * error of that text; a bundle that cannot be had hands the caller the loader's error.
 */
export function withNamedBundle(
  bundleName: string,
  path: string,
  texts: { noName: string; loaded: string },
  loadBundle: (name: string, cb: BundleCallback) => void,
  withBundle: (bundle: Bundle) => void,
  cb: AssetCallback | null | undefined,
): void {
  if (!bundleName) {
    Logger.error(texts.noName, path);
    cb?.(new Error(texts.noName), null);
    return;
  }
  const held = assetManager.getBundle(bundleName) ?? null;
  if (held) {
    withBundle(held);
    return;
  }
  loadBundle(bundleName, (err, bundle) => {
    if (err || !bundle) {
      cb?.(err ?? new Error(`bundle ${bundleName} not loaded`), null);
      return;
    }
    Logger.info(texts.loaded, bundleName);
    withBundle(bundle);
  });
}
