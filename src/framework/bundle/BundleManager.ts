import { assetManager, type Bundle, type SceneAsset } from '../../engine';
import { Instance } from '../event/Instance';
import { Logger } from '../log/Logger';
import type { AssetCallback, AssetTypeArg, BundleCallback, ProgressCallback } from './BundleUtils';
import { loadAssetOnce, loadBundleRetrying, withNamedBundle } from './bundleLoad';

const RESOURCES = 'resources';

/**
 * The bundle loader instance. Like `BundleUtils`, a failed bundle is tried again until it loads (a bundle the
 * package does not hold gives its callers an error instead); assets inside a bundle are loaded once and their
 * failure is handed to the caller.
 */
export class BundleManager {
  static getInstance(): BundleManager {
    return Instance.get(BundleManager);
  }

  /** Names of bundles being loaded; kept for callers that want to know, unused by the game itself. */
  _loadingList: string[] = [];

  isBundleLoading(name: string): boolean {
    return this._loadingList.includes(name);
  }
  addLoadingBundleName(name: string): void {
    if (!this.isBundleLoading(name)) this._loadingList.push(name);
  }
  removeLoadingBundleName(name: string): void {
    const i = this._loadingList.indexOf(name);
    if (i >= 0) this._loadingList.splice(i, 1);
  }

  getBundle(name: string): Bundle | null {
    if (!name) return null;
    return assetManager.getBundle(name) ?? null;
  }

  isBundleHadLoad(name: string): boolean {
    return this.getBundle(name) !== null;
  }

  loadBundle(name: string, cb?: BundleCallback | null): void {
    loadBundleRetrying(name, cb ?? null, {
      noName: 'BundleManager Load in package nameOrUrl = null',
      failed: 'BundleManager Load in package load - on _bundle_ fail = ',
      onAttempt: (n) => this.addLoadingBundleName(n),
      onLoaded: (n) => this.removeLoadingBundleName(n),
    });
  }

  /** One load of one asset of a loaded bundle; no retry. */
  loadBundleInnerRes(
    bundle: Bundle,
    path: string,
    type: AssetTypeArg,
    cb?: AssetCallback | null,
    onProgress?: ProgressCallback | null,
  ): void {
    if (!bundle || !path) {
      const err = new Error('BundleManager loadBundleInnerRes ' + (!bundle ? 'bundle' : 'path') + ' == null');
      Logger.error(err.message, path);
      cb?.(err, null);
      return;
    }
    loadAssetOnce(bundle, path, type, cb, onProgress, 'BundleManager loadBundleInnerRes load fail: ');
  }

  /** "resources" straight from the engine; other bundles are loaded if needed, then the asset once. */
  loadBundleInnerResByBundleName(
    bundleName: string,
    path: string,
    type: AssetTypeArg,
    cb?: AssetCallback | null,
  ): void {
    if (bundleName === RESOURCES) {
      this.load(path, type, cb);
      return;
    }
    withNamedBundle(
      bundleName,
      path,
      {
        noName: 'BundleManager loadBundleInnerResByBundleName bundleName == null',
        loaded: 'Load in package loadBundleInnerResByBundleName load - on 包 success: ',
      },
      (name, done) => this.loadBundle(name, done),
      (bundle) => this.loadBundleInnerRes(bundle, path, type, cb),
      cb,
    );
  }

  /** Loads the bundle (with retries), then its scene asset. A bundle the package lacks gives the error. */
  loadBundleScene(
    bundleName: string,
    sceneName: string,
    cb?: ((err: Error | null, scene: SceneAsset | null) => void) | null,
  ): void {
    this.loadBundle(bundleName, (bundleErr, bundle) => {
      if (bundleErr || !bundle) {
        Logger.error('BundleManager Failed to load scenario: ', sceneName, bundleErr);
        cb?.(bundleErr ?? new Error(bundleName + ' not loaded'), null);
        return;
      }
      Logger.info('BundleManager begin to load scene name:', sceneName, bundleName);
      bundle.loadScene(sceneName, (err: Error | null, scene: SceneAsset | null) => {
        if (err || !scene) {
          const e = err ?? new Error(sceneName + ' not found');
          Logger.error('BundleManager Failed to load scenario: ', sceneName, e);
          cb?.(e, null);
          return;
        }
        cb?.(null, scene);
      });
    });
  }

  /** Loads the bundle (with retries), starts the scene's preload and completes at once, without waiting for it. */
  preloadBundleScene(bundleName: string, sceneName: string, cb?: ((err: Error | null) => void) | null): void {
    this.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        cb?.(err ?? new Error(bundleName + ' not loaded'));
        return;
      }
      Logger.info('BundleManager begin to load scene name: ', sceneName, bundleName);
      bundle.preloadScene(sceneName);
      cb?.(null);
    });
  }

  /** One asset of the "resources" bundle (loading the bundle first if the engine does not hold it yet). */
  load(path: string, type: AssetTypeArg, cb?: AssetCallback | null): void {
    const res = assetManager.resources ?? this.getBundle(RESOURCES);
    if (res) {
      this.loadBundleInnerRes(res, path, type, cb);
      return;
    }
    this.loadBundle(RESOURCES, (err, bundle) =>
      bundle ? this.loadBundleInnerRes(bundle, path, type, cb) : cb?.(err, null),
    );
  }

  preloadBundleInnerRes(
    bundle: Bundle,
    path: string,
    type: AssetTypeArg,
    cb?: ((err: Error | null) => void) | null,
  ): void {
    bundle.preload(path, type, (err: Error | null) => cb?.(err ?? null));
  }

  preloadBundleInnerResByBundleName(
    bundleName: string,
    path: string,
    type: AssetTypeArg,
    cb?: ((err: Error | null) => void) | null,
  ): void {
    this.loadBundle(bundleName, (err, bundle) =>
      bundle ? this.preloadBundleInnerRes(bundle, path, type, cb) : cb?.(err),
    );
  }

  preloadBundleInnerSceneByName(
    bundleName: string,
    sceneName: string,
    cb?: ((err: Error | null) => void) | null,
  ): void {
    this.loadBundle(bundleName, (bundleErr, bundle) =>
      bundle ? bundle.preloadScene(sceneName, (err: Error | null) => cb?.(err ?? null)) : cb?.(bundleErr),
    );
  }

  loadBundleInnerDir(
    bundle: Bundle,
    path: string,
    type: AssetTypeArg,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    cb?: ((err: Error | null, assets: any[] | null) => void) | null,
  ): void {
    bundle.loadDir(path, type, (err: Error | null, assets: unknown[] | null) => {
      if (err) Logger.error('BundleManager loadBundleInnerDir load fail: ', path, err);
      cb?.(err ?? null, err ? null : (assets ?? []));
    });
  }

  loadBundleInnerDirByName(
    bundleName: string,
    path: string,
    type: AssetTypeArg,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    cb?: ((err: Error | null, assets: any[] | null) => void) | null,
  ): void {
    this.loadBundle(bundleName, (err, bundle) =>
      bundle ? this.loadBundleInnerDir(bundle, path, type, cb) : cb?.(err, null),
    );
  }
}
