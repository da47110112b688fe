import { Instance } from '../../../../framework/event/Instance';
import { Ad_Channel_Base } from '../Ad_Channel_Base';
import { vivo_Ad_Data } from './vivo_Ad_Data';

/**
 * The vivo channel's ad object. Its rewarded video goes to the host's video provider; the channel's other
 * ad kinds are not offered by this build.
 */
export class vivo_Ad extends Ad_Channel_Base {
  static getInstance(): vivo_Ad {
    return Instance.get(vivo_Ad);
  }

  override channelName = 'vivo';
  readonly data = vivo_Ad_Data.getInstance();
}
