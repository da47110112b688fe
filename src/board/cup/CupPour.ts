import type { Vec2 } from '../../engine';
import { Color, Graphics, Tween, tween, v2 } from '../../engine';
import { AudioManager } from '../../framework/audio/AudioManager';
import { Constant } from '../data/Constant';
import { getGameColor } from '../data/GameColorData';
import type { PourSteps } from './CupComp';
import { PourStartAngles, pourOffset, pourTime } from './cupGeometry';
import type { CupComp } from './CupComp';
import type { CupData } from '../data/CupData';

/** One giver's pour as its steps see it. */
interface GiverRun {
  /** The record the pour started with: a cup set up afresh meanwhile drops the rest of the steps. */
  readonly data: CupData;
  readonly colorId: number;
  readonly side: 1 | -1;
  /** The pour point over the taker, in the cup layer. */
  readonly P: Vec2;
  readonly steps: PourSteps;
  /** Layers the giver keeps. */
  readonly left: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly tiltTime: number;
  readonly moveTime: number;
  /** Where the cup stands at a tilt so its lip stays over the pour point. */
  readonly at: (theta: number) => Vec2;
}

/**
 * Both sides of a pour's animation. The giver's side is a flat sequence of steps (approach, stream, end of
 * tilt, way home, home); each step checks that the cup still shows the same record.
 */
export class CupPour {
  constructor(private readonly cup: CupComp) {}

  /** Tilts from one angle to another; the tween runs on a helper object so node moves never stop it. */
  private tiltTween(
    from: number,
    to: number,
    duration: number,
    onStep: ((angle: number) => void) | null,
    done: () => void,
  ): void {
    const cup = this.cup;
    Tween.stopAllByTarget(cup.tiltState);
    cup.tiltState.angle = from;
    cup.liquid.rotateTo(from);
    tween(cup.tiltState)
      .to(
        duration,
        { angle: to },
        {
          onUpdate: () => {
            cup.liquid.rotateTo(cup.tiltState.angle);
            onStep?.(cup.tiltState.angle);
          },
        },
      )
      .call(() => {
        cup.liquid.rotateTo(to);
        onStep?.(to);
        done();
      })
      .start();
  }

  /** Runs `fn` after a delay on this cup's clock, unless the cup was set up afresh meanwhile. */
  private later(seconds: number, fn: () => void): void {
    const cup = this.cup;
    const data = cup.m_data;
    cup.scheduleOnce(() => {
      if (cup.m_data === data && data) fn();
    }, seconds);
  }

  /**
   * The giver's side of a pour, step by step: move over the pour point while tilting to the start angle (the
   * taker starts there), tilt on to the end angle with the stream showing (the layers leave the giver at its
   * end), then tilt back and return home.
   */
  waterOut(colorId: number, n: number, s: 1 | -1, P: Vec2, steps: PourSteps): void {
    const data = this.cup.m_data;
    if (!data) return;
    const d = this.cup.getWaterColors().length;
    const r = Math.max(0, d - n);
    const g = PourStartAngles[Math.min(5, Math.max(1, d))]!;
    const at = (theta: number): Vec2 => v2(P.x + pourOffset(theta) * s, P.y + 150);
    const run: GiverRun = {
      data,
      colorId,
      side: s,
      P,
      steps,
      left: r,
      startAngle: g,
      endAngle: Constant.BottleAngles[r]!,
      tiltTime: pourTime(n),
      moveTime: at(g).sub(P).len() / 1200,
      at,
    };
    this.approach(run);
  }

  /** The cup still shows the record it started the pour with. */
  private alive(run: GiverRun): boolean {
    return this.cup.m_data === run.data;
  }

  /** Step 1: pour look (mask, flip to the pour side, shadow fades), then over the pour point at the start angle. */
  private approach(run: GiverRun): void {
    const cup = this.cup;
    cup.liquid.setPourWaterMask(true);
    cup.zd.active = false;
    cup.light_bg.active = false;
    cup.shuiZhu.active = false;
    if (run.side === -1) {
      cup.node.scaleX = -1;
      cup.bg.scaleX = -1;
      cup.wh.scaleX = -1;
    }
    const sh = cup.motion.shadow();
    if (sh) {
      Tween.stopAllByTarget(sh);
      tween(sh).to(0.1, { opacity: 0 }).start();
    }
    AudioManager.getInstance().playSound('BottleMove');
    cup.motion.moveTo(run.at(run.startAngle), run.moveTime);
    this.tiltTween(0, run.startAngle, run.moveTime, null, () => this.stream(run));
  }

  /** Step 2: the giver has arrived (the taker takes the layers in); it tilts on with the stream following the lip. */
  private stream(run: GiverRun): void {
    if (!this.alive(run)) return;
    run.steps.arrive();
    const bottomY = run.P.y - Constant.Half_BottleHeight + 10;
    const step = (a: number): void => {
      this.cup.node.setPosition(run.at(a));
      this.showShuiZhu(run.colorId, a, bottomY);
    };
    this.tiltTween(run.startAngle, run.endAngle, run.tiltTime, step, () => this.endOfTilt(run));
  }

  /** Step 3: the tilt reached its end angle: the stream stops and the layers leave the giver. */
  private endOfTilt(run: GiverRun): void {
    if (!this.alive(run)) return;
    this.cup.shuiZhu.active = false;
    run.steps.leave();
    this.cup.liquid.showWaterItems(run.left);
    this.later(0.1, () => this.goHome(run));
  }

  /** Step 4: tilt back upright and move home. */
  private goHome(run: GiverRun): void {
    const cup = this.cup;
    this.tiltTween(run.endAngle, 0, run.moveTime, null, () => {
      if (this.alive(run)) cup.liquid.updateWaterHeight(Constant.WaterMaxY[run.left] ?? 0);
    });
    cup.motion.doUnShadowSelect();
    cup.motion.moveTo(cup.basePos, 0.1 + run.moveTime, 'sineOut', () => this.home(run));
  }

  /** Step 5: home: upright, redrawn (the hidden-layer rule runs), the pour look undone. */
  private home(run: GiverRun): void {
    if (!this.alive(run)) return;
    const cup = this.cup;
    Tween.stopAllByTarget(cup.tiltState);
    cup.liquid.rotateTo(0);
    cup.liquid.initWaterColor();
    cup.liquid.updateWaterHeight(Constant.WaterMaxY[cup.getWaterColors().length] ?? 0);
    cup.liquid.showWaterItems();
    cup.node.setPosition(cup.basePos);
    cup.node.scaleX = 1;
    cup.bg.scaleX = 1;
    cup.wh.scaleX = 1;
    cup.setNormalZIndex();
    cup.liquid.setPourWaterMask(false);
    run.steps.done();
  }

  /**
   * The taker's side of a pour: its record gains the layers at once (when the giver arrives); the level rises
   * 0.2 s per layer with the splash showing and the pour sound playing.
   */
  waterIn(colorId: number, n: number, done: () => void): void {
    const cup = this.cup;
    const data = cup.m_data;
    if (!data) return;
    cup.setPourZIndex();
    cup.liquid.setPourWaterMask(true);
    const s0 = cup.getWaterColors().length;
    // never beyond five layers, so a stray pour can not overfill the glass
    cup.model.putLayers(colorId, n);
    cup.model.refresh();
    const s1 = cup.getWaterColors().length;
    cup.liquid.setLevelDirect(Constant.WaterMaxY[s0] ?? 0, s1);
    this.later(0.1, () => {
      AudioManager.getInstance().playSound(cup.m_pourAudio);
      cup.sd.active = true;
      cup.sd.color = Color.fromHex(getGameColor(colorId).color_top);
      Tween.stopAllByTarget(cup.levelState);
      cup.levelState.h = Constant.WaterMaxY[s0] ?? 0;
      tween(cup.levelState)
        .to(
          0.2 * n,
          { h: Constant.WaterMaxY[s1] ?? 0 },
          { onUpdate: () => cup.liquid.setLevelDirect(cup.levelState.h, s1) },
        )
        .call(() => {
          if (cup.m_data !== data) return;
          cup.liquid.setLevelDirect(Constant.WaterMaxY[s1] ?? 0, s1);
          cup.sd.active = false;
          this.later(0.1, () => {
            AudioManager.getInstance().stopByName(cup.m_pourAudio);
            cup.setNormalZIndex();
            cup.liquid.initWaterColor();
            cup.liquid.updateWaterHeight(Constant.WaterMaxY[cup.getWaterColors().length] ?? 0);
            cup.liquid.showWaterItems();
            cup.liquid.setPourWaterMask(false);
            done();
          });
        })
        .start();
    });
  }

  /**
   * The stream stays upright while the glass tilts; it grows to 350 when it first shows, or only down to
   * `bottomY` (the taker's inner bottom, in the cup layer) when that is nearer, so it never hangs out below the
   * taker's glass.
   */
  showShuiZhu(colorId: number, angle: number, bottomY?: number): void {
    const cup = this.cup;
    cup.shuiZhu.angle = -angle;
    let length = 350;
    const layer = cup.node.parent;
    if (bottomY !== undefined && layer) {
      const lip = layer.convertToNodeSpaceAR(cup.shuiZhu.convertToWorldSpaceAR(v2(0, 0)));
      length = Math.max(0, Math.min(350, lip.y - bottomY));
    }
    if (cup.shuiZhu.active) {
      if (cup.shuiZhuBody.height > length) {
        Tween.stopAllByTarget(cup.shuiZhuBody);
        cup.shuiZhuBody.height = length;
        this.drawStream();
      }
      return;
    }
    const c = Color.fromHex(getGameColor(colorId).color);
    for (const ch of cup.shuiZhu.children) ch.color = c;
    cup.shuiZhu.active = true;
    cup.shuiZhuBody.height = 0;
    this.drawStream();
    Tween.stopAllByTarget(cup.shuiZhuBody);
    tween(cup.shuiZhuBody)
      .to(0.1, { height: length }, { onUpdate: () => this.drawStream() })
      .call(() => this.drawStream())
      .start();
  }

  /** The drawn stand-in of the stream follows its height (a stream picture simply stretches). */
  private drawStream(): void {
    const cup = this.cup;
    const g = cup.shuiZhuBody.getComponent(Graphics);
    if (!g) return;
    const h = cup.shuiZhuBody.height;
    g.clear();
    if (h <= 0) return;
    g.fillColor = Color.WHITE;
    g.roundRect(-6, -h, 12, h, 6);
    g.fill();
  }
}
