import { director } from '../../../../engine/core/Director';
import { REPEAT_FOREVER } from '../../../../engine';
import { Instance } from '../../../../framework/event/Instance';
import { Logger } from '../../../../framework/log/Logger';
import { setting } from '../../../../platform/GameConfig';
import { HttpUtils } from '../../../../profile/server/HttpUtils';
import { Game_Mgr } from '../Game_Mgr';
import { huawei_Ad_Data } from './huawei_Ad_Data';
import { huaweiHost, type HuaweiHost } from './HuaweiHost';

export enum MAILIANG_ACTION {
  ACTIVE = 0,
  LEVEL = 1,
  NATIVE_SHOW = 2,
  NATIVE_CLICK = 3,
  VIDEO_CLICK = 4,
  GAME_TIME = 5,
}

/** The counters behind the once-per-install reports. */
export interface MaiLiangCounters {
  Level: number;
  Native_Show_Count: number;
  Native_Click_Count: number;
  Video_Click_Count: number;
}

const ATTRIBUTION_PATH = 'api/index/huawei';
/** Play-time marks (seconds) that are reported, as minutes. */
const TIME_MARKS = [60, 300, 600, 900, 1200, 1500, 1800];
const MAX_PLAY_SECONDS = 1800;

function zeroCounters(): MaiLiangCounters {
  return { Level: 0, Native_Show_Count: 0, Native_Click_Count: 0, Video_Click_Count: 0 };
}

/** The attribution endpoint under the configured server base; empty when the build names no server. */
export function attributionPath(base: string): string {
  if (!base) return '';
  return (base.endsWith('/') ? base : base + '/') + ATTRIBUTION_PATH;
}

/** "C" and the digits of the Huawei application id, the form the attribution server knows the game by. */
function appIdOf(appId: string): string {
  return appId ? 'C' + appId : '';
}

/**
 * Traffic attribution for the Huawei channel: the activation, the first five levels, native ad views and taps,
 * completed rewarded videos and play time go to the attribution server, each at most once per install. The
 * counters live in storage, so a report is never sent twice across restarts; the activation is sent again at
 * each start until one attempt succeeds.
 */
export class huawei_MaiLiang {
  static getInstance(): huawei_MaiLiang {
    return Instance.get(huawei_MaiLiang);
  }

  _Is_HuaWei_MaiLiang = true;
  /** The attribution endpoint (the server base is the build setting VITE_ATTRIBUTION_URL_BASE). */
  _PATH = attributionPath(setting('VITE_ATTRIBUTION_URL_BASE'));
  _Pkg = setting('VITE_HUAWEI_PKG_NAME');
  _App_Id = appIdOf(huawei_Ad_Data.getInstance().app_Id);
  _OAID = '';
  readonly _Storage_Key = 'huawei_MaiLiang';
  _Storage_Data: MaiLiangCounters = zeroCounters();
  /** The quick-game host object; none in a browser. */
  host: HuaweiHost | null = huaweiHost();

  private _loaded = false;
  private _noPathLogged = false;
  private readonly _tick = (): void => this.onSecond();

  /** Start-up on the Huawei channel: counters, advertising id (then the activation), launch options, clock. */
  init(): void {
    if (!this._Is_HuaWei_MaiLiang) return;
    this.loadCounters();
    const host = this.host;
    if (host && typeof host.getOAID === 'function') {
      try {
        host.getOAID({
          success: (res) => {
            this._OAID = res && typeof res.oaid === 'string' ? res.oaid : '';
            Logger.info('huawei_MaiLiang getOAID success', this._OAID);
            this.report_Action(MAILIANG_ACTION.ACTIVE);
          },
          fail: (err, code) => Logger.warn('huawei_MaiLiang getOAID fail', err, code),
          complete: () => Logger.info('huawei_MaiLiang getOAID complete'),
        });
      } catch (e) {
        Logger.warn('huawei_MaiLiang getOAID err', e);
      }
    }
    if (host && typeof host.getLaunchOptionsSync === 'function') {
      try {
        Logger.info('huawei_MaiLiang getLaunchOptionsSync', host.getLaunchOptionsSync());
      } catch (e) {
        Logger.warn('huawei_MaiLiang getLaunchOptionsSync err', e);
      }
    }
    this.game_Time();
  }

  /** Sends one report, unless its rule skips it. `value` is the play time in minutes for GAME_TIME. */
  report_Action(action: MAILIANG_ACTION = MAILIANG_ACTION.GAME_TIME, value = 0): void {
    if (!this._Is_HuaWei_MaiLiang) return;
    if (!this._PATH) {
      // Without an attribution server nothing is counted either, so a later build with one loses nothing.
      if (!this._noPathLogged) Logger.info('huawei_MaiLiang 未配置上报地址, 不上报');
      this._noPathLogged = true;
      return;
    }
    this.loadCounters();
    const text = this.actionText(action, value);
    if (text === null) return;
    Game_Mgr.getInstance().set_Item(this._Storage_Key, this._Storage_Data);
    const body = { pkg: this._Pkg, imei: '', oaid: this._OAID, action: text, APPID: this._App_Id };
    Logger.info('huawei_MaiLiang report', text);
    // JSON alone as the content type, and any status from 200 to 399 is a delivered report, body or not.
    HttpUtils.postJson(this._PATH, body, (delivered, payload) => {
      if (delivered) {
        Logger.info('huawei_MaiLiang 上报成功', text, payload);
        if (action === MAILIANG_ACTION.ACTIVE) Game_Mgr.getInstance().set_Item('active', 1);
        return;
      }
      if (typeof payload === 'string' && payload.startsWith('request onError HTTP')) {
        Logger.warn('huawei_MaiLiang 上报失败', text, payload);
      } else {
        // The request ended without a reply (network error, time-out or abort).
        Logger.warn('请求失败  readyState!=4 ', text, payload);
      }
    });
  }

  /**
   * The action text of a report, or null when the report is skipped. Counters grow here; a skipped report
   * stores nothing, so its count is stored with the next report that goes out.
   */
  private actionText(action: MAILIANG_ACTION, value: number): string | null {
    const c = this._Storage_Data;
    switch (action) {
      case MAILIANG_ACTION.ACTIVE:
        return Game_Mgr.getInstance().get_Item<number>('active', 0) === 1 ? null : 'active';
      case MAILIANG_ACTION.LEVEL:
        if (c.Level > 5) return null;
        c.Level += 1;
        return c.Level >= 1 && c.Level <= 5 ? 'L' + c.Level : null;
      case MAILIANG_ACTION.NATIVE_SHOW:
        if (c.Native_Show_Count > 10) return null;
        c.Native_Show_Count += 1;
        return [2, 4, 6, 8, 10].includes(c.Native_Show_Count) ? 'screen' + c.Native_Show_Count : null;
      case MAILIANG_ACTION.NATIVE_CLICK:
        if (c.Native_Click_Count > 6) return null;
        c.Native_Click_Count += 1;
        return c.Native_Click_Count >= 1 && c.Native_Click_Count <= 6 ? 'click' + c.Native_Click_Count : null;
      case MAILIANG_ACTION.VIDEO_CLICK:
        if (c.Video_Click_Count > 5) return null;
        c.Video_Click_Count += 1;
        return 'vclick' + c.Video_Click_Count;
      case MAILIANG_ACTION.GAME_TIME:
        return 'time' + value;
      default:
        return null;
    }
  }

  /** The play-time clock: one tick a second, stored at once; no clock once 30 minutes have been played. */
  game_Time(): void {
    const t = Number(Game_Mgr.getInstance().get_Item('Game_Time', 0)) || 0;
    if (t > MAX_PLAY_SECONDS) {
      Logger.info('游戏时长超过30分钟！');
      director.getScheduler().unscheduleAllForTarget(this);
      return;
    }
    director.getScheduler().schedule(this._tick, this, 1, REPEAT_FOREVER);
  }

  private onSecond(): void {
    const gm = Game_Mgr.getInstance();
    const t = (Number(gm.get_Item('Game_Time', 0)) || 0) + 1;
    gm.set_Item('Game_Time', t);
    if (TIME_MARKS.includes(t)) this.report_Action(MAILIANG_ACTION.GAME_TIME, t / 60);
  }

  /** Reads the stored counters once; a missing or damaged record counts from zero. */
  private loadCounters(): void {
    if (this._loaded) return;
    this._loaded = true;
    const stored = Game_Mgr.getInstance().get_Item<unknown>(this._Storage_Key, null);
    const out = zeroCounters();
    if (stored && typeof stored === 'object') {
      for (const k of Object.keys(out) as (keyof MaiLiangCounters)[]) {
        const v = (stored as Record<string, unknown>)[k];
        if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
      }
    }
    this._Storage_Data = out;
  }
}
