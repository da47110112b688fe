import { director } from '../../../engine/core/Director';
import { Instance } from '../../../framework/event/Instance';
import { Logger } from '../../../framework/log/Logger';
import { GameConfig } from '../../../platform/GameConfig';
import { PlatformUtils } from '../../../platform/PlatformUtils';
import { GameUser } from '../../../profile/GameUser';
import { HttpUtils } from '../../../profile/server/HttpUtils';

export enum AD_VIDEO_KEY {
  global_scene = 0,
}

export const ADAB_DATA: Record<AD_VIDEO_KEY, { gift_scene: string; gift_name: string }> = {
  [AD_VIDEO_KEY.global_scene]: { gift_scene: '总游戏页', gift_name: '总广告点' },
};

export const USER_KEY_BEHAVIOR_PATH = 'v1/dygame/getUserKeyBehavior';

/** What the host plugin "MiniGameCommon" offers that is used here. */
export interface MiniGameCommon {
  canIUse: unknown;
  getUserLabel(opts: {
    reportData: string;
    labelId: string;
    success?: (res: { encryptedData?: string; iv?: string }) => void;
    fail?: (err: unknown) => void;
  }): void;
}

/** The WeChat-style host: `requirePlugin` and its `wx` object. */
export interface AbilityHost {
  requirePlugin?(
    name: string,
    opts: { enableRequireHostModule: boolean; customEnv: { wx: unknown } },
  ): { default?: () => MiniGameCommon | null | undefined } | (() => MiniGameCommon | null | undefined);
  wx?: unknown;
}

/**
 * Ad-ability prediction: counts rewarded-video views per ad scene and, once the server's thresholds are
 * reached, asks the host plugin for the player's user label. It runs only on WeChat or the web and only when
 * the build switches it on.
 */
export class ADAbilityManager {
  static getInstance(): ADAbilityManager {
    return Instance.get(ADAbilityManager);
  }

  /** Asks for the label after every completed view, thresholds or not. */
  static IS_DEBUG = false;

  _isInit = false;
  start_video_times = 0;
  start_success_video_times = 0;
  openFlag = false;
  pluginInit = false;
  try_times = 1;
  /** The host that offers `requirePlugin`; none in this build. */
  host: AbilityHost | null = null;
  miniGameCommon: MiniGameCommon | null = null;

  init(): void {
    if (!(PlatformUtils.isWechat() || PlatformUtils.isWebMobile())) return;
    if (!GameConfig.isOpenADAbility) {
      Logger.info('<---代码未开启 ADAbilityManager 功能---->');
      return;
    }
    if (this._isInit) return;
    this._isInit = true;
    this.ensureCounts();
    this.initPlugin();
    this.requestThresholds();
  }

  /** Makes sure the profile holds a [views, completed] pair for every ad scene key. */
  ensureCounts(): void {
    const user = GameUser.getInstance();
    const list = Array.isArray(user.adVideoTime) ? user.adVideoTime.slice() : [];
    let changed = false;
    for (const key of Object.values(AD_VIDEO_KEY)) {
      if (typeof key !== 'number') continue;
      const pair = list[key];
      if (!Array.isArray(pair) || pair.length < 2) {
        list[key] = [0, 0];
        changed = true;
      }
    }
    if (changed) user.adVideoTime = list;
  }

  initPlugin(): void {
    const host = this.host;
    if (!host || typeof host.requirePlugin !== 'function') return;
    try {
      const mod = host.requirePlugin('MiniGameCommon', { enableRequireHostModule: true, customEnv: { wx: host.wx } });
      const create = typeof mod === 'function' ? mod : mod?.default;
      const made = typeof create === 'function' ? create() : null;
      if (!made || !made.canIUse) {
        Logger.warn('miniGameCommon create error');
        this.pluginInit = false;
        return;
      }
      this.miniGameCommon = made;
      (globalThis as { miniGameCommon?: MiniGameCommon }).miniGameCommon = made;
      this.pluginInit = true;
    } catch (e) {
      Logger.warn('初始化组件失败：', e);
      this.pluginInit = false;
    }
  }

  /** The thresholds of views and completed views that open the label request. */
  requestThresholds(done?: () => void): void {
    const user = GameUser.getInstance();
    const params: Record<string, string> = {};
    if (user.promotionId) params.promotionid = user.promotionId;
    if (user.ksCampaignId) params.ksCampaignId = user.ksCampaignId;
    HttpUtils.doGet(GameConfig.adminUrlBase + USER_KEY_BEHAVIOR_PATH, null, params, (success, payload) => {
      const data =
        success && payload && typeof payload === 'object'
          ? (payload as { data?: Record<string, unknown> }).data
          : undefined;
      const views = Number(data?.gift_value) || 0;
      const completed = Number(data?.gift_value_success) || 0;
      if (views && completed) {
        this.openFlag = true;
        this.start_video_times = views;
        this.start_success_video_times = completed;
      } else {
        this.openFlag = false;
      }
      Logger.info('ADAbilityManager thresholds', this.openFlag, views, completed);
      done?.();
    });
  }

  /** Whether the views of `key` are counted; no ad scene is counted in this build. */
  checkIsOpen(_key: AD_VIDEO_KEY = AD_VIDEO_KEY.global_scene): boolean {
    return false;
  }

  onAdShow(key: AD_VIDEO_KEY = AD_VIDEO_KEY.global_scene): void {
    if (!this.checkIsOpen(key)) return;
    this.count(key, 0);
  }

  onAdSuccess(key: AD_VIDEO_KEY = AD_VIDEO_KEY.global_scene): void {
    if (!this.checkIsOpen(key)) return;
    const [views, completed] = this.count(key, 1);
    if (ADAbilityManager.IS_DEBUG || (views >= this.start_video_times && completed >= this.start_success_video_times)) {
      this.try_times = 1;
      director.getScheduler().scheduleOnce(() => this.getUserLabel(key), this, 30);
    }
  }

  /** Asks the plugin for the player's user label with the counts of `key`. */
  getUserLabel(key: AD_VIDEO_KEY = AD_VIDEO_KEY.global_scene): void {
    const plugin = this.miniGameCommon;
    if (!this.pluginInit || !plugin) return;
    const [views, completed] = this.pair(key);
    const reportData = JSON.stringify({
      gift_scene: ADAB_DATA[key].gift_scene,
      gift_name: ADAB_DATA[key].gift_name,
      'gift value': views,
      gift_value_success: completed,
    });
    try {
      plugin.getUserLabel({
        reportData,
        labelId: 'iaa_feature',
        success: (res) => {
          if (res && res.encryptedData && res.iv) this.sendPassword(res.encryptedData, res.iv);
          else this.tryAgain(key);
        },
        fail: (err) => {
          Logger.warn('ADAbilityManager getUserLabel fail', err);
          this.tryAgain(key);
        },
      });
    } catch (e) {
      Logger.warn('ADAbilityManager getUserLabel err', e);
      this.tryAgain(key);
    }
  }

  tryAgain(key: AD_VIDEO_KEY = AD_VIDEO_KEY.global_scene): void {
    if (this.try_times <= 0) return;
    this.try_times--;
    director.getScheduler().scheduleOnce(() => this.getUserLabel(key), this, 10);
  }

  /** Where the encrypted label would go; this build sends it nowhere. */
  sendPassword(_encryptedData: string, _iv: string): void {}

  private pair(key: AD_VIDEO_KEY): [number, number] {
    const p = GameUser.getInstance().adVideoTime?.[key];
    return Array.isArray(p) ? [Number(p[0]) || 0, Number(p[1]) || 0] : [0, 0];
  }

  private count(key: AD_VIDEO_KEY, index: 0 | 1): [number, number] {
    const user = GameUser.getInstance();
    const list = Array.isArray(user.adVideoTime) ? user.adVideoTime.slice() : [];
    const p = this.pair(key);
    p[index] += 1;
    list[key] = p;
    user.adVideoTime = list;
    return p;
  }
}
