// Generated art of the "Collect" bundle: one picture per collection item, named exactly as the item.
import type { AssetEntry } from '../../src/engine';
import { pictureEntries, type PictureManifest } from '../../tools/art/runtime';
import manifestJson from './img/manifest.json';

const urls = import.meta.glob('./img/**/*.svg', { query: '?url', import: 'default', eager: true }) as Record<
  string,
  string
>;

export const art: Record<string, AssetEntry> = pictureEntries(manifestJson as unknown as PictureManifest, urls);
