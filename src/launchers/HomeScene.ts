import { director, Node } from '../engine';
import { AdLayer } from '../Ad/scripts/Ad/layer/AdLayer';
import { SceneConfig } from '../framework/config/UIConfig';
import { ShieldingLayer } from '../framework/ui/ShieldingLayer';
import { prepareGame, runGameScene } from './kit/launch';

/**
 * Starts the home scene directly (`?scene=HomeScene`, optionally `&level=N`, and `&video=N` for the length of the
 * simulated rewarded video in seconds): what the loading scene does before it switches home — profile, level and
 * robot files, board prefabs, the persistent app-hide hook, day check — then the home scene through the scene
 * manager.
 */
export default async function launchHomeScene(params: URLSearchParams): Promise<void> {
  const seconds = Number(params.get('video'));
  if (Number.isFinite(seconds) && seconds > 0) AdLayer.simulatedVideo.settings.seconds = seconds;
  await prepareGame(params);
  if (!ShieldingLayer.instance) {
    // the loading scene carries this layer; here it goes straight onto the running scene so it persists
    const layer = new Node('ShieldingLayer');
    director.getScene()?.addChild(layer);
    layer.addComponent(ShieldingLayer);
  }
  await runGameScene(SceneConfig.HomeScene);
}
