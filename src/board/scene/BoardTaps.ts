import { EventManager } from '../../framework/event/EventManager';
import { ToastManager } from '../../framework/toast/ToastManager';
import { GameEvent } from '../GameEvent';
import type { CupComp } from '../cup/CupComp';
import { CupModel } from '../data/CupModel';
import { GameStatus } from '../data/GameStatus';
import { reportRewardedAd, showRewardedVideo } from '../BoardPlatform';
import { lockToastText } from './boardLayout';
import type { GameScene } from './GameScene';

/**
 * Taps that got through a cup's own filter: selection and the pour decision (a refused pour shows its toast
 * and selects the tapped cup instead), the shuffle pick, and the taps on video and locked cups.
 */
export class BoardTaps {
  constructor(private readonly scene: GameScene) {}

  /** A tap that got through the cup's own filter. */
  onClickCup(cup: CupComp): void {
    const s = this.scene;
    if (s.gameStatus === GameStatus.USING_PROP) {
      if (s.props) s.props.onShuffleTap(cup);
      else cup.shuffleWater();
      return;
    }
    if (s.gameStatus !== GameStatus.GAMING) return;
    const sel = s.selectCup;
    if (sel && sel === cup) {
      cup.doUnSelect();
      s.selectCup = null;
    } else if (sel) {
      if (sel.m_model && cup.m_model && CupModel.checkPour(sel.m_model, cup.m_model)) {
        s.startPour(sel, cup);
      } else {
        sel.doUnSelect();
        s.selectCup = null;
        if (!cup.isEmpty() && !cup.pouring) {
          s.selectCup = cup;
          cup.doSelect();
        }
      }
    } else if (!cup.pouring && !cup.isEmpty()) {
      s.selectCup = cup;
      cup.doSelect();
    }
    if (s.levelIndex === 1) EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_CLICK_BOTTLE);
  }

  /** A video cup opens after a rewarded video watched to the end. */
  onVideoCupTap(cup: CupComp): void {
    const s = this.scene;
    const data = cup.m_data;
    const gen = s.levelGen;
    showRewardedVideo((ok) => {
      // only once, and only for the cup that asked
      if (!ok || gen !== s.levelGen || cup.m_data !== data || !data?.isVideo) return;
      reportRewardedAd(11);
      EventManager.getInstance().postEvent(GameEvent.EVENT_GAME_UNLOCK_BOTTLE);
      cup.setUnVideo();
    });
  }

  /** A locked cup tells how many packed cups it still needs. */
  onLockCupTap(cup: CupComp): void {
    ToastManager.getInstance().showRichText(lockToastText(cup.getLockNum(), cup.getLockColor()));
  }
}
