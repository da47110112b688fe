import { ConfigManager } from '../board/ConfigManager';
import { GameManager } from '../board/GameManager';
import { SceneConfig } from '../framework/config/UIConfig';
import { Logger } from '../framework/log/Logger';
import { SceneManager } from '../framework/scene/SceneManager';
import { GameData } from '../profile/GameData';
import { GameUser } from '../profile/GameUser';

/**
 * Starts the game scene directly (`?scene=GameScene`, optionally `&level=N`): what the loading scene does for
 * the board — profile, level and robot files, board prefabs, day check — then the game scene itself.
 */
export default async function launchGameScene(params: URLSearchParams): Promise<void> {
  const user = GameUser.getInstance();
  await new Promise<void>((resolve) => ConfigManager.getInstance().loadConf(() => resolve()));
  await GameManager.getInstance().init();
  GameData.resetTodayDate();
  const level = Number.parseInt(params.get('level') ?? '', 10);
  if (Number.isInteger(level) && level >= 1) {
    if (level !== user.currentLevel) GameData.resetSaveGameData();
    user.currentLevel = level;
  }
  await new Promise<void>((resolve) =>
    SceneManager.getInstance().loadScene(SceneConfig.GameScene, (ok) => {
      if (!ok) Logger.error('GameScene 启动失败');
      resolve();
    }),
  );
}
