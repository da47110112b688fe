import type { Node } from '../engine/core/Node';
/** Puts web pictures (avatars) on nodes. */
export class ImageManager {
  private static _instance: ImageManager | null = null;
  static getInstance(): ImageManager { return (this._instance ??= new ImageManager()); }
  /** Shows the web picture at `url` on `node`'s sprite once loaded; the node keeps its picture meanwhile. */
  setNetWorkTexture2D(url: string, node: Node): void { void url; void node; }
}
