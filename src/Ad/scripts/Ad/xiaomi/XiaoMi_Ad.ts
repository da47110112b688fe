import { Instance } from '../../../../framework/event/Instance';
import { Ad_Channel_Base } from '../Ad_Channel_Base';
import { XiaoMi_Ad_Data } from './XiaoMi_Ad_Data';

/**
 * The Xiaomi channel's ad object. Its rewarded video goes to the host's video provider; the channel's other
 * ad kinds are not offered by this build.
 */
export class XiaoMi_Ad extends Ad_Channel_Base {
  static getInstance(): XiaoMi_Ad {
    return Instance.get(XiaoMi_Ad);
  }

  override channelName = 'xiaomi';
  readonly data = XiaoMi_Ad_Data.getInstance();
}
