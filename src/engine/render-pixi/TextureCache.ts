import { Texture, type TextureSource } from 'pixi.js';
import { engineLog } from '../core/log';
import { takeDecodedImage } from '../platform';
import { rasterDensity, rasterSize } from './raster';
import { picturesToRelease, type HeldPicture } from './textureBudget';

/**
 * Texture memory kept for pictures no view draws, in bytes: enough for the popups of a level's end to open
 * again at once, while one-off pictures (a collection item, a rank row's avatar) do not pile up over a session.
 */
const UNUSED_BUDGET = 8e6;
/** A picture is let go only after no view has drawn it for this long (ms). */
const UNUSED_GRACE_MS = 3000;

interface Entry {
  texture: Texture | null;
  failed: boolean;
  /** Device pixels per design unit the texture was rasterised at (1 for raster files: they are as they are). */
  density: number;
  /** A sharper rasterisation is on its way (the screen grew). */
  reloading: boolean;
  /** When a view last drew it (see `release`), or when it was first asked for (performance.now()). */
  lastUsed: number;
}

/**
 * Textures by URL, each loaded once. Raster files become textures as they are; SVG pictures (our generated art)
 * are rasterised at the size they are drawn at on this screen (design size × CSS pixels per unit × device
 * pixels), never more than 2× the design size: a full-screen picture costs what the
 * screen shows of it and no more (a phone showing the 750-unit design on 720 device pixels gets a 720-pixel
 * texture, not a 750- or 1500-pixel one). When the window grows past what a picture was rasterised for, it is
 * rasterised again and swapped in. Until a texture is ready `get` returns null and the sprite draws nothing;
 * when it arrives `onReady` asks for a redraw. Pictures no view draws any more are kept up to a budget, the
 * longest unused let go first (`release`); asked for again, they load again.
 */
export class TextureCache {
  private readonly _entries = new Map<string, Entry>();
  /** Textures replaced by sharper ones, freed after the frames that may still draw them. */
  private _retired: [Texture, number][] = [];
  private _frame = 0;

  constructor(
    private readonly _pixelsPerUnit: () => number,
    private readonly _onReady: () => void,
    /** Hands a texture to the GPU as soon as it is made (between frames), not in the first frame that draws it. */
    private readonly _upload: (t: Texture) => void = () => {},
  ) {}

  /** The texture for url, or null while it loads (starting the load on first ask) or after it failed. */
  get(url: string, width: number, height: number): Texture | null {
    let e = this._entries.get(url);
    const density = rasterDensity(this._pixelsPerUnit());
    if (!e) {
      // a web picture the image port has already decoded becomes a texture at once
      const ready = isSvg(url) ? null : takeDecodedImage(url);
      if (ready) {
        const entry = newEntry(Texture.from(ready), 1);
        this._entries.set(url, entry);
        return entry.texture;
      }
      e = newEntry(null, isSvg(url) ? density : 1);
      this._entries.set(url, e);
      const entry = e;
      load(url, width, height, density).then(
        (t) => {
          entry.texture = t;
          this._upload(t);
          this._onReady();
        },
        (err) => {
          entry.failed = true;
          engineLog.warn('TextureCache: cannot load', url.slice(0, 120), err);
        },
      );
    } else if (e.texture && !e.reloading && density > e.density * 1.1 && isSvg(url)) {
      const entry = e;
      entry.reloading = true;
      load(url, width, height, density).then(
        (t) => {
          if (entry.texture) this._retired.push([entry.texture, this._frame + 2]);
          entry.texture = t;
          entry.density = density;
          entry.reloading = false;
          this._onReady();
        },
        () => {
          entry.density = density; // keep the softer one and do not try again at this size
          entry.reloading = false;
        },
      );
    }
    return e.texture;
  }

  /**
   * Lets go of pictures no view draws (`inUse`: the sources of every texture the views hold now) beyond the
   * budget, the longest unused first: their textures are destroyed, GPU copy and canvas with them, and their
   * entries go. Returns how many went.
   */
  release(inUse: ReadonlySet<TextureSource>, now: number): number {
    const held: HeldPicture[] = [];
    for (const [url, e] of this._entries) {
      if (!e.texture || e.reloading) continue;
      const used = inUse.has(e.texture.source);
      if (used) e.lastUsed = now;
      held.push({ key: url, bytes: textureBytes(e.texture), lastUsed: e.lastUsed, inUse: used });
    }
    const gone = picturesToRelease(held, now, UNUSED_BUDGET, UNUSED_GRACE_MS);
    for (const url of gone) {
      this._entries.get(url)?.texture?.destroy(true);
      this._entries.delete(url);
    }
    return gone.length;
  }

  /** Number of textures still loading (tests wait for 0). */
  pending(): number {
    let n = 0;
    for (const e of this._entries.values()) if (!e.texture && !e.failed) n++;
    return n;
  }

  /** Texture memory in bytes (RGBA) of what is loaded (benchmarks). */
  bytes(): number {
    let n = 0;
    for (const e of this._entries.values()) if (e.texture) n += textureBytes(e.texture);
    return n;
  }

  /** After each drawn frame: frees replaced textures no frame draws any more. */
  endFrame(): void {
    this._frame++;
    if (this._retired.length === 0) return;
    const keep: [Texture, number][] = [];
    for (const r of this._retired) {
      if (r[1] <= this._frame) r[0].destroy(true);
      else keep.push(r);
    }
    this._retired = keep;
  }
}

/** A picture just asked for: loaded (`texture`) or on its way. */
function newEntry(texture: Texture | null, density: number): Entry {
  return { texture, failed: false, density, reloading: false, lastUsed: performance.now() };
}

function textureBytes(t: Texture): number {
  return t.source.pixelWidth * t.source.pixelHeight * 4;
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
  const { w, h } = rasterSize(width || img.naturalWidth || 1, height || img.naturalHeight || 1, density);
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
