import { Texture } from 'pixi.js';
import { engineLog } from '../core/log';
import { takeDecodedImage } from '../platform/BrowserImage';

interface Entry {
  texture: Texture | null;
  failed: boolean;
}

/**
 * Textures by URL, each loaded once. Raster files become textures as they are; SVG pictures (our generated art)
 * are rasterised at the size they are drawn at on this screen (design size × CSS pixels per unit × device
 * pixels), capped at 2× the design size, so they stay sharp without wasting memory. Until a texture is ready
 * `get` returns null and the sprite draws nothing; when it arrives `onReady` asks for a redraw.
 */
export class TextureCache {
  private readonly _entries = new Map<string, Entry>();

  constructor(
    private readonly _pixelsPerUnit: () => number,
    private readonly _onReady: () => void,
  ) {}

  /** The texture for url, or null while it loads (starting the load on first ask) or after it failed. */
  get(url: string, width: number, height: number): Texture | null {
    let e = this._entries.get(url);
    if (!e) {
      // a web picture the image port has already decoded becomes a texture at once
      const ready = isSvg(url) ? null : takeDecodedImage(url);
      if (ready) {
        const entry: Entry = { texture: Texture.from(ready), failed: false };
        this._entries.set(url, entry);
        return entry.texture;
      }
      e = { texture: null, failed: false };
      this._entries.set(url, e);
      const entry = e;
      load(url, width, height, Math.min(2, Math.max(1, this._pixelsPerUnit()))).then(
        (t) => {
          entry.texture = t;
          this._onReady();
        },
        (err) => {
          entry.failed = true;
          engineLog.warn('TextureCache: cannot load', url.slice(0, 120), err);
        },
      );
    }
    return e.texture;
  }

  /** Number of textures still loading (tests wait for 0). */
  pending(): number {
    let n = 0;
    for (const e of this._entries.values()) if (!e.texture && !e.failed) n++;
    return n;
  }
}

function isSvg(url: string): boolean {
  return /^data:image\/svg\+xml/i.test(url) || /\.svg(\?|#|$)/i.test(url);
}

async function load(url: string, width: number, height: number, density: number): Promise<Texture> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  if (!isSvg(url)) return Texture.from(img);
  const w = Math.max(1, Math.round((width || img.naturalWidth || 1) * density));
  const h = Math.max(1, Math.round((height || img.naturalHeight || 1) * density));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.drawImage(img, 0, 0, w, h);
  const texture = Texture.from(canvas);
  texture.source.resolution = 1;
  return texture;
}
