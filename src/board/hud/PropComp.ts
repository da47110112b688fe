import { Label, Sprite } from '../../engine';
import type { Node } from '../../engine';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../GameEvent';
import { Logger } from '../../framework/log/Logger';
import { PlatformManager } from '../../platform/PlatformManager';
import { GameShareManager } from '../../profile/GameShareManager';
import { GameUser } from '../../profile/GameUser';
import { Constant } from '../data/Constant';
import { GameProp } from '../data/GameProp';
import { reportRewardedAd } from '../BoardPlatform';

const GREY_OPACITY = 127.5;

/**
 * A prop button of the HUD's bottom bar: caption, stock badge or the earn button, grey look. A tap uses the prop
 * when it is in stock; otherwise a rewarded video earns one (the player taps again to use it).
 */
export class PropComp extends BaseComponent {
  static readonly componentName = 'PropComp';
  propType: GameProp = GameProp.Shuffle;
  /** The stock shown at the last redraw. */
  propNum = 0;
  /** Greyed: a greyed button ignores taps. */
  show = false;

  bg: Node | null = null;
  icon: Node | null = null;
  nameNode: Node | null = null;
  btnAdd: Node | null = null;
  video: Node | null = null;
  share: Node | null = null;
  num: Node | null = null;

  private _seeked = false;

  override loadAfter(): void {
    this.seekNodes();
    this.regisEvent(GameEvent.EVENT_GAME_UPDATE_PROP, this.updateView, this);
    this.regisEvent(GameEvent.EVENT_UPDATE_AD_CONVERT_SHARE, this.updateView, this);
    this.regisEvent(GameEvent.EVENT_GAME_NEXT_LEVEL, this.updateView, this);
    this.onClickForTouchEnd(this.node, () => this.onTap());
  }

  override start_(): void {
    this.initView();
  }

  seekNodes(): void {
    if (this._seeked) return;
    this._seeked = true;
    const n = this.node;
    this.bg = n.getChildByName('bg');
    this.icon = n.getChildByName('icon');
    this.nameNode = n.getChildByName('name');
    this.btnAdd = n.getChildByName('btnAdd');
    this.video = this.btnAdd?.getChildByName('video') ?? null;
    this.share = this.btnAdd?.getChildByName('share') ?? null;
    this.num = n.getChildByName('num');
  }

  /** Caption from the prop table, then a redraw. */
  initView(): void {
    this.seekNodes();
    const caption = Constant.PropAttr[this.propType]?.name ?? '';
    const label = this.nameNode?.getComponent(Label);
    if (label) label.string = caption;
    this.updateView();
  }

  /** Redraw from the stock: the badge with the count, or the earn button with its icon. */
  updateView(): void {
    this.seekNodes();
    const n = GameUser.getInstance().getPropNum(this.propType);
    if (this.btnAdd) this.btnAdd.active = n <= 0;
    if (this.num) {
      this.num.active = n > 0;
      const label = this.num.getComponent(Label) ?? this.num.getComponentInChildren(Label);
      if (label) label.string = String(n);
    }
    this.propNum = n;
    const byShare = GameShareManager.getInstance().checkS2Condition();
    if (this.share) this.share.active = byShare;
    if (this.video) this.video.active = !byShare;
  }

  /** Greys the button (or makes it normal again); only a change redraws. */
  setGray(gray: boolean): void {
    gray = !!gray;
    if (gray === this.show) return;
    this.show = gray;
    this.applyGray();
  }

  private applyGray(): void {
    for (const s of this.node.getComponentsInChildren(Sprite)) s.grey = this.show;
    const o = this.show ? GREY_OPACITY : 255;
    if (this.bg) this.bg.opacity = o;
    if (this.icon) this.icon.opacity = o;
  }

  // pictures may arrive after the grey state was set: keep every sprite's look in step
  override updateUI(): void {
    if (!this.show) return;
    for (const s of this.node.getComponentsInChildren(Sprite)) if (!s.grey) s.grey = true;
  }

  onTap(): void {
    if (this.show) return;
    if (this.propNum > 0) {
      EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_USE_PROP, this.propType);
      return;
    }
    // a failed or cancelled video answers nothing; each watched video pays the tap that asked for it
    const type = this.propType;
    PlatformManager.getInstance().rewardVideoAdShow((ok) => {
      if (!ok) return;
      reportRewardedAd(type);
      const user = GameUser.getInstance();
      user.setPropNum(type, user.getPropNum(type) + 1);
      Logger.info('PropComp 看视频获得道具', type);
      if (this.isValid) this.updateView();
    });
  }
}
