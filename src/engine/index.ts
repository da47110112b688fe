// The engine's public surface: everything but the Pixi renderer (src/engine/render-pixi), which only the web
// entry imports. Everything here imports in Node without a DOM.
export * from './core/math';
export * from './core/log';
export { EventTarget, type Listener, type AnyListener } from './core/EventTarget';
export { Scheduler, REPEAT_FOREVER, type SchedulerTarget } from './core/Scheduler';
export { Component, scheduler, type ComponentCtor, type AnyComponentCtor } from './core/Component';
export { Node } from './core/Node';
export { Scene } from './core/Scene';
export { View } from './core/View';
export { Director, director, view, type SceneSource, type SceneLaunched } from './core/Director';
export { Tween, tween, type TweenProps, type TweenOptions } from './core/Tween';
export { easing, resolveEasing, type EasingName, type EasingFn } from './core/easing';
export { EventTouch, InputManager, BlockInputEvents, type TouchType, type TouchClip } from './core/Touch';
export { NodePool } from './core/NodePool';

export { Sprite, type SpriteSizeMode, type SpriteType } from './components/Sprite';
export { Graphics, type GraphicsShape, type PathCommand } from './components/Graphics';
export {
  Label,
  type HorizontalAlign,
  type VerticalAlign,
  type LabelOverflow,
  type TextLayout,
} from './components/Label';
export { RichText, parseRichText, type RichSegment, type RichLine } from './components/RichText';
export { Mask, type MaskType } from './components/Mask';
export { ProgressBar, type ProgressMode } from './components/ProgressBar';
export { Layout, type LayoutType, type LayoutResizeMode } from './components/Layout';
export { ScrollView } from './components/ScrollView';
export { ListView } from './components/ListView';
export { EditBox, type EditBoxInputMode } from './components/EditBox';
export { Skeleton, TrackEntry } from './components/Skeleton';
export { textWidth, wrapText, isWideChar } from './components/textMeasure';

export {
  AssetType,
  SpriteFrame,
  JsonAsset,
  Prefab,
  instantiate,
  AudioClip,
  SceneAsset,
  SkeletonData,
  assetTypeName,
  type AssetTypeName,
  type AssetTypeArg,
  type AnyAsset,
  type SkeletonAnimation,
  type SkeletonDataInit,
  type SynthFn,
} from './assets/types';
export {
  Bundle,
  type BundleDef,
  type AssetEntry,
  type AssetCallback,
  type AssetsCallback,
  type ProgressCallback,
  type DoneCallback,
  type FailureHook,
  type LoadRequest,
} from './assets/Bundle';
export { AssetManager, assetManager, type BundleLoader, type BundleCallback } from './assets/AssetManager';
export {
  defineBundle,
  spriteEntry,
  jsonEntry,
  prefabEntry,
  sceneEntry,
  audioEntry,
  skeletonEntry,
  type AudioSource,
} from './assets/defineBundle';

export * from './platform';

export * from './testing';
