import { SceneConfig } from '../framework/config/UIConfig';
import { prepareGame, runGameScene } from './kit/launch';

/** What the board's first frame needs: the level files, the scene with its prefabs, the shared art, the click layer. */
export const bundles = ['GameJson', 'GameScene', 'Res', 'resources', 'ClickPopup'];

/**
 * Starts the game scene directly (`?scene=GameScene`, optionally `&level=N`): what the loading scene does for
 * the board — profile, level and robot files, board prefabs, day check — then the game scene itself.
 */
export default async function launchGameScene(params: URLSearchParams): Promise<void> {
  await prepareGame(params);
  await runGameScene(SceneConfig.GameScene);
}
