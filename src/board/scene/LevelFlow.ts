import { Tween, tween } from '../../engine';
import { PopupConfig } from '../../framework/config/UIConfig';
import { Logger } from '../../framework/log/Logger';
import { PopupManager, PopupShowResult } from '../../framework/popup/PopupManager';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';
import { CupComp } from '../cup/CupComp';
import { GameManager } from '../GameManager';
import { Constant } from '../data/Constant';
import type { CupData } from '../data/CupData';
import { GameStatus } from '../data/GameStatus';
import { readLevel } from '../data/LevelReader';
import { BoardState } from '../rules/BoardState';
import type { GameScene } from './GameScene';

/**
 * The level's flow: a level start (reset, read, cups and pockets, zoom-in) and the win with its report, the
 * step to the next level and the level-complete popups.
 */
export class LevelFlow {
  constructor(private readonly scene: GameScene) {}

  startLevel(result: 'start' | 'restart'): void {
    const s = this.scene;
    s.boardBuilt = false;
    s.initData();
    s.progression.reportGamePass(result);
    const gen = s.levelGen;
    s.scheduleOnce(() => {
      if (gen === s.levelGen) s.startGame();
    }, 0);
  }

  /** Resets every field of the level and reads the level's board. */
  initData(): void {
    const s = this.scene;
    s.props?.onLevelStart();
    s.levelGen++;
    s.setGameStatus(GameStatus.NONE, true);
    s.board = new BoardState();
    s.levelIndex = GameUser.getInstance().currentLevel;
    s.selectCup = null;
    s.setPourAction(null);
    s.isCheckingPack = false;
    // the last level's cups, shadows and effects go back to their pools (built once, reused every level)
    const gm = GameManager.getInstance();
    for (const c of s.cupMgr.children.slice()) {
      const cup = c.getComponent(CupComp);
      if (cup) {
        cup.doDestroyShadow();
        cup.stopAllMotion();
      }
      gm.recycleBoardNode(c);
    }
    for (const parent of [s.shadowMgr, s.effectMgr, s.effectFrontMgr]) {
      for (const c of parent.children.slice()) gm.recycleBoardNode(c);
    }
    s.cupNodeArr.clear();
    GameManager.getInstance().currentLevelProgress = 0;
    GameData.passTime = Date.now();
    s.uiNodeComp?.initView();
    s.addBottleGray = true;
    s.guideComp?.initData(s.levelIndex);
    s.handlePlayerClick();

    const read = readLevel(s.levelIndex);
    s.LevelConfData = read.LevelConfData;
    s.SavePocketData = read.SavePocketData;
    s.totalWaterNum = read.totalWaterNum;
    s.needCollectCupNum = read.needCollectCupNum;
    s.pocketColorArr = read.pocketColorArr;
    s.checkLockPocketLen = read.checkLockPocketLen;
    s.haveVideoCupNum = read.haveVideoCupNum;
    s.progression.checkNewPlayUnlock(s.levelIndex);
  }

  /** Builds the board (next frame after the reset): cups, pockets, then the zoom-in. */
  startGame(): void {
    const s = this.scene;
    const gen = s.levelGen;
    s.boardBuilt = true;
    Tween.stopAllByTarget(s.content);
    s.content.setScale(1.2, 1.2);
    s.generateCup();
    s.generatePocket();
    tween(s.content)
      .to(0.3, { scaleX: 1, scaleY: 1 }, { easing: 'sineOut' })
      .call(() => {
        if (gen !== s.levelGen) return;
        s.setGameStatus(GameStatus.GAMING);
        s.guideComp?.startGuide();
        s.scheduleOnce(() => {
          if (gen === s.levelGen) s.checkPack();
        }, 1);
      })
      .start();
    s.showBtnAddBottle();
  }

  /** Places a cup and its shadow for every slot that holds a cup. */
  generateCup(): void {
    const s = this.scene;
    for (const rec of s.LevelConfData) {
      if (rec.isNull) {
        s.cupNodeArr.set(rec.id, null);
        continue;
      }
      const cup = s.placeCup(rec);
      if (!cup) {
        Logger.error('!!!创建杯子或影子失败!!!');
        return;
      }
      // A locked cup is not collected while its lock holds; it is checked when the lock opens.
      if (cup.isCollect() && !cup.isLock()) s.setCorrectFullCupArr(cup);
    }
  }

  /** A cup view and its shadow from the pools, placed for the record and mapped to its slot. */
  placeCup(rec: CupData): CupComp | null {
    const s = this.scene;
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
    s.cupMgr.addChild(cupNode);
    s.shadowMgr.addChild(shadow);
    s.cupNodeArr.set(rec.id, cup);
    cup.setData(rec, (c) => s.onClickCup(c));
    if (rec.isLock) cup.m_model?.setCollected(false);
    cup.collected.active = !!cup.m_model?.isCollected();
    cup.onVideoTap = () => s.onVideoCupTap(cup);
    cup.onLockTap = () => s.onLockCupTap(cup);
    cup.setShadowNode(shadow);
    return cup;
  }

  gameSuccess(): void {
    const s = this.scene;
    // a level is won once: a packing run that ends after an instant win must not advance the level again
    if (s.gameStatus === GameStatus.OVER) return;
    s.setGameStatus(GameStatus.WIN);
    Logger.info('游戏胜利!!!');
    if (s.gameStatus !== GameStatus.WIN) return;
    s.setGameStatus(GameStatus.OVER);
    // a won level leaves no unfinished board: not one held by a scene switch under way, nor one stored earlier
    GameData.dropUnfinishedBoard();
    const prog = s.progression;
    prog.reportGamePass('success');
    prog.reportGameKeyAction();
    s.advanceToNextLevel();
    const collectDue = prog.checkCollection();
    s.showLevelCompletePopups(collectDue);
  }

  /** The won level's step to the next: the profile's level goes up by one and is stored at once. */
  advanceToNextLevel(): void {
    this.scene.progression.setGameNextLevel();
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
}
