import { Logger } from '../../framework/log/Logger';
import { PlatformManager } from '../../platform/PlatformManager';
import { PlatformUtils } from '../../platform/PlatformUtils';
import { cloudTextOf, snapshotOf } from '../CloudText';
import { GameUser, type GameUserCloud } from '../GameUser';

export { readCloudText } from '../CloudText';

/**
 * The upload after a won level: on WeChat and TT hosts the compressed snapshot goes out with a rising version;
 * on every host the reached level goes to the host's cloud storage.
 */
export const CloudSave: GameUserCloud = {
  sendData(user: GameUser): void {
    if (PlatformUtils.isWechat() || PlatformUtils.isTT()) {
      user.dataSubmitVersion = user.dataSubmitVersion + 1;
      const snapshot = snapshotOf(user);
      const { json, text } = cloudTextOf(snapshot);
      Logger.info('GameUser sendData', snapshot, json, text);
      PlatformManager.getInstance().sendEvent('userData', { userData: text, version: user.dataSubmitVersion });
    }
    PlatformManager.getInstance().setUserCloudStorage(user.currentLevel);
  },
};

GameUser.installCloud(CloudSave);
