// Generated art of the "resources" bundle: the sound effects under "Audio/" (synthesised at load), the
// ad-button icons under "Common/" and the toast backgrounds under "Toast/".
import { audioEntry, type AssetEntry } from '../../src/engine';
import { pictureEntries, type PictureManifest } from '../../tools/art/runtime';
import { CLIPS } from '../../tools/sound/clips';
import { SOUNDS } from '../../tools/sound/info';
import manifestJson from './img/manifest.json';

const urls = import.meta.glob('./img/**/*.svg', { query: '?url', import: 'default', eager: true }) as Record<
  string,
  string
>;

export const art: Record<string, AssetEntry> = {
  ...pictureEntries(manifestJson as unknown as PictureManifest, urls),
  ...Object.fromEntries(
    SOUNDS.filter((s) => s.bundle === 'resources').map((s) => [
      s.path,
      audioEntry({ synth: CLIPS[s.name], duration: s.duration }),
    ]),
  ),
};
