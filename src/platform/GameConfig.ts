import { PlatformType } from './PlatformConfig';

/**
 * Build configuration. Addresses, keys and ids are settings of the build, read from its environment
 * (`VITE_…` variables at build time); none is written into the code, and an absent setting is empty.
 */

/** Host ad unit ids by kind. */
export interface PlatformAdConfig {
  banner: string[];
  video: string[];
  gamePortalId: string[];
  custom: string[];
  interstitial: string[];
}

export interface PlatformShareConfig {
  title?: string;
  templateId?: string;
  imageUrl?: string;
}

export interface PlatformRecord {
  appKey: string;
  appId: string;
  adConfig: PlatformAdConfig;
  shareConfig: PlatformShareConfig[];
  cloudEnvID: string;
  subscribeMessageTmplIdsConfig: Record<number, string>;
}

type EnvTable = Record<string, string | boolean | undefined>;

function buildEnv(): EnvTable {
  try {
    return ((import.meta as unknown as { env?: EnvTable }).env ?? {}) as EnvTable;
  } catch {
    return {};
  }
}

const ENV = buildEnv();

/** A text setting of the build, or the default when the build does not set it. */
export function setting(name: string, fallback = ''): string {
  const v = ENV[name];
  return typeof v === 'string' ? v : fallback;
}

/** A yes/no setting of the build ("true"/"1" are yes), or the default. */
export function flagSetting(name: string, fallback: boolean): boolean {
  const v = ENV[name];
  if (typeof v === 'boolean') return v;
  if (typeof v !== 'string' || v === '') return fallback;
  return v === 'true' || v === '1';
}

/** A list setting written as comma-separated text. */
function listSetting(name: string): string[] {
  return setting(name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function platformRecord(prefix: string): PlatformRecord {
  return {
    appKey: setting(`VITE_${prefix}_APP_KEY`),
    appId: setting(`VITE_${prefix}_APP_ID`),
    adConfig: {
      banner: listSetting(`VITE_${prefix}_AD_BANNER`),
      video: listSetting(`VITE_${prefix}_AD_VIDEO`),
      gamePortalId: listSetting(`VITE_${prefix}_AD_PORTAL`),
      custom: listSetting(`VITE_${prefix}_AD_CUSTOM`),
      interstitial: listSetting(`VITE_${prefix}_AD_INTERSTITIAL`),
    },
    shareConfig: [],
    cloudEnvID: setting(`VITE_${prefix}_CLOUD_ENV_ID`),
    subscribeMessageTmplIdsConfig: {},
  };
}

export class GameConfig {
  /** Build version: shown on the loading screen and in settings; a change clears the asset cache. */
  static version = setting('VITE_GAME_VERSION');
  /** The rights holder's name, shown after "著作权人：" on the loading screen. */
  static rightsHolder = setting('VITE_RIGHTS_HOLDER');
  /** The publication registration number, shown after "登记号: " on the loading screen. */
  static registrationNo = setting('VITE_REGISTRATION_NO');
  /**
   * Game-server API base, ending in "api/"; every server path such as "v1/dygame/configV3" follows it. By
   * default the server that serves the game (`npm start`): "api/" relative to the page, so the same build
   * also plays from a sub-folder. An absolute URL points the build at another server.
   */
  static adminUrlBase = setting('VITE_ADMIN_URL_BASE', 'api/');
  static backupAdminUrlBase = setting('VITE_BACKUP_ADMIN_URL_BASE');
  static cdnUrl = setting('VITE_CDN_URL');
  static resUrlBase = setting('VITE_RES_URL_BASE');
  /** Set to false again by the GM whitelist answer; nothing reads it. */
  static isShowAD = false;
  /** Shows the GM panel; set from the GM whitelist answer. */
  static gmStatus = flagSetting('VITE_GM_STATUS', false);
  /** Keeps the ad-ability reporter off while false. */
  static isOpenADAbility = false;
  static isShowADWx = false;
  static isDev = flagSetting('VITE_IS_DEV', false);
  static isUseRemoteAvatar = false;
  static logSwitch = true;
  static isShowEditScene = false;
  static canCreateCloud = false;
  static videoTopics: string[] = [setting('VITE_VIDEO_TOPIC', '奶茶')];

  /** Host ids and ad unit ids by platform; records for keys 0 to 6. */
  static platformConfig: Record<number, PlatformRecord> = {
    [PlatformType.TTMiniGame]: platformRecord('TT'),
    [PlatformType.WXMiniGame]: platformRecord('WX'),
    [PlatformType.WebMobile]: platformRecord('WEB'),
    [PlatformType.KSMiniGame]: platformRecord('KS'),
    [PlatformType.Android]: platformRecord('ANDROID'),
    [PlatformType.IOS]: platformRecord('IOS'),
    [PlatformType.OPPO]: platformRecord('OPPO'),
  };
}
