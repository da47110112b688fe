import { Instance } from '../../../../framework/event/Instance';
import { Ad_Channel_Base } from '../Ad_Channel_Base';
import { honor_Ad_Data } from './honor_Ad_Data';

/**
 * The Honor channel's ad object. Its rewarded video goes to the host's video provider; the channel's other
 * ad kinds are not offered by this build.
 */
export class honor_Ad extends Ad_Channel_Base {
  static getInstance(): honor_Ad {
    return Instance.get(honor_Ad);
  }

  override channelName = 'honor';
  readonly data = honor_Ad_Data.getInstance();
}
