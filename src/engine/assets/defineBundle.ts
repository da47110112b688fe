import type { Node } from '../core/Node';
import type { Scene } from '../core/Scene';
import type { AssetEntry, BundleDef } from './Bundle';
import {
  AssetType,
  AudioClip,
  JsonAsset,
  Prefab,
  SceneAsset,
  SkeletonData,
  type SkeletonDataInit,
  SpriteFrame,
  type SynthFn,
} from './types';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** Declare a bundle (the default export of assets/<Name>/bundle.ts). */
export function defineBundle(def: BundleDef): BundleDef {
  return def;
}

/** A picture of the given size; `url` may be omitted for art drawn from its name. The name is the asset path's last part. */
export function spriteEntry(url: string | undefined, width: number, height: number): AssetEntry {
  return { type: AssetType.SpriteFrame, load: () => new SpriteFrame('', width, height, url || undefined) };
}

/** JSON data, usually `() => import('./Conf.json')`; a module's default export is taken as the data. */
export function jsonEntry(load: () => Promise<any> | any): AssetEntry {
  return {
    type: AssetType.JsonAsset,
    prefetch: load,
    load: async () => {
      const mod = await load();
      const json = mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod;
      return new JsonAsset('', json);
    },
  };
}

export function prefabEntry(build: () => Node): AssetEntry {
  return { type: AssetType.Prefab, load: () => new Prefab('', build) };
}

export function sceneEntry(build: () => Scene): AssetEntry {
  return { type: AssetType.SceneAsset, load: () => new SceneAsset('', build) };
}

export interface AudioSource {
  url?: string;
  synth?: SynthFn;
  duration?: number;
}

/** A sound from a file address or a synthesis function. */
export function audioEntry(source: string | SynthFn | AudioSource, duration = 0): AssetEntry {
  const src: AudioSource =
    typeof source === 'string' ? { url: source } : typeof source === 'function' ? { synth: source } : source;
  return {
    type: AssetType.AudioClip,
    load: () => new AudioClip('', src.duration ?? duration, src.url, src.synth),
  };
}

export function skeletonEntry(data: SkeletonData | SkeletonDataInit): AssetEntry {
  return {
    type: AssetType.SkeletonData,
    load: () => (data instanceof SkeletonData ? data : new SkeletonData(data)),
  };
}
