import { AssetType } from '../../engine';
import { BundleManager } from '../bundle/BundleManager';
import { BundleUtils, type AssetCallback, type AssetTypeArg } from '../bundle/BundleUtils';
import { Instance } from '../event/Instance';
import { Logger } from '../log/Logger';

/**
 * Loads prefabs ahead of their first use, so they already sit in their bundle's asset cache when the popup
 * manager asks for them. A failed preload is logged and forgotten: the popup is loaded again when it opens.
 */
export class PrefabPreloaderManager {
  static getInstance(): PrefabPreloaderManager {
    return Instance.get(PrefabPreloaderManager);
  }

  /** Loads one asset of a bundle fully (the bundle first, if needed). */
  preloadAssetsAtBundle(bundleName: string, path: string, type: AssetTypeArg, cb?: AssetCallback | null): void {
    BundleUtils.loadBundleInnerResByBundleName(bundleName, path, type, cb ?? null);
  }

  /** A prefab of a bundle; `cb` runs once the preload has ended, loaded or not. */
  preloadAtBundle(bundleName: string, path: string, cb?: (() => void) | null): void {
    this.preloadAssetsAtBundle(bundleName, path, AssetType.Prefab, (err) => {
      if (err) Logger.error('PrefabPreloaderManager preloadPrefabAtResources:', err, bundleName);
      Logger.info('PrefabPreloaderManager preloadPrefabAtResources finish:', path);
      cb?.();
    });
  }

  /** A prefab of the "resources" bundle; `cb` runs once the preload has ended, loaded or not. */
  preloadAtResources(path: string, cb?: (() => void) | null): void {
    BundleManager.getInstance().load(path, AssetType.Prefab, (err) => {
      if (err) Logger.error('PrefabPreloader preloadPrefabAtResources:', err);
      Logger.info('PrefabPreloader preloadPrefabAtResources finish:', path);
      cb?.();
    });
  }
}
