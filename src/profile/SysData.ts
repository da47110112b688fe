import { Instance } from '../framework/event/Instance';
import { ShareRewardType } from './ShareRewardType';

/** Process-wide flags. */
export class SysData {
  static getInstance(): SysData {
    return Instance.get(SysData);
  }

  /** While true the level's idle timer for the ad-cup hint does not run. */
  playRewardVideoAd = false;
  sharing = false;
  shareTime = 0;
  isAdConvertShare = false;
  shareRewardType: ShareRewardType = ShareRewardType.Tips;
  loadLevelError = false;
  levelStartTime = 0;
  startBackupAdmin = false;
}
