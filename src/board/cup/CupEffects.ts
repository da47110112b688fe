import type { Node } from '../../engine';
import { Color, Label, Skeleton, Tween, tween, v2 } from '../../engine';
import { AudioManager } from '../../framework/audio/AudioManager';
import { Logger } from '../../framework/log/Logger';
import { vibrateShort } from '../BoardPlatform';
import { GameManager } from '../GameManager';
import { Constant } from '../data/Constant';
import { getGameColor } from '../data/GameColorData';
import { drawColorSymbol } from './ColorSymbol';
import type { CupComp } from './CupComp';

/**
 * A cup's effects: the collected mark and its effect, the lock plate and its opening, a video cup opening, and
 * the fade at the win.
 */
export class CupEffects {
  constructor(private readonly cup: CupComp) {}

  /** Shows the collected mark and plays the collected effect; completes 0.2 s after the effect ends. */
  doCollected(done?: () => void): void {
    const cup = this.cup;
    const data = cup.m_data;
    cup.model.setCollected(true);
    cup.collected.active = true;
    vibrateShort();
    AudioManager.getInstance().playSound('BottleCollected');
    const finish = (): void => {
      cup.scheduleOnce(() => {
        if (cup.m_data === data) done?.();
      }, 0.2);
    };
    const fx = GameManager.getInstance().getCollectionNode();
    if (!fx) {
      finish();
      return;
    }
    this.playEffectOnce(fx, 'guang', () => {
      GameManager.getInstance().destroyCollectionNode(fx);
      finish();
    });
  }

  /** Puts a pooled effect under the cup's bottom centre and plays one animation once. */
  private playEffectOnce(fx: Node, anim: string, end: () => void): void {
    const cup = this.cup;
    fx.setPosition(0, -Constant.Half_BottleHeight);
    cup.node.addChild(fx);
    const sk = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
    if (!sk || !sk.findAnimation(anim)) {
      cup.scheduleOnce(() => end(), 0);
      return;
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(() => {});
      end();
    });
    sk.setAnimation(0, anim, false);
  }

  /** The lock plate: number, and the colour patch of a coloured lock. */
  showLockPlate(): void {
    const cup = this.cup;
    if (!cup.m_data) return;
    const locked = !!cup.m_data.isLock;
    cup.clock.active = locked;
    cup.bg.active = !locked;
    cup.water_parent.active = !locked;
    if (!locked) return;
    const lab = cup.clockNum.getComponent(Label);
    if (lab) lab.string = String(cup.m_data.lockNums);
    const lc = cup.m_data.lockColor;
    drawColorSymbol(cup.clock.getChildByName('sym'), lc);
    if (lc) {
      cup.clockColor.color = Color.fromHex(getGameColor(lc).color);
      cup.clockNum.color = Color.WHITE;
    } else {
      cup.clockColor.color = Color.WHITE;
      cup.clockNum.color = Color.BLACK;
    }
  }

  /** Opens the lock: the plate rises, flies off turning and fading, and the unlock effect plays. */
  setUnLock(): void {
    const cup = this.cup;
    if (!cup.m_data) return;
    cup.bg.active = true;
    cup.water_parent.active = true;
    cup.setSelectZIndex();
    AudioManager.getInstance().playSound('BottleUnlock');
    cup.liquid.initWaterColor();
    cup.liquid.updateWaterHeight(Constant.WaterMaxY[cup.getWaterColors().length] ?? 0);
    cup.liquid.showWaterItems();
    Tween.stopAllByTarget(cup.clock);
    cup.clock.active = true;
    const p = cup.clock.position;
    tween(cup.clock)
      .to(0.2, { y: cup.clock.height / 2 })
      .parallel(
        tween(cup.clock).by(0.2, { position: v2(50, 50) }),
        tween(cup.clock).by(0.2, { angle: -30 }),
        tween(cup.clock).to(0.4, { opacity: 0 }),
      )
      .call(() => {
        cup.setNormalZIndex();
        this.playUnlockEffect();
        cup.clock.active = false;
        cup.clock.setPosition(p.x, -Constant.Half_BottleHeight);
        cup.clock.angle = 0;
        cup.clock.opacity = 255;
      })
      .start();
  }

  playUnlockEffect(): void {
    const fx = GameManager.getInstance().getSpineUnlockBottleNode();
    if (!fx) {
      Logger.warn('未找到解锁特效节点!!!');
      return;
    }
    this.playEffectOnce(fx, 'guang', () => GameManager.getInstance().destroySpineUnlockBottleNode(fx));
  }

  /** A video cup opened: the mark hides and the add-bottle effect plays at the cup's bottom. */
  setUnVideo(): void {
    const cup = this.cup;
    if (!cup.m_data) return;
    cup.ad.active = false;
    cup.m_model?.clearVideo();
    const fx = GameManager.getInstance().getAddBottleNode();
    if (!fx) {
      Logger.warn('!!!未找到添加瓶子特效预制体');
      return;
    }
    this.playEffectOnce(fx, 'bao', () => GameManager.getInstance().destroyAddBottleNode(fx));
  }

  /** Fades the cup and its shadow out, then both go back to their pools. */
  disappearEmpty(done?: () => void): void {
    const cup = this.cup;
    cup.stopAllMotion();
    const s = cup.motion.shadow();
    if (s) {
      Tween.stopAllByTarget(s);
      tween(s).to(0.2, { opacity: 0 }).start();
    }
    tween(cup.node)
      .to(0.2, { opacity: 0 })
      .call(() => {
        cup.doDestroyShadow();
        cup.resetData();
        cup.doDestroy();
        done?.();
      })
      .start();
  }
}
