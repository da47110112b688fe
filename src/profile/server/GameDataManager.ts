/*
 * Pulls the cloud copy of the profile in two steps. The version reply is compared with the local
 * dataSubmitVersion, and a larger number leads on to the request for the copy itself, whose text
 * is handed to the GameUser. Both steps share the isRecovering flag and end in callbacks from
 * HttpUtils.doGet. The bare import of CloudSave is needed for its side effect: loading it installs
 * the upload on GameUser.
 */
import { Logger } from '../../framework/log/Logger';
import { GameUser } from '../GameUser';
import './CloudSave';
import { HttpUtils } from './HttpUtils';
import { ServerManager, ServerPath } from './ServerManager';

type Done = () => void;

/**
 * Arrays are ruled out too, since typeof gives "object" for them as well as for null.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The server's copy of the profile: asks for its version and, when it is newer than ours, fetches and applies
 * it. Each step runs at most once per process: the first copy request closes both for good.
 */
export class GameDataManager {
  /** The last cloud text received. */
  static recoverData: string | null = null;
  static isRecovering = false;

  static loadServerUserDataVersion(done?: Done): void {
    if (GameDataManager.isRecovering) return;
    const user = GameUser.getInstance();
    const params = { appkey: ServerManager.appKey(), openid: user.openid ?? '' };
    HttpUtils.doGet(ServerManager.url(ServerPath.userDataVersion), null, params, (ok, res) => {
      const version = ok && isRecord(res) && isRecord(res.data) ? res.data.version : undefined;
      // Number(null) and Number('') are both 0, so an absent version is turned into NaN first and
      // fails the isFinite test. Version "6" against a local 5 gives 6 > 5 and starts the
      // recovery; "5" against 5 does not.
      const remote = version === undefined || version === null || version === '' ? NaN : Number(version);
      if (Number.isFinite(remote) && remote !== 0 && remote > user.dataSubmitVersion) {
        Logger.info('GameDataManager server copy is newer', remote, user.dataSubmitVersion);
        GameDataManager.recoveryData(true);
      } else {
        Logger.info('GameDataManager local version', user.dataSubmitVersion, 'server', version);
      }
      // Runs once the version reply is handled. A copy request started just above is still under
      // way then, as recoveryData got no callback.
      done?.();
    });
  }

  static recoveryData(apply = false, done?: Done): void {
    if (GameDataManager.isRecovering) return;
    // Set before the request leaves, so a second call during the wait is turned away; a failed
    // reply does not clear it.
    GameDataManager.isRecovering = true;
    const user = GameUser.getInstance();
    const params = { appkey: ServerManager.appKey(), openid: user.openid ?? '' };
    HttpUtils.doGet(ServerManager.url(ServerPath.userData), null, params, (ok, res) => {
      if (!ok) {
        Logger.info('网络请求错误，请稍后再试');
      } else if (isRecord(res) && isRecord(res.data)) {
        const text = res.data.data;
        if (typeof text === 'string' && text !== '') {
          GameDataManager.recoverData = text;
          // Without apply the text is only kept in recoverData and the live profile stays as it
          // is.
          if (apply) user.recoverData(text);
        } else if (text === '') {
          Logger.info('未查询到您的云端数据，请稍后重试！');
        }
      }
      done?.();
    });
  }
}
