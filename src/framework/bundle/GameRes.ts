/*
 * Puts loaded pictures on sprites and hands out spine data, by name. The setters turn a name into
 * a path and pass it to one of two private loaders, for the "Res" bundle or for "resources". Both
 * wait for the load and then assign the frame. The name map is filled separately, and the setters
 * do not read it.
 */
import { AssetType, type SkeletonData, type Sprite, type SpriteFrame } from '../../engine';
import { BundleName } from '../config/UIConfig';
import { Instance } from '../event/Instance';
import { CCUtils } from '../utils/CCUtils';
import { BundleUtils } from './BundleUtils';

/** Sets sprite pictures from the shared art once they have loaded. */
export class GameRes {
  static getInstance(): GameRes {
    return Instance.get(GameRes);
  }

  /** Pictures below "Common" of the "resources" bundle, by name (filled by `initGameCommonRes`). */
  readonly commonRes = new Map<string, SpriteFrame>();

  /** "GameRes/" + name from "Res", e.g. "pocket/3_1". */
  setGameRes(sprite: Sprite | null, name: string): void {
    this._setFromRes(sprite, 'GameRes/' + name);
  }

  setUICommonRes(sprite: Sprite | null, name: string): void {
    this._setFromRes(sprite, 'UI/Common/' + name);
  }

  setPropRes(sprite: Sprite | null, name: string): void {
    this._setFromRes(sprite, 'GameRes/Prop/' + name);
  }

  /**
   * Calls `action` after this method has returned, even when the bundle is already held, and with
   * null when the data could not be loaded.
   */
  getSpSkeletonData(name: string, action: (data: SkeletonData | null) => void): void {
    void BundleUtils.loadBundleInnerResByBundleNameSync<SkeletonData>(
      BundleName.Res,
      'Spine/' + name,
      AssetType.SkeletonData,
    ).then((data) => action(data));
  }

  setShare(sprite: Sprite | null): void {
    this._setFromResources(sprite, 'Common/share');
  }

  setVideo(sprite: Sprite | null): void {
    this._setFromResources(sprite, 'Common/video');
  }

  /** Loads every picture below "Common" of "resources" and keeps each under its name. */
  initGameCommonRes(): void {
    // A null result counts as an empty list, and of two frames with one name the later stays.
    // Until the load ends the map lacks these names.
    void CCUtils.loadResDirSync<SpriteFrame>('Common', AssetType.SpriteFrame).then((frames) => {
      for (const f of frames ?? []) if (f?.name) this.commonRes.set(f.name, f);
    });
  }

  private _setFromRes(sprite: Sprite | null, path: string): void {
    if (!sprite) return;
    void BundleUtils.loadBundleInnerResByBundleNameSync<SpriteFrame>(BundleName.Res, path, AssetType.SpriteFrame).then(
      (frame) => {
        // The sprite or its node may have been destroyed during the load, so both are checked now,
        // not at the call. Without a frame the sprite keeps its present picture.
        if (frame && sprite.isValid && sprite.node?.isValid) sprite.spriteFrame = frame;
      },
    );
  }

  private _setFromResources(sprite: Sprite | null, path: string): void {
    if (!sprite) return;
    void CCUtils.loadResSync<SpriteFrame>(path, AssetType.SpriteFrame).then((frame) => {
      if (frame && sprite.isValid && sprite.node?.isValid) sprite.spriteFrame = frame;
    });
  }
}
