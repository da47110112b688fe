import type { Node } from '../../../engine';
import { setting } from '../../../platform/GameConfig';

/** Position and size of a native ad view, in design units. */
export interface NativeStyle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The product's words in the channel storage keys ("<channel>_<words>"). */
export function productWords(): string {
  return setting('VITE_AD_PRODUCT_WORDS', 'milktea');
}

/**
 * What every channel's ad data carries: unit ids (settings of the build, empty when the build gives none),
 * the show times of the channel's ads, and the loaded/shown state the channel object keeps while it runs.
 */
export class Ad_Data_Base {
  /** Storage key of the channel data: the channel name, an underscore and the product's words. */
  storage_key = '';
  /** When the channel's ads start showing, local date and time "yyyy-MM-dd hh:mm:ss". */
  Ad_ShowTime = '';

  banner_Id = '';
  video_Id = '';
  nativeCustom_Id = '';

  Is_Banner_Loaded = false;
  Is_NativeCustom_Loaded = false;
  Is_Native = false;
  Is_Native_Loaded = false;
  Is_Video_Show = false;
  Native_Node: Node | null = null;

  /** A unit id of this channel: the build setting VITE_<CHANNEL>_<NAME>, empty when unset. */
  protected static id(channel: string, name: string): string {
    return setting(`VITE_${channel}_${name}`);
  }
}
