import { ports } from '../engine/platform/ports';
import { Instance } from '../framework/event/Instance';
import { Logger } from '../framework/log/Logger';
import { StringUtils } from '../framework/utils/StringUtils';
import { TimeUtils } from '../framework/utils/TimeUtils';
import { GAME_USER_FIELDS, fieldKey } from './GameUserFields';
import type { GameUserData, GameUserField, GameUserFieldDef } from './GameUserFields';
import { LocalStorageUtils } from './LocalStorageUtils';
import { applyCloudText, snapshotOf } from './CloudText';

export { GAME_USER_FIELDS, fieldKey } from './GameUserFields';
export type { GameUserData, GameUserField, SavedLevelRecord, SavedCupValues } from './GameUserFields';

/** The daily flags, in the order the daily reset writes them. */
const DAY_RESET: readonly [GameUserField, boolean | number][] = [
  ['ttSideBarPopBackHome', false],
  ['ttSideBarPopNextLevel', false],
  ['isGameUpdateTriggered', false],
  ['feedRewardToday', false],
  ['isFeedTriggered', false],
  ['adConvertShareTodayCount', 0],
  ['adConvertShareTodayS2Level', 0],
  ['adConvertShareTodayS1Level', 0],
];

/**
 * The upload of the cloud copy needs the platform facade, so the server code installs it here through
 * `GameUser.installCloud`; the snapshot and the restore are the profile's own (see CloudText).
 */
export interface GameUserCloud {
  sendData(user: GameUser): void;
}

// The accessors are generated from the field table; this declaration gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface GameUser extends GameUserData {}

/**
 * The player profile. Every field lives under its own key ("_" + name) and is written back the moment it
 * changes, except `showAdTime` (memory only) and a heart countdown running through `setTempHeartTime`.
 * Maps and lists are handed out live: an in-place change is stored by the next writer of that field.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class GameUser {
  static getInstance(): GameUser {
    return Instance.get(GameUser);
  }

  /** The fields in declaration order (the order of loading and of the cloud snapshot). */
  static readonly FIELDS = GAME_USER_FIELDS;

  private readonly _values: Record<string, unknown> = {};

  constructor() {
    for (const def of GAME_USER_FIELDS) this._values[def.name] = def.def();
    this.load();
  }

  private load(): void {
    const store = LocalStorageUtils.getInstance();
    for (const def of GAME_USER_FIELDS) {
      const key = fieldKey(def.name);
      let value: unknown = store.getItem(key, this._values[def.name]);
      if (def.valid && !def.valid(value)) {
        Logger.warn('GameUser 存储的数据格式不对, 使用默认值: key =', key, 'value =', String(value).slice(0, 80));
        value = def.def();
      }
      (this as unknown as Record<string, unknown>)[def.name] = value;
    }
    if (!this.uuid) {
      this.uuid = StringUtils.getInstance().uuid();
      this.installTime = TimeUtils.formatDate(TimeUtils.getTime());
      this.firstInstall();
    }
  }

  private static _cloud: GameUserCloud | null = null;

  /** Installs the cloud-copy operations (the server code does this when it is loaded). */
  static installCloud(cloud: GameUserCloud | null): GameUserCloud | null {
    const prev = GameUser._cloud;
    GameUser._cloud = cloud;
    return prev;
  }

  /** The snapshot of the whole profile, in field order. */
  static getAllData(): Record<string, unknown> {
    return snapshotOf(GameUser.getInstance());
  }

  /** The same snapshot, asked of the instance. */
  getAllData(): Record<string, unknown> {
    return snapshotOf(this);
  }

  /** Uploads the snapshot (where the host supports it) and reports the level. */
  static sendData(): void {
    if (!GameUser._cloud) {
      Logger.warn('GameUser sendData: 云存档未安装');
      return;
    }
    GameUser._cloud.sendData(GameUser.getInstance());
  }

  /** Applies a cloud text to this profile. */
  recoverData(text: string): void {
    applyCloudText(this, text);
  }

  /** The text storage holds under a field's key (null when it holds nothing). */
  storedText(name: GameUserField): string | null {
    return ports.storage.getItem(fieldKey(name));
  }

  /** A field's value by name. */
  getField<K extends GameUserField>(name: K): GameUserData[K] {
    return this._values[name] as GameUserData[K];
  }

  /** Writes a field by name through its writer (so it is stored as any write of that field is). */
  setField<K extends GameUserField>(name: K, value: GameUserData[K]): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  /** True when `name` is one of the profile's fields. */
  static isField(name: string): name is GameUserField {
    return GAME_USER_FIELDS.some((f) => f.name === name);
  }

  /** The store step of every writer. */
  save(key: string, value: unknown): void {
    LocalStorageUtils.getInstance().setItem(key, value);
  }

  /** Called once, on the first start. */
  firstInstall(): void {}

  /** The stock of a prop: a whole number from 0 up (anything else stored counts 0). */
  getPropNum(type: number): number {
    const v = this.ownPropNum[String(type)];
    return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : 0;
  }

  setPropNum(type: number, count: number): void {
    this.ownPropNum[String(type)] = count;
    this.save(fieldKey('ownPropNum'), this.ownPropNum);
  }

  getNewPlayUnlock(id: number | string): boolean {
    return !!this.newPlayUnlock[String(id)];
  }

  setNewPlayUnlock(id: number | string, value: boolean): void {
    this.newPlayUnlock[String(id)] = value;
    this.save(fieldKey('newPlayUnlock'), this.newPlayUnlock);
  }

  /** Sets the heart timer (seconds) in memory only; the per-frame countdown uses it. */
  setTempHeartTime(seconds: number): void {
    this._values.heartTime = seconds;
  }

  saveHeartTime(): void {
    this.save(fieldKey('heartTime'), this.heartTime);
  }

  pushUserGameExchange(item: unknown): void {
    this.userGameExchange.push(item);
    this.save(fieldKey('userGameExchange'), this.userGameExchange);
  }

  /** The watch count of key; a key without one gets 0 (in memory only). */
  getAdCouponsWatchRecord(key: string): number {
    const rec = this.adCouponsWatchRecord;
    if (typeof rec[key] !== 'number') rec[key] = 0;
    return rec[key];
  }

  setAdCouponsWatchRecord(key: string, count = 0): void {
    this.adCouponsWatchRecord[key] = count;
    this.save(fieldKey('adCouponsWatchRecord'), this.adCouponsWatchRecord);
  }

  addAdCouponsWatchRecord(key: string): number {
    const prev = this.adCouponsWatchRecord[key];
    const next = (typeof prev === 'number' ? prev : 0) + 1;
    this.adCouponsWatchRecord[key] = next;
    this.save(fieldKey('adCouponsWatchRecord'), this.adCouponsWatchRecord);
    return next;
  }

  /** Adds a message template id once; the list is stored only when it changed. */
  setSubscribeMessageTmplIds(id: string): void {
    const list = this.subscribeMessageTmplIds;
    if (list.includes(id)) return;
    list.push(id);
    this.save(fieldKey('subscribeMessageTmplIds'), list);
  }

  saveShowTimesCount(): void {
    this.save(fieldKey('showTimesCount'), this.showTimesCount);
  }

  /** Clears the daily flags, each stored at once. Hearts are not touched. */
  resetDayData(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [name, value] of DAY_RESET) self[name] = value;
  }

  /** Nothing is kept per week. */
  resetWeekData(): void {}

  /** Day of play counted from the install day, which is day 1. */
  getRegisterDay(): number {
    const installed = new Date(this.installTime.replace(' ', 'T')).getTime();
    if (!Number.isFinite(installed)) return 1;
    return 1 + TimeUtils.getDiffStdDay(installed / 1000, TimeUtils.getTime() / 1000);
  }
}

function defineAccessor(def: GameUserFieldDef): void {
  const name = def.name;
  const key = fieldKey(name);
  let set: (this: GameUser, v: unknown) => void;
  if (!def.stored) {
    set = function (v) {
      (this as unknown as { _values: Record<string, unknown> })._values[name] = v;
    };
  } else if (name === 'showTimesCount') {
    set = function (v) {
      (this as unknown as { _values: Record<string, unknown> })._values[name] = v;
      this.saveShowTimesCount();
    };
  } else {
    set = function (v) {
      (this as unknown as { _values: Record<string, unknown> })._values[name] = v;
      this.save(key, v);
    };
  }
  Object.defineProperty(GameUser.prototype, name, {
    configurable: true,
    enumerable: false,
    get(this: GameUser) {
      return (this as unknown as { _values: Record<string, unknown> })._values[name];
    },
    set,
  });
}

for (const def of GAME_USER_FIELDS) defineAccessor(def);
