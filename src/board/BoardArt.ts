import { assetManager } from '../engine';

type Loadable<T> = { load: (path: string, type: string, cb: (err: Error | null, asset: T | null) => void) => void };

/**
 * Loads one asset of a bundle for the board's looks, once: a picture that is missing (or a bundle that is not
 * there) leaves the plain drawn stand-in in place instead of retrying.
 */
export function loadBoardAsset<T>(bundleName: string, path: string, type: string, done: (asset: T) => void): void {
  const take = (b: Loadable<T> | null): void => {
    b?.load(path, type, (err, asset) => {
      if (!err && asset) done(asset);
    });
  };
  const loaded = assetManager.getBundle(bundleName) as unknown as Loadable<T> | null;
  if (loaded) take(loaded);
  else
    assetManager.loadBundle(bundleName, (err: Error | null, b: unknown) => {
      if (!err) take(b as Loadable<T>);
    });
}
