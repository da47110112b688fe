// Generated art of the "RankPopup" bundle: the rank medals "Res/img_008", "Res/img_007", "Res/img_006" (tools/art, npm run art).
import type { AssetEntry } from '../../src/engine';
import { pictureEntries, type PictureManifest } from '../../tools/art/runtime';
import manifestJson from './img/manifest.json';

const urls = import.meta.glob('./img/**/*.svg', { query: '?url', import: 'default', eager: true }) as Record<
  string,
  string
>;

export const art: Record<string, AssetEntry> = pictureEntries(manifestJson as unknown as PictureManifest, urls);
