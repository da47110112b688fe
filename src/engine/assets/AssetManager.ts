import { director } from '../core/Director';
import { safeCall } from '../core/log';
import { Bundle, type BundleDef, type BundleHost, type FailureHook, type LoadRequest } from './Bundle';
import { SpriteFrame } from './types';
import { ports } from '../platform';

export type BundleLoader = () => Promise<BundleDef | { default: BundleDef }>;
export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/**
 * Named bundles. A bundle is registered with a loader (in the web build a code-split chunk) and loaded on
 * demand, its dependencies first. Every completion is called on a later frame of the director, error first.
 */
export class AssetManager implements BundleHost {
  private _loaders = new Map<string, BundleLoader>();
  private _bundles = new Map<string, Bundle>();
  private _loading = new Map<string, Promise<Bundle>>();
  /** Bundle definitions fetched ahead of their first load (see `prefetch`). */
  private _prefetched = new Map<string, Promise<BundleDef | { default: BundleDef }>>();
  private _failureHook: FailureHook | null = null;
  private _inFlight = new Set<Promise<unknown>>();
  private _undelivered = 0;

  registerBundle(name: string, loader: BundleLoader): void {
    this._loaders.set(name, loader);
  }

  isRegistered(name: string): boolean {
    return this._loaders.has(name);
  }

  registeredNames(): string[] {
    return [...this._loaders.keys()];
  }

  loadBundle(name: string, cb?: BundleCallback | null): void {
    this._load(name, []).then(
      (b) => this.deliver(() => cb && safeCall('loadBundle callback', () => cb(null, b))),
      (e) =>
        this.deliver(
          () => cb && safeCall('loadBundle callback', () => cb(e instanceof Error ? e : new Error(String(e)), null)),
        ),
    );
  }

  /**
   * Starts fetching these bundles' code (their dependencies too, and the data chunks of their JSON entries)
   * without building them, so a start can download what its first screen needs all at once instead of one
   * chunk after another; the first `loadBundle` then takes the fetched definition. Unknown names and failed
   * fetches are ignored here (the real load reports them).
   */
  prefetch(names: readonly string[]): void {
    for (const name of names) {
      if (this._bundles.has(name) || this._loading.has(name) || this._prefetched.has(name)) continue;
      const loader = this._loaders.get(name);
      if (!loader) continue;
      const p = Promise.resolve().then(() => loader());
      this._prefetched.set(name, p);
      p.then(
        (mod) => {
          const def = (mod && 'default' in mod ? mod.default : mod) as BundleDef | undefined;
          if (!def || typeof def !== 'object' || !def.assets) return;
          this.prefetch(def.deps ?? []);
          for (const entry of Object.values(def.assets)) {
            if (entry.prefetch)
              Promise.resolve()
                .then(() => entry.prefetch?.())
                .catch(() => {});
          }
        },
        // a failed fetch is fetched again by the real load
        () => {
          if (this._prefetched.get(name) === p) this._prefetched.delete(name);
        },
      );
    }
  }

  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Drop a loaded bundle and its cached assets; loading it again builds it afresh. */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === 'string' ? bundle : bundle.name;
    const b = this._bundles.get(name);
    if (!b) return;
    b.releaseAll();
    this._bundles.delete(name);
  }

  /** The "resources" bundle once loaded. */
  get resources(): Bundle | null {
    return this.getBundle('resources');
  }

  /**
   * A picture from an address outside the bundles (player avatars); only http(s) and data: addresses. The
   * picture is decoded first (the image port), so the frame handed over always draws, and a broken or refused
   * address is an error.
   */
  loadRemote(url: string, cb?: ((err: Error | null, frame: SpriteFrame | null) => void) | null): void {
    const ok = typeof url === 'string' && /^(https?:\/\/|data:image\/)/i.test(url);
    const failed = ok ? this.failure({ kind: 'asset', bundle: 'remote', path: url }) : null;
    const err = !ok ? new Error(`remote picture ${String(url)} refused`) : failed;
    const finish = (e: Error | null, frame: SpriteFrame | null): void =>
      this.deliver(() => cb && safeCall('loadRemote callback', () => cb(e, frame)));
    if (err) {
      finish(err, null);
      return;
    }
    ports.image.load(url, (o) => {
      if (o.kind === 'ok') finish(null, new SpriteFrame(url, o.width, o.height, url));
      else finish(new Error(`remote picture ${url.slice(0, 120)}: ${o.message}`), null);
    });
  }

  /** Tests make loads fail on purpose: the hook sees every bundle and asset load before it starts. */
  setFailureHook(fn: FailureHook | null): void {
    this._failureHook = fn;
  }

  /** Loads started and completions not yet delivered. */
  pendingCount(): number {
    return this._inFlight.size + this._undelivered;
  }

  /** Resolves once no load is waiting on I/O (completions may still wait for their frame). */
  async whenLoadsSettled(): Promise<void> {
    while (this._inFlight.size) await Promise.allSettled([...this._inFlight]);
  }

  /** @internal forget loaded bundles and the failure hook (registrations stay). */
  _reset(): void {
    for (const b of this._bundles.values()) b.releaseAll();
    this._bundles.clear();
    this._loading.clear();
    this._prefetched.clear();
    this._failureHook = null;
    this._inFlight.clear();
    this._undelivered = 0;
  }

  /** @internal */
  deliver(fn: () => void): void {
    this._undelivered++;
    director.callLater(() => {
      this._undelivered = Math.max(0, this._undelivered - 1);
      fn();
    });
  }

  /** @internal */
  track<T>(p: Promise<T>): Promise<T> {
    this._inFlight.add(p);
    const done = () => {
      this._inFlight.delete(p);
    };
    p.then(done, done);
    return p;
  }

  /** @internal */
  failure(req: LoadRequest): Error | null {
    if (!this._failureHook) return null;
    let r: ReturnType<FailureHook>;
    try {
      r = this._failureHook(req);
    } catch (e) {
      return e instanceof Error ? e : new Error(String(e));
    }
    if (r instanceof Error) return r;
    if (r === true) return new Error(`${req.bundle}${req.path ? `: ${req.path}` : ''} failed to load`);
    return null;
  }

  private _load(name: string, chain: string[]): Promise<Bundle> {
    const have = this._bundles.get(name);
    if (have) return Promise.resolve(have);
    if (chain.includes(name))
      return Promise.reject(new Error(`bundle ${name} depends on itself (${chain.join(' > ')})`));
    const loading = this._loading.get(name);
    if (loading) return loading;
    const loader = this._loaders.get(name);
    if (!loader) return Promise.reject(new Error(`bundle ${name} not found`));
    const failed = this.failure({ kind: 'bundle', bundle: name });
    if (failed) return Promise.reject(failed);
    const early = this._prefetched.get(name);
    this._prefetched.delete(name);
    const p = this.track(
      // a prefetch that failed is fetched once more here, so its error is the real load's own
      (early ? early.catch(() => loader()) : Promise.resolve().then(() => loader()))
        .then(async (mod) => {
          const def = (mod && 'default' in mod ? mod.default : mod) as BundleDef;
          if (!def || typeof def !== 'object' || !def.assets) throw new Error(`bundle ${name} has no definition`);
          for (const dep of def.deps ?? []) await this._load(dep, [...chain, name]);
          const bundle = new Bundle({ ...def, name }, this);
          this._bundles.set(name, bundle);
          return bundle;
        })
        .finally(() => this._loading.delete(name)),
    );
    this._loading.set(name, p);
    return p;
  }
}

export const assetManager = new AssetManager();
