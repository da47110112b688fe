import { AssetType, Graphics, Label, Sprite, tween, type Node, type SpriteFrame } from '../../engine';
import { Constant } from '../../board/data/Constant';
import { AudioManager } from '../../framework/audio/AudioManager';
import { AudioName } from '../../framework/audio/AudioName';
import { BundleManager } from '../../framework/bundle/BundleManager';
import { BundleName } from '../../framework/config/UIConfig';
import { Logger } from '../../framework/log/Logger';
import type { PopupOptions } from '../../framework/popup/PopupParams';
import { BasePopup } from '../../framework/ui/BasePopup';

/** The rays turn this far every `RAY_STEP_TIME` seconds, for ever. */
const RAY_STEP_ANGLE = 45;
const RAY_STEP_TIME = 0.5;
/** The feature picture: wait, grow to its size with a back-out, wait; then the background closes the popup. */
const PIC_WAIT = 0.2;
const PIC_GROW = 0.3;
const PIC_SCALE = 0.8;
const CLOSE_WAIT = 0.2;

/** The picture of a feature in this popup's bundle. */
export function newPlayPicturePath(key: number): string {
  return 'Res/img_00' + key + '@2x';
}

/**
 * Introduces a new kind of cup at the start of the level where it first appears: turning rays, the feature's
 * picture and text. A tap anywhere closes it, but only once the picture has popped in (0.7 s).
 */
export class NewPlayPopup extends BasePopup {
  static readonly componentName = 'NewPlayPopup';

  backgroundNode: Node | null = null;
  contentNode: Node | null = null;
  lightNode: Node | null = null;
  unLockNode: Node | null = null;
  descLabel: Label | null = null;
  /** The background closes the popup from 0.7 s after loading on. */
  private _canClose = false;

  override loadAfter(): void {
    this.backgroundNode = this.node.getChildByName('background');
    this.contentNode = this.node.getChildByName('content');
    const center = this.contentNode?.getChildByName('center') ?? null;
    this.lightNode = center?.getChildByName('light') ?? null;
    this.unLockNode = center?.getChildByName('unlock') ?? null;
    this.descLabel = this.contentNode?.getChildByName('desc')?.getChildByName('label')?.getComponent(Label) ?? null;

    if (this.lightNode) tween(this.lightNode).by(RAY_STEP_TIME, { angle: RAY_STEP_ANGLE }).repeatForever().start();
    const open = (): void => {
      this._canClose = true;
    };
    if (this.unLockNode) {
      this.unLockNode.scale = 0;
      tween(this.unLockNode)
        .delay(PIC_WAIT)
        .to(PIC_GROW, { scale: PIC_SCALE }, { easing: 'backOut' })
        .delay(CLOSE_WAIT)
        .call(open)
        .start();
    } else {
      this.scheduleOnce(open, PIC_WAIT + PIC_GROW + CLOSE_WAIT);
    }
    this.onClickForTouchEnd(this.backgroundNode, () => {
      if (!this._canClose) return;
      this._canClose = false;
      void this.hide();
    });
    AudioManager.getInstance().playSound(AudioName.PackUp);
  }

  /** Shows the feature of `options.key`; a key not in the table leaves the prefab's text and picture. */
  override init(options: PopupOptions): void {
    const key = Number(options?.key);
    const entry = Number.isInteger(key) ? Constant.NewPlayUnlockLevel[key] : undefined;
    if (!entry) {
      Logger.warn('NewPlayPopup 未知的新玩法', options?.key);
      return;
    }
    if (this.descLabel) this.descLabel.string = entry.desc;
    const target = this.unLockNode;
    if (!target) return;
    BundleManager.getInstance().loadBundleInnerResByBundleName(
      BundleName.NewPlayPopup,
      newPlayPicturePath(key),
      AssetType.SpriteFrame,
      (err, asset) => {
        if (err || !asset || !target.isValid) return;
        // the prefab's drawn stand-in gives way to the picture (a node draws one thing)
        const standIn = target.getComponent(Graphics);
        if (standIn) target.removeComponent(standIn);
        const sprite = target.getComponent(Sprite) ?? target.addComponent(Sprite);
        sprite.sizeMode = 'custom';
        sprite.spriteFrame = asset as SpriteFrame;
      },
    );
  }
}
