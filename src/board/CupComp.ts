import { Color, Graphics, Label, Mask, Node, Skeleton, Tween, Vec2, tween, v2 } from '../engine';
import type { EasingName } from '../engine';
import { BasePrefab } from '../framework/ui/BasePrefab';
import { AudioManager } from '../framework/audio/AudioManager';
import { EventManager } from '../framework/event/EventManager';
import { GameEvent } from './GameEvent';
import { Logger } from '../framework/log/Logger';
import { Constant } from './data/Constant';
import { getGameColor } from './data/GameColorData';
import type { CupData } from './data/CupData';
import { CupModel } from './data/CupModel';
import type { ActivePour, PourAmount } from './rules/pour';
import { GameManager } from './GameManager';
import { vibrateShort } from './BoardPlatform';
import { drawColorSymbol, fitColorSymbol } from './ColorSymbol';

/** Width of the liquid inside the glass. */
export const WaterWidth = 79;
/** Height of a layer's surface strip. */
const TopStripHeight = 8;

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

/** Start tilt of a pour by the giver's layer count (1..5). */
const PourStartAngles = [0, 78, 66, 54, 42, 30];

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
function lerp(a: number, b: number, f: number): number {
  return a + (b - a) * f;
}

/** Tilt heights of the liquid layers at angle t (degrees): the layer that empties in the range shrinks. */
export function tiltedLayerHeights(t: number, shown: readonly boolean[]): number[] {
  const H = 4 * Constant.GridHeight + 20;
  const A = H / 4 - 3;
  const B = H / 3 - 6;
  const C = H / 2 - 9;
  const D = H / 2 + 60;
  const out: number[] = [];
  for (let k = 0; k < 4; k++) {
    if (!shown[k]) {
      out.push(0);
      continue;
    }
    let h: number;
    if (t <= 30) h = 40 + 4 * clamp01(t / 15);
    else if (t <= 54) h = k === 3 ? A * clamp01((54 - t) / 12) : lerp(A, B, clamp01((t - 42) / 12));
    else if (t <= 66) h = k === 2 ? B * clamp01((66 - t) / 12) : lerp(B, C, clamp01((t - 54) / 12));
    else if (t <= 78) h = k === 1 ? C * clamp01((78 - t) / 12) : lerp(C, D, clamp01((t - 66) / 12));
    else h = D * clamp01((95 - t) / 17);
    out.push(h);
  }
  return out;
}

/**
 * The pouring cup's horizontal offset from the pour point at tilt θ: the lip of a cup turned about its centre
 * sits this far from the centre, so the lip stays over the pour point while the cup turns.
 */
export function pourOffset(angleDeg: number): number {
  const r = (angleDeg * Math.PI) / 180;
  return Constant.Half_BottleWidth * Math.cos(r) + Constant.Half_BottleHeight * Math.sin(r);
}

/** Pour time of the giver's tilt for n layers. */
export function pourTime(n: number): number {
  return n === 1 ? 0.2 : 0.17 * n;
}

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
  private readonly _tilt = { angle: 0 };
  private readonly _level = { h: 0 };
  private _seeked = false;
  private _bound = false;
  private _layerHidden = [false, false, false, false];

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

  /** The colour-blind marks of the layers and the lock plate, after the mode was switched. */
  drawColorSymbols(): void {
    if (!this.m_model || !this._seeked) return;
    const colors = this.getWaterColors();
    for (let k = 0; k < 4; k++) {
      const layer = this.waters[k];
      if (!layer) continue;
      const sym = layer.getChildByName('sym');
      drawColorSymbol(sym, k < colors.length && !this.isWhtLayer(k) ? (colors[k] ?? 0) : 0);
      fitColorSymbol(sym, layer.height);
    }
    if (this.m_data?.isLock) drawColorSymbol(this.clock.getChildByName('sym'), this.m_data.lockColor);
  }

  /** Finds the prefab's nodes by name (safe to call more than once). */
  seekNodes(): void {
    if (this._seeked) return;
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
    this._seeked = true;
  }

  /** A tap is taken when the touch ends on the cup, without the button click sound. */
  bindTap(): void {
    if (this._bound) return;
    this._bound = true;
    this.onClickForTouchEnd(this.node, () => this.onTap(), 0, false);
  }

  // ---- cup queries and changes (the rules are the model's) ----

  private get model(): CupModel {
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
    this.refreshAfterChange();
  }
  removeTopWaterImmediately(count: number): void {
    this.model.removeTopWaterImmediately(count);
    this.refreshAfterChange();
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

  private refreshAfterChange(): void {
    this.updateWaterHeight(Constant.WaterMaxY[this.getWaterColors().length] ?? 0);
    this.showWaterItems();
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
    this._layerHidden = [false, false, false, false];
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

  // ---- drawing ----

  /** Colour refresh: runs the hidden-layer rule (which may reveal a layer) and redraws the colours. */
  initWaterColor(): void {
    this.m_model?.refresh();
  }

  /** Draws the layer colours; the layer at index `revealed` fades in from grey. */
  drawColors(revealed = -1): void {
    if (!this.m_model || !this._seeked) return;
    for (const m of this.whs) m.active = false;
    const colors = this.getWaterColors();
    const grey = Color.fromHex(getGameColor(0).color);
    for (let k = 3; k >= 0; k--) {
      const layer = this.waters[k];
      if (!layer) {
        Logger.warn('[BottleItem] Missing water node at index ' + k);
        continue;
      }
      const colorId = colors[k];
      if (colorId === undefined) continue;
      drawColorSymbol(layer.getChildByName('sym'), this.isWhtLayer(k) ? 0 : colorId, layer.height);
      if (this.isWhtLayer(k)) {
        for (const c of layer.children) {
          if (c.name === 'sym') continue;
          Tween.stopAllByTarget(c);
          c.color = grey;
        }
        const mark = this.whs[k];
        if (mark) mark.active = true;
        continue;
      }
      const col = getGameColor(colorId);
      for (const c of layer.children) {
        // the colour-blind mark keeps its own white
        if (c.name === 'sym') continue;
        if (c.name === 'num') {
          const lab = c.getComponent(Label);
          if (lab) lab.string = String(colorId);
        }
        const to = Color.fromHex(c.name === 'top' ? col.color_top : col.color);
        Tween.stopAllByTarget(c);
        if (k === revealed) {
          c.color = grey;
          tween(c)
            .to(0.2, { color: to })
            .call(() => (c.color = to))
            .start();
        } else {
          c.color = to;
        }
      }
    }
    const top = this.getTopColorId();
    if (top !== undefined) this.zd.color = Color.fromHex(getGameColor(top).color_top);
  }

  /** Sets the liquid level h: each layer gets its share, clamped to its own height. */
  updateWaterHeight(h: number): void {
    this.m_waterHeight = h;
    for (let k = 0; k < 4; k++) {
      const layer = this.waters[k];
      if (!layer) continue;
      const cap = k === 0 ? Constant.GridOneHeight : Constant.GridHeight;
      const lh = Math.max(0, Math.min(cap, h - (Constant.WaterMaxY[k] ?? 0)));
      layer.setPosition(0, 0);
      layer.height = lh;
      layer.active = lh > 0;
    }
    this.restack();
  }

  /** Shows the layer nodes of existing layers. */
  showWaterItems(count = this.m_data?.colors.length ?? 0): void {
    for (let k = 0; k < 4; k++) {
      const layer = this.waters[k];
      if (!layer) continue;
      layer.active = k < count && layer.height > 0;
    }
    this._layerHidden = [false, false, false, false];
    this.restack();
  }

  /** Stacks the shown layers bottom up and draws their shapes with the current tilt. */
  restack(): void {
    let y = 0;
    const skew = Math.max(-86, Math.min(0, -this.m_angle));
    const tanS = Math.tan((skew * Math.PI) / 180);
    for (let k = 0; k < 4; k++) {
      const layer = this.waters[k];
      if (!layer) continue;
      if (!layer.active) {
        layer.setPosition(layer.x, y);
        continue;
      }
      layer.setPosition(layer.x, y);
      this.drawLayer(layer, k, tanS);
      y += layer.height;
    }
    this.effect.setPosition(0, y);
  }

  /** Draws one layer body as a sheared quad, so the surface stays level while the glass tilts. */
  private drawLayer(layer: Node, k: number, tanS: number): void {
    const h = layer.height;
    const w = WaterWidth;
    const x0 = -w / 2;
    const x1 = w / 2;
    const quad = (g: Graphics, yb: number, yt: number): void => {
      g.clear();
      if (yt <= yb) return;
      g.fillColor = Color.WHITE;
      g.moveTo(x0, yb + x0 * tanS);
      g.lineTo(x1, yb + x1 * tanS);
      g.lineTo(x1, yt + x1 * tanS);
      g.lineTo(x0, yt + x0 * tanS);
      g.fill();
    };
    for (const c of layer.children) {
      const g = c.getComponent(Graphics);
      if (!g) continue;
      if (c.name === 'body') quad(g, 0, h);
      else if (c.name === 'top') quad(g, Math.max(0, h - TopStripHeight), h);
      else if (c.name === 'rect' && k === 0) {
        const rh = this.m_maskOn ? 500 : Constant.GridOneHeight;
        quad(g, h - rh, h);
      }
    }
    const num = layer.getChildByName('num');
    if (num) num.setPosition(0, h / 2);
    fitColorSymbol(layer.getChildByName('sym'), h);
  }

  /** Pour mask: on while pouring, so the tilted liquid stays inside the glass. */
  setPourWaterMask(on: boolean): void {
    this.m_maskOn = on;
    // The glass clips its liquid all the time: switching the clip on and off mid-game trips the renderer, and a
    // level liquid never reaches past the glass anyway. `m_maskOn` still says whether the pour backing is out.
    const mask = this.water_parent.getComponent(Mask);
    if (mask && !mask.enabled) mask.enabled = true;
    const rect = this.waters[0]?.getChildByName('rect');
    if (rect) rect.height = on ? 500 : Constant.GridOneHeight;
    this.restack();
  }

  /** Tilts the glass and the liquid inside it. */
  rotateTo(t: number): void {
    this.m_angle = t;
    this._tilt.angle = t;
    this.content.angle = t;
    if (t >= 54) this._layerHidden[3] = true;
    if (t >= 66) this._layerHidden[2] = true;
    if (t >= 78) this._layerHidden[1] = true;
    const shown = this.waters.map((w, k) => !!w && w.height > 0 && !this._layerHidden[k] && k < (this.m_data?.colors.length ?? 0));
    if (t > 0) {
      const hs = tiltedLayerHeights(t, shown);
      for (let k = 0; k < 4; k++) {
        const layer = this.waters[k];
        if (!layer) continue;
        layer.active = shown[k]!;
        if (shown[k]) layer.height = hs[k]!;
        layer.setPosition(t > 84 ? ((t - 84) / 5.5) * -40 : 0, layer.y);
      }
    }
    this.restack();
  }

  // ---- selection ----

  private shadow(): Node | null {
    return this.m_shadowNode && this.m_shadowNode.isValid ? this.m_shadowNode : null;
  }

  doSelect(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.2, { position: v2(this.basePos.x, this.basePos.y + 20) }).start();
    this.zd.active = true;
    const sk = this.zd.getComponent(Skeleton);
    if (sk) {
      sk.setCompleteListener(() => (this.zd.active = false));
      sk.setAnimation(0, 'huang', false);
    }
    vibrateShort();
    AudioManager.getInstance().playSound('BottleUp');
    this.light_bg.active = true;
    this.setSelectZIndex();
    this.doShadowSelect();
  }

  doUnSelect(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.2, { position: v2(this.basePos.x, this.basePos.y) }).start();
    vibrateShort();
    AudioManager.getInstance().playSound('BottleUp');
    this.light_bg.active = false;
    this.zd.active = false;
    this.setNormalZIndex();
    this.doUnShadowSelect();
  }

  doShadowSelect(): void {
    const s = this.shadow();
    if (!s) return;
    Tween.stopAllByTarget(s);
    s.opacity = 180;
    tween(s).to(0.08, { position: v2(this.shadowBasePos.x + 60, this.shadowBasePos.y) }).start();
  }

  doUnShadowSelect(): void {
    const s = this.shadow();
    if (!s) return;
    Tween.stopAllByTarget(s);
    s.opacity = 255;
    tween(s)
      .to(0.2, { position: v2(this.shadowBasePos.x, this.shadowBasePos.y) })
      .to(0.1, { opacity: 255 })
      .start();
  }

  visibleShadowNode(visible: boolean): void {
    const s = this.shadow();
    if (s) s.active = visible;
  }

  // ---- shuffle bobbing ----

  doShuffle(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this.basePos);
    tween(this.node)
      .repeatForever(
        tween(this.node)
          .by(0.2, { y: 10 }, { easing: 'sineOut' })
          .by(0.2, { y: -10 }, { easing: 'sineIn' })
          .delay(0.2),
      )
      .start();
    const s = this.shadow();
    if (s) {
      Tween.stopAllByTarget(s);
      s.setPosition(this.shadowBasePos);
      tween(s)
        .repeatForever(
          tween(s)
            .by(0.2, { x: 60 }, { easing: 'sineOut' })
            .by(0.2, { x: -60 }, { easing: 'sineIn' })
            .delay(0.2),
        )
        .start();
    }
  }

  doUnShuffle(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.2, { position: v2(this.node.x, this.basePos.y) }).call(() => this.node.setPosition(this.basePos)).start();
    const s = this.shadow();
    if (s) {
      Tween.stopAllByTarget(s);
      tween(s).to(0.2, { position: this.shadowBasePos.clone() }).start();
    }
  }

  // ---- moves ----

  /** Moves the cup; the duration is clamped to 0.1..5 (distance / 1600 when not given). Stops running moves. */
  moveTo(target: Vec2, duration?: number, easing?: EasingName, done?: () => void): void {
    const d = duration ?? target.sub(this.node.position).len() / 1600;
    const t = Math.max(0.1, Math.min(5, d));
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(t, { position: target.clone() }, easing ? { easing } : undefined)
      .call(() => done?.())
      .start();
  }

  moveBack(duration?: number, done?: () => void): void {
    this.moveTo(this.basePos, duration, 'sineOut', done);
  }

  /** Tilts from one angle to another; the tween runs on a helper object so node moves never stop it. */
  private tiltTween(from: number, to: number, duration: number, onStep: ((angle: number) => void) | null, done: () => void): void {
    Tween.stopAllByTarget(this._tilt);
    this._tilt.angle = from;
    this.rotateTo(from);
    tween(this._tilt)
      .to(duration, { angle: to }, {
        onUpdate: () => {
          this.rotateTo(this._tilt.angle);
          onStep?.(this._tilt.angle);
        },
      })
      .call(() => {
        this.rotateTo(to);
        onStep?.(to);
        done();
      })
      .start();
  }

  /** Runs `fn` after a delay on this cup's clock, unless the cup was set up afresh meanwhile. */
  private later(seconds: number, fn: () => void): void {
    const data = this.m_data;
    this.scheduleOnce(() => {
      if (this.m_data === data && data) fn();
    }, seconds);
  }

  // ---- pour ----

  /**
   * The giver's side of a pour: move over the pour point while tilting to the start angle, start the taker
   * there, tilt on to the end angle with the stream showing, then tilt back and return home. The giver's record
   * loses its layers when the tilt reaches the end angle.
   */
  waterOut(colorId: number, n: number, s: 1 | -1, P: Vec2, steps: PourSteps): void {
    const data = this.m_data;
    if (!data) return;
    const alive = (): boolean => this.m_data === data;
    const d = this.getWaterColors().length;
    const r = Math.max(0, d - n);
    const g = PourStartAngles[Math.min(5, Math.max(1, d))]!;
    const m = Constant.BottleAngles[r]!;
    const T = pourTime(n);
    const Q = (theta: number): Vec2 => v2(P.x + pourOffset(theta) * s, P.y + 150);
    const M = Q(g).sub(P).len() / 1200;

    this.setPourWaterMask(true);
    this.zd.active = false;
    this.light_bg.active = false;
    this.shuiZhu.active = false;
    if (s === -1) {
      this.node.scaleX = -1;
      this.bg.scaleX = -1;
      this.wh.scaleX = -1;
    }
    const sh = this.shadow();
    if (sh) {
      Tween.stopAllByTarget(sh);
      tween(sh).to(0.1, { opacity: 0 }).start();
    }
    AudioManager.getInstance().playSound('BottleMove');

    this.moveTo(Q(g), M);
    this.tiltTween(0, g, M, null, () => {
      if (!alive()) return;
      steps.arrive();
      this.tiltTween(g, m, T, (a) => {
        this.node.setPosition(Q(a));
        this.showShuiZhu(colorId, a, P.y - Constant.Half_BottleHeight + 10);
      }, () => {
        if (!alive()) return;
        this.shuiZhu.active = false;
        steps.leave();
        this.showWaterItems(r);
        this.later(0.1, () => {
          this.tiltTween(m, 0, M, null, () => {
            if (alive()) this.updateWaterHeight(Constant.WaterMaxY[r] ?? 0);
          });
          this.doUnShadowSelect();
          this.moveTo(this.basePos, 0.1 + M, 'sineOut', () => {
            if (!alive()) return;
            Tween.stopAllByTarget(this._tilt);
            this.rotateTo(0);
            this.initWaterColor();
            this.updateWaterHeight(Constant.WaterMaxY[this.getWaterColors().length] ?? 0);
            this.showWaterItems();
            this.node.setPosition(this.basePos);
            this.node.scaleX = 1;
            this.bg.scaleX = 1;
            this.wh.scaleX = 1;
            this.setNormalZIndex();
            this.setPourWaterMask(false);
            steps.done();
          });
        });
      });
    });
  }

  /**
   * The taker's side of a pour: its record gains the layers at once (when the giver arrives); the level rises
   * 0.2 s per layer with the splash showing and the pour sound playing.
   */
  waterIn(colorId: number, n: number, done: () => void): void {
    const data = this.m_data;
    if (!data) return;
    this.setPourZIndex();
    this.setPourWaterMask(true);
    const s0 = this.getWaterColors().length;
    // never beyond five layers, so a stray pour can not overfill the glass
    this.model.putLayers(colorId, n);
    this.model.refresh();
    const s1 = this.getWaterColors().length;
    this.setLevelDirect(Constant.WaterMaxY[s0] ?? 0, s1);
    this.later(0.1, () => {
      AudioManager.getInstance().playSound(this.m_pourAudio);
      this.sd.active = true;
      this.sd.color = Color.fromHex(getGameColor(colorId).color_top);
      Tween.stopAllByTarget(this._level);
      this._level.h = Constant.WaterMaxY[s0] ?? 0;
      tween(this._level)
        .to(0.2 * n, { h: Constant.WaterMaxY[s1] ?? 0 }, { onUpdate: () => this.setLevelDirect(this._level.h, s1) })
        .call(() => {
          if (this.m_data !== data) return;
          this.setLevelDirect(Constant.WaterMaxY[s1] ?? 0, s1);
          this.sd.active = false;
          this.later(0.1, () => {
            AudioManager.getInstance().stopByName(this.m_pourAudio);
            this.setNormalZIndex();
            this.initWaterColor();
            this.updateWaterHeight(Constant.WaterMaxY[this.getWaterColors().length] ?? 0);
            this.showWaterItems();
            this.setPourWaterMask(false);
            done();
          });
        })
        .start();
    });
  }

  /** Level while filling: layers up to `count` may show. */
  private setLevelDirect(h: number, count: number): void {
    this.updateWaterHeight(h);
    for (let k = 0; k < 4; k++) {
      const layer = this.waters[k];
      if (layer) layer.active = k < count && layer.height > 0;
    }
    this.restack();
  }

  /**
   * The stream stays upright while the glass tilts; it grows to 350 when it first shows, or only down to
   * `bottomY` (the taker's inner bottom, in the cup layer) when that is nearer, so it never hangs out below the
   * taker's glass.
   */
  showShuiZhu(colorId: number, angle: number, bottomY?: number): void {
    this.shuiZhu.angle = -angle;
    let length = 350;
    const layer = this.node.parent;
    if (bottomY !== undefined && layer) {
      const lip = layer.convertToNodeSpaceAR(this.shuiZhu.convertToWorldSpaceAR(v2(0, 0)));
      length = Math.max(0, Math.min(350, lip.y - bottomY));
    }
    if (this.shuiZhu.active) {
      if (this.shuiZhuBody.height > length) {
        Tween.stopAllByTarget(this.shuiZhuBody);
        this.shuiZhuBody.height = length;
        this.drawStream();
      }
      return;
    }
    const c = Color.fromHex(getGameColor(colorId).color);
    for (const ch of this.shuiZhu.children) ch.color = c;
    this.shuiZhu.active = true;
    this.shuiZhuBody.height = 0;
    this.drawStream();
    Tween.stopAllByTarget(this.shuiZhuBody);
    tween(this.shuiZhuBody)
      .to(0.1, { height: length }, { onUpdate: () => this.drawStream() })
      .call(() => this.drawStream())
      .start();
  }

  /** The drawn stand-in of the stream follows its height (a stream picture simply stretches). */
  private drawStream(): void {
    const g = this.shuiZhuBody.getComponent(Graphics);
    if (!g) return;
    const h = this.shuiZhuBody.height;
    g.clear();
    if (h <= 0) return;
    g.fillColor = Color.WHITE;
    g.roundRect(-6, -h, 12, h, 6);
    g.fill();
  }

  // ---- collect, lock, video ----

  /** Shows the collected mark and plays the collected effect; completes 0.2 s after the effect ends. */
  doCollected(done?: () => void): void {
    const data = this.m_data;
    this.model.setCollected(true);
    this.collected.active = true;
    vibrateShort();
    AudioManager.getInstance().playSound('BottleCollected');
    const finish = (): void => {
      this.scheduleOnce(() => {
        if (this.m_data === data) done?.();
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
    fx.setPosition(0, -Constant.Half_BottleHeight);
    this.node.addChild(fx);
    const sk = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
    if (!sk || !sk.findAnimation(anim)) {
      this.scheduleOnce(() => end(), 0);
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
    if (!this.m_data) return;
    const locked = !!this.m_data.isLock;
    this.clock.active = locked;
    this.bg.active = !locked;
    this.water_parent.active = !locked;
    if (!locked) return;
    const lab = this.clockNum.getComponent(Label);
    if (lab) lab.string = String(this.m_data.lockNums);
    const lc = this.m_data.lockColor;
    drawColorSymbol(this.clock.getChildByName('sym'), lc);
    if (lc) {
      this.clockColor.color = Color.fromHex(getGameColor(lc).color);
      this.clockNum.color = Color.WHITE;
    } else {
      this.clockColor.color = Color.WHITE;
      this.clockNum.color = Color.BLACK;
    }
  }

  /** Opens the lock: the plate rises, flies off turning and fading, and the unlock effect plays. */
  setUnLock(): void {
    if (!this.m_data) return;
    this.bg.active = true;
    this.water_parent.active = true;
    this.setSelectZIndex();
    AudioManager.getInstance().playSound('BottleUnlock');
    this.initWaterColor();
    this.updateWaterHeight(Constant.WaterMaxY[this.getWaterColors().length] ?? 0);
    this.showWaterItems();
    Tween.stopAllByTarget(this.clock);
    this.clock.active = true;
    const p = this.clock.position;
    tween(this.clock)
      .to(0.2, { y: this.clock.height / 2 })
      .parallel(
        tween(this.clock).by(0.2, { position: v2(50, 50) }),
        tween(this.clock).by(0.2, { angle: -30 }),
        tween(this.clock).to(0.4, { opacity: 0 }),
      )
      .call(() => {
        this.setNormalZIndex();
        this.playUnlockEffect();
        this.clock.active = false;
        this.clock.setPosition(p.x, -Constant.Half_BottleHeight);
        this.clock.angle = 0;
        this.clock.opacity = 255;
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
    if (!this.m_data) return;
    this.ad.active = false;
    this.m_model?.clearVideo();
    const fx = GameManager.getInstance().getAddBottleNode();
    if (!fx) {
      Logger.warn('!!!未找到添加瓶子特效预制体');
      return;
    }
    this.playEffectOnce(fx, 'bao', () => GameManager.getInstance().destroyAddBottleNode(fx));
  }

  /** Fades the cup and its shadow out, then both go back to their pools. */
  disappearEmpty(done?: () => void): void {
    this.stopAllMotion();
    const s = this.shadow();
    if (s) {
      Tween.stopAllByTarget(s);
      tween(s).to(0.2, { opacity: 0 }).start();
    }
    tween(this.node)
      .to(0.2, { opacity: 0 })
      .call(() => {
        this.doDestroyShadow();
        this.resetData();
        this.doDestroy();
        done?.();
      })
      .start();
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
    Tween.stopAllByTarget(this._tilt);
    Tween.stopAllByTarget(this._level);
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
