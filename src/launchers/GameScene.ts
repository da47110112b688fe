import { SceneConfig } from '../framework/config/UIConfig';
import { prepareGame, runGameScene } from './kit/launch';

/**
 * Starts the game scene directly (`?scene=GameScene`, optionally `&level=N`): what the loading scene does for
 * the board — profile, level and robot files, board prefabs, day check — then the game scene itself.
 */
export default async function launchGameScene(params: URLSearchParams): Promise<void> {
  await prepareGame(params);
  await runGameScene(SceneConfig.GameScene);
}
