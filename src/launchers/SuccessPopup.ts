import { PopupConfig } from '../framework/config/UIConfig';
import { PopupManager } from '../framework/popup/PopupManager';
import { GameUser } from '../profile/GameUser';
import launchGameScene from './GameScene';

/**
 * The level-complete popup over the board (`?scene=SuccessPopup&level=N`): the board starts at level N, the
 * player steps on to level N + 1 the way a win does, and the popup opens with its rank-up display. Its next
 * button then starts level N + 1 on the same board. `name` gives the player a nickname (the place then comes
 * from the game server, first place when it does not answer); without it the player is a guest.
 */
export default async function launchSuccessPopup(params: URLSearchParams): Promise<void> {
  await launchGameScene(params);
  const user = GameUser.getInstance();
  const name = params.get('name');
  user.userName = name ?? '';
  user.currentLevel = user.currentLevel + 1;
  void PopupManager.getInstance().showAtOnce({ info: PopupConfig.SuccessPopup });
}
