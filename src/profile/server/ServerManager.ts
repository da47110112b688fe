import { Instance } from '../../framework/event/Instance';
import { Logger } from '../../framework/log/Logger';
import { GameConfig } from '../../platform/GameConfig';
import { PlatformManager } from '../../platform/PlatformManager';
import { PlatformUtils } from '../../platform/PlatformUtils';
import { GameData } from '../GameData';
import { GameShareManager } from '../GameShareManager';
import { GameUser } from '../GameUser';
import { HttpUtils } from './HttpUtils';
// The server client brings the profile's cloud copy with it.
import './CloudSave';

export const ServerPath = {
  config: 'v1/dygame/configV3',
  gm: 'v1/dygame/getGM',
  shareConfig: 'v1/dygame/shareConfig',
  gameRank: 'v1/dygame/gameRank',
  userLevelRank: 'v1/dygame/getUserLevelRank',
  userDataVersion: 'v1/dygame/getUserDataVersion',
  userData: 'v1/dygame/getUserData',
  userKeyBehavior: 'v1/dygame/getUserKeyBehavior',
  feedback: 'v1/dygame/feedback',
} as const;

/** The longest feedback text the form sends (and the server keeps). */
export const FEEDBACK_MAX_CHARS = 200;

type Done = () => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The last 10 characters of the player's id (all of it when shorter). */
export function userIdOf(openid: string): string {
  return openid.length > 10 ? openid.slice(-10) : openid;
}

/** The game's own server API: configuration, GM whitelist, share settings and rank data. */
export class ServerManager {
  static getInstance(): ServerManager {
    return Instance.get(ServerManager);
  }

  isLoadConfigFinish = false;
  /** A level table the server may supply; preferred over the level file when present. */
  remoteLevelConf: Record<string, unknown> | null = null;

  /** The application key of the platform the build runs on. */
  static appKey(): string {
    return GameConfig.platformConfig[PlatformManager.getInstance().platformType]?.appKey ?? '';
  }

  static url(path: string): string {
    return GameConfig.adminUrlBase + path;
  }

  /** The four loading requests, all in flight together; `done` follows the configuration reply. */
  loadConfig(done?: Done): void {
    this.loadServerData(done);
    this.loadAddWhiteList();
    this.loadShareConfig();
    this.loadServerRankingList();
    this.isLoadConfigFinish = true;
  }

  loadServerData(done?: Done): void {
    const params = { appkey: ServerManager.appKey(), version: GameConfig.version };
    HttpUtils.doGet(ServerManager.url(ServerPath.config), null, params, (ok, res: Reply) => {
      Logger.info('ServerManager loadServerData', ok, res);
      const config = ok && isRecord(res) && isRecord(res.data) ? res.data.config : undefined;
      if (isRecord(config)) {
        if (config.wxCfg !== undefined && config.wxCfg !== null)
          GameShareManager.getInstance().initShareConfigs(config.wxCfg);
      } else {
        this.remoteLevelConf = null;
      }
      done?.();
    });
  }

  loadAddWhiteList(done?: Done): void {
    const params = { appkey: ServerManager.appKey(), userId: userIdOf(GameUser.getInstance().openid ?? '') };
    HttpUtils.doGet(ServerManager.url(ServerPath.gm), null, params, (ok, res: Reply) => {
      Logger.info('ServerManager loadAddWhiteList', ok, res);
      const code = isRecord(res) && isRecord(res.data) ? res.data.code : undefined;
      if (code === 0 || code === '0') {
        GameConfig.gmStatus = true;
        GameConfig.isShowAD = false;
      } else {
        GameConfig.gmStatus = PlatformUtils.isWebMobile();
      }
      done?.();
    });
  }

  loadShareConfig(): void {
    HttpUtils.doGet(
      ServerManager.url(ServerPath.shareConfig),
      null,
      { appkey: ServerManager.appKey() },
      (ok, res: Reply) => {
        Logger.info('ServerManager loadShareConfig', ok, res);
        if (isRecord(res) && isRecord(res.data) && res.data.config !== undefined) {
          GameData.shareConfig = res.data.config as unknown[];
        }
      },
    );
  }

  loadServerRankingList(done?: Done): void {
    const user = GameUser.getInstance();
    const params = {
      appkey: ServerManager.appKey(),
      openid: user.openid ?? '',
      user_score: '0',
      user_level: String(user.currentLevel),
    };
    HttpUtils.doGet(ServerManager.url(ServerPath.gameRank), null, params, (ok, res: Reply) => {
      Logger.info('ServerManager loadServerRankingList', ok, res);
      if (ok && isRecord(res) && isRecord(res.data)) GameData.serverRankData = res.data;
      done?.();
    });
  }

  /** The player's rank at their level; 0 when the server cannot tell. */
  getServerUserCurrentRank(done?: (rank: number) => void): void {
    const params = { appkey: ServerManager.appKey(), level: String(GameUser.getInstance().currentLevel) };
    HttpUtils.doGet(ServerManager.url(ServerPath.userLevelRank), null, params, (ok, res: Reply) => {
      Logger.info('ServerManager getServerUserCurrentRank', ok, res);
      let rank = 0;
      if (ok && isRecord(res) && isRecord(res.data)) {
        const n = Number(res.data.rank);
        rank = Number.isFinite(n) ? n : 0;
      }
      done?.(rank);
    });
  }

  /**
   * Sends the feedback form: its type and text (cut to 200 characters) with the player's id. Returns false,
   * and never calls `done`, when the build names no game server; otherwise `done` follows with whether the
   * server stored it.
   */
  submitFeedback(type: number, text: string, done: (ok: boolean) => void): boolean {
    if (!GameConfig.adminUrlBase) return false;
    const body = {
      appkey: ServerManager.appKey(),
      openid: GameUser.getInstance().openid ?? '',
      type: Number.isInteger(type) && type >= 0 ? type : 0,
      text: Array.from(text).slice(0, FEEDBACK_MAX_CHARS).join(''),
    };
    HttpUtils.postJson(ServerManager.url(ServerPath.feedback), body, (ok, res) => {
      Logger.info('ServerManager submitFeedback', ok, res);
      done(ok);
    });
    return true;
  }
}
