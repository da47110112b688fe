import { v2, view } from '../../engine';
import { CupComp } from '../cup/CupComp';
import { GameStatus } from '../data/GameStatus';
import type { ActivePour } from '../rules/pour';
import { planPour, pourArrive, pourLeave } from '../rules/pour';
import { pourSide } from './boardLayout';
import type { GameScene } from './GameScene';

/**
 * The pours of the board: a pour is taken on by the board when it starts, both cups play it, and its taker is
 * examined when both halves have ended.
 */
export class BoardPours {
  constructor(private readonly scene: GameScene) {}

  /** A pour starts: the board takes it as under way (no layer moves yet) and both cups play it. */
  startPour(giver: CupComp, taker: CupComp): void {
    const s = this.scene;
    if (!giver.m_data || !taker.m_data) return;
    const pour = planPour(giver.getId(), taker.getId(), giver.m_data, taker.m_data);
    if (!pour) return;
    s.board.pours.push(pour);
    s.setPourAction({ fromId: pour.from, toId: pour.to, colorId: pour.colorId, num: pour.num });
    s.selectCup = null;
    giver.pouring = true;
    taker.pouring = true;
    giver.m_pour = pour;
    s.runPour(giver, taker, pour);
    s.setGameStatus(GameStatus.GAMING);
  }

  /**
   * Chooses the side and the point, then runs both halves. The layers change hands at the pour's fixed moments:
   * the taker takes them in when the giver arrives, the giver lets them go when its tilt ends. The taker is
   * examined when both halves have ended.
   */
  runPour(giver: CupComp, taker: CupComp, pour: ActivePour): void {
    const s = this.scene;
    const { colorId, num } = pour;
    const gen = s.levelGen;
    const gp = giver.node.position;
    const tp = taker.node.position;
    const screenX = giver.node.convertToWorldSpaceAR(v2(0, 0)).x + view.designWidth / 2;
    const side = pourSide(gp.x, tp.x, screenX);
    const P = v2(side === 1 ? tp.x - 20 : tp.x + 20, tp.y);
    let giverDone = false;
    let takerDone = false;
    const finish = (): void => {
      if (!giverDone || !takerDone || gen !== s.levelGen) return;
      const at = s.board.pours.indexOf(pour);
      if (at >= 0) s.board.pours.splice(at, 1);
      if (giver.m_pour === pour) giver.m_pour = null;
      giver.pouring = false;
      taker.pouring = false;
      s.checkCollect(taker);
    };
    giver.waterOut(colorId, num, side, P, {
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
    const s = this.scene;
    if (!cup.m_model || !(cup.isCollect() || cup.isCollected())) return;
    const gen = s.levelGen;
    s.setPourAction(null);
    cup.doCollected(() => {
      if (gen !== s.levelGen || !cup.m_model) return;
      s.setCorrectFullCupArr(cup);
      s.checkPack();
      if (
        s.gameStatus !== GameStatus.WIN &&
        s.gameStatus !== GameStatus.OVER &&
        s.boardCups().every((c) => c.isComplete())
      ) {
        s.handlePlayerClick();
        s.setGameStatus(GameStatus.PAUSE);
      }
    });
  }
}
