import { Skeleton, instantiate, v2 } from '../../engine';
import type { Node, Vec2 } from '../../engine';
import { EventManager } from '../../framework/event/EventManager';
import { GameEvent } from '../GameEvent';
import { Logger } from '../../framework/log/Logger';
import { ToastManager } from '../../framework/toast/ToastManager';
import { GameUser } from '../../profile/GameUser';
import { Constant } from '../data/Constant';
import type { CupData } from '../data/CupData';
import { GameProp } from '../data/GameProp';
import { GameStatus } from '../data/GameStatus';
import type { CupComp } from '../cup/CupComp';
import { GameManager } from '../GameManager';
import type { GameScene } from './GameScene';
import type { BoardHud } from './BoardSeams';

/**
 * The level controller's props: shuffle one chosen cup, undo the last pour, add an empty bottle.
 *
 * Pours in flight: a pour changes its two cups' layers at fixed moments of its animation (the taker gains them
 * when the giver arrives, the giver loses them at the end of its tilt). So undo and shuffle never act while any
 * cup is pouring: used then, they wait until every pour has ended and act at that moment (the state must still be
 * play, the same level still running, and for undo the record must still be there). Adding a bottle touches no
 * layer and acts at once. Only one prop waits at a time; a second use while one waits is ignored.
 *
 * Shuffle mode: once a cup has been chosen and is mixing, further taps are ignored until its shuffle ends, so one
 * use shuffles exactly one cup; the tip's close button is ignored in that moment too (the mix is paid for).
 */
export class PropController {
  /** The cup chosen in shuffle mode, while it mixes. */
  shufflingCup: CupComp | null = null;
  /** Cups set bobbing by the shuffle that is on. */
  private _bobbing: CupComp[] = [];
  /** A prop waiting for the pours in flight, and the level it was used on. */
  private _waiting: { type: GameProp; board: CupData[] } | null = null;
  private readonly _tick = (): void => this.checkWaiting();
  private _attached = false;

  constructor(readonly scene: GameScene) {}

  /** The HUD (optional: the board plays without it). */
  private get hud(): BoardHud | null {
    return this.scene.uiNodeComp;
  }

  /** Listens on the bus itself (for a controller that does not forward the prop events). */
  attach(): void {
    if (this._attached) return;
    this._attached = true;
    const bus = EventManager.getInstance();
    bus.regisEvent(GameEvent.EVENT_GAME_USE_PROP, this.onUseProp, this);
    bus.regisEvent(GameEvent.EVENT_GAME_SHUFFLE_WATER, this.handleShuffleEnd, this);
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    const bus = EventManager.getInstance();
    bus.removeEvent(GameEvent.EVENT_GAME_USE_PROP, this.onUseProp, this);
    bus.removeEvent(GameEvent.EVENT_GAME_SHUFFLE_WATER, this.handleShuffleEnd, this);
  }

  /** A new level: no prop waits, no shuffle is on. */
  onLevelStart(): void {
    this.stopWaiting();
    this.shufflingCup = null;
    this._bobbing = [];
  }

  /** True while any cup on the board takes part in a pour. */
  anyPouring(): boolean {
    return this.scene.boardCups().some((c) => c.pouring || !!c.m_inFlight);
  }

  /** A prop button asks for its prop. Only in play, and only with a prop type. */
  onUseProp(type?: GameProp | null): void {
    if (type !== GameProp.Shuffle && type !== GameProp.Undo && type !== GameProp.AddBottle) return;
    if (this.scene.getGameStatus() !== GameStatus.GAMING) return;
    if (type !== GameProp.AddBottle && this.anyPouring()) {
      this.waitForPours(type);
      return;
    }
    this.useNow(type);
  }

  private useNow(type: GameProp): void {
    switch (type) {
      case GameProp.Shuffle:
        Logger.info('使用道具:洗牌');
        // the stock goes when the shuffle ends
        this.handleShuffle();
        break;
      case GameProp.Undo:
        Logger.info('使用道具:撤销');
        if (this.handleUndo()) this.handleUseProp(type);
        break;
      case GameProp.AddBottle:
        Logger.info('使用道具:加瓶子');
        if (this.handleAddBottle()) this.handleUseProp(type);
        break;
    }
  }

  private waitForPours(type: GameProp): void {
    if (this._waiting) return;
    this._waiting = { type, board: this.scene.LevelConfData };
    this.scene.schedule(this._tick, 0);
  }

  /** Is a prop waiting for the pours in flight? */
  isWaiting(): boolean {
    return this._waiting !== null;
  }

  private stopWaiting(): void {
    if (this._waiting) this.scene.unschedule(this._tick);
    this._waiting = null;
  }

  private checkWaiting(): void {
    const w = this._waiting;
    if (!w) {
      this.scene.unschedule(this._tick);
      return;
    }
    if (w.board !== this.scene.LevelConfData) {
      this.stopWaiting();
      return;
    }
    if (this.anyPouring()) return;
    this.stopWaiting();
    if (this.scene.getGameStatus() === GameStatus.GAMING) this.useNow(w.type);
  }

  /** Takes one of the prop from the stock and tells the buttons. */
  handleUseProp(type: GameProp): void {
    const user = GameUser.getInstance();
    user.setPropNum(type, Math.max(0, user.getPropNum(type) - 1));
    EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_UPDATE_PROP, type);
  }

  // ---- shuffle ----

  /** Every cup that can be shuffled bobs over its swirl; with none, nothing happens. */
  handleShuffle(): boolean {
    const s = this.scene;
    const cups = s.boardCups().filter((c) => !c.isUnShuffle());
    if (cups.length === 0) return false;
    if (s.selectCup) {
      s.selectCup.doUnSelect();
      s.selectCup = null;
    }
    this.shufflingCup = null;
    this._bobbing = cups;
    for (const c of cups) {
      c.doShuffle();
      this.addShuffleEffect(c.node);
    }
    this.hud?.showShuffleTip();
    s.setGameStatus(GameStatus.USING_PROP);
    return true;
  }

  /** A swirl under the cup in "effectFrontMgr", looping. */
  addShuffleEffect(cupNode: Node): void {
    const prefab = GameManager.getInstance().getShufflePrefab();
    if (!prefab) {
      Logger.error('!!!未找到洗牌预制体');
      return;
    }
    const fx = instantiate(prefab);
    const p = cupNode.position;
    fx.setPosition(p.x, p.y - Constant.Half_BottleHeight - 110);
    this.scene.effectFrontMgr.addChild(fx);
    const sk = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
    sk?.setAnimation(0, 'idle', true);
  }

  removeAllShuffleEffect(): void {
    for (const c of this.scene.effectFrontMgr.children.slice()) c.destroy();
  }

  /** A tap in shuffle mode (after the cup's own filter): the first cup that can be shuffled is mixed. */
  onShuffleTap(cup: CupComp): void {
    if (this.scene.getGameStatus() !== GameStatus.USING_PROP || this.shufflingCup) return;
    if (!cup.m_model || cup.isUnShuffle()) return;
    if (cup.shuffleWater()) this.shufflingCup = cup;
  }

  /** The shuffle mode ends: by a finished shuffle (paid, with its toast) or by the tip's close button (free). */
  handleShuffleEnd(ended?: boolean): void {
    const s = this.scene;
    if (s.getGameStatus() !== GameStatus.USING_PROP) return;
    // a cup already mixing finishes and ends the mode itself
    if (!ended && this.shufflingCup && this.shufflingCup.m_model?.isShuffling()) return;
    // the record's layers are no longer on top of a cup that was mixed: that pour can not be taken back any more
    const mixed = ended ? this.shufflingCup : null;
    const rec = s.pourAction;
    if (mixed?.m_model && rec && (mixed.getId() === rec.fromId || mixed.getId() === rec.toId)) s.setPourAction(null);
    const cups = new Set<CupComp>(this._bobbing);
    for (const c of s.boardCups()) if (!c.isUnShuffle()) cups.add(c);
    for (const c of cups) if (c.m_model && c.node.isValid) c.doUnShuffle();
    this._bobbing = [];
    this.shufflingCup = null;
    if (ended) {
      this.handleUseProp(GameProp.Shuffle);
      ToastManager.getInstance().show('打乱成功!!!');
    }
    this.hud?.hideShuffleTip();
    this.removeAllShuffleEffect();
    s.setGameStatus(GameStatus.GAMING);
  }

  // ---- undo ----

  /**
   * Takes back the last pour: the giver gets its layers back on top, the taker loses them. Refused with an empty
   * pocket queue, without a record, when a cup of the record has left the board, or while either still pours.
   */
  handleUndo(): boolean {
    const s = this.scene;
    if (s.pocketColorArr.length === 0) return false;
    const a = s.pourAction;
    if (!a) return false;
    const giver = s.getCupNode(a.fromId);
    const taker = s.getCupNode(a.toId);
    if (!giver || !taker || !giver.m_model || !taker.m_model) return false;
    if (giver.pouring || taker.pouring || giver.m_inFlight || taker.m_inFlight) return false;
    giver.addWaterImmediately(a.colorId, a.num);
    taker.removeTopWaterImmediately(a.num);
    s.setPourAction(null);
    // layers revealed by the pour stay revealed, so the giver may now be full of one colour
    s.checkCollect(giver);
    return true;
  }

  showBtnUndo(): void {
    this.hud?.setBtnUndoGray(this.scene.pourAction === null);
  }

  // ---- add bottle ----

  /** An empty cup in the lowest free slot, with its burst; refused when no slot is free. */
  handleAddBottle(): boolean {
    const s = this.scene;
    const id = s.getEmptyCupId();
    if (id < 0) return false;
    const rec = s.LevelConfData[id]?.id === id ? s.LevelConfData[id] : s.LevelConfData.find((r) => r.id === id);
    if (!rec) return false;
    const wasNull = rec.isNull;
    rec.isNull = 0;
    const cup = s.placeCup(rec);
    if (!cup) {
      rec.isNull = wasNull;
      Logger.error('!!!创建杯子或影子失败!!!');
      return false;
    }
    this.playAddBottleEffect(cup.node.position.sub(v2(0, Constant.Half_BottleHeight)));
    s.showBtnAddBottle();
    s.handlePlayerClick();
    return true;
  }

  /** The burst at a new bottle's bottom centre; the node goes back to its pool when the animation ends. */
  playAddBottleEffect(position: Vec2): void {
    const gm = GameManager.getInstance();
    const fx = gm.getAddBottleNode();
    if (!fx) {
      Logger.error('!!!未找到添加瓶子特效预制体');
      return;
    }
    fx.setPosition(position.x, position.y);
    this.scene.effectMgr.addChild(fx);
    const sk = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
    if (!sk || !sk.findAnimation('bao')) {
      this.scene.scheduleOnce(() => gm.destroyAddBottleNode(fx), 0);
      return;
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(() => {});
      gm.destroyAddBottleNode(fx);
    });
    sk.setAnimation(0, 'bao', false);
  }
}
