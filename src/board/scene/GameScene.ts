import type { Node, Vec2 } from '../../engine';
import { view } from '../../engine';
import { BaseScene } from '../../framework/ui/BaseScene';
import { AudioManager } from '../../framework/audio/AudioManager';
import { GameEvent } from '../GameEvent';
import { SysEvent } from '../../framework/event/SysEvent';
import { EventManager } from '../../framework/event/EventManager';
import { ToastManager } from '../../framework/toast/ToastManager';
import { GameData } from '../../profile/GameData';
import type { CupData } from '../data/CupData';
import { CupModel } from '../data/CupModel';
import { GameStatus } from '../data/GameStatus';
import type { GameProp } from '../data/GameProp';
import { BoardState } from '../rules/BoardState';
import type { PocketView } from '../rules/BoardState';
import { registerCollected } from '../rules/packing';
import type { ActivePour } from '../rules/pour';
import { CupComp } from '../CupComp';
import { GameManager } from '../GameManager';
import { reportRewardedAd, showRewardedVideo } from '../BoardPlatform';
import { BoardKeeping } from './BoardKeeping';
import { BoardPacking } from './BoardPacking';
import { BoardPours } from './BoardPours';
import type { BoardGuide, BoardHud, LevelProgression, PourAction } from './BoardSeams';
import { IdleFinger } from './IdleFinger';
import { LevelFlow } from './LevelFlow';
import { PocketComp } from './PocketComp';
import { PropController } from './PropController';
import { lockToastText, pourSide, tallScreenOffset } from './boardLayout';

export type { BoardGuide, BoardHud, PourAction };
export { lockToastText, pourSide, tallScreenOffset };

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
  readonly flow = new LevelFlow(this);
  readonly pours = new BoardPours(this);
  readonly packing = new BoardPacking(this);
  readonly finger = new IdleFinger(this);
  readonly keeping = new BoardKeeping(this);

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
  levelGen = 0;
  /** The add-bottle button's last grey state. */
  addBottleGray = true;
  /** The board of the current level has been built (false from a level's reset until its `startGame`). */
  boardBuilt = false;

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

  /** The level progression's reports and steps. */
  get progression(): LevelProgression {
    return GameManager.getInstance();
  }

  private startLevel(result: 'start' | 'restart'): void {
    this.flow.startLevel(result);
  }

  /** Resets every field of the level and reads the level's board. */
  initData(): void {
    this.flow.initData();
  }

  /** Builds the board (next frame after the reset): cups, pockets, then the zoom-in. */
  startGame(): void {
    this.flow.startGame();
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
    this.uiNodeComp?.setBtnUndoGray(a === null);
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
    this.flow.generateCup();
  }

  /** A cup view and its shadow from the pools, placed for the record and mapped to its slot. */
  placeCup(rec: CupData): CupComp | null {
    return this.flow.placeCup(rec);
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
    const gen = this.levelGen;
    showRewardedVideo((ok) => {
      // only once, and only for the cup that asked
      if (!ok || gen !== this.levelGen || cup.m_data !== data || !data?.isVideo) return;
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
    this.pours.startPour(giver, taker);
  }

  /**
   * Chooses the side and the point, then runs both halves. The layers change hands at the pour's fixed moments:
   * the taker takes them in when the giver arrives, the giver lets them go when its tilt ends. The taker is
   * examined when both halves have ended.
   */
  runPour(giver: CupComp, taker: CupComp, pour: ActivePour): void {
    this.pours.runPour(giver, taker, pour);
  }

  /** A taker full of one colour is collected: effect, registration, packing, and PAUSE once all is complete. */
  checkCollect(cup: CupComp): void {
    this.pours.checkCollect(cup);
  }

  // ---- pockets and packing ----

  /** Colours for the pockets at a level start: held colours first, then the queue; pockets past two wait. */
  generatePocket(): void {
    this.packing.generatePocket();
  }

  /** The pocket's next colour from the queue (the coloured-label choice first). */
  updatePocket(pocket: PocketComp): void {
    this.packing.updatePocket(pocket);
  }

  /**
   * Near the end of the queue, while locked cups stand, a pocket takes the first queue colour that the open
   * cups hold at least four layers of (0: keep the queue order).
   */
  getPocketColorId(): number {
    return this.packing.getPocketColorId();
  }

  /** Starts a packing run unless one is going (that one picks up new cups on its next pass). */
  checkPack(): void {
    this.packing.checkPack();
  }

  /** One pass: each open pocket with a colour takes the first waiting cup of that colour. */
  batchCheckPack(): { cup: CupComp; pocket: PocketComp }[] {
    return this.packing.batchCheckPack();
  }

  /** The pockets as the rules see them, in row order. */
  pocketViews(): PocketView[] {
    return this.packing.pocketViews();
  }

  /** Packs every pair of the pass, the k-th starting 0.2 × k s later; `done` when all have finished. */
  batchHandlePack(pairs: { cup: CupComp; pocket: PocketComp }[], done: () => void): void {
    this.packing.batchHandlePack(pairs, done);
  }

  /** One cup flies to just above its pocket and goes; the pocket packs and takes its next colour. */
  handlePack(cup: CupComp, pocket: PocketComp, delay: number, done: () => void): void {
    this.packing.handlePack(cup, pocket, delay, done);
  }

  /** Empties the cup's record in place, returns its view to the pool and frees its slot. */
  destroyCup(cup: CupComp): void {
    this.packing.destroyCup(cup);
  }

  destroyCupShadow(cup: CupComp): void {
    this.packing.destroyCupShadow(cup);
  }

  /** A cup was packed: count it, update the progress and count the locks down. */
  setCollectedCupData(colorId: number): void {
    this.packing.setCollectedCupData(colorId);
  }

  /** Locks without colour count every packed cup; coloured locks only cups of their colour. */
  checkUnlockCup(colorId: number): void {
    this.packing.checkUnlockCup(colorId);
  }

  /** At the win every cup left fades out with its shadow. */
  disappearEmptyBottle(done: () => void): void {
    this.packing.disappearEmptyBottle(done);
  }

  /** A pocket opened by a rewarded video takes a colour and packs at once. */
  onUnlockPocket(pocketNode: Node): void {
    this.packing.onUnlockPocket(pocketNode);
  }

  onUnlockBottle(): void {
    this.haveVideoCupNum = Math.max(0, this.haveVideoCupNum - 1);
    this.handlePlayerClick();
  }

  /** The current pocket colours: every open pocket in row order, 0 for one without colour. */
  getPocketColorArr(): number[] {
    return this.packing.getPocketColorArr();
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
    this.addBottleGray = this.getEmptyCupId() < 0;
    this.uiNodeComp?.setBtnAddBottleGray(this.addBottleGray);
  }

  // ---- win ----

  gameSuccess(): void {
    this.flow.gameSuccess();
  }

  /** The won level's step to the next: the profile's level goes up by one and is stored at once. */
  advanceToNextLevel(): void {
    this.flow.advanceToNextLevel();
  }

  /**
   * The collection reward first when one is due, then the level-complete popup: when the reward closes, or at
   * once when it cannot be opened (a missing popup completes with Fail).
   */
  showLevelCompletePopups(collectDue: boolean): void {
    this.flow.showLevelCompletePopups(collectDue);
  }

  // ---- idle finger ----

  override updateData(dt: number): void {
    this.finger.tick(dt);
  }

  showAdFinger(): void {
    this.finger.showAdFinger();
  }

  /** Any touch: the idle count starts again and a shown finger goes. */
  handlePlayerClick(): void {
    this.finger.handlePlayerClick();
  }

  // ---- reveal effect ----

  onUnlockWater(ev: { cupNode: Node; drakNum: number } | undefined): void {
    this.finger.onUnlockWater(ev);
  }

  // ---- leaving ----

  /**
   * The board as it stands once every pour in flight has finished: a giver whose layers already reached its
   * taker loses them here, so no layer is kept twice.
   */
  settledBoard(copy: boolean): CupData[] {
    return this.keeping.settledBoard(copy);
  }

  /**
   * A scene switch begins: the board is held in memory for the next start of this level. The held board is the
   * settled copy, not the live list: this scene runs on until the next one has loaded (pours finish, cups pack,
   * the level may even be won), and none of that may reach the held board.
   */
  onSceneChange(): void {
    this.keeping.onSceneChange();
  }

  /** The app goes to the background: the board is stored in the profile. */
  onAppHide(): void {
    this.keeping.onAppHide();
  }

}

