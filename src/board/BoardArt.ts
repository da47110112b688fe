import { assetManager } from '../engine';
import type { AssetTypeArg, Bundle } from '../engine';

/**
 * Loads one asset of a bundle for the board's looks, once: a picture that is missing (or a bundle that is not
 * there) leaves the plain drawn stand-in in place instead of retrying.
 */
export function loadBoardAsset<T>(
  bundleName: string,
  path: string,
  type: AssetTypeArg,
  done: (asset: T) => void,
): void {
  const take = (b: Bundle | null): void => {
    b?.load<T>(path, type, (err, asset) => {
      if (!err && asset) done(asset);
    });
  };
  const loaded = assetManager.getBundle(bundleName);
  if (loaded) take(loaded);
  else
    assetManager.loadBundle(bundleName, (err, b) => {
      if (!err) take(b);
    });
}
