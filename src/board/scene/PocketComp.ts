import { AssetType, Color, Label, Node, Skeleton, Sprite, Tween, Vec2, tween, v2 } from '../../engine';
import type { SpriteFrame } from '../../engine';
import { BasePrefab } from '../../framework/ui/BasePrefab';
import { AudioManager } from '../../framework/audio/AudioManager';
import { loadBoardAsset } from '../BoardArt';
import { BundleName } from '../../framework/config/UIConfig';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../GameEvent';
import { Logger } from '../../framework/log/Logger';
import { GamePocketSpinePos, GamePocketSpineSkin } from '../data/Constant';
import { getGameColor } from '../data/GameColorData';
import { GameShareManager } from '../../profile/GameShareManager';
import { GameManager } from '../GameManager';
import { reportRewardedAd, showRewardedVideo } from '../BoardPlatform';
import { drawColorSymbol } from '../cup/ColorSymbol';

/** Picture name of a pocket under "GameRes/": its colour's bag, the empty bag of a waiting pocket, or none. */
export function pocketPictureName(isAdLock: boolean, colorId: number): string | null {
  if (colorId) return 'pocket/' + colorId + '_1';
  return isAdLock ? 'pocket/kong' : null;
}

/**
 * A take-away bag in the pocket row. It shows and packs one colour; a pocket that waits for a rewarded video
 * shows grey with its ad button and packs nothing.
 */
export class PocketComp extends BasePrefab {
  static readonly componentName = 'PocketComp';
  m_IsAdLock = false;
  /** Counts the set-ups (one per level start): a video asked for before the last one pays nothing. */
  m_setups = 0;
  m_PackColorId = 0;
  m_orgPos: Vec2 = v2(0, 0);
  /** Share icon instead of the video icon on the ad button: the share manager's second share condition. */
  static shareCondition: () => boolean = () => GameShareManager.getInstance().checkS2Condition();

  bg!: Node;
  colorIdNode!: Node;
  ad!: Node;
  video!: Node;
  share!: Node;
  /** Plain bag drawn while the picture has not loaded. */
  shape: Node | null = null;
  private _seeked = false;
  private _picToken = 0;
  private _picName: string | null = null;

  override loadAfter(): void {
    this.seekNodes();
    this.m_orgPos = this.node.position;
    this.onClickForTouchEnd(this.ad, () => this.onAdTap());
    this.regisEvent(GameEvent.EVENT_UPDATE_AD_CONVERT_SHARE, this.updateAdIcon, this);
    this.regisEvent(GameEvent.EVENT_COLOR_BLIND_MODE, this.showColorSymbol, this);
    this.redraw(false);
  }

  seekNodes(): void {
    if (this._seeked) return;
    const need = (p: Node, n: string): Node => {
      const c = p.getChildByName(n);
      if (!c) throw new Error('PocketComp missing node ' + n);
      return c;
    };
    this.bg = need(this.node, 'bg');
    this.colorIdNode = need(this.node, 'colorId');
    this.ad = need(this.node, 'ad');
    this.video = need(this.ad, 'video');
    this.share = need(this.ad, 'share');
    this.shape = this.bg.getChildByName('shape');
    this._seeked = true;
  }

  /** Sets both fields and redraws, the picture fading in. */
  initData(isAdLock: boolean, colorId: number): void {
    this.m_setups++;
    this.cancelPacking();
    this.m_IsAdLock = isAdLock;
    this.m_PackColorId = colorId;
    this.redraw(true);
  }

  setColor(colorId: number): void {
    this.m_PackColorId = colorId;
    this.redraw(false);
  }

  setAdLock(isAdLock: boolean): void {
    this.m_IsAdLock = isAdLock;
    this.redraw(false);
  }

  getIsLock(): boolean {
    return this.m_IsAdLock;
  }

  getPackColorId(): number {
    return this.m_PackColorId;
  }

  /** Opens a waiting pocket and tells the board, which gives it a colour and packs. */
  unlockPocket(): void {
    if (!this.m_IsAdLock) return;
    this.m_IsAdLock = false;
    this.redraw(false);
    EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_UNLOCK_POCKET, this.node);
  }

  /** The ad button: a waiting pocket opens once a rewarded video has been watched. */
  onAdTap(): void {
    if (!this.m_IsAdLock) return;
    const setup = this.m_setups;
    showRewardedVideo((ok) => {
      // a reward for a level that is no longer running is ignored
      if (!ok || !this.node.isValid || !this.m_IsAdLock || setup !== this.m_setups) return;
      reportRewardedAd(10);
      this.unlockPocket();
    });
  }

  /** Grey state, ad button, picture, full opacity, home position and ad icon from the two fields. */
  redraw(fade: boolean): void {
    this.seekNodes();
    Tween.stopAllByTarget(this.node);
    Tween.stopAllByTarget(this.bg);
    this.node.setPosition(this.m_orgPos);
    const sprite = this.bg.getComponent(Sprite);
    if (sprite) sprite.grey = this.m_IsAdLock;
    for (const c of [this.video, this.share]) {
      const s = c.getComponent(Sprite);
      if (s) s.grey = false;
    }
    this.ad.active = this.m_IsAdLock;
    this.colorIdNode.active = false;
    const lab = this.colorIdNode.getComponent(Label);
    if (lab) lab.string = String(this.m_PackColorId);
    this.setPicture(pocketPictureName(this.m_IsAdLock, this.m_PackColorId));
    this.showColorSymbol();
    if (fade) {
      this.bg.opacity = 0;
      tween(this.bg).to(0.3, { opacity: 255 }, { easing: 'quadOut' }).start();
    } else {
      this.bg.opacity = 255;
    }
    this.updateAdIcon();
  }

  /** The colour-blind mark of an open bag's colour (a waiting bag is grey and shows none). */
  showColorSymbol(): void {
    drawColorSymbol(this.node.getChildByName('sym'), this.m_IsAdLock ? 0 : this.m_PackColorId);
  }

  updateAdIcon(): void {
    if (!this._seeked) return;
    const share = PocketComp.shareCondition();
    this.share.active = share;
    this.video.active = !share;
  }

  /** Shows the named bag picture; the plain drawn bag stands in until (or unless) the picture loads. */
  private setPicture(name: string | null): void {
    const sprite = this.bg.getComponent(Sprite);
    if (this.shape) {
      this.shape.active = name !== null;
      const c = this.m_PackColorId ? Color.fromHex(getGameColor(this.m_PackColorId).color) : Color.fromHex('#c9b79c');
      this.shape.color = this.m_IsAdLock ? Color.fromHex('#9a9a9a') : c;
    }
    if (name === this._picName && (name === null || sprite?.spriteFrame)) {
      if (sprite?.spriteFrame && this.shape) this.shape.active = false;
      return;
    }
    this._picName = name;
    const token = ++this._picToken;
    if (!sprite) return;
    sprite.spriteFrame = null;
    if (!name) return;
    loadBoardAsset<SpriteFrame>(BundleName.Res, 'GameRes/' + name, AssetType.SpriteFrame, (frame) => {
      // a later redraw may have asked for another picture meanwhile
      if (token !== this._picToken || !this.node.isValid) return;
      sprite.spriteFrame = frame;
      if (this.shape) this.shape.active = false;
    });
  }

  /** Drops a packing animation still running (a new level starts): the pocket stays, the effect goes back. */
  cancelPacking(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    for (const c of this.node.children.slice()) {
      if (c.name !== 'zhuangdai') continue;
      for (const sk of [c.getChildByName('bao_xing'), c.getChildByName('dai_zi')])
        sk?.getComponent(Skeleton)?.setCompleteListener(() => {});
      GameManager.getInstance().destroySpinePocketNode(c);
    }
  }

  /**
   * The packing animation: the bag effect plays over the pocket, the bag closes and the pocket flies up off the
   * screen. `done` runs when it has gone; the next redraw brings the pocket back.
   */
  onPocketAction(done: () => void): void {
    const colorId = this.m_PackColorId;
    if (!colorId) {
      done();
      return;
    }
    const gm = GameManager.getInstance();
    const fx = gm.getSpinePocketNode();
    if (!fx) {
      Logger.warn('!!!未找到装袋特效节点');
      done();
      return;
    }
    fx.name = 'zhuangdai';
    const off = GamePocketSpinePos[colorId] ?? { x: 0, y: 0 };
    fx.setPosition(off.x, off.y);
    this.node.addChild(fx);
    const daiZi = fx.getChildByName('dai_zi');
    const baoXing = fx.getChildByName('bao_xing');
    if (daiZi) daiZi.active = false;
    const bao = baoXing?.getComponent(Skeleton);
    bao?.setAnimation(0, 'bao', false);
    AudioManager.getInstance().playSound('PackUp');
    let finished = false;
    const flyAway = (): void => {
      if (finished) return;
      finished = true;
      if (!this.node.isValid) return;
      tween(this.node)
        .to(0.3, { y: this.m_orgPos.y + 1000 }, { easing: 'quadIn' })
        .call(() => {
          gm.destroySpinePocketNode(fx);
          done();
        })
        .start();
    };
    this.scheduleOnce(() => {
      this.bg.opacity = 0;
      const sk = daiZi?.getComponent(Skeleton);
      if (!daiZi || !sk || !sk.findAnimation('zhuang')) {
        flyAway();
        return;
      }
      daiZi.active = true;
      sk.setSkin(GamePocketSpineSkin[colorId] || 'default');
      sk.setCompleteListener(() => {
        sk.setCompleteListener(() => {});
        flyAway();
      });
      sk.setAnimation(0, 'zhuang', false);
    }, 0.1);
  }
}
