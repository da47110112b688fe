import { AdBtnStatus } from '../AdEnums';
import { BaseComponent } from '../../../../framework/ui/BaseComponent';
import { PlatformUtils } from '../../../../platform/PlatformUtils';
import { BaseAd } from './BaseAd';

/** An ad-gated button: it sets up the `BaseAd` icons below it and keeps the status they report. */
export class BaseBtnAlone extends BaseComponent {
  static readonly componentName = 'BaseBtnAlone';
  /** 是否可以使用券 */
  isAllow = false;
  /** 是否允许切换分享 */
  isConvertShare = false;
  iconName = '';
  adStatus: AdBtnStatus = AdBtnStatus.None;

  override load(): void {
    // Sharing instead of a video exists only on hosts that can share.
    if (!(PlatformUtils.isTT() || PlatformUtils.isWechat() || PlatformUtils.isWebMobile())) this.isConvertShare = false;
    for (const icon of this.icons()) {
      icon.initGame(this.isAllow, this.isConvertShare, (status) => (this.adStatus = status));
    }
    this.onClickForTouchEnd(this.node, () => this.onClickCall());
  }

  /** Redraws every icon. */
  showUI(): void {
    for (const icon of this.icons()) icon.showUI();
  }

  /** The button's own action; the screens that carry one give it theirs. */
  onClickCall(): void {}

  private icons(): BaseAd[] {
    return this.node.getComponentsInChildren(BaseAd).filter((c) => c.node !== this.node);
  }
}
