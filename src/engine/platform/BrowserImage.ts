import { settleOnce } from './settleOnce';
import type { ImageOutcome, ImagePort } from './ports';

/**
 * Decoded pictures waiting for the renderer, by address. The renderer takes a picture from here when it first
 * draws that address, so a picture already decoded is never fetched and decoded a second time (and never shows
 * an empty frame in between). Bounded: the oldest ones go first; the renderer then simply loads them itself.
 */
const decoded = new Map<string, HTMLImageElement>();
const KEEP = 64;

/** The decoded picture for this address, if one is waiting (it is handed over once). */
export function takeDecodedImage(url: string): HTMLImageElement | null {
  const img = decoded.get(url) ?? null;
  if (img) decoded.delete(url);
  return img;
}

/**
 * The browser's picture decoder. Pictures are requested without credentials (`crossOrigin = "anonymous"`) so a
 * picture can be drawn by WebGL; a host that does not allow that fails here, and the caller keeps its placeholder.
 */
export class BrowserImage implements ImagePort {
  load(url: string, done: (outcome: ImageOutcome) => void): void {
    const once = settleOnce(done, 'BrowserImage');
    let img: HTMLImageElement;
    try {
      img = new Image();
      img.crossOrigin = 'anonymous';
      img.decoding = 'async';
      img.src = url;
    } catch (e) {
      once.settle({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
      return;
    }
    img.decode().then(
      () => {
        decoded.delete(url);
        decoded.set(url, img);
        while (decoded.size > KEEP) decoded.delete(decoded.keys().next().value as string);
        once.settle({ kind: 'ok', width: img.naturalWidth, height: img.naturalHeight });
      },
      (e: unknown) => once.settle({ kind: 'error', message: e instanceof Error ? e.message : String(e) }),
    );
  }
}
