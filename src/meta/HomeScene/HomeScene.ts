import { Label, Tween, tween, type Node } from '../../engine';
import { Ad_Mgr } from '../../Ad/scripts/Ad/Ad_Mgr';
import { GameManager } from '../../board/GameManager';
import { AudioManager } from '../../framework/audio/AudioManager';
import { AudioName } from '../../framework/audio/AudioName';
import { PopupConfig, SceneConfig, type PopupInfo } from '../../framework/config/UIConfig';
import { SysEvent } from '../../framework/event/SysEvent';
import { Logger } from '../../framework/log/Logger';
import { PopupManager } from '../../framework/popup/PopupManager';
import { PreloadManager } from '../../framework/preload/PreloadManager';
import { SceneManager } from '../../framework/scene/SceneManager';
import { BaseScene } from '../../framework/ui/BaseScene';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';

/** The start button's pulse: up to this scale and back, each way in `PULSE_TIME` seconds, for ever. */
export const PULSE_SCALE = 1.08;
const PULSE_TIME = 0.3;

/**
 * The home screen: the current level, the hearts and the entries to the level, settings, rank list, collection
 * and feedback. It keeps no state of its own; everything it shows comes from the player profile. When the app is
 * hidden here, the unfinished board the game scene left in memory is stored (never at level 1).
 */
export class HomeScene extends BaseScene {
  static readonly componentName = 'HomeScene';

  btnSetting: Node | null = null;
  btnStartGame: Node | null = null;
  btnRank: Node | null = null;
  btnCollect: Node | null = null;
  btnFeedback: Node | null = null;
  btnSidebar: Node | null = null;
  levelLabel: Label | null = null;

  override loadAfter(): void {
    super.loadAfter();
    this.initNode();
    this.initPreload();
    this.initEvent();
    this.initBtn();
    this.initView();
    AudioManager.getInstance().playBGM(AudioName.Bgm);
  }

  override startAfter(): void {
    super.startAfter();
    this.initCollectRed();
    this.initBtnSidebarRed();
  }

  /** Finds the nodes and starts the start button's pulse. */
  initNode(): void {
    const at = (path: string): Node | null => {
      let n: Node | null = this.node;
      for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
      if (!n) Logger.error('HomeScene 找不到节点', path);
      return n;
    };
    this.btnSetting = at('btnSetting');
    this.btnStartGame = at('btnStartGame');
    this.btnRank = at('btnRank');
    this.btnCollect = at('btnCollect');
    this.btnFeedback = at('btnFeedback');
    this.btnSidebar = at('btnSidebar');
    this.levelLabel = at('LevelFrame/label')?.getComponent(Label) ?? null;

    const start = this.btnStartGame;
    if (start) {
      Tween.stopAllByTarget(start);
      start.setScale(1);
      tween(start)
        .repeatForever(tween(start).to(PULSE_TIME, { scale: PULSE_SCALE }).to(PULSE_TIME, { scale: 1 }))
        .start();
    }
  }

  initPreload(): void {
    try {
      // the popups the home screen opens first (the collection)
      PreloadManager.getInstance().preloadHomeBundlePopup();
    } catch (e) {
      Logger.error('HomeScene initPreload err', e);
    }
  }

  initEvent(): void {
    this.regisEvent(SysEvent.EVENT_SYS_QV_APP_HIDE, this.onAppHide, this);
  }

  initBtn(): void {
    this.onClickForTouchEnd(this.btnStartGame, () => this.onStartGame());
    this.onClickForTouchEnd(this.btnSetting, () => this.openPopup(PopupConfig.SettingPopup));
    this.onClickForTouchEnd(this.btnRank, () => this.openPopup(PopupConfig.RankPopup));
    this.onClickForTouchEnd(this.btnCollect, () => this.onCollect());
    this.onClickForTouchEnd(this.btnFeedback, () => this.openPopup(PopupConfig.FeedbackPopup));
    // the sidebar entry has no action: its button never shows
  }

  /** "第 12 关" for level 12. */
  initView(): void {
    if (this.levelLabel) this.levelLabel.string = '第 ' + GameUser.getInstance().currentLevel + ' 关';
  }

  /** The collection dot shows when an item is due or an earlier one is still unseen. */
  initCollectRed(): void {
    const red = this.btnCollect?.getChildByName('red');
    if (!red) return;
    let due = false;
    try {
      due = GameManager.getInstance().checkCollection();
    } catch (e) {
      Logger.error('HomeScene checkCollection err', e);
    }
    red.active = due || GameUser.getInstance().collectRed;
  }

  /** The sidebar entry is never shown in this build. */
  initBtnSidebarRed(): void {
    if (!this.btnSidebar) return;
    this.btnSidebar.active = false;
    const red = this.btnSidebar.getChildByName('red');
    if (red) red.active = false;
  }

  /** The level is started as it stands in the profile: no heart is asked for or spent. */
  onStartGame(): void {
    try {
      Ad_Mgr.getInstance().Show_Box();
    } catch (e) {
      Logger.error('HomeScene Show_Box err', e);
    }
    SceneManager.getInstance().loadScene(SceneConfig.GameScene, (ok) => {
      if (!ok) Logger.error('HomeScene 进入游戏场景失败');
    });
  }

  onCollect(): void {
    this.openPopup(PopupConfig.CollectPopup);
    const red = this.btnCollect?.getChildByName('red');
    if (red) {
      red.active = false;
      GameUser.getInstance().collectRed = false;
    }
  }

  /** Opens a popup at once; a popup whose bundle is missing or fails is logged by the popup manager. */
  openPopup(info: PopupInfo): void {
    void PopupManager.getInstance().showAtOnce({ info });
  }

  /** The app goes to the background: the board held in memory is stored, except at level 1. */
  onAppHide(): void {
    if (GameUser.getInstance().currentLevel === 1) return;
    GameData.setSaveGameData(GameData.saveGamePocketData, GameData.saveGameData);
  }
}
