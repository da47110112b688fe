import type { Node } from '../core/Node';
import type { Scene } from '../core/Scene';

/* eslint-disable @typescript-eslint/no-explicit-any */

export const AssetType = {
  SpriteFrame: 'SpriteFrame',
  JsonAsset: 'JsonAsset',
  Prefab: 'Prefab',
  AudioClip: 'AudioClip',
  SceneAsset: 'SceneAsset',
  SkeletonData: 'SkeletonData',
} as const;
export type AssetTypeName = (typeof AssetType)[keyof typeof AssetType];

/** A named picture. Without `url` the renderer draws it from its name (generated art) or as a plain box. */
export class SpriteFrame {
  static readonly assetType = AssetType.SpriteFrame;
  constructor(
    public name = '',
    public width = 0,
    public height = 0,
    public url?: string,
  ) {}
}

export class JsonAsset {
  static readonly assetType = AssetType.JsonAsset;
  constructor(
    public name = '',
    public json: any = null,
  ) {}
}

/** Builds a fresh node tree each time it is instantiated. */
export class Prefab {
  static readonly assetType = AssetType.Prefab;
  constructor(
    public name: string,
    private readonly _build: () => Node,
  ) {}
  create(): Node {
    const node = this._build();
    if (this.name && (node.name === 'New Node' || !node.name)) node.name = this.name;
    return node;
  }
}

export function instantiate(prefab: Prefab): Node {
  return prefab.create();
}

export type SynthFn = (sampleRate: number) => Float32Array[];

/** A sound: either a file or a pure function that renders its PCM channels. */
export class AudioClip {
  static readonly assetType = AssetType.AudioClip;
  constructor(
    public name = '',
    public duration = 0,
    public url?: string,
    public synth?: SynthFn,
  ) {}
}

export class SceneAsset {
  static readonly assetType = AssetType.SceneAsset;
  constructor(
    public name: string,
    private readonly _build: () => Scene,
  ) {}
  create(): Scene {
    const scene = this._build();
    if (this.name && (scene.name === 'New Scene' || !scene.name)) scene.name = this.name;
    return scene;
  }
}

/** One procedural animation: `build` makes shape nodes under `root` and returns the function that poses them at t s. */
export interface SkeletonAnimation {
  duration: number;
  build(root: Node, skin: string): (t: number) => void;
}

export interface SkeletonDataInit {
  name: string;
  skins?: string[];
  animations: Record<string, SkeletonAnimation>;
}

/** The stand-in for a skeletal animation file: named procedural animations and skins. */
export class SkeletonData {
  static readonly assetType = AssetType.SkeletonData;
  name: string;
  skins: string[];
  animations: Record<string, SkeletonAnimation>;
  constructor(init: SkeletonDataInit) {
    this.name = init.name;
    this.skins = init.skins && init.skins.length ? init.skins : ['default'];
    this.animations = init.animations;
  }
}

export type AnyAsset = SpriteFrame | JsonAsset | Prefab | AudioClip | SceneAsset | SkeletonData;

/** What the type argument of a load may be: a name of AssetType or one of the asset classes. */
export type AssetTypeArg = AssetTypeName | { readonly assetType: AssetTypeName };

export function assetTypeName(t: AssetTypeArg | undefined | null): AssetTypeName | null {
  if (!t) return null;
  if (typeof t === 'string') return t;
  return t.assetType ?? null;
}
