import { Instance } from '../../../../framework/event/Instance';
import { Ad_Channel_Base } from '../Ad_Channel_Base';
import { oppo_Ad_Data } from './oppo_Ad_Data';

/**
 * The OPPO channel's ad object. Its rewarded video goes to the host's video provider; the channel's other
 * ad kinds are not offered by this build.
 */
export class oppo_Ad extends Ad_Channel_Base {
  static getInstance(): oppo_Ad {
    return Instance.get(oppo_Ad);
  }

  override channelName = 'oppo';
  readonly data = oppo_Ad_Data.getInstance();
}
