import { director, type Bundle, type SceneAsset } from '../../engine';
import { BundleManager } from '../bundle/BundleManager';
import { BundleUtils } from '../bundle/BundleUtils';
import { BundleName, type PopupInfo, type SceneInfo } from '../config/UIConfig';
import { EventManager } from '../event/EventManager';
import { Instance } from '../event/Instance';
import { SysEvent } from '../event/SysEvent';
import { FrameworkHooks } from '../hooks/FrameworkHooks';
import { Logger } from '../log/Logger';

export type SceneLoadCallback = (ok: boolean) => void;

export interface SceneManagerInfo {
  curSceneName: string | null;
  popNameList: PopupInfo[];
  curPopupInfo: PopupInfo | null;
  isPopupShow: boolean;
}

/** Bundles searched, in this order, for a scene that is loaded by name alone. */
const SCENE_SEARCH_BUNDLES = ['main', ...Object.values(BundleName), 'HomeScene', 'GameScene'];

/**
 * Switches scenes and keeps the list of popups shown in the current scene. A switch first announces itself
 * (name set, popup list emptied, scene-change event, garbage collection) while the old scene still runs, then
 * loads the new scene; if that fails, the old scene keeps running.
 */
export class SceneManager {
  static getInstance(): SceneManager {
    return Instance.get(SceneManager);
  }

  _curSceneName: string | null = null;
  _popNameList: PopupInfo[] = [];
  _curPopupInfo: PopupInfo | null = null;
  _isPopupShow = false;

  constructor() {
    const bus = EventManager.getInstance();
    bus.regisEvent(SysEvent.EVENT_SYS_POPUP_SHOW, this.onPopupShow, this);
    bus.regisEvent(SysEvent.EVENT_SYS_POPUP_CLOSE, this.onPopupClose, this);
  }

  loadScene(config: SceneInfo | null | undefined, cb?: SceneLoadCallback | null): void {
    if (!config) {
      Logger.error('SceneManager scene config == null');
      cb?.(false);
      return;
    }
    if (config.bundle) this.loadSceneByBundleName(config.bundle, config.name, cb ?? null);
    else this.loadSceneByName(config.name, cb ?? null);
  }

  getInfo(): SceneManagerInfo {
    return {
      curSceneName: this._curSceneName,
      popNameList: this._popNameList,
      curPopupInfo: this._curPopupInfo,
      isPopupShow: this._isPopupShow,
    };
  }

  /** The announcement of a switch, made before the new scene loads. */
  changeScene(name: string): void {
    this._curSceneName = name;
    this._popNameList = [];
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_SCENE_CHANGE);
    try {
      FrameworkHooks.sceneChangeGC();
    } catch (e) {
      Logger.error('SceneManager triggerGC error', e);
    }
  }

  /** Plain path: the scene is looked for in the bundles already loaded. */
  loadSceneByName(name: string, cb?: SceneLoadCallback | null): void {
    this.changeScene(name);
    const bundles = SCENE_SEARCH_BUNDLES.map((n) => BundleUtils.getBundle(n)).filter((b): b is Bundle => !!b);
    const unique = [...new Set(bundles)];
    const tryAt = (i: number, lastErr: Error | null): void => {
      if (i >= unique.length) {
        Logger.error('SceneManager 加载场景失败,', name, lastErr ?? new Error(name + ' not found'));
        cb?.(false);
        return;
      }
      unique[i].loadScene(name, (err: Error | null, scene: SceneAsset | null) => {
        if (err || !scene) {
          tryAt(i + 1, err);
          return;
        }
        Logger.info('SceneManager loadScene: ', name);
        this._run(scene, cb ?? null);
      });
    };
    tryAt(0, null);
  }

  /** Bundle path: the bundle is loaded (with its retries), then its scene. */
  loadSceneByBundleName(bundleName: string, name: string, cb?: SceneLoadCallback | null): void {
    this.changeScene(name);
    BundleManager.getInstance().loadBundleScene(bundleName, name, (err, scene) => {
      if (err || !scene) {
        Logger.error('SceneManager 加载场景失败,', name, err);
        cb?.(false);
        return;
      }
      Logger.info('SceneManager 加载包内场景成功: ', bundleName, name);
      this._run(scene, cb ?? null);
    });
  }

  private _run(asset: SceneAsset, cb: SceneLoadCallback | null): void {
    let scene;
    try {
      scene = asset.create();
    } catch (e) {
      Logger.error('SceneManager 加载场景失败,', asset.name, e);
      cb?.(false);
      return;
    }
    director.runScene(scene);
    cb?.(true);
  }

  onPopupShow(info?: PopupInfo | null): void {
    if (!info) {
      Logger.error('SceneManager popupParams == null');
      return;
    }
    this._popNameList.push(info);
    this._curPopupInfo = info;
    this._isPopupShow = true;
    Logger.info('SceneManager 发送场景信息变化前 ===>>>>');
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_SCENE_POPUP_CHANGE);
  }

  onPopupClose(info?: PopupInfo | null): void {
    Logger.info('SceneManager popupInfo: ', safeJson(info));
    if (info) {
      const i = this._popNameList.findIndex((p) => p.name === info.name);
      if (i >= 0) this._popNameList.splice(i, 1);
    }
    this._isPopupShow = false;
    EventManager.getInstance().postEvent(SysEvent.EVENT_SYS_SCENE_POPUP_CHANGE);
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
