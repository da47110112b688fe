import { Node, Skeleton, Tween, assetManager, instantiate, tween, v2, view } from '../engine';
import type { Vec2 } from '../engine';
import { BaseScene } from '../framework/ui/BaseScene';
import { AudioManager } from '../framework/audio/AudioManager';
import { PopupConfig } from '../framework/config/UIConfig';
import { GameEvent } from './GameEvent';
import { SysEvent } from '../framework/event/SysEvent';
import { EventManager } from '../framework/event/EventManager';
import { Logger } from '../framework/log/Logger';
import { PopupManager, PopupShowResult } from '../framework/popup/PopupManager';
import { ToastManager } from '../framework/toast/ToastManager';
import { GameData } from '../profile/GameData';
import { GameUser } from '../profile/GameUser';
import { SysData } from '../profile/SysData';
import { Constant } from './data/Constant';
import { CupData } from './data/CupData';
import { CupModel } from './data/CupModel';
import { getGameColor } from './data/GameColorData';
import { GameStatus } from './data/GameStatus';
import { readLevel } from './data/LevelReader';
import { BoardState } from './rules/BoardState';
import type { PocketView } from './rules/BoardState';
import { labelChoice, locksCountedBy, pairPockets, progressOf, registerCollected, setupPockets, takeNextColor } from './rules/packing';
import { planPour, pourArrive, pourLeave, settleInPlace, settledCopy } from './rules/pour';
import type { ActivePour } from './rules/pour';
import { copyRecord } from './rules/play';
import { CupComp } from './CupComp';
import { GameManager } from './GameManager';
import { PocketComp } from './PocketComp';
import type { GameProp } from './data/GameProp';
import { PropController } from './PropController';
import { reportRewardedAd, showRewardedVideo } from './BoardPlatform';

/** The undo record of the last pour. */
export interface PourAction {
  fromId: number;
  toId: number;
  colorId: number;
  num: number;
}

/** What the board asks of the HUD on the "ui" node; the HUD registers itself as `uiNodeComp`. */
export interface BoardHud {
  initView?(): void;
  setBtnAddBottleGray?(gray: boolean): void;
  setBtnUndoGray?(gray: boolean): void;
  setBtnShuffleGray?(gray: boolean): void;
  showShuffleTip?(): void;
  hideShuffleTip?(): void;
  setUIBtnVisible?(visible: boolean): void;
  btnAddBottle?: Node | null;
  node?: Node;
}

/** What the board asks of the tutorial on the "guide" node; the guide registers itself as `guideComp`. */
export interface BoardGuide {
  initData?(level: number): void;
  startGuide?(): void;
}

/** The level progression reports and steps, where they exist on `GameManager`. */
interface LevelProgression {
  reportGamePass?(result: string): void;
  reportGameKeyAction?(): void;
  setGameNextLevel?(): void;
  checkCollection?(): boolean;
  checkNewPlayUnlock?(level: number): void;
}

/** Lock message of a locked cup. */
export function lockToastText(lockNums: number, lockColor: number): string {
  const head = '<b><outline color=#000000 width=2><color=#ffffff>打包<color=#ffff00>' + lockNums;
  if (lockColor) return head + '</color>杯<color=#ffff00>' + getGameColor(lockColor).name + '色</color>奶茶后解锁</color></outline></b>';
  return head + '</color>杯奶茶后解锁</color></outline></b>';
}

/** Board layers shifted up on screens taller than the design: (0, 30 × r) when r = visible ratio / design ratio > 1. */
export function tallScreenOffset(visibleW: number, visibleH: number, designW: number, designH: number): number {
  const r = visibleH / visibleW / (designH / designW);
  return r > 1 ? 30 * r : 0;
}

/** Pour side: +1 when the giver stands right of the taker (−1 left); in one column, −1 at screen x ≥ 600. */
export function pourSide(giverX: number, takerX: number, giverScreenX: number): 1 | -1 {
  if (giverX === takerX) return giverScreenX >= 600 ? -1 : 1;
  return giverX > takerX ? 1 : -1;
}

/**
 * The level controller of the game scene: builds the board, turns taps into selections and pours, collects full
 * cups and packs them into pockets, opens locked and video cups, wins the level, and holds or stores the
 * unfinished board when the player leaves.
 */
export class GameScene extends BaseScene {
  static readonly componentName = 'GameScene';
  levelIndex = 0;
  /** The level's board: records, queue, waiting cups, counters and pours under way, changed by the rules. */
  board = new BoardState();
  gameStatus: GameStatus = GameStatus.NONE;
  selectCup: CupComp | null = null;
  cupNodeArr = new Map<number, CupComp | null>();
  pourAction: PourAction | null = null;
  isCheckingPack = false;
  showAdFingerTime = 15;
  showAdFingerTimer = 0;
  isShowAdFinger = false;

  /** The HUD, once it has registered (it sets this from its own set-up). */
  uiNodeComp: BoardHud | null = null;
  /** The tutorial, once it has registered. */
  guideComp: BoardGuide | null = null;
  /** The props (shuffle, undo, add bottle); it hears the prop events itself. */
  props: PropController | null = null;

  content!: Node;
  shadowMgr!: Node;
  cupMgr!: Node;
  effectMgr!: Node;
  effectFrontMgr!: Node;
  pocketMgr!: Node;
  pocketLayout!: Node;
  uiNode!: Node;
  guideNode!: Node;
  pockets: PocketComp[] = [];

  // the controller's level fields are the board's
  get LevelConfData(): CupData[] {
    return this.board.slots;
  }
  set LevelConfData(v: CupData[]) {
    this.board.slots = v;
  }
  get SavePocketData(): number[] {
    return this.board.savedPockets;
  }
  set SavePocketData(v: number[]) {
    this.board.savedPockets = v;
  }
  get totalWaterNum(): number {
    return this.board.totalWaterNum;
  }
  set totalWaterNum(v: number) {
    this.board.totalWaterNum = v;
  }
  get needCollectCupNum(): number {
    return this.board.need;
  }
  set needCollectCupNum(v: number) {
    this.board.need = v;
  }
  get collectedCupNum(): number {
    return this.board.collected;
  }
  set collectedCupNum(v: number) {
    this.board.collected = v;
  }
  get correctFullCupArr(): Map<number, { cupId: number[] }> {
    return this.board.waiting;
  }
  get pocketColorArr(): number[] {
    return this.board.queue;
  }
  set pocketColorArr(v: number[]) {
    this.board.queue = v;
  }
  get checkLockPocketLen(): number {
    return this.board.checkLockPocketLen;
  }
  set checkLockPocketLen(v: number) {
    this.board.checkLockPocketLen = v;
  }
  get haveVideoCupNum(): number {
    return this.board.videoCups;
  }
  set haveVideoCupNum(v: number) {
    this.board.videoCups = v;
  }

  /** Bumped at every level start: late callbacks of an earlier level see a different number and stop. */
  private _levelGen = 0;
  /** The add-bottle button's last grey state. */
  private _addBottleGray = true;
  /** The board of the current level has been built (false from a level's reset until its `startGame`). */
  private _boardBuilt = false;

  // ---- set-up ----

  override loadAfter(): void {
    super.loadAfter();
    const root = this.node;
    const need = (p: Node, n: string): Node => {
      const c = p.getChildByName(n);
      if (!c) throw new Error('GameScene missing node ' + n);
      return c;
    };
    this.content = need(root, 'content');
    this.shadowMgr = need(this.content, 'shadowMgr');
    this.cupMgr = need(this.content, 'cupMgr');
    this.effectMgr = need(this.content, 'effectMgr');
    this.effectFrontMgr = need(this.content, 'effectFrontMgr');
    this.pocketMgr = need(this.content, 'pocketMgr');
    this.pocketLayout = need(this.pocketMgr, 'layout');
    this.uiNode = need(root, 'ui');
    this.guideNode = need(root, 'guide');
    this.pockets = this.pocketLayout.children.map((n) => n.getComponent(PocketComp)).filter((p): p is PocketComp => !!p);

    this.regisEvent(GameEvent.EVENT_GAME_UNLOCK_POCKET, this.onUnlockPocket, this);
    this.regisEvent(GameEvent.EVENT_GAME_UNLOCK_BOTTLE, this.onUnlockBottle, this);
    this.regisEvent(GameEvent.EVENT_GAME_UNLOCK_WATER, this.onUnlockWater, this);
    this.regisEvent(GameEvent.EVENT_GAME_NEXT_LEVEL, this.nextLevel, this);
    this.regisEvent(GameEvent.EVENT_GAME_RESTART, this.restart, this);
    this.regisEvent(SysEvent.EVENT_SYS_PLAYER_CLICK, this.handlePlayerClick, this);
    this.regisEvent(SysEvent.EVENT_SYS_SCENE_CHANGE, this.onSceneChange, this);
    this.regisEvent(SysEvent.EVENT_SYS_QV_APP_HIDE, this.onAppHide, this);

    this.props = new PropController(this);
    this.props.attach();

    this.adaptBoard();
    AudioManager.getInstance().playBGM('Bgm');
  }

  override onDestroy(): void {
    this.props?.detach();
    super.onDestroy();
  }

  /** On screens taller than the design the board layers move up; pockets and HUD stay. */
  adaptBoard(): void {
    const vis = view.getVisibleSize();
    const dy = tallScreenOffset(vis.width, vis.height, view.designWidth, view.designHeight);
    for (const n of [this.cupMgr, this.effectFrontMgr, this.effectMgr, this.shadowMgr]) n.setPosition(0, dy);
  }

  override startAfter(): void {
    super.startAfter();
    this.prepareStart();
  }

  prepareStart(): void {
    this.startLevel('start');
  }

  /** Starts the profile's current level afresh (a held board is dropped). */
  nextLevel(): void {
    GameData.resetSaveGameData();
    this.startLevel('start');
  }

  /** Starts the current level afresh (a held board is dropped). */
  restart(): void {
    GameData.resetSaveGameData();
    this.startLevel('restart');
  }

  private get progression(): LevelProgression {
    return GameManager.getInstance() as unknown as LevelProgression;
  }

  private startLevel(result: 'start' | 'restart'): void {
    this._boardBuilt = false;
    this.initData();
    this.progression.reportGamePass?.(result);
    const gen = this._levelGen;
    this.scheduleOnce(() => {
      if (gen === this._levelGen) this.startGame();
    }, 0);
  }

  /** Resets every field of the level and reads the level's board. */
  initData(): void {
    this.props?.onLevelStart();
    this._levelGen++;
    this.setGameStatus(GameStatus.NONE, true);
    this.board = new BoardState();
    this.levelIndex = GameUser.getInstance().currentLevel;
    this.selectCup = null;
    this.setPourAction(null);
    this.isCheckingPack = false;
    // the last level's cups, shadows and effects go back to their pools (built once, reused every level)
    const gm = GameManager.getInstance();
    for (const c of this.cupMgr.children.slice()) {
      const cup = c.getComponent(CupComp);
      if (cup) {
        cup.doDestroyShadow();
        cup.stopAllMotion();
      }
      gm.recycleBoardNode(c);
    }
    for (const parent of [this.shadowMgr, this.effectMgr, this.effectFrontMgr]) {
      for (const c of parent.children.slice()) gm.recycleBoardNode(c);
    }
    this.cupNodeArr.clear();
    GameManager.getInstance().currentLevelProgress = 0;
    GameData.passTime = Date.now();
    this.uiNodeComp?.initView?.();
    this._addBottleGray = true;
    this.guideComp?.initData?.(this.levelIndex);
    this.handlePlayerClick();

    const read = readLevel(this.levelIndex);
    this.LevelConfData = read.LevelConfData;
    this.SavePocketData = read.SavePocketData;
    this.totalWaterNum = read.totalWaterNum;
    this.needCollectCupNum = read.needCollectCupNum;
    this.pocketColorArr = read.pocketColorArr;
    this.checkLockPocketLen = read.checkLockPocketLen;
    this.haveVideoCupNum = read.haveVideoCupNum;
    this.progression.checkNewPlayUnlock?.(this.levelIndex);
  }

  /** Builds the board (next frame after the reset): cups, pockets, then the zoom-in. */
  startGame(): void {
    const gen = this._levelGen;
    this._boardBuilt = true;
    Tween.stopAllByTarget(this.content);
    this.content.setScale(1.2, 1.2);
    this.generateCup();
    this.generatePocket();
    tween(this.content)
      .to(0.3, { scaleX: 1, scaleY: 1 }, { easing: 'sineOut' })
      .call(() => {
        if (gen !== this._levelGen) return;
        this.setGameStatus(GameStatus.GAMING);
        this.guideComp?.startGuide?.();
        this.scheduleOnce(() => {
          if (gen === this._levelGen) this.checkPack();
        }, 1);
      })
      .start();
    this.showBtnAddBottle();
  }

  getGameStatus(): GameStatus {
    return this.gameStatus;
  }

  setGameStatus(s: GameStatus, force = false): void {
    if (!force && s === this.gameStatus) return;
    this.gameStatus = s;
    GameData.gameStatus = s;
  }

  /** Every change of the undo record also sets the undo button's grey state. */
  setPourAction(a: PourAction | null): void {
    this.pourAction = a;
    this.uiNodeComp?.setBtnUndoGray?.(a === null);
  }

  getCupNode(id: number): CupComp | null {
    return this.cupNodeArr.get(id) ?? null;
  }

  /** Cups still on the board, in ascending slot order. */
  boardCups(): CupComp[] {
    const ids = [...this.cupNodeArr.keys()].sort((a, b) => a - b);
    const out: CupComp[] = [];
    for (const id of ids) {
      const c = this.cupNodeArr.get(id);
      if (c) out.push(c);
    }
    return out;
  }

  // ---- cups ----

  /** Places a cup and its shadow for every slot that holds a cup. */
  generateCup(): void {
    for (const rec of this.LevelConfData) {
      if (rec.isNull) {
        this.cupNodeArr.set(rec.id, null);
        continue;
      }
      const cup = this.placeCup(rec);
      if (!cup) {
        Logger.error('!!!创建杯子或影子失败!!!');
        return;
      }
      // A locked cup is not collected while its lock holds; it is checked when the lock opens.
      if (cup.isCollect() && !cup.isLock()) this.setCorrectFullCupArr(cup);
    }
  }

  /** A cup view and its shadow from the pools, placed for the record and mapped to its slot. */
  placeCup(rec: CupData): CupComp | null {
    const gm = GameManager.getInstance();
    const cupNode = gm.getCupNode();
    const shadow = gm.getShadowNode();
    const cup = cupNode?.getComponent(CupComp) ?? null;
    if (!cupNode || !shadow || !cup) {
      if (cupNode) gm.destroyCupNode(cupNode);
      if (shadow) gm.destroyShadowNode(shadow);
      return null;
    }
    const { x, y } = rec.position;
    cupNode.setPosition(x, y + Constant.Half_BottleHeight);
    shadow.setPosition(
      x + Constant.Bottle_Shadow_DiffX,
      y + Constant.Half_BottleHeight - Constant.BottleHeight + Constant.Bottle_Shadow_DiffY,
    );
    this.cupMgr.addChild(cupNode);
    this.shadowMgr.addChild(shadow);
    this.cupNodeArr.set(rec.id, cup);
    cup.setData(rec, (c) => this.onClickCup(c));
    if (rec.isLock) cup.m_model?.setCollected(false);
    cup.collected.active = !!cup.m_model?.isCollected();
    cup.onVideoTap = () => this.onVideoCupTap(cup);
    cup.onLockTap = () => this.onLockCupTap(cup);
    cup.setShadowNode(shadow);
    return cup;
  }

  /** Appends the cup's slot to the waiting list of its top colour. */
  setCorrectFullCupArr(cup: CupComp): void {
    registerCollected(this.board, cup.getId());
  }

  // ---- taps ----

  /** A tap that got through the cup's own filter. */
  onClickCup(cup: CupComp): void {
    if (this.gameStatus === GameStatus.USING_PROP) {
      if (this.props) this.props.onShuffleTap(cup);
      else cup.shuffleWater();
      return;
    }
    if (this.gameStatus !== GameStatus.GAMING) return;
    const sel = this.selectCup;
    if (sel && sel === cup) {
      cup.doUnSelect();
      this.selectCup = null;
    } else if (sel) {
      if (sel.m_model && cup.m_model && CupModel.checkPour(sel.m_model, cup.m_model)) {
        this.startPour(sel, cup);
      } else {
        sel.doUnSelect();
        this.selectCup = null;
        if (!cup.isEmpty() && !cup.pouring) {
          this.selectCup = cup;
          cup.doSelect();
        }
      }
    } else if (!cup.pouring && !cup.isEmpty()) {
      this.selectCup = cup;
      cup.doSelect();
    }
    if (this.levelIndex === 1) EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_CLICK_BOTTLE);
  }

  /** A video cup opens after a rewarded video watched to the end. */
  onVideoCupTap(cup: CupComp): void {
    const data = cup.m_data;
    const gen = this._levelGen;
    showRewardedVideo((ok) => {
      // only once, and only for the cup that asked
      if (!ok || gen !== this._levelGen || cup.m_data !== data || !data?.isVideo) return;
      reportRewardedAd(11);
      EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_UNLOCK_BOTTLE);
      cup.setUnVideo();
    });
  }

  /** A locked cup tells how many packed cups it still needs. */
  onLockCupTap(cup: CupComp): void {
    ToastManager.getInstance().showRichText(lockToastText(cup.getLockNum(), cup.getLockColor()));
  }

  // ---- pours ----

  /** A pour starts: the board takes it as under way (no layer moves yet) and both cups play it. */
  startPour(giver: CupComp, taker: CupComp): void {
    if (!giver.m_data || !taker.m_data) return;
    const pour = planPour(giver.getId(), taker.getId(), giver.m_data, taker.m_data);
    if (!pour) return;
    this.board.pours.push(pour);
    this.setPourAction({ fromId: pour.from, toId: pour.to, colorId: pour.colorId, num: pour.num });
    this.selectCup = null;
    giver.pouring = true;
    taker.pouring = true;
    giver.m_pour = pour;
    this.runPour(giver, taker, pour);
    this.setGameStatus(GameStatus.GAMING);
  }

  /**
   * Chooses the side and the point, then runs both halves. The layers change hands at the pour's fixed moments:
   * the taker takes them in when the giver arrives, the giver lets them go when its tilt ends. The taker is
   * examined when both halves have ended.
   */
  runPour(giver: CupComp, taker: CupComp, pour: ActivePour): void {
    const { colorId, num } = pour;
    const gen = this._levelGen;
    const gp = giver.node.position;
    const tp = taker.node.position;
    const screenX = giver.node.convertToWorldSpaceAR(v2(0, 0)).x + view.designWidth / 2;
    const s = pourSide(gp.x, tp.x, screenX);
    const P = v2(s === 1 ? tp.x - 20 : tp.x + 20, tp.y);
    let giverDone = false;
    let takerDone = false;
    const finish = (): void => {
      if (!giverDone || !takerDone || gen !== this._levelGen) return;
      const at = this.board.pours.indexOf(pour);
      if (at >= 0) this.board.pours.splice(at, 1);
      if (giver.m_pour === pour) giver.m_pour = null;
      giver.pouring = false;
      taker.pouring = false;
      this.checkCollect(taker);
    };
    giver.waterOut(colorId, num, s, P, {
      arrive: () => {
        pourArrive(pour);
        taker.waterIn(colorId, num, () => {
          takerDone = true;
          finish();
        });
      },
      leave: () => pourLeave(pour, giver.m_data!),
      done: () => {
        giverDone = true;
        finish();
      },
    });
  }

  /** A taker full of one colour is collected: effect, registration, packing, and PAUSE once all is complete. */
  checkCollect(cup: CupComp): void {
    if (!cup.m_model || !(cup.isCollect() || cup.isCollected())) return;
    const gen = this._levelGen;
    this.setPourAction(null);
    cup.doCollected(() => {
      if (gen !== this._levelGen || !cup.m_model) return;
      this.setCorrectFullCupArr(cup);
      this.checkPack();
      if (this.gameStatus !== GameStatus.WIN && this.gameStatus !== GameStatus.OVER && this.boardCups().every((c) => c.isComplete())) {
        this.handlePlayerClick();
        this.setGameStatus(GameStatus.PAUSE);
      }
    });
  }

  // ---- pockets and packing ----

  /** Colours for the pockets at a level start: held colours first, then the queue; pockets past two wait. */
  generatePocket(): void {
    const setup = setupPockets(this.board, this.pockets.length);
    setup?.forEach((p, i) => this.pockets[i]!.initData(p.adLock, p.color));
  }

  /** The pocket's next colour from the queue (the coloured-label choice first). */
  updatePocket(pocket: PocketComp): void {
    if (pocket.getIsLock()) return;
    pocket.setColor(takeNextColor(this.board, this.getPocketColorId()));
  }

  /**
   * Near the end of the queue, while locked cups stand, a pocket takes the first queue colour that the open
   * cups hold at least four layers of (0: keep the queue order).
   */
  getPocketColorId(): number {
    const choice = labelChoice(this.board);
    if (choice === null) return 0;
    Logger.info('彩色标签的瓶子:', choice);
    return choice;
  }

  /** Starts a packing run unless one is going (that one picks up new cups on its next pass). */
  checkPack(): void {
    if (this.isCheckingPack) return;
    this.isCheckingPack = true;
    this.packPass(this._levelGen);
  }

  private packPass(gen: number): void {
    if (gen !== this._levelGen) return;
    const pairs = this.batchCheckPack();
    if (pairs.length > 0) {
      this.batchHandlePack(pairs, () => {
        if (gen !== this._levelGen) return;
        this.showBtnAddBottle();
        this.packPass(gen);
      });
      return;
    }
    if (this.collectedCupNum >= this.needCollectCupNum) {
      this.disappearEmptyBottle(() => {
        this.scheduleOnce(() => {
          if (gen !== this._levelGen) return;
          this.isCheckingPack = false;
          this.gameSuccess();
        }, 0.3);
      });
      return;
    }
    this.isCheckingPack = false;
  }

  /** One pass: each open pocket with a colour takes the first waiting cup of that colour. */
  batchCheckPack(): { cup: CupComp; pocket: PocketComp }[] {
    const pairs: { cup: CupComp; pocket: PocketComp }[] = [];
    for (const { pocket, slot } of pairPockets(this.board, this.pocketViews())) {
      const cup = this.cupNodeArr.get(slot);
      if (cup) pairs.push({ cup, pocket: this.pockets[pocket]! });
      else Logger.warn('cupNode is null!!!:cupId:', slot, [...this.cupNodeArr.keys()]);
    }
    return pairs;
  }

  /** The pockets as the rules see them, in row order. */
  pocketViews(): PocketView[] {
    return this.pockets.map((p) => ({ color: p.getPackColorId(), adLock: p.getIsLock() }));
  }

  /** Packs every pair of the pass, the k-th starting 0.2 × k s later; `done` when all have finished. */
  batchHandlePack(pairs: { cup: CupComp; pocket: PocketComp }[], done: () => void): void {
    let left = pairs.length;
    pairs.forEach((p, k) =>
      this.handlePack(p.cup, p.pocket, 0.2 * k, () => {
        left--;
        if (left === 0) done();
      }),
    );
  }

  /** One cup flies to just above its pocket and goes; the pocket packs and takes its next colour. */
  handlePack(cup: CupComp, pocket: PocketComp, delay: number, done: () => void): void {
    const gen = this._levelGen;
    const color = pocket.getPackColorId();
    const world = pocket.node.convertToWorldSpaceAR(v2(0, 0));
    const p = this.cupMgr.convertToNodeSpaceAR(world);
    cup.setPourZIndex();
    this.scheduleOnce(() => {
      if (gen !== this._levelGen) return;
      this.destroyCupShadow(cup);
      cup.moveTo(v2(p.x, p.y + Constant.Half_BottleHeight + 100), 0.2, 'sineOut', () => {
        if (gen !== this._levelGen) return;
        this.destroyCup(cup);
        pocket.onPocketAction(() => {
          if (gen !== this._levelGen) return;
          this.setCollectedCupData(color);
          this.updatePocket(pocket);
          done();
        });
      });
    }, delay);
  }

  /** Empties the cup's record in place, returns its view to the pool and frees its slot. */
  destroyCup(cup: CupComp): void {
    const id = cup.getId();
    cup.resetData();
    if (this.selectCup === cup) this.selectCup = null;
    this.cupNodeArr.set(id, null);
    cup.doDestroy();
  }

  destroyCupShadow(cup: CupComp): void {
    cup.doDestroyShadow();
  }

  /** A cup was packed: count it, update the progress and count the locks down. */
  setCollectedCupData(colorId: number): void {
    this.board.collected++;
    GameManager.getInstance().currentLevelProgress = progressOf(this.board);
    this.checkUnlockCup(colorId);
  }

  /** Locks without colour count every packed cup; coloured locks only cups of their colour. */
  checkUnlockCup(colorId: number): void {
    for (const id of locksCountedBy(this.board, colorId)) {
      const cup = this.getCupNode(id);
      if (!cup) continue;
      cup.setLockNum(cup.getLockNum() - 1);
      // a cup that opens full of one colour goes straight to collection
      if (!cup.isLock() && cup.isCollect()) this.checkCollect(cup);
    }
  }

  /** At the win every cup left fades out with its shadow. */
  disappearEmptyBottle(done: () => void): void {
    const cups = this.boardCups();
    let left = cups.length;
    if (left === 0) {
      done();
      return;
    }
    for (const cup of cups) {
      const id = cup.getId();
      cup.disappearEmpty(() => {
        this.cupNodeArr.set(id, null);
        left--;
        if (left === 0) done();
      });
    }
  }

  /** A pocket opened by a rewarded video takes a colour and packs at once. */
  onUnlockPocket(pocketNode: Node): void {
    const pocket = pocketNode?.getComponent(PocketComp);
    if (!pocket) return;
    // between a level's reset and its board the queue belongs to the new level and the pockets are not set up:
    // taking a colour now would lose it when the pockets are
    if (!this._boardBuilt) {
      Logger.warn('GameScene 关卡未开始, 忽略解锁的口袋');
      return;
    }
    this.updatePocket(pocket);
    this.checkPack();
  }

  onUnlockBottle(): void {
    this.haveVideoCupNum = Math.max(0, this.haveVideoCupNum - 1);
    this.handlePlayerClick();
  }

  /** The current pocket colours: every open pocket in row order, 0 for one without colour. */
  getPocketColorArr(): number[] {
    return this.pockets.filter((p) => !p.getIsLock()).map((p) => p.getPackColorId());
  }

  // ---- props (the work is the PropController's) ----

  /** A prop button asks for its prop (only in play). */
  onUseProp(type?: GameProp | null): void {
    this.props?.onUseProp(type);
  }
  /** One of the prop leaves the stock; the buttons redraw. */
  handleUseProp(type: GameProp): void {
    this.props?.handleUseProp(type);
  }
  handleShuffle(): boolean {
    return this.props?.handleShuffle() ?? false;
  }
  addShuffleEffect(cupNode: Node): void {
    this.props?.addShuffleEffect(cupNode);
  }
  removeAllShuffleEffect(): void {
    this.props?.removeAllShuffleEffect();
  }
  /** The shuffle mode ends: true after a cup's shuffle (paid), false when the tip was closed (free). */
  handleShuffleEnd(ended?: boolean): void {
    this.props?.handleShuffleEnd(ended);
  }
  handleUndo(): boolean {
    return this.props?.handleUndo() ?? false;
  }
  handleAddBottle(): boolean {
    return this.props?.handleAddBottle() ?? false;
  }
  playAddBottleEffect(position: Vec2): void {
    this.props?.playAddBottleEffect(position);
  }
  showBtnUndo(): void {
    this.props?.showBtnUndo();
  }

  // ---- free slots (the add-bottle button) ----

  /** The lowest slot without a cup view, or -1. */
  getEmptyCupId(): number {
    const ids = [...this.cupNodeArr.keys()].sort((a, b) => a - b);
    for (const id of ids) if (!this.cupNodeArr.get(id)) return id;
    return -1;
  }

  showBtnAddBottle(): void {
    this._addBottleGray = this.getEmptyCupId() < 0;
    this.uiNodeComp?.setBtnAddBottleGray?.(this._addBottleGray);
  }

  // ---- win ----

  gameSuccess(): void {
    // a level is won once: a packing run that ends after an instant win must not advance the level again
    if (this.gameStatus === GameStatus.OVER) return;
    this.setGameStatus(GameStatus.WIN);
    Logger.info('游戏胜利!!!');
    if (this.gameStatus !== GameStatus.WIN) return;
    this.setGameStatus(GameStatus.OVER);
    // a won level leaves no unfinished board: not one held by a scene switch under way, nor one stored earlier
    GameData.dropUnfinishedBoard();
    const prog = this.progression;
    prog.reportGamePass?.('success');
    prog.reportGameKeyAction?.();
    this.advanceToNextLevel();
    const collectDue = prog.checkCollection?.() ?? false;
    this.showLevelCompletePopups(collectDue);
  }

  /** The won level's step to the next: the profile's level goes up by one and is stored at once. */
  advanceToNextLevel(): void {
    const prog = this.progression;
    if (prog.setGameNextLevel) prog.setGameNextLevel();
    else GameUser.getInstance().currentLevel = GameUser.getInstance().currentLevel + 1;
  }

  /**
   * The collection reward first when one is due, then the level-complete popup: when the reward closes, or at
   * once when it cannot be opened (a missing popup completes with Fail).
   */
  showLevelCompletePopups(collectDue: boolean): void {
    const pm = PopupManager.getInstance();
    let successShown = false;
    const success = (): void => {
      if (successShown) return;
      successShown = true;
      void pm.showAtOnce({ info: PopupConfig.SuccessPopup }, {});
    };
    if (!collectDue) {
      success();
      return;
    }
    void pm.showAtOnce({ info: PopupConfig.GetCollectPopup }, { closeCallback: success }).then((result) => {
      if (result === PopupShowResult.Fail) success();
    });
  }

  // ---- idle finger ----

  override updateData(dt: number): void {
    if (this.isShowAdFinger || SysData.getInstance().playRewardVideoAd || this.gameStatus !== GameStatus.GAMING) return;
    if (this.showAdFingerTimer > this.showAdFingerTime) this.showAdFinger();
    else this.showAdFingerTimer += dt;
  }

  showAdFinger(): void {
    if (this.effectMgr.getChildByName('fingerNode')) return;
    const gm = GameManager.getInstance();
    if (this.haveVideoCupNum > 0) {
      const cup = this.boardCups().find((c) => c.isVideo());
      if (!cup) return;
      const prefab = gm.getFingerPrefab();
      if (!prefab) {
        Logger.warn('!!!未找到手指预制体');
        this.isShowAdFinger = true;
        return;
      }
      const f = instantiate(prefab);
      f.name = 'fingerNode';
      const p = cup.node.position;
      f.setPosition(p.x, p.y - Constant.Half_BottleHeight);
      this.effectMgr.addChild(f);
      this.isShowAdFinger = true;
      return;
    }
    const btn = this.uiNodeComp?.btnAddBottle ?? null;
    if (this._addBottleGray || !btn) {
      this.isShowAdFinger = true;
      return;
    }
    const prefab = gm.getFingerPrefab();
    if (!prefab) {
      Logger.warn('!!!未找到手指预制体');
      this.isShowAdFinger = true;
      return;
    }
    const f = instantiate(prefab);
    f.name = 'fingerNode';
    const at: Vec2 = this.uiNode.convertToNodeSpaceAR(btn.convertToWorldSpaceAR(v2(0, 0)));
    f.setPosition(at.x, at.y + 20);
    this.uiNode.addChild(f);
    this.isShowAdFinger = true;
  }

  /** Any touch: the idle count starts again and a shown finger goes. */
  handlePlayerClick(): void {
    this.showAdFingerTimer = 0;
    this.isShowAdFinger = false;
    for (const parent of [this.effectMgr, this.uiNode]) {
      if (!parent) continue;
      for (const c of parent.children.slice()) if (c.name === 'fingerNode') c.destroy();
    }
  }

  // ---- reveal effect ----

  onUnlockWater(ev: { cupNode: Node; drakNum: number } | undefined): void {
    if (!ev?.cupNode || !ev.cupNode.isValid) return;
    const gm = GameManager.getInstance();
    const fx = gm.getSpineWhtNode();
    if (!fx) return;
    const p = this.effectMgr.convertToNodeSpaceAR(ev.cupNode.convertToWorldSpaceAR(v2(0, 0)));
    fx.setPosition(p.x, p.y - Constant.Half_BottleHeight + (ev.drakNum - 2) * Constant.GridHeight);
    this.effectMgr.addChild(fx);
    const sk = fx.getComponent(Skeleton) ?? fx.getComponentInChildren(Skeleton);
    if (!sk || !sk.findAnimation('animation2')) {
      this.scheduleOnce(() => gm.destroySpineWhtNode(fx), 0);
      return;
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(() => {});
      gm.destroySpineWhtNode(fx);
    });
    sk.setAnimation(0, 'animation2', false);
  }

  // ---- leaving ----

  /** Level 1 and a finished level are never kept. */
  private canKeepBoard(): boolean {
    return this.levelIndex !== 1 && this.gameStatus !== GameStatus.OVER && this.LevelConfData.length > 0;
  }

  /**
   * The board as it stands once every pour in flight has finished: a giver whose layers already reached its
   * taker loses them here, so no layer is kept twice.
   */
  settledBoard(copy: boolean): CupData[] {
    if (copy) return settledCopy(this.LevelConfData, this.board.pours, copyRecord);
    settleInPlace(this.LevelConfData, this.board.pours);
    return this.LevelConfData;
  }

  /**
   * A scene switch begins: the board is held in memory for the next start of this level. The held board is the
   * settled copy, not the live list: this scene runs on until the next one has loaded (pours finish, cups pack,
   * the level may even be won), and none of that may reach the held board.
   */
  onSceneChange(): void {
    if (!this.canKeepBoard()) return;
    GameData.saveGameData = this.settledBoard(true);
    GameData.saveGamePocketData = this.getPocketColorArr();
    Logger.info('保存游戏数据', GameData.saveGamePocketData, GameData.saveGameData);
  }

  /** The app goes to the background: the board is stored in the profile. */
  onAppHide(): void {
    if (!this.canKeepBoard()) return;
    GameData.setSaveGameData(this.getPocketColorArr(), this.settledBoard(true));
  }
}

