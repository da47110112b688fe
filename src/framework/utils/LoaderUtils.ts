import { assetManager } from '../../engine/assets/AssetManager';
import type { SpriteFrame } from '../../engine/assets/types';
import { TimeUtils } from './TimeUtils';

export type RemoteDone = (err: Error | null, asset: SpriteFrame | null) => void;

/** Remote pictures with a few attempts and a time limit. */
export class LoaderUtils {
  private static readonly _loaded = new Map<string, SpriteFrame>();

  /**
   * An already loaded remote asset comes back at once. Otherwise: no attempts left fails with "超出请求次数:",
   * more than 3 s past the deadline (set by the first call to its start + 3 s) fails with "超出请求时间:", else one
   * attempt is made and a failed one tries again with one attempt fewer and the same deadline.
   */
  static loadRemote(url: string, _options: unknown, done: RemoteDone, attempts = 3, deadline?: number): void {
    const held = LoaderUtils._loaded.get(url);
    if (held) {
      done(null, held);
      return;
    }
    if (attempts <= 0) {
      done(new Error('超出请求次数:' + url), null);
      return;
    }
    const now = TimeUtils.getTime();
    const until = deadline ?? now + 3000;
    if (now - until > 3000) {
      done(new Error('超出请求时间:' + url), null);
      return;
    }
    assetManager.loadRemote(url, (err, frame) => {
      if (err || !frame) {
        LoaderUtils.loadRemote(url, _options, done, attempts - 1, until);
        return;
      }
      LoaderUtils._loaded.set(url, frame);
      done(null, frame);
    });
  }

  /** Forgets the loaded remote assets. */
  static clear(): void {
    LoaderUtils._loaded.clear();
  }
}
