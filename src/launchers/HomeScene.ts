import { director, Node } from '../engine';
import { AdLayer } from '../Ad/scripts/Ad/layer/AdLayer';
import { ConfigManager } from '../board/ConfigManager';
import { GameManager } from '../board/GameManager';
import { SceneConfig } from '../framework/config/UIConfig';
import { Logger } from '../framework/log/Logger';
import { SceneManager } from '../framework/scene/SceneManager';
import { ShieldingLayer } from '../framework/ui/ShieldingLayer';
import { GameData } from '../profile/GameData';
import { GameUser } from '../profile/GameUser';

/**
 * Starts the home scene directly (`?scene=HomeScene`, optionally `&level=N`, and `&video=N` for the length of the
 * simulated rewarded video in seconds): what the loading scene does before it switches home — profile, level and
 * robot files, board prefabs, the persistent app-hide hook, day check — then the home scene through the scene
 * manager.
 */
export default async function launchHomeScene(params: URLSearchParams): Promise<void> {
  const seconds = Number(params.get('video'));
  if (Number.isFinite(seconds) && seconds > 0) AdLayer.simulatedVideo.settings.seconds = seconds;
  const user = GameUser.getInstance();
  await new Promise<void>((resolve) => ConfigManager.getInstance().loadConf(() => resolve()));
  await GameManager.getInstance().init();
  if (!ShieldingLayer.instance) {
    // the loading scene carries this layer; here it goes straight onto the running scene so it persists
    const layer = new Node('ShieldingLayer');
    director.getScene()?.addChild(layer);
    layer.addComponent(ShieldingLayer);
  }
  GameData.resetTodayDate();
  const level = Number.parseInt(params.get('level') ?? '', 10);
  if (Number.isInteger(level) && level >= 1) {
    if (level !== user.currentLevel) GameData.resetSaveGameData();
    user.currentLevel = level;
  }
  await new Promise<void>((resolve) =>
    SceneManager.getInstance().loadScene(SceneConfig.HomeScene, (ok) => {
      if (!ok) Logger.error('HomeScene 启动失败');
      resolve();
    }),
  );
}
