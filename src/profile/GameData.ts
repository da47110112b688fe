import { Constant } from '../board/data/Constant';
import { GameStatus } from '../board/data/GameStatus';
import { SavedBoardCheck } from '../board/data/SavedBoardCheck';
import { Logger } from '../framework/log/Logger';
import { TimeUtils } from '../framework/utils/TimeUtils';
import { GameUser } from './GameUser';
import type { SavedCupValues, SavedLevelRecord } from './GameUserFields';
import type { HeldCupRecord, StoredCupRecord } from './HeldCupRecord';

/**
 * State shared by the scenes for the life of the process but not stored: the clock-stop flags and the popups
 * that stop the clock, the day check, the heart operations, the start time of the level, what the server sent
 * for ranks and sharing, the held board and a set of platform flags. Class-level only; never instantiated.
 */
export class GameData {
  private constructor() {}

  // ---- Clock ----------------------------------------------------------------------------------------------
  private static _timeStart = true;
  private static _isEventStopTime = false;
  private static _isPopupStopTime: string[] = [];
  private static _isBtnStopTime = false;
  private static _isGuideTime = false;

  /** The game clock runs. Writing it sets it without recomputing. */
  static get timeStart(): boolean {
    return GameData._timeStart;
  }
  static set timeStart(v: boolean) {
    GameData._timeStart = v;
  }
  static get isEventStopTime(): boolean {
    return GameData._isEventStopTime;
  }
  static set isEventStopTime(v: boolean) {
    GameData._isEventStopTime = v;
    GameData.setTimeStart();
  }
  /** Names of the open popups that stop the clock. Writing replaces the whole list. */
  static get isPopupStopTime(): string[] {
    return GameData._isPopupStopTime;
  }
  static set isPopupStopTime(v: string[]) {
    GameData._isPopupStopTime = Array.isArray(v) ? v : [];
    GameData.setTimeStart();
  }
  static get isBtnStopTime(): boolean {
    return GameData._isBtnStopTime;
  }
  static set isBtnStopTime(v: boolean) {
    GameData._isBtnStopTime = v;
    GameData.setTimeStart();
  }
  static get isGuideTime(): boolean {
    return GameData._isGuideTime;
  }
  static set isGuideTime(v: boolean) {
    GameData._isGuideTime = v;
    GameData.setTimeStart();
  }

  /** The clock runs exactly when no flag stops it and no stopping popup is open. */
  static setTimeStart(): void {
    GameData._timeStart =
      !GameData._isEventStopTime &&
      !GameData._isBtnStopTime &&
      !GameData._isGuideTime &&
      GameData._isPopupStopTime.length === 0;
  }

  static pushIsPopupStopTime(name: string): void {
    if (GameData._isPopupStopTime.includes(name)) return;
    GameData._isPopupStopTime.push(name);
    GameData.setTimeStart();
  }

  /** Removes the first occurrence of name; a name not in the list changes nothing. */
  static shiftPopupStopTime(name: string): void {
    const at = GameData._isPopupStopTime.indexOf(name);
    if (at < 0) return;
    GameData._isPopupStopTime.splice(at, 1);
    GameData.setTimeStart();
  }

  /** Clears the event and button stops and the popup list; the guide stop is left as it is. */
  static resetTimeStop(): void {
    GameData._isEventStopTime = false;
    GameData._isBtnStopTime = false;
    GameData._isPopupStopTime = [];
    GameData._timeStart = true;
  }

  // ---- Level and server -----------------------------------------------------------------------------------
  private static _passTime = 0;
  private static _serverRankData: Record<string, unknown> | null = null;

  /** ms time at which the current level was started. */
  static get passTime(): number {
    return GameData._passTime;
  }
  static set passTime(v: number) {
    GameData._passTime = v;
  }
  /** The `data` object of the last successful rank-list reply. */
  static get serverRankData(): Record<string, unknown> | null {
    return GameData._serverRankData;
  }
  static set serverRankData(v: Record<string, unknown> | null) {
    GameData._serverRankData = v;
  }
  /** The share configuration sent by the server; nothing reads it. */
  static shareConfig: unknown[] = [];

  // ---- Platform flags -------------------------------------------------------------------------------------
  /** Ad buttons show the advertisement icon while true, the share icon while false. */
  static isOwnAd = true;
  static startTranscribeTime = 0;
  static adConvertShareConfigure: { s1: number[]; s2: number[] } = { s1: [3, 1, 6], s2: [3, 1, 6] };
  static gameStatus: GameStatus = GameStatus.NONE;
  static showWXCollectionReward = false;
  static showTTPushCardSign = false;
  static showTTPushCardRecall = false;
  static isTTSidebarCardScene = false;
  static isLaunchFromTTSidebarCard = false;
  static isFromMyApp = false;
  static isSidebarCardScene = false;
  static isAddDesktop = false;
  static isDesktopEnter = false;
  static ksIsAvailable = false;
  static isAddCommonUse = false;
  static addDeskTop = false;
  static issuerComeIn = false;
  static isFeedGameComeIn = false;
  static showGameEntrance = true;
  static adConvertShareFailNum = 0;
  static onlinePlaytime = 0;
  static safeAreaY = 0;
  static clickLocation: unknown = undefined;
  static shareLevelId: unknown = undefined;

  // ---- Day check ------------------------------------------------------------------------------------------
  /** Once per start: weekly and daily resets, hearts, and the saved board of today moved into the held board. */
  static resetTodayDate(): void {
    const user = GameUser.getInstance();
    const today = TimeUtils.formatDate(TimeUtils.getTime(), 'yyyyMMdd');
    if (TimeUtils.areNotInSameWeek(user.todayTime, TimeUtils.getTime())) user.resetWeekData();
    if (user.todayDate !== today) {
      user.resetDayData();
      user.todayDate = today;
      // An unfinished level of an earlier day is dropped.
      user.currentSaveDate = null;
    }
    GameData.calcHeartTime();
    GameData.getSaveGameData();
    user.todayTime = TimeUtils.getTime();
  }

  // ---- Hearts ---------------------------------------------------------------------------------------------
  /** This build never lets hearts run short. */
  static calcHeartTime(): void {
    GameUser.getInstance().heart = 1000;
  }

  static useHeart(): void {
    GameUser.getInstance().heart = 1000;
  }

  /** Refill to the maximum; an infinite period (above the maximum) is left alone. */
  static setFullHeart(): void {
    const user = GameUser.getInstance();
    if (user.heart > Constant.MaxHeart) return;
    user.heart = Constant.MaxHeart;
    user.heartTime = 0;
  }

  /** Starts, or lengthens, an infinite-heart period of the given seconds. */
  static setInfiniteHeart(seconds: number): void {
    const user = GameUser.getInstance();
    if (user.heart <= Constant.MaxHeart) user.heartTime = 0;
    user.heart = Constant.MaxHeart + 1;
    user.heartTime = user.heartTime + seconds;
  }

  // ---- Held board and saved level -------------------------------------------------------------------------
  /** Records of the held board (empty when none is held). */
  static saveGameData: HeldCupRecord[] = [];
  /** Pocket colours of the held board. */
  static saveGamePocketData: number[] = [];

  /** Writes the unfinished board into the profile; nothing when either list is missing or empty. */
  static setSaveGameData(
    pocketColors: number[] | null | undefined,
    records: readonly HeldCupRecord[] | null | undefined,
  ): void {
    if (!pocketColors || pocketColors.length === 0 || !records || records.length === 0) return;
    const cups: SavedCupValues[] = records.map((r) => [
      r.position.x,
      r.position.y,
      r.colors.slice(),
      r.whNums,
      r.isVideo,
      r.isLock,
      r.lockColor,
      r.lockNums,
      r.isNull ?? 0,
    ]);
    const record: SavedLevelRecord = [pocketColors.slice(), cups];
    GameUser.getInstance().currentSaveDate = record;
  }

  /**
   * Makes a held record of one read back from the profile. The game sets it at start-up so that the level start
   * takes over records of the board's own kind; by default the values themselves are the record.
   */
  static makeHeldCup: (values: StoredCupRecord) => HeldCupRecord = (values) => values as HeldCupRecord;

  /** Moves the profile's saved board, if any, into the held board; the profile's copy is read only once. */
  static getSaveGameData(): void {
    const user = GameUser.getInstance();
    const saved: unknown = user.currentSaveDate;
    if (!Array.isArray(saved) || saved.length < 2) return;
    // a board no play could have left behind is dropped: the level starts fresh rather than unwinnable
    const fault = SavedBoardCheck.fault(saved[0], saved[1]);
    if (fault) {
      Logger.warn('GameData 保存的关卡数据无效, 已丢弃:', fault);
      user.currentSaveDate = null;
      return;
    }
    const pockets = Array.isArray(saved[0]) ? saved[0].map(toNumber) : [];
    const cups = Array.isArray(saved[1]) ? saved[1] : [];
    const records: HeldCupRecord[] = [];
    for (const v of cups) {
      if (!Array.isArray(v)) continue;
      records.push(
        GameData.makeHeldCup({
          position: { x: toNumber(v[0]), y: toNumber(v[1]) },
          colors: Array.isArray(v[2]) ? v[2].map(toNumber) : [],
          whNums: toNumber(v[3]),
          isVideo: toNumber(v[4]),
          isLock: toNumber(v[5]),
          lockColor: toNumber(v[6]),
          lockNums: toNumber(v[7]),
          isNull: toNumber(v[8]),
        }),
      );
    }
    if (records.length < cups.length)
      Logger.warn('GameData 保存的关卡数据有无效的杯子, 已跳过', cups.length - records.length);
    GameData.saveGamePocketData = pockets;
    GameData.saveGameData = records;
    user.currentSaveDate = null;
  }

  static resetSaveGameData(): void {
    GameData.saveGameData = [];
    GameData.saveGamePocketData = [];
  }

  /** A won level leaves nothing unfinished behind: the held board and the one stored in the profile both go. */
  static dropUnfinishedBoard(): void {
    GameData.resetSaveGameData();
    const user = GameUser.getInstance();
    if (user.currentSaveDate !== null && user.currentSaveDate !== undefined) user.currentSaveDate = null;
  }
}

function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}
