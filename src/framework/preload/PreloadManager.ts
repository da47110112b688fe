import { BundleManager } from '../bundle/BundleManager';
import { PopupConfig, type PopupInfo, type SceneInfo } from '../config/UIConfig';
import { Instance } from '../event/Instance';
import { Logger } from '../log/Logger';
import { PrefabPreloaderManager } from './PrefabPreloaderManager';

/** Levels below this one still meet feature introductions, so their popup is worth preloading. */
const NEW_PLAY_LAST_LEVEL = 7;

/**
 * Background preloads of scenes and of the popups of the first screens. Nothing waits for them; a preload
 * that fails only means the popup loads when it opens.
 */
export class PreloadManager {
  static getInstance(): PreloadManager {
    return Instance.get(PreloadManager);
  }

  /**
   * The player's current level. The framework does not read the profile: the loading scene registers the
   * profile's level here before it preloads.
   */
  currentLevel: () => number = () => 1;

  preloadScene(sceneParams: SceneInfo | null | undefined): void {
    if (!sceneParams) {
      Logger.error('PreloadManager sceneParams == null');
      return;
    }
    BundleManager.getInstance().preloadBundleScene(sceneParams.bundle ?? '', sceneParams.name);
  }

  /** The popups a level can end with; the feature introduction only while the player is below level 7. */
  preloadGameBundlePopup(): void {
    const list: PopupInfo[] = [PopupConfig.SuccessPopup, PopupConfig.SettingPopup, PopupConfig.GetCollectPopup];
    if (this.currentLevel() < NEW_PLAY_LAST_LEVEL) list.push(PopupConfig.NewPlayPopup);
    for (const info of list) this._preload(info);
  }

  /** The collection popup; the home scene asks for it. */
  preloadHomeBundlePopup(): void {
    this._preload(PopupConfig.CollectPopup);
  }

  private _preload(info: PopupInfo): void {
    PrefabPreloaderManager.getInstance().preloadAtBundle(info.bundleName, info.path);
  }
}
