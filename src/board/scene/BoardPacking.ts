import type { Node } from '../../engine';
import { v2 } from '../../engine';
import { Logger } from '../../framework/log/Logger';
import { CupComp } from '../cup/CupComp';
import { GameManager } from '../GameManager';
import { Constant } from '../data/Constant';
import type { PocketView } from '../rules/BoardState';
import { labelChoice, locksCountedBy, pairPockets, progressOf, setupPockets, takeNextColor } from '../rules/packing';
import { PocketComp } from './PocketComp';
import type { GameScene } from './GameScene';

/**
 * Pockets and packing: the pocket colours, the packing runs that pair collected cups with pockets, the lock
 * count-down after each pack, and the fade of the cups left at the win.
 */
export class BoardPacking {
  constructor(private readonly scene: GameScene) {}

  /** Colours for the pockets at a level start: held colours first, then the queue; pockets past two wait. */
  generatePocket(): void {
    const s = this.scene;
    const setup = setupPockets(s.board, s.pockets.length);
    setup?.forEach((p, i) => s.pockets[i]!.initData(p.adLock, p.color));
  }

  /** The pocket's next colour from the queue (the coloured-label choice first). */
  updatePocket(pocket: PocketComp): void {
    const s = this.scene;
    if (pocket.getIsLock()) return;
    pocket.setColor(takeNextColor(s.board, s.getPocketColorId()));
  }

  /**
   * Near the end of the queue, while locked cups stand, a pocket takes the first queue colour that the open
   * cups hold at least four layers of (0: keep the queue order).
   */
  getPocketColorId(): number {
    const s = this.scene;
    const choice = labelChoice(s.board);
    if (choice === null) return 0;
    Logger.info('彩色标签的瓶子:', choice);
    return choice;
  }

  /** Starts a packing run unless one is going (that one picks up new cups on its next pass). */
  checkPack(): void {
    const s = this.scene;
    if (s.isCheckingPack) return;
    s.isCheckingPack = true;
    this.packPass(s.levelGen);
  }

  private packPass(gen: number): void {
    const s = this.scene;
    if (gen !== s.levelGen) return;
    const pairs = s.batchCheckPack();
    if (pairs.length > 0) {
      s.batchHandlePack(pairs, () => {
        if (gen !== s.levelGen) return;
        s.showBtnAddBottle();
        this.packPass(gen);
      });
      return;
    }
    if (s.collectedCupNum >= s.needCollectCupNum) {
      s.disappearEmptyBottle(() => {
        s.scheduleOnce(() => {
          if (gen !== s.levelGen) return;
          s.isCheckingPack = false;
          s.gameSuccess();
        }, 0.3);
      });
      return;
    }
    s.isCheckingPack = false;
  }

  /** One pass: each open pocket with a colour takes the first waiting cup of that colour. */
  batchCheckPack(): { cup: CupComp; pocket: PocketComp }[] {
    const s = this.scene;
    const pairs: { cup: CupComp; pocket: PocketComp }[] = [];
    for (const { pocket, slot } of pairPockets(s.board, s.pocketViews())) {
      const cup = s.cupNodeArr.get(slot);
      if (cup) pairs.push({ cup, pocket: s.pockets[pocket]! });
      else Logger.warn('cupNode is null!!!:cupId:', slot, [...s.cupNodeArr.keys()]);
    }
    return pairs;
  }

  /** The pockets as the rules see them, in row order. */
  pocketViews(): PocketView[] {
    const s = this.scene;
    return s.pockets.map((p) => ({ color: p.getPackColorId(), adLock: p.getIsLock() }));
  }

  /** Packs every pair of the pass, the k-th starting 0.2 × k s later; `done` when all have finished. */
  batchHandlePack(pairs: { cup: CupComp; pocket: PocketComp }[], done: () => void): void {
    const s = this.scene;
    let left = pairs.length;
    pairs.forEach((p, k) =>
      s.handlePack(p.cup, p.pocket, 0.2 * k, () => {
        left--;
        if (left === 0) done();
      }),
    );
  }

  /** One cup flies to just above its pocket and goes; the pocket packs and takes its next colour. */
  handlePack(cup: CupComp, pocket: PocketComp, delay: number, done: () => void): void {
    const s = this.scene;
    const gen = s.levelGen;
    const color = pocket.getPackColorId();
    const world = pocket.node.convertToWorldSpaceAR(v2(0, 0));
    const p = s.cupMgr.convertToNodeSpaceAR(world);
    cup.setPourZIndex();
    s.scheduleOnce(() => {
      if (gen !== s.levelGen) return;
      s.destroyCupShadow(cup);
      cup.moveTo(v2(p.x, p.y + Constant.Half_BottleHeight + 100), 0.2, 'sineOut', () => {
        if (gen !== s.levelGen) return;
        s.destroyCup(cup);
        pocket.onPocketAction(() => {
          if (gen !== s.levelGen) return;
          s.setCollectedCupData(color);
          s.updatePocket(pocket);
          done();
        });
      });
    }, delay);
  }

  /** Empties the cup's record in place, returns its view to the pool and frees its slot. */
  destroyCup(cup: CupComp): void {
    const s = this.scene;
    const id = cup.getId();
    cup.resetData();
    if (s.selectCup === cup) s.selectCup = null;
    s.cupNodeArr.set(id, null);
    cup.doDestroy();
  }

  destroyCupShadow(cup: CupComp): void {
    cup.doDestroyShadow();
  }

  /** A cup was packed: count it, update the progress and count the locks down. */
  setCollectedCupData(colorId: number): void {
    const s = this.scene;
    s.board.collected++;
    GameManager.getInstance().currentLevelProgress = progressOf(s.board);
    s.checkUnlockCup(colorId);
  }

  /** Locks without colour count every packed cup; coloured locks only cups of their colour. */
  checkUnlockCup(colorId: number): void {
    const s = this.scene;
    for (const id of locksCountedBy(s.board, colorId)) {
      const cup = s.getCupNode(id);
      if (!cup) continue;
      cup.setLockNum(cup.getLockNum() - 1);
      // a cup that opens full of one colour goes straight to collection
      if (!cup.isLock() && cup.isCollect()) s.checkCollect(cup);
    }
  }

  /** At the win every cup left fades out with its shadow. */
  disappearEmptyBottle(done: () => void): void {
    const s = this.scene;
    const cups = s.boardCups();
    let left = cups.length;
    if (left === 0) {
      done();
      return;
    }
    for (const cup of cups) {
      const id = cup.getId();
      cup.disappearEmpty(() => {
        s.cupNodeArr.set(id, null);
        left--;
        if (left === 0) done();
      });
    }
  }

  /** A pocket opened by a rewarded video takes a colour and packs at once. */
  onUnlockPocket(pocketNode: Node): void {
    const s = this.scene;
    const pocket = pocketNode?.getComponent(PocketComp);
    if (!pocket) return;
    // between a level's reset and its board the queue belongs to the new level and the pockets are not set up:
    // taking a colour now would lose it when the pockets are
    if (!s.boardBuilt) {
      Logger.warn('GameScene 关卡未开始, 忽略解锁的口袋');
      return;
    }
    s.updatePocket(pocket);
    s.checkPack();
  }

  /** The current pocket colours: every open pocket in row order, 0 for one without colour. */
  getPocketColorArr(): number[] {
    const s = this.scene;
    return s.pockets.filter((p) => !p.getIsLock()).map((p) => p.getPackColorId());
  }
}
