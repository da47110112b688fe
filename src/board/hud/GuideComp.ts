import { Label, Tween, tween, v2 } from '../../engine';
import type { Node } from '../../engine';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { GameEvent } from '../GameEvent';
import { Logger } from '../../framework/log/Logger';
import { Constant } from '../data/Constant';
import type { BoardGuide } from '../scene/BoardSeams';

/** One step of the tutorial: the cup it points at (a slot id, or none), its text, and its time (0: a tap). */
export interface GuideStep {
  cupId: number | null;
  text: string;
  /** Seconds the step stays before the next one; 0 waits for a tap on a cup. */
  delay: number;
}

/** What the guide needs of the level controller: the cup view of a slot. */
export interface GuideBoard {
  getCupNode(id: number): { node: Node } | null;
}

export const GuideSteps: readonly GuideStep[] = Object.freeze([
  { cupId: 1, text: '点击瓶子', delay: 0 },
  { cupId: 0, text: '点击倒水', delay: 0 },
  { cupId: null, text: '装满的瓶子会收集到奶茶杯里', delay: 3 },
  { cupId: null, text: '只有相同颜色的水可以倒入融合', delay: 2 },
  { cupId: null, text: '所有奶茶制作完成即可通关', delay: 2 },
]);

/** The level that runs the tutorial. */
const GUIDE_LEVEL = 1;
const MOVE_TIME = 0.2;

/**
 * The first level's tutorial on the scene's "guide" node: a highlight frame "mask" (with the finger) over a cup
 * and a speech box "dialogue". The first two steps go on with any tap on a cup, the others by time. Taps are not
 * blocked: the guide draws over the board without taking touches.
 */
export class GuideComp extends BaseComponent implements BoardGuide {
  static readonly componentName = 'GuideComp';
  stepConf: readonly GuideStep[] = GuideSteps;
  stepIndex = 0;
  stepData: GuideStep | null = null;
  isGuide = false;
  /** The level controller (set by whoever builds the scene). */
  gameScene: GuideBoard | null = null;

  mask: Node | null = null;
  finger: Node | null = null;
  dialogue: Node | null = null;
  dialogueLabel: Label | null = null;

  private _seeked = false;
  private _listening = false;
  private _pending: (() => void) | null = null;

  override loadAfter(): void {
    this.seekNodes();
    this.listen();
  }

  seekNodes(): void {
    if (this._seeked) return;
    this._seeked = true;
    this.mask = this.node.getChildByName('mask');
    this.finger = this.mask?.getChildByName('finger') ?? null;
    this.dialogue = this.node.getChildByName('dialogue');
    this.dialogueLabel = this.dialogue?.getComponent(Label) ?? this.dialogue?.getComponentInChildren(Label) ?? null;
  }

  /** The guide's node stays inactive until the tutorial shows, so it listens from the first level-1 start. */
  private listen(): void {
    if (this._listening) return;
    this._listening = true;
    this.regisEvent(GameEvent.EVENT_GAME_CLICK_BOTTLE, this.onClickBottle, this);
  }

  /** At every level start: the tutorial runs on level 1 (from the step it stands at), and ends on any other. */
  initData(level: number): void {
    this.seekNodes();
    if (level === GUIDE_LEVEL) {
      this.isGuide = true;
      this.listen();
    } else {
      this.endGuide();
    }
  }

  /** Shows the current step: the highlight over its cup, the text scaling in, and the timer of a timed step. */
  startGuide(): void {
    if (!this.isGuide) return;
    const step = this.stepConf[this.stepIndex];
    if (!step) return;
    this.seekNodes();
    this.node.active = true;
    this.stepData = step;

    const cup = step.cupId !== null ? (this.gameScene?.getCupNode(step.cupId) ?? null) : null;
    const mask = this.mask;
    if (mask) {
      Tween.stopAllByTarget(mask);
      if (cup && cup.node.isValid) {
        mask.active = true;
        mask.setContentSize(cup.node.width, cup.node.height);
        const at = this.node.convertToNodeSpaceAR(cup.node.convertToWorldSpaceAR(v2(0, 0)));
        tween(mask)
          .to(MOVE_TIME, { position: v2(at.x, at.y - Constant.Half_BottleHeight) }, { easing: 'sineOut' })
          .start();
      } else {
        mask.active = false;
      }
    }

    if (this.dialogueLabel) this.dialogueLabel.string = step.text;
    const d = this.dialogue;
    if (d) {
      Tween.stopAllByTarget(d);
      d.setScale(0, 0);
      tween(d).to(MOVE_TIME, { scaleX: 1, scaleY: 1 }, { easing: 'sineOut' }).start();
    }

    this.cancelPending();
    if (step.delay > 0) {
      const next = (): void => {
        this._pending = null;
        this.continueGuide();
      };
      this._pending = next;
      this.scheduleOnce(next, step.delay);
    }
  }

  onClickBottle(): void {
    if (!this.node.isValid || !this.isGuide) return;
    if (this.stepIndex !== 0 && this.stepIndex !== 1) return;
    Logger.info('startGuide:', this.stepIndex);
    this.continueGuide();
  }

  /** The next step, or the end after the last. */
  continueGuide(): void {
    this.stepIndex++;
    this.stepData = null;
    if (this.stepIndex >= this.stepConf.length) this.endGuide();
    else this.startGuide();
  }

  endGuide(): void {
    this.cancelPending();
    this.stepIndex = 0;
    this.stepData = null;
    this.isGuide = false;
    if (this.mask) Tween.stopAllByTarget(this.mask);
    this.node.active = false;
  }

  private cancelPending(): void {
    if (this._pending) this.unschedule(this._pending);
    this._pending = null;
  }
}
