// Generated art of the "Res" bundle: pictures under "GameRes/" and "UI/", the effect skeletons under "Spine/"
// and the music "Audio/Bgm". Pictures come from tools/art (npm run art), sound from tools/sound.
import { audioEntry, skeletonEntry, type AssetEntry } from '../../src/engine';
import { buildSkeletons } from '../../tools/art/effects/skeletons';
import { frameOf, pictureEntries, type PictureManifest } from '../../tools/art/runtime';
import { CLIPS } from '../../tools/sound/clips';
import { BGM_SECONDS } from '../../tools/sound/info';
import manifestJson from './img/manifest.json';

const manifest = manifestJson as unknown as PictureManifest;
const urls = import.meta.glob('./img/**/*.svg', { query: '?url', import: 'default', eager: true }) as Record<
  string,
  string
>;

/**
 * The effect skeletons by name ("collection", "dai_zi" ...), the same objects the bundle hands out as
 * "Spine/" + name: code that builds an effect node may take them from here at once instead of waiting for a load.
 */
export const skeletons = buildSkeletons((name) => frameOf(manifest, urls, name));

export const art: Record<string, AssetEntry> = {
  ...pictureEntries(manifest, urls),
  ...Object.fromEntries(Object.entries(skeletons).map(([name, data]) => [`Spine/${name}`, skeletonEntry(data)])),
  'Audio/Bgm': audioEntry({ synth: CLIPS.Bgm, duration: BGM_SECONDS }),
};
