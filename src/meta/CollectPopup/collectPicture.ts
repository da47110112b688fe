import { assetManager } from '../../engine/assets/AssetManager';
import type { Bundle } from '../../engine/assets/Bundle';
import { SpriteFrame } from '../../engine/assets/types';
import type { Node } from '../../engine/core/Node';
import { Logger } from '../../framework/log/Logger';
import { SpriteUtils } from '../../framework/utils/SpriteUtils';
import { CollectData } from './CollectData';

/**
 * Puts the picture of the collection item `name` on `node`'s sprite once it has loaded. A recycled cell may be
 * asked for another item before the first picture arrives, so the picture is set only while `stillWanted()`.
 */
export function showCollectPicture(node: Node, name: string, stillWanted: () => boolean): void {
  const put = (bundle: Bundle): void => {
    SpriteUtils.loadInnerBundleSpriteFrame(bundle, name, (frame: SpriteFrame | null) => {
      if (!frame || !node.isValid || !stillWanted()) return;
      SpriteUtils.setSpriteFrame(node, frame);
    });
  };
  const held = assetManager.getBundle(CollectData.bundleName);
  if (held) {
    put(held);
    return;
  }
  assetManager.loadBundle(CollectData.bundleName, (err, bundle) => {
    if (err || !bundle) {
      Logger.warn('收藏图片包加载失败', CollectData.bundleName, err?.message);
      return;
    }
    put(bundle);
  });
}
