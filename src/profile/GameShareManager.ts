import { Instance } from '../framework/event/Instance';

/**
 * The option to share instead of watching an advertisement. This build never offers it: both checks answer no,
 * so the buttons always show the video icon.
 */
export class GameShareManager {
  static getInstance(): GameShareManager {
    return Instance.get(GameShareManager);
  }

  _adConvertShareAllLimitCount = 3;
  _adConvertShareS1LimitCount = 2;
  _adConvertShareS1TrigFirst = -1;
  _adConvertShareS1TrigInterval = 1;
  _adConvertShareS1TrigLimit = 1;
  _adConvertShareS2LimitCount = 3;
  _adConvertShareS2TrigFirst = -1;
  _adConvertShareS2TrigInterval = 5;
  _adConvertShareS2TrigLimit = 1;
  _shareScene = '';

  /** Takes the server's share configuration; nothing here uses it. */
  initShareConfigs(_config?: unknown): void {}

  setShareSuccess(): void {}

  checkS1Condition(): boolean {
    return false;
  }

  checkS2Condition(): boolean {
    return false;
  }
}
