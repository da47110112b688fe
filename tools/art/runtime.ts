// Turns a bundle's generated picture manifest (img/manifest.json) and the URLs Vite gives its SVG files into
// asset entries. Used by every assets/<Bundle>/art.ts.
import { SpriteFrame, spriteEntry, type AssetEntry } from '../../src/engine';

/** name -> [file under img/, width, height] */
export type PictureManifest = Record<string, [string, number, number]>;

/** The URLs of `import.meta.glob('./img/**\/*.svg', { query: '?url', import: 'default', eager: true })`. */
export type PictureUrls = Record<string, string>;

export function pictureEntries(manifest: PictureManifest, urls: PictureUrls): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const [name, [file, w, h]] of Object.entries(manifest)) {
    const url = urls[`./img/${file}`];
    if (!url) throw new Error(`art: picture file img/${file} of "${name}" is missing; run npm run art`);
    out[name] = spriteEntry(url, w, h);
  }
  return out;
}

/** A sprite frame straight from the manifest (for effects that show a picture), or null when it has none. */
export function frameOf(manifest: PictureManifest, urls: PictureUrls, name: string): SpriteFrame | null {
  const m = manifest[name];
  const url = m && urls[`./img/${m[0]}`];
  return m && url ? new SpriteFrame(name, m[1], m[2], url) : null;
}
