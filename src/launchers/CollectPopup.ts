import { Label } from '../engine/components/Label';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { BundleManager } from '../framework/bundle/BundleManager';
import { PopupConfig } from '../framework/config/UIConfig';
import { PopupManager } from '../framework/popup/PopupManager';
import { GameUser } from '../profile/GameUser';
import { runPlainScene } from './kit/launch';

function loadBundles(names: string[]): Promise<void> {
  return Promise.all(
    names.map((n) => new Promise<void>((resolve) => BundleManager.getInstance().loadBundle(n, () => resolve()))),
  ).then(() => undefined);
}

function whole(params: URLSearchParams, name: string, min: number): number | null {
  const v = Number.parseInt(params.get(name) ?? '', 10);
  return Number.isInteger(v) && v >= min ? v : null;
}

/**
 * The collection popups over a plain scene (`?scene=CollectPopup`): `level` and `collectLevel` set the
 * profile (stored); `get=1` opens the new-collection popup instead of the browser, and its follow-up writes
 * "closeCallback" into the scene's `status` label. The bundles "Res" and "Collect" are loaded first, as the loading
 * scene does.
 */
export default async function launchCollectPopup(params: URLSearchParams): Promise<void> {
  // the shared art and the collection pictures, as the loading scene has them ready before any popup
  await loadBundles(['Res', 'Collect']);
  const user = GameUser.getInstance();
  const level = whole(params, 'level', 1);
  if (level !== null) user.currentLevel = level;
  const collectLevel = whole(params, 'collectLevel', 0);
  if (collectLevel !== null) user.collectLevel = collectLevel;

  const canvas = runPlainScene('CollectPopup');
  const status = new Node('status');
  status.setPosition(0, -560);
  const label = status.addComponent(Label);
  label.fontSize = 30;
  status.color = Color.fromHex('#5b3a29');
  canvas.addChild(status);

  const pm = PopupManager.getInstance();
  if (params.get('get') === '1') {
    void pm.showAtOnce(
      { info: PopupConfig.GetCollectPopup },
      { closeCallback: () => (label.string = 'closeCallback') },
    );
  } else {
    void pm.showAtOnce({ info: PopupConfig.CollectPopup });
  }
}
