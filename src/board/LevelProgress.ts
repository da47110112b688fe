import { PopupConfig, type PopupInfo } from '../framework/config/UIConfig';
import { EventManager } from '../framework/event/EventManager';
import { SysEvent } from '../framework/event/SysEvent';
import { Logger } from '../framework/log/Logger';
import { PopupManager, PopupShowResult } from '../framework/popup/PopupManager';
import { PlatformManager } from '../platform/PlatformManager';
import { PlatformUtils } from '../platform/PlatformUtils';
import { GameData } from '../profile/GameData';
import { GameUser } from '../profile/GameUser';
import { Constant } from './data/Constant';

/** Whoever holds the level's progress value (the board's `GameManager`). */
export interface ProgressHolder {
  /** Percentage (0–100) of the level's cups packed so far. */
  currentLevelProgress: number;
}

/** Levels above this one never introduce a new kind of cup. */
const LAST_NEW_PLAY_LEVEL = 7;

/**
 * Level progression and the analytics reports of levels and advertisements. Reports go through the platform
 * facade's event hook; the level-advancing steps write the profile.
 */
export class LevelProgress {
  /** The feature introduction being opened (its popup still loading), so a quick restart does not open it twice. */
  private _introOpening: number | null = null;

  constructor(private readonly holder: ProgressHolder) {}

  private get user(): GameUser {
    return GameUser.getInstance();
  }

  private send(name: string, payload: Record<string, unknown>): void {
    PlatformManager.getInstance().sendEvent(name, payload);
  }

  /** The progress as the reports send it: a whole number 0..100, as text. */
  private step(): string {
    const p = Math.floor(Number(this.holder.currentLevelProgress) || 0);
    return String(Math.max(0, Math.min(100, p)));
  }

  /** "第" + level + "关", no blanks. */
  getGameNameLabel(): string {
    return '第' + this.user.currentLevel + '关';
  }

  /** The level number as text. */
  getGameLevelLabel(): string {
    return String(this.user.currentLevel);
  }

  /** Whole seconds since the level started. */
  getPassSeconds(): number {
    const start = GameData.passTime;
    if (!start) return 0;
    return Math.max(0, Math.floor((Date.now() - start) / 1000));
  }

  /** One level up (stored at once), then the rank report and the cloud upload. */
  setGameNextLevel(): void {
    const user = this.user;
    user.currentLevel = user.currentLevel + 1;
    this.reportGameRank();
    GameUser.sendData();
  }

  reportRewardedAdVideo(scene: number): void {
    const name = Constant.RewardAdScene[scene];
    if (name === undefined) Logger.warn('LevelProgress 未知的激励视频场景', scene);
    this.send(SysEvent.EVENT_SYS_QV_SHOW_REWARDED, {
      scene: name ?? String(scene),
      levelType: Constant.RewardAdLevelType[0] ?? 'NORMAL_LEVEL',
      levelName: this.getGameNameLabel(),
      step: this.step(),
    });
  }

  reportInterstitialAdVideo(scene: string): void {
    this.send(SysEvent.EVENT_SYS_QV_SHOW_INTERSTITIAL, { scene, levelName: this.getGameNameLabel() });
  }

  /** Level results: "start", "restart", "success", "exit". */
  reportGamePass(result: string): void {
    this.send(SysEvent.EVENT_SYS_QV_LEVEL_RESULT, {
      levelName: this.getGameNameLabel(),
      result,
      time: this.getPassSeconds(),
      levelId: this.getGameLevelLabel(),
      step: this.step(),
    });
  }

  reportGameKeyAction(): void {
    this.send(SysEvent.EVENT_SYS_QV_APP_KEY, { duration: this.getPassSeconds(), levelNum: this.user.currentLevel });
  }

  reportGameShare(scene: string): void {
    this.send(SysEvent.EVENT_GAME_SHARE, { scene, result: 'success', levelName: this.getGameNameLabel() });
  }

  /** The friends' rank record; only a named player on a host that keeps one. */
  reportGameRank(): void {
    const user = this.user;
    if (!user.userName || !PlatformUtils.isWechat()) return;
    this.send(SysEvent.EVENT_SYS_QV_APP_RANK, {
      openid: user.openid,
      level: user.currentLevel,
      score: 0,
      nickname: user.userName,
      avatarurl: user.userIcon,
    });
  }

  /**
   * At a level start: the first level's feature introduction that this player has not seen yet opens at once.
   * It is marked seen when its popup has really opened; a popup that could not load leaves it for the next start.
   */
  checkNewPlayUnlock(level: number): void {
    if (!(level <= LAST_NEW_PLAY_LEVEL)) return;
    const table = Constant.NewPlayUnlockLevel;
    const keys = Object.keys(table)
      .map(Number)
      .filter((k) => Number.isFinite(k))
      .sort((a, b) => a - b);
    const user = this.user;
    const key = keys.find((k) => table[k]!.level === level && !user.getNewPlayUnlock(k));
    if (key === undefined || this._introOpening === key) return;
    this._introOpening = key;
    const info = PopupConfig.NewPlayPopup;
    const bus = EventManager.getInstance();
    const markSeen = (): void => {
      bus.removeEvent(SysEvent.EVENT_SYS_POPUP_SHOW, onShown, this);
      if (this._introOpening === key) this._introOpening = null;
      GameUser.getInstance().setNewPlayUnlock(key, true);
    };
    // every popup posts this as its show starts, with its table entry
    const onShown = (shown?: PopupInfo | null): void => {
      if (shown && shown.name === info.name) markSeen();
    };
    bus.regisEvent(SysEvent.EVENT_SYS_POPUP_SHOW, onShown, this);
    void PopupManager.getInstance()
      .showAtOnce({ info }, { key })
      .then((result) => {
        bus.removeEvent(SysEvent.EVENT_SYS_POPUP_SHOW, onShown, this);
        if (this._introOpening === key) this._introOpening = null;
        // a prefab without a popup script is still shown (its node is simply activated)
        if (result === PopupShowResult.Dirty) markSeen();
        else if (result !== PopupShowResult.Done) Logger.warn('LevelProgress 新玩法弹窗未能打开', key, result);
      });
  }

  /** A collection item is due when the player has won levels past the last item collected; sets the red dot. */
  checkCollection(): boolean {
    const user = this.user;
    const c = user.collectLevel;
    const n = user.currentLevel;
    const due = n > 1 && c < Constant.CollectMaxLevel && c < n;
    if (due) user.collectRed = true;
    return due;
  }

  /** No daily heart gift in this build. */
  checkDailyHeart(_level: number): void {}
}
