/*
 * Moves a cup's node and its separate shadow node with tweens that aim at the rest points
 * `basePos` and `shadowBasePos`. Selection, shuffling and travel share `cup.node` as tween target,
 * so a new motion first stops the running one. That stop also ends tweens started elsewhere on the
 * same node, such as the fade in CupEffects. The pour in CupPour uses `moveTo` for its trips and
 * tilts through a separate object, which these stops leave alone.
 */
import type { EasingName, Node, Vec2 } from '../../engine';
import { Skeleton, Tween, tween, v2 } from '../../engine';
import { AudioManager } from '../../framework/audio/AudioManager';
import { vibrateShort } from '../BoardPlatform';
import type { CupComp } from './CupComp';

/**
 * A cup's moves: selection (up, glow, shadow aside), the shuffle bobbing, and moves on the board.
 */
export class CupMotion {
  constructor(private readonly cup: CupComp) {}

  /**
   * A destroyed shadow node counts as none, so callers need only a null check.
   */
  shadow(): Node | null {
    const cup = this.cup;
    return cup.m_shadowNode && cup.m_shadowNode.isValid ? cup.m_shadowNode : null;
  }

  doSelect(): void {
    const cup = this.cup;
    Tween.stopAllByTarget(cup.node);
    // The target is absolute: selecting again halfway up still ends 20 above `basePos`, not 20
    // higher.
    tween(cup.node)
      .to(0.2, { position: v2(cup.basePos.x, cup.basePos.y + 20) })
      .start();
    cup.zd.active = true;
    const sk = cup.zd.getComponent(Skeleton);
    if (sk) {
      // The glow plays once and hides itself when the animation completes.
      sk.setCompleteListener(() => (cup.zd.active = false));
      sk.setAnimation(0, 'huang', false);
    }
    vibrateShort();
    AudioManager.getInstance().playSound('BottleUp');
    cup.light_bg.active = true;
    cup.setSelectZIndex();
    this.doShadowSelect();
  }

  doUnSelect(): void {
    const cup = this.cup;
    Tween.stopAllByTarget(cup.node);
    tween(cup.node)
      .to(0.2, { position: v2(cup.basePos.x, cup.basePos.y) })
      .start();
    vibrateShort();
    AudioManager.getInstance().playSound('BottleUp');
    cup.light_bg.active = false;
    cup.zd.active = false;
    cup.setNormalZIndex();
    this.doUnShadowSelect();
  }

  private doShadowSelect(): void {
    const cup = this.cup;
    const s = this.shadow();
    if (!s) return;
    Tween.stopAllByTarget(s);
    s.opacity = 180;
    tween(s)
      .to(0.08, { position: v2(cup.shadowBasePos.x + 60, cup.shadowBasePos.y) })
      .start();
  }

  /**
   * Also called when a pouring cup heads home: stopping the tweens and setting opacity to 255
   * undoes the fade to 0 from the pour's first step.
   */
  doUnShadowSelect(): void {
    const cup = this.cup;
    const s = this.shadow();
    if (!s) return;
    Tween.stopAllByTarget(s);
    s.opacity = 255;
    tween(s)
      .to(0.2, { position: v2(cup.shadowBasePos.x, cup.shadowBasePos.y) })
      .to(0.1, { opacity: 255 })
      .start();
  }

  visibleShadowNode(visible: boolean): void {
    const s = this.shadow();
    if (s) s.active = visible;
  }

  doShuffle(): void {
    const cup = this.cup;
    Tween.stopAllByTarget(cup.node);
    // The bobbing uses relative steps, so starting away from `basePos` would keep that offset in
    // each cycle.
    cup.node.setPosition(cup.basePos);
    tween(cup.node)
      .repeatForever(
        tween(cup.node).by(0.2, { y: 10 }, { easing: 'sineOut' }).by(0.2, { y: -10 }, { easing: 'sineIn' }).delay(0.2),
      )
      .start();
    const s = this.shadow();
    if (s) {
      Tween.stopAllByTarget(s);
      s.setPosition(cup.shadowBasePos);
      tween(s)
        .repeatForever(
          tween(s).by(0.2, { x: 60 }, { easing: 'sineOut' }).by(0.2, { x: -60 }, { easing: 'sineIn' }).delay(0.2),
        )
        .start();
    }
  }

  doUnShuffle(): void {
    const cup = this.cup;
    Tween.stopAllByTarget(cup.node);
    // Only y is eased; x stays where it is until the final call puts the cup exactly on `basePos`.
    tween(cup.node)
      .to(0.2, { position: v2(cup.node.x, cup.basePos.y) })
      .call(() => cup.node.setPosition(cup.basePos))
      .start();
    const s = this.shadow();
    if (s) {
      Tween.stopAllByTarget(s);
      tween(s).to(0.2, { position: cup.shadowBasePos.clone() }).start();
    }
  }

  /** Moves the cup; the duration is clamped to 0.1..5 (distance / 1600 when not given). Stops running moves. */
  moveTo(target: Vec2, duration?: number, easing?: EasingName, done?: () => void): void {
    const cup = this.cup;
    // Without a duration, 800 units take 0.5 s, while 80 units give 0.05 s, which the next line
    // raises to 0.1.
    const d = duration ?? target.sub(cup.node.position).len() / 1600;
    const t = Math.max(0.1, Math.min(5, d));
    Tween.stopAllByTarget(cup.node);
    tween(cup.node)
      .to(t, { position: target.clone() }, easing ? { easing } : undefined)
      .call(() => done?.())
      .start();
  }

  moveBack(duration?: number, done?: () => void): void {
    const cup = this.cup;
    this.moveTo(cup.basePos, duration, 'sineOut', done);
  }
}
