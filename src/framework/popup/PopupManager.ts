import { AssetType, director, instantiate, type Node, type Prefab } from '../../engine';
import { BundleManager } from '../bundle/BundleManager';
import { Instance } from '../event/Instance';
import { FrameworkHooks } from '../hooks/FrameworkHooks';
import { Logger } from '../log/Logger';
import { SceneManager } from '../scene/SceneManager';
import { BasePopup } from '../ui/BasePopup';
import { getSceneCanvas, MAX_ZINDEX } from '../ui/SceneCanvas';
import { ShieldingLayer } from '../ui/ShieldingLayer';
import type { PopupOptions, PopupParams } from './PopupParams';
import { PopupShowResult, PopupShowType } from './PopupShowResult';

export { PopupShowResult, PopupShowType } from './PopupShowResult';
export type { PopupOptions, PopupParams } from './PopupParams';

interface QueueEntry {
  popupParams: PopupParams;
  options: PopupOptions;
}

interface CurrentPopup extends QueueEntry {
  node: Node | null;
  popupCom: BasePopup | null;
}

function isValidPrefab(p: Prefab | null | undefined): p is Prefab {
  if (!p) return false;
  const v = (p as { isValid?: boolean }).isValid;
  return v !== false;
}

/** Valid and part of the running scene (an old scene's nodes stay valid until the end of the switching frame). */
function inRunningScene(node: Node): boolean {
  if (!node.isValid) return false;
  let n: Node | null = node;
  while (n.parent) n = n.parent;
  return n === director.getScene();
}

function describe(params: PopupParams | null | undefined, options: unknown): string {
  try {
    return JSON.stringify({ info: params?.info, mode: params?.mode, animTime: params?.animTime, options });
  } catch {
    return String(params?.info?.name);
  }
}

/**
 * Opens popups: finds the prefab (cached or loaded from the popup's bundle), puts a node on top of the scene at
 * the popup's z-order, starts its show, and recycles the node by mode when the popup has hidden itself.
 * `showAtOnce` opens at once whatever else is open; `show` keeps one open at a time and queues the others.
 */
export class PopupManager {
  static getInstance(): PopupManager {
    return Instance.get(PopupManager);
  }

  _prefabMap = new Map<string, Prefab>();
  _nodeMap = new Map<string, Node>();
  _queue: QueueEntry[] = [];
  _current: CurrentPopup | null = null;
  _lockedForNext = false;
  /** Pause between a queued popup's end and the next one (seconds). */
  _interval = 0.05;
  /** Popups left out of the shared open-popup list. */
  noStopPopup: string[] = ['ClickPopup'];
  loadStartCallback: () => void = () => ShieldingLayer.show();
  loadFinishCallback: () => void = () => ShieldingLayer.hide();
  private _eventsHooked = false;

  constructor() {
    // The scene manager keeps the list of shown popups from the show and close events; make sure it listens
    // before the first popup opens.
    SceneManager.getInstance();
  }

  get prefabMap(): ReadonlyMap<string, Prefab> {
    return this._prefabMap;
  }
  get nodeMap(): ReadonlyMap<string, Node> {
    return this._nodeMap;
  }
  get queue(): readonly QueueEntry[] {
    return this._queue;
  }
  get current(): Readonly<CurrentPopup> | null {
    return this._current;
  }

  /** Clears the queue whenever a new scene is about to launch. The game itself does not call this. */
  initEvent(): void {
    if (this._eventsHooked) return;
    this._eventsHooked = true;
    director.on('before-scene-launch', () => {
      Logger.info('Switch scenes and clear pop - up queue');
      const cur = this._current;
      if (cur?.node) this._recycle(cur.node, cur.popupParams.mode ?? PopupShowType.Normal, cur.popupParams.info.path);
      this._queue = [];
      this._lockedForNext = false;
      this._current = null;
    });
  }

  private _fill(params: PopupParams): PopupParams {
    return {
      ...params,
      container: params.container ?? null,
      mode: params.mode ?? PopupShowType.Normal,
      priority: params.priority ?? false,
      isOnly: params.isOnly ?? true,
    };
  }

  /**
   * The parent a request goes under, fixed when the request is made: the given container, else the running
   * scene's canvas at that moment. A popup that is still loading when the scene switches then finds its parent
   * gone instead of opening over the next scene.
   */
  private _fixContainer(req: PopupParams): void {
    if (!req.container) req.container = getSceneCanvas();
  }

  /**
   * A node for the path: a kept node, else one made from the cached prefab, else the prefab is loaded (with the
   * load hooks around it). Completes with null when the prefab cannot be loaded.
   */
  private _getNode(info: PopupParams['info'], done: (node: Node | null) => void): void {
    const path = info.path;
    const kept = this._nodeMap.get(path);
    if (kept) {
      if (kept.isValid) {
        this._nodeMap.delete(path);
        kept.getComponent(BasePopup)?._resetForReuse();
        done(kept);
        return;
      }
      this._nodeMap.delete(path);
    }
    const cached = this._prefabMap.get(path);
    if (cached) {
      if (isValidPrefab(cached)) {
        done(instantiate(cached));
        return;
      }
      this._prefabMap.delete(path);
    }
    this.loadStartCallback();
    BundleManager.getInstance().loadBundleInnerResByBundleName(
      info.bundleName,
      path,
      AssetType.Prefab,
      (err, asset) => {
        const prefab = asset as Prefab | null;
        if (err || !isValidPrefab(prefab)) {
          done(null);
          return;
        }
        this._prefabMap.set(path, prefab);
        let node: Node | null = null;
        try {
          node = instantiate(prefab);
        } catch (e) {
          Logger.error('PopupManager instantiate err', path, e);
        }
        done(node);
      },
    );
  }

  /** Puts the node under the request's container; false (node untouched) when that parent is gone. */
  private _attach(node: Node, params: PopupParams): boolean {
    const container = params.container;
    if (!container || !inRunningScene(container)) {
      Logger.warn('PopupManager 弹窗的父节点已不在 (场景已切换), 不再打开', params.info.path);
      return false;
    }
    const z = params.info.zIndex ?? MAX_ZINDEX;
    if (node.parent !== container) {
      node.removeFromParent();
      container.addChild(node, z);
    } else {
      node.zIndex = z;
    }
    return true;
  }

  /** Opens a popup at once, whatever else is open. Completes with Done after it has hidden itself. */
  showAtOnce(params: PopupParams, options: PopupOptions = {}): Promise<PopupShowResult> {
    return new Promise((resolve) => {
      if (!params || !params.info) {
        Logger.error('此参数不能为空');
        resolve(PopupShowResult.Fail);
        return;
      }
      Logger.info('PopupManager showAtOnce 准备打开', describe(params, options));
      const name = params.info.name;
      const stops = !this.noStopPopup.includes(name);
      if (stops) FrameworkHooks.popupStopTime.push(name);
      Logger.info('PopupManager showAtOnce ', describe(params, options));
      const req = this._fill(params);
      this._fixContainer(req);
      const path = req.info.path;
      this._getNode(req.info, (node) => {
        const fail = (): void => {
          resolve(PopupShowResult.Fail);
          this.loadFinishCallback();
          if (stops) FrameworkHooks.popupStopTime.shift(name);
        };
        if (!node || !node.isValid) {
          Logger.warn('PopupManager, 弹窗加载失败', path);
          fail();
          return;
        }
        if (!this._attach(node, req)) {
          // released, not parked anywhere: the scene it was asked for has gone
          node.destroy();
          fail();
          return;
        }
        const popup = node.getComponent(BasePopup);
        if (popup) {
          popup.setFinishCallback(() => {
            this._recycle(node, req.mode ?? PopupShowType.Normal, path);
            resolve(PopupShowResult.Done);
          });
          popup.recordViewParams(req);
          // A prefab saved inactive loads when it is first activated; the show needs its loading hooks done.
          if (!popup._isDidOnLoad) node.active = true;
          popup.show(options, req.animTime ?? 0.3);
        } else {
          Logger.info('PopupManager showAtOnce 没有弹窗组件则直接打开节点');
          node.active = true;
          resolve(PopupShowResult.Dirty);
        }
        this.loadFinishCallback();
      });
    });
  }

  /** Queued opening: one popup at a time, the others wait their turn. */
  show(params: PopupParams, options: PopupOptions = {}): Promise<PopupShowResult> {
    return new Promise((resolve) => {
      if (!params || !params.info) {
        Logger.error('此参数不能为空');
        resolve(PopupShowResult.Fail);
        return;
      }
      const req = this._fill(params);
      const path = req.info.path;
      Logger.info('PopupManager 显示界面', req.info.name);

      const cur = this._current;
      if (cur) {
        const c = cur.popupParams.container;
        const stale = c ? !c.isValid : cur.node ? !cur.node.isValid : false;
        if (stale) {
          Logger.warn('异常：可能存在弹窗在等待的过程中，切换了场景，清除之前所有队刿');
          this._queue = [];
          this._lockedForNext = false;
          this._current = null;
        }
      }

      if (req.isOnly) {
        const dup =
          (this._current && this._current.popupParams.info.path === path) ||
          this._queue.some((e) => e.popupParams.info.path === path);
        if (dup) {
          Logger.info('PopupManager 已经存在此弹窗');
          Logger.warn('存在重复展示: ', path);
          resolve(PopupShowResult.Showing);
          return;
        }
      }

      // The container is fixed now, so a scene switch while this popup waits, loads or shows is noticed later.
      this._fixContainer(req);
      if (this._current || this._lockedForNext) {
        const entry = { popupParams: req, options };
        if (req.priority) this._queue.unshift(entry);
        else this._queue.push(entry);
        resolve(PopupShowResult.Wait);
        return;
      }

      const current: CurrentPopup = { popupParams: req, options, node: null, popupCom: null };
      this._current = current;
      this._getNode(req.info, (node) => {
        if (this._current !== current) {
          // The slot was cleared meanwhile (scene switch); drop the late node.
          if (node && node.isValid && !node.parent) node.destroy();
          this.loadFinishCallback();
          resolve(PopupShowResult.Fail);
          return;
        }
        if (!node || !node.isValid || !this._attach(node, req)) {
          if (!node || !node.isValid) Logger.warn('PopupManager, 弹窗加载失败', path);
          if (node && node.isValid) node.destroy();
          this._current = null;
          this.loadFinishCallback();
          resolve(PopupShowResult.Fail);
          // a failed opening must not strand the entries waiting behind it
          this._openNext();
          return;
        }
        current.node = node;
        const popup = node.getComponent(BasePopup);
        if (popup) {
          current.popupCom = popup;
          popup.setFinishCallback(() => {
            this._recycle(node, req.mode ?? PopupShowType.Normal, path);
            director.getScheduler().scheduleOnce(
              () => {
                this._lockedForNext = this._queue.length > 0;
                if (this._current === current) this._current = null;
                resolve(PopupShowResult.Done);
                this._openNext();
              },
              {},
              this._interval,
            );
          });
          popup.recordViewParams(req);
          const start = (): void => void popup.show(options, req.animTime ?? 0.3);
          if (popup._isDidOnLoad) start();
          else {
            popup.setOnloadFinishCallback(start);
            node.active = true;
          }
        } else {
          Logger.info('PopupManager  没有弹窗组件则直接打开节点');
          node.active = true;
          resolve(PopupShowResult.Dirty);
        }
        this.loadFinishCallback();
      });
    });
  }

  private _openNext(): void {
    if (this._current || this._queue.length === 0) return;
    const next = this._queue.shift()!;
    this._lockedForNext = false;
    void this.show(next.popupParams, next.options);
  }

  /** Hides the queued path's current popup (a node without a popup component is destroyed and its path released). */
  hideCurrent(): void {
    const cur = this._current;
    if (!cur) return;
    if (cur.popupCom && cur.popupCom.isValid) {
      void cur.popupCom.hide(cur.popupParams.animTime ?? 0.3);
      return;
    }
    if (cur.node) {
      if (cur.node.isValid) cur.node.destroy();
      this._release(cur.popupParams.info.path);
      this._current = null;
      this._openNext();
    }
  }

  private _recycle(node: Node, mode: PopupShowType, path: string): void {
    switch (mode) {
      case PopupShowType.Once:
        if (node.isValid) node.destroy();
        this._dropKept(path, node);
        this._release(path);
        break;
      case PopupShowType.Frequent:
        if (!node.isValid) break;
        node.removeFromParent();
        if (!this._nodeMap.has(path)) this._nodeMap.set(path, node);
        else node.destroy();
        break;
      case PopupShowType.Normal:
      default:
        if (node.isValid) node.destroy();
        this._dropKept(path, node);
        break;
    }
  }

  /** Drops the path's kept node; one other than `node` is destroyed rather than left detached forever. */
  private _dropKept(path: string, node: Node): void {
    const kept = this._nodeMap.get(path);
    if (!kept) return;
    this._nodeMap.delete(path);
    if (kept !== node && kept.isValid) kept.destroy();
  }

  /** Forgets a path: destroys its kept node and drops its cached prefab. */
  private _release(path: string): void {
    const kept = this._nodeMap.get(path);
    if (kept && kept.isValid) kept.destroy();
    this._nodeMap.delete(path);
    this._prefabMap.delete(path);
  }
}
