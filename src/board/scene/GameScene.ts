import type { Node, Vec2 } from '../../engine';
import { view } from '../../engine';
import { BaseScene } from '../../framework/ui/BaseScene';
import { AudioManager } from '../../framework/audio/AudioManager';
import { GameEvent } from '../GameEvent';
import { SysEvent } from '../../framework/event/SysEvent';
import { GameData } from '../../profile/GameData';
import type { CupData } from '../data/CupData';
import { GameStatus } from '../data/GameStatus';
import type { GameProp } from '../data/GameProp';
import { BoardState } from '../rules/BoardState';
import type { PocketView } from '../rules/BoardState';
import { registerCollected } from '../rules/packing';
import type { ActivePour } from '../rules/pour';
import { CupComp } from '../cup/CupComp';
import { GameManager } from '../GameManager';
import { BoardKeeping } from './BoardKeeping';
import { BoardPacking } from './BoardPacking';
import { BoardPours } from './BoardPours';
import { BoardTaps } from './BoardTaps';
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
  readonly taps = new BoardTaps(this);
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
    this.pockets = this.pocketLayout.children
      .map((n) => n.getComponent(PocketComp))
      .filter((p): p is PocketComp => !!p);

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

  initData(): void {
    this.flow.initData();
  }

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

  generateCup(): void {
    this.flow.generateCup();
  }

  placeCup(rec: CupData): CupComp | null {
    return this.flow.placeCup(rec);
  }

  /** Appends the cup's slot to the waiting list of its top colour. */
  setCorrectFullCupArr(cup: CupComp): void {
    registerCollected(this.board, cup.getId());
  }

  // ---- taps (the work is the BoardTaps') ----

  onClickCup(cup: CupComp): void {
    this.taps.onClickCup(cup);
  }
  onVideoCupTap(cup: CupComp): void {
    this.taps.onVideoCupTap(cup);
  }
  onLockCupTap(cup: CupComp): void {
    this.taps.onLockCupTap(cup);
  }

  // ---- pours ----

  startPour(giver: CupComp, taker: CupComp): void {
    this.pours.startPour(giver, taker);
  }

  runPour(giver: CupComp, taker: CupComp, pour: ActivePour): void {
    this.pours.runPour(giver, taker, pour);
  }

  checkCollect(cup: CupComp): void {
    this.pours.checkCollect(cup);
  }

  // ---- pockets and packing ----

  generatePocket(): void {
    this.packing.generatePocket();
  }

  updatePocket(pocket: PocketComp): void {
    this.packing.updatePocket(pocket);
  }

  getPocketColorId(): number {
    return this.packing.getPocketColorId();
  }

  checkPack(): void {
    this.packing.checkPack();
  }

  batchCheckPack(): { cup: CupComp; pocket: PocketComp }[] {
    return this.packing.batchCheckPack();
  }

  pocketViews(): PocketView[] {
    return this.packing.pocketViews();
  }

  batchHandlePack(pairs: { cup: CupComp; pocket: PocketComp }[], done: () => void): void {
    this.packing.batchHandlePack(pairs, done);
  }

  handlePack(cup: CupComp, pocket: PocketComp, delay: number, done: () => void): void {
    this.packing.handlePack(cup, pocket, delay, done);
  }

  destroyCup(cup: CupComp): void {
    this.packing.destroyCup(cup);
  }

  destroyCupShadow(cup: CupComp): void {
    this.packing.destroyCupShadow(cup);
  }

  setCollectedCupData(colorId: number): void {
    this.packing.setCollectedCupData(colorId);
  }

  checkUnlockCup(colorId: number): void {
    this.packing.checkUnlockCup(colorId);
  }

  disappearEmptyBottle(done: () => void): void {
    this.packing.disappearEmptyBottle(done);
  }

  onUnlockPocket(pocketNode: Node): void {
    this.packing.onUnlockPocket(pocketNode);
  }

  onUnlockBottle(): void {
    this.haveVideoCupNum = Math.max(0, this.haveVideoCupNum - 1);
    this.handlePlayerClick();
  }

  getPocketColorArr(): number[] {
    return this.packing.getPocketColorArr();
  }

  // ---- props (the work is the PropController's) ----

  onUseProp(type?: GameProp | null): void {
    this.props?.onUseProp(type);
  }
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

  advanceToNextLevel(): void {
    this.flow.advanceToNextLevel();
  }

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

  handlePlayerClick(): void {
    this.finger.handlePlayerClick();
  }

  // ---- reveal effect ----

  onUnlockWater(ev: { cupNode: Node; drakNum: number } | undefined): void {
    this.finger.onUnlockWater(ev);
  }

  // ---- leaving ----

  settledBoard(copy: boolean): CupData[] {
    return this.keeping.settledBoard(copy);
  }

  onSceneChange(): void {
    this.keeping.onSceneChange();
  }

  onAppHide(): void {
    this.keeping.onAppHide();
  }
}
