import { Label, Tween, v2 } from '../../engine';
import type { EasingName, Node, Vec2 } from '../../engine';
import { BasePrefab } from '../../framework/ui/BasePrefab';
import { GameEvent } from '../GameEvent';
import { Constant } from '../data/Constant';
import type { CupData } from '../data/CupData';
import { CupModel } from '../data/CupModel';
import type { ActivePour, PourAmount } from '../rules/pour';
import { GameManager } from '../GameManager';
import { CupEffects } from './CupEffects';
import { CupLiquid } from './CupLiquid';
import { CupMotion } from './CupMotion';
import { CupPour } from './CupPour';

export type CupClickHandler = (cup: CupComp) => void;

/** What the level controller does at the giver's fixed moments of a pour. */
export interface PourSteps {
  /** The giver is over the pour point at its start angle: the taker takes the layers in. */
  arrive(): void;
  /** The giver's tilt reached its end angle: the layers leave the giver. */
  leave(): void;
  /** The giver is back home. */
  done(): void;
}

export { WaterWidth, tiltedLayerHeights, pourOffset, pourTime } from './cupGeometry';

/**
 * A cup on the board: the view over its record. The record's rules live in `CupModel`; this component draws the
 * layers, runs the selection, shuffle, pour, collect and unlock animations, and takes taps.
 */
export class CupComp extends BasePrefab {
  static readonly componentName = 'CupComp';
  /** The slot's record, shared with the level's list. */
  m_data: CupData | null = null;
  m_model: CupModel | null = null;
  m_clickHandler: CupClickHandler | null = null;
  /** The pour this cup gives in, while it runs. */
  m_pour: ActivePour | null = null;
  /** Layers already added to the taker but not yet taken off this giver: the liquid in the stream. */
  get m_inFlight(): PourAmount | null {
    const p = this.m_pour;
    return p && p.inStream ? { colorId: p.colorId, num: p.num } : null;
  }
  basePos: Vec2 = v2(0, 0);
  shadowBasePos: Vec2 = v2(0, 0);
  m_shadowNode: Node | null = null;
  m_pourAudio = 'PourWater1';
  /** The level of the liquid in board units, as last drawn. */
  m_waterHeight = 0;
  /** The current tilt of "content" (degrees). */
  m_angle = 0;
  /** Mask on while pouring or being poured into. */
  m_maskOn = false;
  /** A tiny object tweened for tilts and level changes, so moves of the node never stop them. */
  readonly tiltState = { angle: 0 };
  readonly levelState = { h: 0 };
  /** The prefab's nodes have been found. */
  seeked = false;
  private bound = false;
  /** Layers the tilt has already emptied (from the top) while the glass turns. */
  layerHidden = [false, false, false, false];

  readonly liquid = new CupLiquid(this);
  readonly motion = new CupMotion(this);
  readonly pourAnim = new CupPour(this);
  readonly effects = new CupEffects(this);

  // nodes
  content!: Node;
  bg!: Node;
  light_bg!: Node;
  water_parent!: Node;
  ly!: Node;
  waters: Node[] = [];
  effect!: Node;
  zd!: Node;
  sd!: Node;
  wh!: Node;
  whs: Node[] = [];
  clock!: Node;
  clockNum!: Node;
  clockColor!: Node;
  ad!: Node;
  collected!: Node;
  shuiZhu!: Node;
  shuiZhuBody!: Node;
  test!: Node;
  testPos!: Node;

  override loadAfter(): void {
    this.seekNodes();
    this.bindTap();
    this.regisEvent(GameEvent.EVENT_COLOR_BLIND_MODE, this.drawColorSymbols, this);
  }

  drawColorSymbols(): void {
    this.liquid.drawColorSymbols();
  }

  /** Finds the prefab's nodes by name (safe to call more than once). */
  seekNodes(): void {
    if (this.seeked) return;
    const n = this.node;
    const req = (parent: Node, name: string): Node => {
      const c = parent.getChildByName(name);
      if (!c) throw new Error('CupComp missing node ' + name);
      return c;
    };
    this.content = req(n, 'content');
    this.bg = req(this.content, 'bg');
    this.light_bg = req(this.content, 'light_bg');
    this.water_parent = req(this.content, 'water_parent');
    this.ly = req(this.water_parent, 'ly');
    this.waters = [1, 2, 3, 4].map((i) => req(this.ly, 'water' + i));
    this.effect = req(this.ly, 'effect');
    this.zd = req(this.effect, 'zd');
    this.sd = req(this.effect, 'sd');
    this.wh = req(this.water_parent, 'wh');
    this.whs = [1, 2, 3, 4].map((i) => req(this.wh, 'wh' + i));
    this.clock = req(this.content, 'clock');
    this.clockNum = req(this.clock, 'num');
    this.clockColor = req(this.clock, 'color');
    this.ad = req(this.content, 'ad');
    this.collected = req(this.content, 'collected');
    this.shuiZhu = req(this.content, 'shuiZhu');
    this.shuiZhuBody = req(this.shuiZhu, 'body');
    this.test = req(this.content, 'test');
    this.testPos = req(this.test, 'pos');
    this.seeked = true;
  }

  /** A tap is taken when the touch ends on the cup, without the button click sound. */
  bindTap(): void {
    if (this.bound) return;
    this.bound = true;
    this.onClickForTouchEnd(this.node, () => this.onTap(), 0, false);
  }

  // ---- cup queries and changes (the rules are the model's) ----

  /** The model over the record (set up by `setData`). */
  get model(): CupModel {
    if (!this.m_model) throw new Error('CupComp used before setData');
    return this.m_model;
  }
  /** The cup takes part in a pour (as giver or taker); a pouring cup ignores taps. */
  get pouring(): boolean {
    return !!this.m_model?.pouring;
  }
  set pouring(v: boolean) {
    if (this.m_model) this.m_model.pouring = v;
  }
  getData(): CupData | null {
    return this.m_data;
  }
  getId(): number {
    return this.model.getId();
  }
  getWaterColors(): number[] {
    return this.model.getWaterColors();
  }
  getTopColorId(): number | undefined {
    return this.model.getTopColorId();
  }
  isEmpty(): boolean {
    return this.model.isEmpty();
  }
  isOneWater(): boolean {
    return this.model.isOneWater();
  }
  isFull(): boolean {
    return this.model.isFull();
  }
  isCollect(): boolean {
    return this.model.isCollect();
  }
  isSameColor(): boolean {
    return this.model.isSameColor();
  }
  isCollected(): boolean {
    return this.model.isCollected();
  }
  isComplete(): boolean {
    return this.model.isComplete();
  }
  isUnShuffle(): boolean {
    return this.model.isUnShuffle();
  }
  isLock(): boolean {
    return this.model.isLock();
  }
  isVideo(): boolean {
    return this.model.isVideo();
  }
  isNull(): boolean {
    return this.model.isNull();
  }
  getLockNum(): number {
    return this.model.getLockNum();
  }
  getLockColor(): number {
    return this.model.getLockColor();
  }
  isWhtLayer(i: number): boolean {
    return this.model.isWhtLayer(i);
  }
  getLayerPourWater(): number {
    return this.model.getLayerPourWater();
  }
  getLayerAddWater(): number {
    return this.model.getLayerAddWater();
  }

  addWaterImmediately(colorId: number, count = 1): void {
    this.model.addWaterImmediately(colorId, count);
    this.liquid.refreshAfterChange();
  }
  removeTopWaterImmediately(count: number): void {
    this.model.removeTopWaterImmediately(count);
    this.liquid.refreshAfterChange();
  }
  /** Sets the lock count; at 0 or less the lock opens, otherwise the plate shows the new number. */
  setLockNum(n: number): void {
    this.model.setLockNum(n);
  }
  resetData(): void {
    this.m_model?.resetData();
  }
  /** Shuffles the layers twenty times 0.02 s apart, then leaves a new top colour (see `CupModel`). */
  shuffleWater(): boolean {
    return this.model.shuffleWater(this);
  }

  // ---- set-up ----

  /** Sets the cup up for a record: view reset, record and handler taken, drawing refreshed. */
  setData(data: CupData, clickHandler: CupClickHandler | null): void {
    this.seekNodes();
    this.bindTap();
    this.initView();
    this.m_data = data;
    const model = new CupModel();
    model.node = this.node;
    model.scheduler = this;
    model.view = {
      onRefresh: (revealed) => this.drawColors(revealed),
      onLockNum: () => this.showLockPlate(),
      onUnlock: () => this.setUnLock(),
    };
    this.m_model = model;
    this.m_clickHandler = clickHandler;
    model.initData(data, null);
    this.ad.active = !!data.isVideo;
    if (data.isLock) this.showLockPlate();
    const pos = this.testPos.getComponent(Label);
    if (pos) pos.string = 'x:' + data.position.x + '\ny:' + data.position.y;
    this.updateWaterHeight(Constant.WaterMaxY[data.colors.length] ?? 0);
    this.showWaterItems();
    const id = Number.isInteger(data.id) ? data.id : 0;
    this.m_pourAudio = Constant.PourWaterAudios[((id % 4) + 4) % 4] ?? 'PourWater1';
    this.collected.active = this.model.isCollected();
    this.basePos = this.node.position;
  }

  /** Clears the record and the view state. */
  initView(): void {
    this.seekNodes();
    this.stopAllMotion();
    this.m_data = null;
    this.m_model = null;
    this.m_clickHandler = null;
    this.pouring = false;
    this.m_pour = null;
    this.m_shadowNode = null;
    this.bg.active = true;
    this.water_parent.active = true;
    this.light_bg.active = false;
    this.clock.active = false;
    this.ad.active = false;
    this.collected.active = false;
    this.shuiZhu.active = false;
    this.test.active = false;
    this.zd.active = false;
    this.sd.active = false;
    this.clock.setPosition(0, -Constant.Half_BottleHeight);
    this.clock.angle = 0;
    this.clock.opacity = 255;
    this.node.zIndex = 0;
    this.node.opacity = 255;
    this.node.setScale(1, 1);
    this.bg.setScale(1, 1);
    this.wh.setScale(1, 1);
    this.layerHidden = [false, false, false, false];
    this.rotateTo(0);
    this.setPourWaterMask(false);
  }

  setShadowNode(shadow: Node | null): void {
    this.m_shadowNode = shadow;
    if (shadow) this.shadowBasePos = shadow.position;
  }
  getShadowNode(): Node | null {
    return this.m_shadowNode;
  }

  /** The tap filter: video cups ask for their video, locked cups show their message, busy cups ignore it. */
  onTap(): void {
    if (!this.m_data || !this.m_model) return;
    if (this.isVideo()) {
      this.onVideoTap();
      return;
    }
    if (this.isLock()) {
      this.onLockTap();
      return;
    }
    if (this.isCollect() || this.pouring) return;
    this.m_clickHandler?.(this);
  }

  /** Set by the level controller: what a tap on a video cup does (ask for the rewarded video). */
  onVideoTap: () => void = () => {};
  /** Set by the level controller: what a tap on a locked cup does (show the lock message). */
  onLockTap: () => void = () => {};

  // ---- drawing (the work is the CupLiquid's) ----

  initWaterColor(): void {
    this.liquid.initWaterColor();
  }

  drawColors(revealed = -1): void {
    this.liquid.drawColors(revealed);
  }

  updateWaterHeight(h: number): void {
    this.liquid.updateWaterHeight(h);
  }

  showWaterItems(count = this.m_data?.colors.length ?? 0): void {
    this.liquid.showWaterItems(count);
  }

  setPourWaterMask(on: boolean): void {
    this.liquid.setPourWaterMask(on);
  }

  rotateTo(t: number): void {
    this.liquid.rotateTo(t);
  }

  // ---- selection (CupMotion) ----

  doSelect(): void {
    this.motion.doSelect();
  }

  doUnSelect(): void {
    this.motion.doUnSelect();
  }

  visibleShadowNode(visible: boolean): void {
    this.motion.visibleShadowNode(visible);
  }

  // ---- shuffle bobbing (CupMotion) ----

  doShuffle(): void {
    this.motion.doShuffle();
  }

  doUnShuffle(): void {
    this.motion.doUnShuffle();
  }

  // ---- moves (CupMotion) ----

  moveTo(target: Vec2, duration?: number, easing?: EasingName, done?: () => void): void {
    this.motion.moveTo(target, duration, easing, done);
  }

  moveBack(duration?: number, done?: () => void): void {
    this.motion.moveBack(duration, done);
  }

  // ---- pour (CupPour) ----

  waterOut(colorId: number, n: number, s: 1 | -1, P: Vec2, steps: PourSteps): void {
    this.pourAnim.waterOut(colorId, n, s, P, steps);
  }

  waterIn(colorId: number, n: number, done: () => void): void {
    this.pourAnim.waterIn(colorId, n, done);
  }

  showShuiZhu(colorId: number, angle: number, bottomY?: number): void {
    this.pourAnim.showShuiZhu(colorId, angle, bottomY);
  }

  // ---- collect, lock, video (CupEffects) ----

  doCollected(done?: () => void): void {
    this.effects.doCollected(done);
  }

  showLockPlate(): void {
    this.effects.showLockPlate();
  }

  setUnLock(): void {
    this.effects.setUnLock();
  }

  playUnlockEffect(): void {
    this.effects.playUnlockEffect();
  }

  setUnVideo(): void {
    this.effects.setUnVideo();
  }

  disappearEmpty(done?: () => void): void {
    this.effects.disappearEmpty(done);
  }

  /** Back to the pool. */
  doDestroy(): void {
    this.stopAllMotion();
    this.m_clickHandler = null;
    GameManager.getInstance().destroyCupNode(this.node);
  }

  doDestroyShadow(): void {
    const s = this.m_shadowNode;
    this.m_shadowNode = null;
    if (s && s.isValid) {
      Tween.stopAllByTarget(s);
      GameManager.getInstance().destroyShadowNode(s);
    }
  }

  stopAllMotion(): void {
    Tween.stopAllByTarget(this.node);
    Tween.stopAllByTarget(this.tiltState);
    Tween.stopAllByTarget(this.levelState);
    this.unscheduleAllCallbacks();
  }

  setSelectZIndex(): void {
    this.node.zIndex = Constant.ZIndexBottleSelect;
  }
  setPourZIndex(): void {
    this.node.zIndex = Constant.ZIndexPourWater;
  }
  setNormalZIndex(): void {
    this.node.zIndex = 0;
  }
}
