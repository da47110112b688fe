/*
 * Keeps the assets of one bundle by path and loads them on demand through the functions in its
 * definition. A requested path is brought to one normal form, then `_loadOne` checks path and
 * type, asks the host's failure hook and shares a cached or running load. Results and errors go
 * back through the host's `deliver`, so completions run later instead of inside the call. The map
 * of entries is filled in the constructor; the cache and the map of running loads change with
 * loads and releases.
 */
import { safeCall } from '../core/log';
import { type AnyAsset, type AssetTypeArg, type AssetTypeName, assetTypeName, SceneAsset } from './types';

/* eslint-disable @typescript-eslint/no-explicit-any */

export interface AssetEntry {
  type: AssetTypeName;
  /**
   * May return the asset itself or a promise of it. An empty result is treated as a failed load.
   */
  load: () => Promise<AnyAsset> | AnyAsset;
  /** Fetches what `load` will need (a data chunk) without building the asset; asked by `AssetManager.prefetch`. */
  prefetch?: () => unknown;
}

export interface BundleDef {
  /**
   * `AssetManager` replaces this with the name the bundle was registered under, so the registered
   * name is the one that counts there.
   */
  name: string;
  /** Bundles loaded before this one. */
  deps?: string[];
  assets: Record<string, AssetEntry>;
}

export type AssetCallback<T = any> = (err: Error | null, asset: T | null) => void;
export type AssetsCallback<T = any> = (err: Error | null, assets: T[] | null) => void;
export type ProgressCallback = (finished: number, total: number) => void;
export type DoneCallback = (err: Error | null) => void;

/** What the failure hook is asked before every bundle and asset load (tests make loads fail on purpose). */
export interface LoadRequest {
  kind: 'bundle' | 'asset';
  bundle: string;
  /**
   * Absent for a bundle load. For a remote picture it holds the address, with 'remote' as the
   * bundle.
   */
  path?: string;
}
/**
 * With `AssetManager` as host, an Error (returned or thrown) becomes the load's error, `true`
 * gives a general "failed to load" error, and other results let the load go on.
 */
export type FailureHook = (req: LoadRequest) => Error | boolean | null | undefined | void;

/** @internal what a bundle needs of the manager */
export interface BundleHost {
  deliver(fn: () => void): void;
  track<T>(p: Promise<T>): Promise<T>;
  failure(req: LoadRequest): Error | null;
}

/**
 * One form for keys and requests: '/img/a/' and './img/a' both become 'img/a', and null or
 * undefined becomes ''.
 */
function normPath(p: string): string {
  return String(p ?? '')
    .replace(/^\.?\/+/, '')
    .replace(/\/+$/, '');
}

function baseName(p: string): string {
  const i = p.lastIndexOf('/');
  return i >= 0 ? p.slice(i + 1) : p;
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** A loaded bundle: its assets load on demand and stay cached until released. */
export class Bundle {
  readonly name: string;
  readonly deps: readonly string[];
  private _entries: Map<string, AssetEntry>;
  private _cache = new Map<string, AnyAsset>();
  /**
   * Loads still running, by path. A second request for the same path joins the first promise, so
   * the asset is built once and both callers get the same object.
   */
  private _loading = new Map<string, Promise<AnyAsset>>();

  constructor(
    def: BundleDef,
    private readonly _host: BundleHost,
  ) {
    this.name = def.name;
    this.deps = def.deps ?? [];
    // Keys are normalized as lookups are, or an entry declared as '/img/a' could not be found. Two
    // keys with the same normal form collapse, and the later one wins.
    this._entries = new Map(Object.entries(def.assets ?? {}).map(([k, v]) => [normPath(k), v]));
  }

  /** Paths and types of the assets at `path` or below it ('' = everything). */
  getDirWithPath(path: string, type?: AssetTypeArg): { path: string; type: AssetTypeName }[] {
    const dir = normPath(path);
    const want = assetTypeName(type);
    const out: { path: string; type: AssetTypeName }[] = [];
    for (const [p, e] of this._entries) {
      // The added slash keeps the match to whole path parts: 'img' takes 'img/a' but not
      // 'image/a'.
      if (dir && p !== dir && !p.startsWith(dir + '/')) continue;
      if (want && e.type !== want) continue;
      out.push({ path: p, type: e.type });
    }
    return out;
  }

  /** Whether the bundle has an asset at `path` (of `type` when given). */
  has(path: string, type?: AssetTypeArg): boolean {
    const e = this._entries.get(normPath(path));
    const want = assetTypeName(type);
    return !!e && (!want || e.type === want);
  }

  /** The asset when it has been loaded, else null. */
  get<T = any>(path: string, type?: AssetTypeArg): T | null {
    const p = normPath(path);
    const want = assetTypeName(type);
    const e = this._entries.get(p);
    // An entry of another type counts as absent, even when its asset is already cached.
    if (!e || (want && e.type !== want)) return null;
    return (this._cache.get(p) as T | undefined) ?? null;
  }

  load<T = any>(path: string, cb?: AssetCallback<T> | null): void;
  load<T = any>(path: string, type: AssetTypeArg | null | undefined, cb?: AssetCallback<T> | null): void;
  load<T = any>(
    path: string,
    type: AssetTypeArg | null | undefined,
    onProgress: ProgressCallback | null | undefined,
    cb?: AssetCallback<T> | null,
  ): void;
  load(path: string, a?: any, b?: any, c?: any): void {
    let type: AssetTypeArg | null = null;
    let onProgress: ProgressCallback | null = null;
    let cb: AssetCallback | null = null;
    // Asset classes are functions too, so their static `assetType` is what tells `load(path,
    // SpriteFrame)` from `load(path, cb)`.
    if (typeof a === 'function' && !('assetType' in a)) cb = a;
    else {
      type = a ?? null;
      if (c !== undefined || (typeof b === 'function' && typeof c === 'function')) {
        onProgress = b ?? null;
        cb = c ?? null;
      } else cb = b ?? null;
    }
    this._loadOne(normPath(path), assetTypeName(type)).then(
      (asset) =>
        this._host.deliver(() => {
          // A single asset has no steps in between, so progress is reported once, just before the
          // completion, and not at all on failure.
          if (onProgress) safeCall('load progress', () => onProgress!(1, 1));
          if (cb) safeCall('load callback', () => cb!(null, asset));
        }),
      (err) => this._host.deliver(() => cb && safeCall('load callback', () => cb!(toError(err), null))),
    );
  }

  /** Load every asset of `type` at `path` or below ('' = the whole bundle). */
  loadDir<T = any>(path: string, type: AssetTypeArg | null | undefined, cb?: AssetsCallback<T> | null): void;
  loadDir<T = any>(
    path: string,
    type: AssetTypeArg | null | undefined,
    onProgress: ProgressCallback | null | undefined,
    cb?: AssetsCallback<T> | null,
  ): void;
  loadDir(path: string, type: AssetTypeArg | null | undefined, b?: any, c?: any): void {
    const onProgress: ProgressCallback | null = c !== undefined ? (b ?? null) : null;
    // With three arguments the last is the completion; a fourth, even null, makes the third the
    // progress callback.
    const cb: AssetsCallback | null = c !== undefined ? (c ?? null) : (b ?? null);
    const items = this.getDirWithPath(path, type ?? undefined);
    const want = assetTypeName(type);
    let finished = 0;
    // The first failure fails the whole call, though the other loads run on and are cached if they
    // succeed. With no matching items this still succeeds, giving an empty list and progress (0,
    // 0).
    Promise.all(
      items.map((it) =>
        this._loadOne(it.path, want).then((asset) => {
          finished++;
          return asset;
        }),
      ),
    ).then(
      (assets) =>
        this._host.deliver(() => {
          if (onProgress) safeCall('load progress', () => onProgress(finished, items.length));
          if (cb) safeCall('loadDir callback', () => cb(null, assets));
        }),
      (err) => this._host.deliver(() => cb && safeCall('loadDir callback', () => cb(toError(err), null))),
    );
  }

  preload(path: string, type?: AssetTypeArg | null, cb?: DoneCallback | null): void {
    this.load(path, type ?? null, (err) => cb?.(err));
  }

  /** Scenes are found by their path or by the last part of it. */
  loadScene(name: string, cb?: AssetCallback<SceneAsset> | null): void {
    const path = this._scenePath(name);
    if (path === null) {
      const err = new Error(`${this.name}: scene ${name} not found`);
      // Delivered like any other result, so callers need not handle a completion that runs inside
      // `loadScene`.
      this._host.deliver(() => cb && safeCall('loadScene callback', () => cb(err, null)));
      return;
    }
    this.load<SceneAsset>(path, SceneAsset, cb ?? null);
  }

  preloadScene(name: string, cb?: DoneCallback | null): void {
    this.loadScene(name, (err) => cb?.(err));
  }

  /** Forget every loaded asset; the next load builds it again. */
  releaseAll(): void {
    this._cache.clear();
    this._loading.clear();
  }

  release(path: string): void {
    this._cache.delete(normPath(path));
  }

  private _scenePath(name: string): string | null {
    const n = normPath(name);
    // The full path is tried over all scenes first, so an exact match beats one by last part. In
    // the second pass 'ShopScene' finds 'scene/ShopScene', and if several scenes share that last
    // part the first declared wins.
    for (const [p, e] of this._entries) if (e.type === 'SceneAsset' && p === n) return p;
    for (const [p, e] of this._entries) if (e.type === 'SceneAsset' && baseName(p) === n) return p;
    return null;
  }

  /**
   * Expects a path already normalized, and rejects instead of throwing. The failure hook is asked
   * before the cache, so it can fail an asset that is already loaded.
   */
  private _loadOne(path: string, want: AssetTypeName | null): Promise<AnyAsset> {
    const entry = this._entries.get(path);
    if (!entry || (want && entry.type !== want)) {
      return Promise.reject(new Error(`${this.name}: ${path}${want ? ` (${want})` : ''} not found`));
    }
    const failed = this._host.failure({ kind: 'asset', bundle: this.name, path });
    if (failed) return Promise.reject(failed);
    const cached = this._cache.get(path);
    if (cached) return Promise.resolve(cached);
    let p = this._loading.get(path);
    if (!p) {
      p = this._host.track(
        Promise.resolve()
          .then(() => entry.load())
          .then((asset) => {
            if (!asset) throw new Error(`${this.name}: ${path} loaded as nothing`);
            const named = asset as { name?: string };
            // Entries such as `spriteEntry` create assets with an empty name; here the one at
            // 'img/a' becomes 'a'. A name already set is kept.
            if ('name' in named && !named.name) named.name = baseName(path);
            this._cache.set(path, asset);
            return asset;
          })
          .finally(() => this._loading.delete(path)),
      );
      this._loading.set(path, p);
    }
    return p;
  }
}
