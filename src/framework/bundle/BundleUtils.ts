import { assetManager, type Bundle } from '../../engine';
import { Logger } from '../log/Logger';
import { loadAssetOnce, loadBundleRetrying, withNamedBundle, type BundleLoadTexts } from './bundleLoad';

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetCallback<T = any> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (finished: number, total: number) => void;
/** An asset type as the engine's loaders take it (`AssetType.Prefab`, ...). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetTypeArg = any;

const BUNDLE_TEXTS: BundleLoadTexts = {
  noName: 'BundleUtils loadBundle nameOrUrl = null',
  starting: "'BundleUtils loadBundle 开始加载bundle: ",
  failed: 'BundleUtils loadBundle 加载bundle失败 ',
  loaded: 'BundleUtils loadBundle 完成加载bundle: ',
};

/**
 * False, after logging and completing the caller, when a bundle list is missing or empty; `op` names the caller's
 * method in the log.
 */
function hasNames(
  names: string[] | null | undefined,
  op: string,
  cb: (() => void) | null | undefined,
): names is string[] {
  if (!names) {
    Logger.error('BundleUtils ' + op + ' bundleNameList == null ');
    cb?.();
    return false;
  }
  if (names.length === 0) {
    Logger.warn('BundleUtils ' + op + ' bundleNameList length == 0 ');
    cb?.();
    return false;
  }
  return true;
}

/**
 * Static bundle operations. A failed bundle is tried again (pauses of `RetryPolicy`) until it loads; a bundle the
 * package does not hold gives its callers an error. An asset inside a bundle is loaded once and its failure goes
 * to the caller.
 */
export class BundleUtils {
  static getBundle(name: string): Bundle | null {
    if (!name) return null;
    return assetManager.getBundle(name) ?? null;
  }

  static loadBundle(name: string, cb?: BundleCallback | null): void {
    loadBundleRetrying(name, cb ?? null, BUNDLE_TEXTS);
  }

  /**
   * Completes with the bundle once it has loaded (after as many attempts as it takes), or with no value when the
   * package does not hold it.
   */
  static loadBundleSync(name: string): Promise<Bundle | null> {
    return new Promise((resolve) => BundleUtils.loadBundle(name, (err, b) => resolve(err ? null : b)));
  }

  /** One load of one asset of a loaded bundle; no retry. Progress reports finished and total item counts. */
  static loadBundleInnerRes(
    bundle: Bundle,
    path: string,
    type: AssetTypeArg,
    cb?: AssetCallback | null,
    onProgress?: ProgressCallback | null,
  ): void {
    if (!path) {
      const err = new Error('BundleUtils loadBundleInnerRes url == null');
      Logger.error('BundleUtils loadBundleInnerRes url == null');
      cb?.(err, null);
      return;
    }
    if (!bundle) {
      const err = new Error('BundleUtils loadBundleInnerRes bundle == null');
      Logger.error('BundleUtils loadBundleInnerRes bundle == null', path);
      cb?.(err, null);
      return;
    }
    loadAssetOnce(bundle, path, type, cb, onProgress, 'BundleUtils loadBundleInnerRes 加载资源失败: ');
  }

  /** Loads the bundle if needed (with its retries), then the asset once. */
  static loadBundleInnerResByBundleName(
    bundleName: string,
    path: string,
    type: AssetTypeArg,
    cb?: AssetCallback | null,
    onProgress?: ProgressCallback | null,
  ): void {
    withNamedBundle(
      bundleName,
      path,
      {
        noName: 'BundleUtils loadBundleInnerResByBundleName bundleName == null',
        loaded: 'BundleUtils loadBundleInnerResByBundleName 加载包成功: ',
      },
      (name, done) => BundleUtils.loadBundle(name, done),
      (bundle) => BundleUtils.loadBundleInnerRes(bundle, path, type, cb, onProgress),
      cb,
    );
  }

  /** Completes with the asset, or with no value when it could not be loaded. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static loadBundleInnerResByBundleNameSync<T = any>(
    bundleName: string,
    path: string,
    type: AssetTypeArg,
  ): Promise<T | null> {
    return new Promise((resolve) =>
      BundleUtils.loadBundleInnerResByBundleName(bundleName, path, type, (err, asset) =>
        resolve(err ? null : (asset as T)),
      ),
    );
  }

  /** Releases every asset of the bundle and unregisters it. */
  static removeBundle(name: string): void {
    const bundle = BundleUtils.getBundle(name);
    if (!bundle) return;
    bundle.releaseAll();
    assetManager.removeBundle(bundle);
  }

  /** Loads all named bundles side by side; completes when every one has loaded. */
  static loadBundleList(names: string[] | null | undefined, cb?: (() => void) | null): void {
    if (!hasNames(names, 'loadBundleList', cb)) return;
    let left = names.length;
    for (const name of names) {
      BundleUtils.loadBundle(name, () => {
        left--;
        if (left === 0) cb?.();
      });
    }
  }

  /** Loads the named bundles in list order, each after the previous one; completes after the last. */
  static loadBundleListOneByOne(names: string[] | null | undefined, cb?: (() => void) | null): void {
    if (!hasNames(names, 'loadBundleListOneByOne', cb)) return;
    const list = names.slice();
    const next = (i: number): void => {
      if (i >= list.length) {
        cb?.();
        return;
      }
      BundleUtils.loadBundle(list[i], () => next(i + 1));
    };
    next(0);
  }
}
