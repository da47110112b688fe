/**
 * The player profile's fields, in declaration order. This one table drives loading, the typed accessors and
 * (later) the cloud snapshot, so the order of keys is the same everywhere. The storage key of a field is its
 * name with a leading underscore.
 */

/**
 * The unfinished board as stored: [pocket colours of the open pockets, one entry per slot of nine values
 * (x, y, colours bottom first, whNums, isVideo, isLock, lockColor, lockNums, isNull)].
 */
export type SavedCupValues = [number, number, number[], number, number, number, number, number, number];
export type SavedLevelRecord = [number[], SavedCupValues[]];

export interface GameUserData {
  audio: boolean;
  bgm: boolean;
  vibration: boolean;
  uuid: string;
  sendLoginEvent: boolean;
  cloudStorage: boolean;
  openid: string;
  unionId: string;
  clickId: string;
  projectId: string;
  promotionId: string;
  sceneId: string;
  lastVersion: string;
  sidebarCardRewardDate: string;
  levelPassRateDate: string;
  deskEnterRewardDate: string;
  installTime: string;
  todayDate: string;
  todayTime: number;
  exitTime: number;
  onlinePlaytime: number;
  userName: string;
  userIcon: string;
  feedbackSubmitTime: number;
  userGameExchange: unknown[];
  adCouponsWatchRecord: Record<string, number>;
  subscribeMessageTmplIds: string[];
  isFeedTriggered: boolean;
  isGameUpdateTriggered: boolean;
  feedRewardToday: boolean;
  showTimesCount: Record<string, unknown>;
  rewardedVideoAdCount: number;
  showAdTime: number;
  ttSideBarPopBackHome: boolean;
  ttSideBarPopNextLevel: boolean;
  dataSubmitVersion: number;
  adConvertShareTodayCount: number;
  adConvertShareTodayS2Level: number;
  adConvertShareTodayS1Level: number;
  adVideoTime: number[][];
  currentLevel: number;
  currentSaveDate: SavedLevelRecord | null;
  ownPropNum: Record<string, number>;
  newPlayUnlock: Record<string, boolean>;
  collectLevel: number;
  collectRed: boolean;
  heart: number;
  heartTime: number;
  heartInfiniteVideoCount: number;
  dailyHeart: boolean;
  callback: string;
  ksCampaignId: string;
  ksUnitId: string;
  campaignId: string;
  unitId: string;
  /** Colour-blind mode: a symbol on every coloured layer, bag and colour-lock plate (this device only). */
  colorBlindMode: boolean;
}

export type GameUserField = keyof GameUserData;

export interface GameUserFieldDef<K extends GameUserField = GameUserField> {
  readonly name: K;
  /** A fresh default value (maps and lists are new objects each time). */
  readonly def: () => GameUserData[K];
  /** Part of the cloud snapshot. */
  readonly cloud: boolean;
  /** Reset by the daily reset. */
  readonly daily: boolean;
  /** Written to storage by the field's writer (false only for `showAdTime`). */
  readonly stored: boolean;
  /** Extra shape check of a loaded value beyond its kind; a value that fails loads as the default. */
  readonly valid?: (v: unknown) => boolean;
}

type Opts = { cloud?: boolean; daily?: boolean; stored?: boolean; valid?: (v: unknown) => boolean };

/** A whole number from `min` up (counts, levels, ms times): "2.5", "-1" or "1e300" load as the default. */
function whole(min: number, o: Opts = {}): Opts {
  return { ...o, valid: (v) => typeof v === 'number' && Number.isSafeInteger(v) && v >= min };
}
/** A real number from 0 up (the heart timer's seconds). */
const NON_NEGATIVE: Opts = { valid: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0 };
const COUNT = whole(0);
function f<K extends GameUserField>(name: K, def: () => GameUserData[K], o: Opts = {}): GameUserFieldDef<K> {
  return Object.freeze({
    name,
    def,
    cloud: o.cloud ?? true,
    daily: o.daily ?? false,
    stored: o.stored ?? true,
    valid: o.valid,
  });
}

const D: Opts = { daily: true };
const X: Opts = { cloud: false };
const DAILY_COUNT = whole(0, D);
const isList = (v: unknown): boolean => Array.isArray(v);

export const GAME_USER_FIELDS: readonly GameUserFieldDef[] = Object.freeze([
  f('audio', () => true),
  f('bgm', () => true),
  f('vibration', () => true),
  f('uuid', () => ''),
  f('sendLoginEvent', () => false),
  f('cloudStorage', () => false),
  f('openid', () => ''),
  f('unionId', () => ''),
  f('clickId', () => ''),
  f('projectId', () => ''),
  f('promotionId', () => ''),
  f('sceneId', () => ''),
  f('lastVersion', () => ''),
  f('sidebarCardRewardDate', () => ''),
  f('levelPassRateDate', () => ''),
  f('deskEnterRewardDate', () => ''),
  f('installTime', () => ''),
  f('todayDate', () => ''),
  f('todayTime', () => 0, COUNT),
  f('exitTime', () => 0, COUNT),
  f('onlinePlaytime', () => 0, COUNT),
  f('userName', () => ''),
  f('userIcon', () => ''),
  f('feedbackSubmitTime', () => 0, COUNT),
  f('userGameExchange', () => []),
  f('adCouponsWatchRecord', () => ({})),
  f('subscribeMessageTmplIds', () => [], { valid: (v) => Array.isArray(v) && v.every((id) => typeof id === 'string') }),
  f('isFeedTriggered', () => false, D),
  f('isGameUpdateTriggered', () => false, D),
  f('feedRewardToday', () => false, D),
  f('showTimesCount', () => ({})),
  f('rewardedVideoAdCount', () => 0, COUNT),
  f('showAdTime', () => 0, { stored: false }),
  f('ttSideBarPopBackHome', () => false, D),
  f('ttSideBarPopNextLevel', () => false, D),
  f('dataSubmitVersion', () => 0, COUNT),
  f('adConvertShareTodayCount', () => 0, DAILY_COUNT),
  f('adConvertShareTodayS2Level', () => 0, DAILY_COUNT),
  f('adConvertShareTodayS1Level', () => 0, DAILY_COUNT),
  f('adVideoTime', () => [], { valid: (v) => Array.isArray(v) && v.every((p) => p === null || isList(p)) }),
  f('currentLevel', () => 1, whole(1)),
  f('currentSaveDate', () => null, { ...X, valid: (v) => v === null || Array.isArray(v) }),
  f('ownPropNum', () => ({})),
  f('newPlayUnlock', () => ({}), X),
  f('collectLevel', () => 0, COUNT),
  f('collectRed', () => false, X),
  f('heart', () => 1000, COUNT),
  f('heartTime', () => 0, { ...X, ...NON_NEGATIVE }),
  f('heartInfiniteVideoCount', () => 0, COUNT),
  f('dailyHeart', () => false),
  f('callback', () => ''),
  f('ksCampaignId', () => ''),
  f('ksUnitId', () => ''),
  f('campaignId', () => ''),
  f('unitId', () => ''),
  f('colorBlindMode', () => false, X),
]);

/** The storage key of a field. */
export function fieldKey(name: GameUserField): string {
  return '_' + name;
}
