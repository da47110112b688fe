import { assetManager, Component, director, Label, ProgressBar, Tween, tween, type Node } from '../../engine';
import { ADAbilityManager } from '../../Ad/scripts/Ad/ADAbilityManager';
import { BoardPrefabPaths, GameManager } from '../../board/GameManager';
import { ConfigManager } from '../../board/ConfigManager';
import { BundleUtils } from '../../framework/bundle/BundleUtils';
import { BundleName, SceneConfig } from '../../framework/config/UIConfig';
import { Logger } from '../../framework/log/Logger';
import { PreloadManager } from '../../framework/preload/PreloadManager';
import { SceneManager } from '../../framework/scene/SceneManager';
import { AdapterUtils } from '../../framework/utils/AdapterUtils';
import { NodeUtils } from '../../framework/utils/NodeUtils';
import { GameConfig } from '../../platform/GameConfig';
import { PlatformUtils } from '../../platform/PlatformUtils';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { ServerManager } from '../../profile/server/ServerManager';

/** The bundle that holds this scene; its assets are on screen, so a cache clear leaves it alone. */
const OWN_BUNDLE = 'main';

/**
 * The loading scene's script, on its canvas. While the bar runs it opens the profile, asks the server for its
 * configuration and then loads the level and rank files, loads the shared art and the board's prefabs, and
 * starts the background preloads; once all of that is done and the screen has shown for `stayTime`, it
 * switches to the home scene.
 *
 * It lives with the meta screens rather than in the framework because it drives the profile, the server
 * client, the board and the ad layer, which the framework may not import.
 */
export class LoadingScene extends Component {
  static readonly componentName = 'LoadingScene';

  /** Releases the assets the engine keeps of earlier runs; replaceable in tests. */
  static clearAssetCache: () => void = () => {
    for (const name of assetManager.registeredNames()) {
      if (name !== OWN_BUNDLE && assetManager.getBundle(name)) assetManager.removeBundle(name);
    }
  };

  /** Seconds on the loading screen before the sign of life under the bar shows, while something is missing. */
  static stillTryingAfter = 10;
  /** Seconds a step is given before it is tried again (the level files, the shared art and board prefabs). */
  static retryAfter = 3;

  /** Editor-bound: the version label. */
  version: Label | null = null;
  /** Editor-bound; nothing uses it. */
  other: Node | null = null;

  /** Minimum time on screen, seconds; counted down by frame time. */
  stayTime = 1.5;
  /** The bar's run to 95 % has ended. */
  _loadingFinish = false;
  /** The level and rank files are loaded. */
  _isResUtilsLoad = false;
  /** The server configuration request has completed (in any way). */
  _loadConfigFinish = false;
  /** The shared art bundle and the board prefabs are loaded. */
  _loadPreloadPrefabFinish = false;
  /** Set once the switch to the home scene has begun. */
  _pauseUpdate = false;

  progressNode: Node | null = null;
  progressBar: ProgressBar | null = null;
  progress: Label | null = null;
  /** The line under the bar that tells a waiting player the game is still trying. */
  stillTrying: Node | null = null;

  private _shownFor = 0;
  private _confAttempt = 0;
  private _prefabFailures = 0;
  private _switchFailures = 0;

  onLoad(): void {
    director.input.setMultiTouch(false);
    try {
      ADAbilityManager.getInstance().init();
    } catch (e) {
      Logger.error('LoadingScene ADAbilityManager init err', e);
    }
    const user = GameUser.getInstance();
    Logger.info('version: ' + GameConfig.version, '  lastVersion: ' + user.lastVersion);
    if (GameConfig.version !== user.lastVersion || PlatformUtils.isWechat()) {
      user.lastVersion = GameConfig.version;
      Logger.info('clearCache >>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>');
      try {
        LoadingScene.clearAssetCache();
      } catch (e) {
        Logger.error('LoadingScene clearCache err', e);
      }
    }
    if (this.version) this.version.string = GameConfig.version;

    this.progressNode = NodeUtils.getChild('progressNode', this.node);
    this.progressBar = this.progressNode?.getComponent(ProgressBar) ?? null;
    this.progress = this.progressNode?.getChildByName('progress')?.getComponent(Label) ?? null;
    this.stillTrying = this.node.getChildByName('stillTrying');
    if (this.stillTrying) this.stillTrying.active = false;

    ServerManager.getInstance().loadConfig(() => {
      this._loadConf();
      this._loadConfigFinish = true;
    });
    void this._loadPrefabs();
    AdapterUtils.adapterCanvas();
  }

  start(): void {
    GameData.resetTodayDate();
    const bar = this.progressBar;
    if (!bar) {
      this._loadingFinish = true;
      return;
    }
    bar.progress = 0;
    tween(bar)
      .to(1, { progress: 0.95 }, { easing: 'linear' })
      .call(() => (this._loadingFinish = true))
      .start();
  }

  update(dt: number): void {
    this.stayTime -= dt;
    this._shownFor += dt;
    if (this.stayTime <= 0 && !this._pauseUpdate && this.allDone()) {
      this._pauseUpdate = true;
      if (this.stillTrying) this.stillTrying.active = false;
      if (this.progressBar) {
        Tween.stopAllByTarget(this.progressBar);
        this.progressBar.progress = 1;
      }
      this._goHome();
    }
    if (
      !this._pauseUpdate &&
      this.stillTrying &&
      !this.stillTrying.active &&
      this._shownFor >= LoadingScene.stillTryingAfter
    ) {
      this.stillTrying.active = true;
    }
    if (this.progress) this.progress.string = Math.round((this.progressBar?.progress ?? 0) * 100) + '%';
  }

  /**
   * Switches to the home scene. A switch that fails leaves this screen running (the bar at 100 %): the line
   * under the bar shows and the switch is tried again after growing pauses.
   */
  private _goHome(): void {
    SceneManager.getInstance().loadScene(SceneConfig.HomeScene, (ok) => {
      if (ok || !this.isValid) return;
      const n = ++this._switchFailures;
      Logger.error('LoadingScene 进入主页失败', n);
      if (this.stillTrying) this.stillTrying.active = true;
      this.scheduleOnce(() => this._goHome(), growingPause(n));
    });
  }

  /** All four steps have finished. */
  allDone(): boolean {
    return this._loadingFinish && this._isResUtilsLoad && this._loadConfigFinish && this._loadPreloadPrefabFinish;
  }

  /**
   * The level and rank files. A load that has not finished after `retryAfter` seconds (a failed load ends
   * without a word) is made again; only the latest attempt counts, so an overtaken one cannot report a table
   * that a newer attempt has just emptied.
   */
  private _loadConf(): void {
    if (this._isResUtilsLoad || !this.isValid) return;
    const attempt = ++this._confAttempt;
    ConfigManager.getInstance().loadConf(() => {
      if (attempt === this._confAttempt) this._isResUtilsLoad = true;
    });
    this.scheduleOnce(() => {
      if (!this._isResUtilsLoad) {
        Logger.warn('LoadingScene 关卡数据尚未加载, 重试', attempt);
        this._loadConf();
      }
    }, LoadingScene.retryAfter);
  }

  /** The shared art, then the board prefabs one after another; then the preloads, which nothing waits for. */
  private async _loadPrefabs(): Promise<void> {
    const res = await BundleUtils.loadBundleSync(BundleName.Res);
    if (!this.isValid) return;
    if (!res) {
      this._retryPrefabs('Res');
      return;
    }
    const gm = GameManager.getInstance();
    await gm.init();
    if (!this.isValid) return;
    if (BoardPrefabPaths.some((p) => !gm.getPrefab(p))) {
      this._retryPrefabs('GameScene');
      return;
    }
    this._loadPreloadPrefabFinish = true;
    const preload = PreloadManager.getInstance();
    preload.currentLevel = () => GameUser.getInstance().currentLevel;
    preload.preloadScene(SceneConfig.GameScene);
    preload.preloadScene(SceneConfig.HomeScene);
    BundleUtils.loadBundle(BundleName.Collect);
    preload.preloadGameBundlePopup();
  }

  private _retryPrefabs(what: string): void {
    const n = ++this._prefabFailures;
    Logger.warn('LoadingScene 资源尚未加载, 稍后重试', what, n);
    this.scheduleOnce(() => void this._loadPrefabs(), growingPause(n));
  }
}

/** `retryAfter` after the first failure, doubling after each further one up to 30 s. */
function growingPause(failures: number): number {
  return Math.min(30, LoadingScene.retryAfter * Math.pow(2, Math.max(0, failures - 1)));
}
