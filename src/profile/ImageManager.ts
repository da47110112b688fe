import { assetManager, director, Sprite, type Node, type SpriteFrame } from '../engine';
import { Instance } from '../framework/event/Instance';
import { Logger } from '../framework/log/Logger';

/** A picture that failed to load is not asked for again for this long (seconds of game time). */
const RETRY_FAILED_AFTER = 30;

function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/**
 * Web pictures (player and robot avatars) on sprites. Each address is loaded once and kept; the node keeps its
 * own picture (the placeholder) while the web one loads and when it cannot be had, and keeps its size. Rows of
 * a list are recycled, so a picture that arrives for a node now showing another address, or for a node that is
 * gone, is not put on it. Nothing here waits: an animation never depends on a picture.
 */
export class ImageManager {
  static getInstance(): ImageManager {
    return Instance.get(ImageManager);
  }

  /** Loaded pictures by address. */
  private readonly _frames = new Map<string, SpriteFrame>();
  /**
   * Addresses being loaded, with the nodes that asked meanwhile. Held weakly, and a node gone since it asked is
   * dropped at the next request: a load that never ends (a phone off the network) must not keep every closed
   * popup's rows, and through their parents the whole popup, for the life of the game.
   */
  private readonly _waiting = new Map<string, WeakRef<Node>[]>();
  /** Addresses that failed, with the game time of the failure. */
  private readonly _failedAt = new Map<string, number>();
  /** The address each node should show now. */
  private readonly _target = new WeakMap<Node, string>();
  /** Each node's own picture, shown while nothing better has loaded. */
  private readonly _placeholder = new WeakMap<Node, SpriteFrame | null>();
  /** The web frames handed out, so one is never taken for a placeholder. */
  private readonly _webFrames = new WeakSet<SpriteFrame>();

  /** Shows the web picture at `url` on the node's Sprite once it has loaded. */
  setNetWorkTexture2D(url: string, node: Node): void {
    if (!node || !node.isValid) return;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    this._notePlaceholder(node, sprite);
    this._target.set(node, url);
    const cached = this._frames.get(url);
    if (cached) {
      this._show(node, cached);
      return;
    }
    // a recycled row must not show the last player's picture while this one loads
    this._show(node, this._placeholder.get(node) ?? null);
    if (!isWebUrl(url)) {
      if (url) Logger.warn('ImageManager 不是网络图片地址', String(url).slice(0, 80));
      return;
    }
    const failedAt = this._failedAt.get(url);
    if (failedAt !== undefined && director.getTotalTime() - failedAt < RETRY_FAILED_AFTER) return;
    this._forgetGone(node);
    const waiting = this._waiting.get(url);
    if (waiting) {
      waiting.push(new WeakRef(node));
      return;
    }
    this._waiting.set(url, [new WeakRef(node)]);
    assetManager.loadRemote(url, (err, frame) => {
      const nodes = (this._waiting.get(url) ?? []).map((ref) => ref.deref());
      this._waiting.delete(url);
      if (err || !frame) {
        this._failedAt.set(url, director.getTotalTime());
        Logger.warn('ImageManager 头像加载失败', url.slice(0, 120), err?.message);
        return;
      }
      this._failedAt.delete(url);
      this._frames.set(url, frame);
      this._webFrames.add(frame);
      for (const n of nodes) {
        if (n && n.isValid && this._target.get(n) === url) this._show(n, frame);
      }
    });
  }

  /** The node no longer wants a web picture (a reused row now shows someone without one): a late load skips it. */
  forgetNetWorkTexture(node: Node): void {
    if (node) this._target.delete(node);
  }

  /** Drops the waiting nodes that are gone, and `node` (it now waits for one address only). */
  private _forgetGone(node: Node): void {
    for (const [url, refs] of this._waiting) {
      this._waiting.set(
        url,
        refs.filter((ref) => {
          const n = ref.deref();
          return n !== undefined && n !== node && n.isValid;
        }),
      );
    }
  }

  /** Nodes waiting for a picture, over every address being loaded (for tests and the debug panel). */
  waitingCount(): number {
    let k = 0;
    for (const refs of this._waiting.values()) k += refs.length;
    return k;
  }

  /** Loaded addresses (for tests and the debug panel). */
  cachedCount(): number {
    return this._frames.size;
  }

  private _notePlaceholder(node: Node, sprite: Sprite): void {
    const current = sprite.spriteFrame;
    // the prefab's own picture may arrive after the first call: take it as soon as the node shows one
    if (current && !this._webFrames.has(current) && !this._placeholder.get(node)) this._placeholder.set(node, current);
    else if (!this._placeholder.has(node)) this._placeholder.set(node, null);
  }

  private _show(node: Node, frame: SpriteFrame | null): void {
    const sprite = node.getComponent(Sprite);
    if (!sprite) return;
    this._notePlaceholder(node, sprite);
    if (!frame && !this._webFrames.has(sprite.spriteFrame as SpriteFrame)) return; // the placeholder is already up
    // the avatar keeps the size the layout gave it, whatever the picture's own size
    const w = node.width;
    const h = node.height;
    sprite.spriteFrame = frame;
    node.setContentSize(w, h);
  }
}
