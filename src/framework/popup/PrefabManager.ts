/*
 * Loads a prefab from its bundle, puts an instance under the caller's parent, passes the arguments
 * to the component found by the prefab's name, and records the node. That list of records is the
 * shared state: show adds to it after the load has ended, while hide, destroy and the scene
 * handlers take entries out. hide matches the node itself; the other lookups match the prefab's
 * name, so two prefabs sharing a name count as one.
 */
import { AssetType, instantiate, type Component, type Node, type Prefab } from '../../engine';
import { BundleManager } from '../bundle/BundleManager';
import { Instance } from '../event/Instance';
import { Logger } from '../log/Logger';
import { ComponentNames } from '../utils/ComponentNames';

export interface PrefabInfo {
  name: string;
  bundleName: string;
  path: string;
}

export interface PrefabShowParams {
  prefabInfo: PrefabInfo;
  /** Allow a second instance of the same prefab. */
  repeat?: boolean;
  parent: Node;
  /** 0 or absent keeps the prefab's own z-order. */
  zIndex?: number;
  /** Added to the node's position. */
  offset?: { x: number; y: number };
  /** Handed to the component's `initialize`. */
  args?: unknown[];
}

interface ShowingEntry {
  node: Node;
  param: PrefabShowParams;
}

type Initializable = Component & { initialize?: (...args: unknown[]) => void };

/** Places non-popup prefabs under a given parent and keeps the list of those it shows. */
export class PrefabManager {
  static getInstance(): PrefabManager {
    return Instance.get(PrefabManager);
  }

  _showingList: ShowingEntry[] = [];
  /** Names whose prefab is loading for a non-repeat show, so a second request in the meantime is refused too. */
  private _loading = new Set<string>();

  show(param: PrefabShowParams): void {
    const info = param.prefabInfo;
    if (!param.repeat) {
      if (this.isShowingByPrefabInfo(info) || this._loading.has(info.name)) {
        Logger.info('PrefabManager 不能重复 显示预制使: ', info.name);
        return;
      }
      // No listed entry of this name has a valid node at this point, so this can only drop the
      // record of a node that was destroyed elsewhere.
      this.removePrefabInfo(info);
      this._loading.add(info.name);
    }
    BundleManager.getInstance().loadBundleInnerResByBundleName(
      info.bundleName,
      info.path,
      AssetType.Prefab,
      (err, prefab) => {
        // Runs before the error check, so a failed load does not block later requests for the
        // name. A repeat show never set the mark and must not clear another request's.
        if (!param.repeat) this._loading.delete(info.name);
        if (err || !prefab) {
          Logger.error('PrefabManager 加载预制体失败:', JSON.stringify(info), err);
          return;
        }
        try {
          const node = instantiate(prefab as Prefab);
          param.parent.addChild(node);
          if (param.zIndex) node.zIndex = param.zIndex;
          // The offset is relative: a prefab saved at x 100 with an offset of 20 ends at x 120.
          if (param.offset) node.setPosition(node.x + (param.offset.x ?? 0), node.y + (param.offset.y ?? 0));
          // by the script's registered name: class names do not survive the production build
          const short = info.name.split('_')[0];
          // The full name is tried first, then the part before the first underscore: "Hint_2"
          // falls back to "Hint". A name without an underscore gives the same lookup twice.
          const comp =
            ComponentNames.find<Initializable>(node, info.name) ?? ComponentNames.find<Initializable>(node, short);
          if (!comp) {
            Logger.error('PrefabManager 找不到对应名字的预制体 ', info.name);
            return;
          }
          comp.initialize?.(...(param.args ?? []));
          this._showingList.push({ node, param });
        } catch (e) {
          Logger.error('PrefabManager 加载报错 param = ', safeJson(param));
          Logger.error('PrefabManager error = ', e);
        }
      },
    );
  }

  hide(node: Node): void {
    const i = this._showingList.findIndex((e) => e.node === node);
    if (i < 0) return;
    const [entry] = this._showingList.splice(i, 1);
    if (entry.node.isValid) entry.node.destroy();
  }

  /**
   * With repeated instances of one name, a call takes out just the earliest entry still listed.
   */
  destroy(info: PrefabInfo): void {
    const i = this._showingList.findIndex((e) => e.param.prefabInfo.name === info.name);
    if (i < 0) return;
    const [entry] = this._showingList.splice(i, 1);
    if (entry.node.isValid) entry.node.destroy();
  }

  removePrefabInfo(info: PrefabInfo): void {
    const i = this._showingList.findIndex((e) => e.param.prefabInfo.name === info.name);
    if (i >= 0) this._showingList.splice(i, 1);
  }

  isShowingByPrefabInfo(info: PrefabInfo): boolean {
    return this._showingList.some((e) => e.param.prefabInfo.name === info.name && e.node.isValid);
  }

  getShowingInfoByPrefabInfo(info: PrefabInfo): ShowingEntry | null {
    return this._showingList.find((e) => e.param.prefabInfo.name === info.name && e.node.isValid) ?? null;
  }

  /**
   * Forgets the entries without touching their nodes; hide and destroy then find nothing for them
   * and return.
   */
  handlerGameEnterAfter(): void {
    this._showingList = [];
  }
  handlerEnterBeginScene(): void {
    this._showingList = [];
  }
  handlerEnterChapterSelectScene(): void {
    this._showingList = [];
  }
}

/**
 * A node under the key "parent" is written as its name, which keeps the node tree out of the log.
 * If stringify still throws, as on a cycle elsewhere in the value, the plain string form is used.
 */
function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v, (k, val) => (k === 'parent' ? (val as Node)?.name : val));
  } catch {
    return String(v);
  }
}
