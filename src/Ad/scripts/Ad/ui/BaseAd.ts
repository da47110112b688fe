import { Sprite } from '../../../../engine';
import { BaseComponent } from '../../../../framework/ui/BaseComponent';
import { SpriteUtils } from '../../../../framework/utils/SpriteUtils';
import { AdBtnStatus, AdEvent } from '../AdEnums';
import { GameData } from '../../../../profile/GameData';

/** The icon of an ad-gated button: a coupon, a share mark or a video mark, whichever the button may use. */
export class BaseAd extends BaseComponent {
  static readonly componentName = 'BaseAd';
  /** The icon's base name (the last part of the picture's name). */
  iconName = '';
  /** A coupon may be used instead of the video. */
  isAllow = false;
  /** The button may switch to sharing. */
  isConvertShare = false;
  /** Told the status each time the icon is redrawn. */
  statusFunc: ((status: AdBtnStatus) => void) | null = null;
  /** The status of the last redraw. */
  status: AdBtnStatus = AdBtnStatus.None;

  override load(): void {
    this.regisEvent(AdEvent.EVENT_GAME_UPDATE_AD_COUPONS, () => this.showUI(), this);
  }

  initGame(isAllow = false, isConvertShare = false, statusFunc: ((status: AdBtnStatus) => void) | null = null): void {
    this.isAllow = isAllow;
    this.isConvertShare = isConvertShare;
    this.statusFunc = statusFunc;
    const name = this.node.getComponent(Sprite)?.spriteFrame?.name ?? '';
    const base = name.split('/').pop() ?? '';
    this.iconName = base || 'ad';
    this.showUI();
  }

  /** Picks the status and its icon, tells `statusFunc`, and loads the icon from the global resources. */
  showUI(): void {
    let path: string;
    if (this.isAllow) {
      this.status = AdBtnStatus.Ticket;
      path = 'Common/icon_top_mgg';
    } else if (this.isConvertShare || !GameData.isOwnAd) {
      this.status = AdBtnStatus.Share;
      path = 'Common/share/' + this.iconName;
    } else {
      this.status = AdBtnStatus.Ad;
      path = 'Common/ad/' + this.iconName;
    }
    this.statusFunc?.(this.status);
    this.iconPath = path;
    SpriteUtils.setResourceSprite(this.node, path);
  }

  /** The icon resource of the last redraw. */
  iconPath = '';
}
