import type { Node } from './Node';

/** Keeps detached nodes for reuse (cup views, shadows, effects). */
export class NodePool {
  private _pool: Node[] = [];

  /** Detach the node and keep it; it stays valid. A destroyed or already pooled node is ignored. */
  put(node: Node): void {
    if (!node || !node.isValid || this._pool.includes(node)) return;
    node.removeFromParent();
    this._pool.push(node);
  }

  /** The most recently put node that is still valid, or null. */
  get(): Node | null {
    while (this._pool.length) {
      const n = this._pool.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  size(): number {
    return this._pool.length;
  }

  /** Destroy every pooled node. */
  clear(): void {
    const nodes = this._pool;
    this._pool = [];
    for (const n of nodes) n.destroy();
  }
}
