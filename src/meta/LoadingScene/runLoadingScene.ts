import { director, type SceneAsset } from '../../engine';
import { BundleUtils } from '../../framework/bundle/BundleUtils';
import { Logger } from '../../framework/log/Logger';

/** The bundle and the name of the loading scene; it is started here, never through the scene table. */
export const LOADING_BUNDLE = 'main';
export const LOADING_SCENE = 'LoadingScene';

/** Loads the bundle "main" and runs its loading scene; resolves false (after logging) when that cannot be done. */
export async function runLoadingScene(): Promise<boolean> {
  const bundle = await BundleUtils.loadBundleSync(LOADING_BUNDLE);
  if (!bundle) return false;
  const asset = await new Promise<SceneAsset | null>((resolve) =>
    bundle.loadScene(LOADING_SCENE, (err, scene) => {
      if (err) Logger.error('LoadingScene 加载失败', err);
      resolve(err ? null : scene);
    }),
  );
  if (!asset) return false;
  director.runScene(asset.create());
  return true;
}
