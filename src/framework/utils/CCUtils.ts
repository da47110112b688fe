import { assetManager } from '../../engine/assets/AssetManager';
import type { Bundle } from '../../engine/assets/Bundle';
import type { AssetTypeArg } from '../../engine/assets/types';
import type { Node } from '../../engine/core/Node';
import { Tween, tween } from '../../engine/core/Tween';
import { Vec2, v2 } from '../../engine/core/math';
import { Logger } from '../log/Logger';

const RESOURCES = 'resources';

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Engine conveniences: loads from the "resources" bundle, node corners, tween stops, a game-time delay. */
export class CCUtils {
  /** The "resources" bundle, loading it first when needed. */
  static loadResources(): Promise<Bundle | null> {
    const held = assetManager.getBundle(RESOURCES);
    if (held) return Promise.resolve(held);
    return new Promise((resolve) => {
      assetManager.loadBundle(RESOURCES, (err, bundle) => {
        if (err || !bundle) {
          Logger.error('CCUtils 加载resources失败', err ?? 'no bundle');
          resolve(null);
        } else resolve(bundle);
      });
    });
  }

  /** Completes with the asset of the "resources" bundle, or with no value when it cannot be loaded. */
  static async loadResSync<T = unknown>(path: string, type?: AssetTypeArg): Promise<T | null> {
    const bundle = await CCUtils.loadResources();
    if (!bundle) return null;
    return new Promise((resolve) => {
      bundle.load<T>(path, type ?? null, (err, asset) => {
        if (err || !asset) {
          Logger.warn(path + ' [资源加载] 错误 ', err ?? 'no asset');
          resolve(null);
        } else resolve(asset);
      });
    });
  }

  /** Completes with every asset of the type below the folder, or with no value after logging the error. */
  static async loadResDirSync<T = unknown>(path: string, type?: AssetTypeArg): Promise<T[] | null> {
    const bundle = await CCUtils.loadResources();
    if (!bundle) {
      Logger.error(path + ' [资源加载] 错误 ', new Error('resources bundle not loaded'));
      return null;
    }
    return new Promise((resolve) => {
      bundle.loadDir<T>(path, type ?? null, (err, assets) => {
        if (err || !assets) {
          Logger.error(path + ' [资源加载] 错误 ', err ?? new Error('no assets'));
          resolve(null);
        } else resolve(assets);
      });
    });
  }

  /**
   * The four corners of the node's rectangle (top-left, top-right, bottom-right, bottom-left) in world space,
   * or in `space`'s node space when given.
   */
  static getPolygon(node: Node, space: Node | null = null): Vec2[] {
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const x1 = (1 - node.anchorX) * w;
    const y0 = -node.anchorY * h;
    const y1 = (1 - node.anchorY) * h;
    return [v2(x0, y1), v2(x1, y1), v2(x1, y0), v2(x0, y0)].map((p) => {
      const world = node.convertToWorldSpaceAR(p);
      return space ? space.convertToNodeSpaceAR(world) : world;
    });
  }

  /** Stops every tween of the target. */
  static stopTween(target: object): void {
    Tween.stopAllByTarget(target);
  }

  /** Stops the tweens of a target that were started with `tagged(tag, ...)`. */
  static stopTweenByTag(tag: number | string): void {
    const list = CCUtils._tagged.get(tag);
    if (!list) return;
    for (const t of list) t.stop();
    CCUtils._tagged.delete(tag);
  }

  /** Remembers a tween under a tag for `stopTweenByTag`; returns the tween. */
  static tagged<T extends object>(tag: number | string, t: Tween<T>): Tween<T> {
    const list = CCUtils._tagged.get(tag) ?? [];
    list.push(t);
    CCUtils._tagged.set(tag, list);
    return t;
  }
  private static _tagged = new Map<number | string, Tween<object>[]>();

  /** Drops a loaded asset of a bundle from its cache. */
  static releaseAsset(bundle: Bundle | string, path: string): void {
    const b = typeof bundle === 'string' ? assetManager.getBundle(bundle) : bundle;
    b?.release(path);
  }

  /** The asset when the bundle already holds it, else loads it; completes with no value on failure. */
  static loadAndGetRes<T = unknown>(bundle: Bundle, path: string, type?: AssetTypeArg): Promise<T | null> {
    const held = bundle.get<T>(path, type);
    if (held) return Promise.resolve(held);
    return new Promise((resolve) => {
      bundle.load<T>(path, type ?? null, (err, asset) => {
        if (err) Logger.warn(path + ' [资源加载] 错误 ', asError(err));
        resolve(err ? null : asset);
      });
    });
  }

  /** Completes after `seconds` of game time. */
  static delay(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      tween({})
        .delay(seconds)
        .call(() => resolve())
        .start();
    });
  }
}
