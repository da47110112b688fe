// Generated art of the "SettingPopup" bundle: the switch rows' icons and strip, the id plate and the copy mark (tools/art, npm run art).
import type { AssetEntry } from '../../src/engine';
import { pictureEntries, type PictureManifest } from '../../tools/art/runtime';
import manifestJson from './img/manifest.json';

const urls = import.meta.glob('./img/**/*.svg', { query: '?url', import: 'default', eager: true }) as Record<
  string,
  string
>;

export const art: Record<string, AssetEntry> = pictureEntries(manifestJson as unknown as PictureManifest, urls);
