import { assetManager } from '../../engine/assets/AssetManager';
import type { Bundle } from '../../engine/assets/Bundle';
import { SpriteFrame } from '../../engine/assets/types';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/core/Node';
import { Logger } from '../log/Logger';

export type SpriteDone = (frame: SpriteFrame) => void;

/** Sprite pictures and the grey look. */
export class SpriteUtils {
  /** Draws the node's sprite grey (or normal again). */
  static setSpriteGray(node: Node | null | undefined, grey: boolean): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) SpriteUtils.setGrayMaterial(sprite, grey);
  }

  static setGrayMaterial(sprite: Sprite | null | undefined, grey: boolean): void {
    if (sprite) sprite.grey = !!grey;
  }

  /** Loads a picture of a bundle and sets it on the node's sprite; `done` gets the picture once set. */
  static setBundleSprite(node: Node, bundleName: string, path: string, done?: SpriteDone): void {
    const held = assetManager.getBundle(bundleName);
    if (held) {
      SpriteUtils._loadInto(held, node, path, done);
      return;
    }
    assetManager.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        SpriteUtils._logFailure(path, err ?? new Error(bundleName + ' not loaded'));
        return;
      }
      SpriteUtils._loadInto(bundle, node, path, done);
    });
  }

  /** The same from the "resources" bundle. */
  static setResourceSprite(node: Node, path: string, done?: SpriteDone): void {
    SpriteUtils.setBundleSprite(node, 'resources', path, done);
  }

  static setSpriteFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
    if (!node) {
      Logger.error('[SpriteUtils] node == null');
      return;
    }
    if (!frame) {
      Logger.error('[SpriteUtils] spriteFrame == null');
      return;
    }
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.spriteFrame = frame;
  }

  /** A remote picture (an avatar) on the node's sprite. */
  static setNetSpriteFrame(node: Node, url: string, done?: SpriteDone): void {
    SpriteUtils.loadNetSpriteFrame(url, (frame) => {
      if (!node.isValid) return;
      SpriteUtils.setSpriteFrame(node, frame);
      done?.(frame);
    });
  }

  /** Loads a remote picture; `done` is called only when it loaded. */
  static loadNetSpriteFrame(url: string, done: SpriteDone): void {
    assetManager.loadRemote(url, (err, frame) => {
      if (err || !frame) {
        SpriteUtils._logFailure(url, err ?? new Error('no picture'));
        return;
      }
      done(frame);
    });
  }

  /** Loads a picture of an already loaded bundle; `done` gets it (or null). */
  static loadInnerBundleSpriteFrame(bundle: Bundle, path: string, done: (frame: SpriteFrame | null) => void): void {
    bundle.load<SpriteFrame>(path, SpriteFrame, (err, frame) => {
      if (err) SpriteUtils._logFailure(path, err);
      done(err ? null : frame);
    });
  }

  /** Sets the picture, then scales the node so the picture's size becomes width × height. */
  static setSpriteFrameScaleInfo(node: Node, frame: SpriteFrame, width: number, height: number): void {
    SpriteUtils.setSpriteFrame(node, frame);
    if (frame.width > 0 && frame.height > 0) node.setScale(width / frame.width, height / frame.height);
  }

  /** Copies the picture of one node's sprite onto another's. */
  static setSpriteFrameBySpriteNode(node: Node, from: Node): void {
    SpriteUtils.setSpriteFrame(node, from.getComponent(Sprite)?.spriteFrame ?? null);
  }

  private static _loadInto(bundle: Bundle, node: Node, path: string, done?: SpriteDone): void {
    bundle.load<SpriteFrame>(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        SpriteUtils._logFailure(path, err ?? new Error(path + ' not found'));
        return;
      }
      // The node may have gone while the picture loaded.
      if (!node.isValid) return;
      SpriteUtils.setSpriteFrame(node, frame);
      done?.(frame);
    });
  }

  private static _logFailure(path: string, err: Error): void {
    Logger.error('SpriteUtils path, err = ', path, Object.getOwnPropertyNames(err), err.message);
  }
}
