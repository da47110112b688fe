// Test-only: a headless game with a plain scene, the game's real bundles and a fresh profile, in which the
// meta popups are opened the way the game opens them (PopupManager.showAtOnce with their PopupConfig entry).
import { createHeadlessGame, type HeadlessGame } from '../../engine/testing';
import { ports } from '../../engine/platform/ports';
import type { HttpDouble } from '../../engine/platform/HttpDouble';
import type { Node } from '../../engine/core/Node';
import { ensureBundlesRegistered } from '../../bundles';
import { registerGameHooks } from '../../launchers/kit/registerGameHooks';
import { makeScene } from '../../framework/popup/fixtures.testutil';
import { Instance } from '../../framework/event/Instance';
import type { PopupInfo } from '../../framework/config/UIConfig';
import { PopupManager, type PopupOptions } from '../../framework/popup/PopupManager';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';

export interface PopupWorld {
  game: HeadlessGame;
  http: HttpDouble;
  user: GameUser;
  /** Opens the popup and runs frames until its node is in the scene (or fails); returns the node. */
  open(info: PopupInfo, options?: PopupOptions): Promise<Node>;
  /** The popup's node in the scene, if it is there. */
  find(name: string): Node | null;
}

export function popupWorld(profile: Partial<Pick<GameUser, 'currentLevel' | 'collectLevel'>> = {}): PopupWorld {
  Instance.clear();
  GameData.resetSaveGameData();
  GameData.resetTimeStop();
  GameData.serverRankData = null;
  const game = createHeadlessGame({ scene: makeScene() });
  ensureBundlesRegistered();
  registerGameHooks();
  const user = GameUser.getInstance();
  if (profile.currentLevel !== undefined) user.currentLevel = profile.currentLevel;
  if (profile.collectLevel !== undefined) user.collectLevel = profile.collectLevel;
  const canvas = () => game.scene.getChildByName('Canvas')!;
  const world: PopupWorld = {
    game,
    http: ports.http as HttpDouble,
    user,
    find: (name) => canvas().getChildByName(name),
    async open(info, options) {
      void PopupManager.getInstance().showAtOnce({ info }, options);
      // wait on the bundle's own loads (dynamic imports take real time on a busy machine), not on a count of turns
      for (let i = 0; i < 100 && !world.find(info.name); i++) {
        await game.settle();
        if (!world.find(info.name)) game.frame();
      }
      const node = world.find(info.name);
      if (!node) throw new Error(info.name + ' did not open');
      return node;
    },
  };
  return world;
}
