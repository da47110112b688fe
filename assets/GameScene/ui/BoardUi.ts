import type { Scene } from '../../../src/engine';
import { GameScene } from '../../../src/board/scene/GameScene';
import { buildGuide } from './Guide';
import { buildHud } from './Hud';

/**
 * Puts the HUD into the game scene's "ui" node and the tutorial into its "guide" node, and links both to the
 * level controller on "Canvas". Safe to run twice on one scene.
 */
export function attachBoardUi<T extends Scene>(scene: T): T {
  const canvas = scene.getChildByName('Canvas');
  const controller = canvas?.getComponent(GameScene) ?? null;
  const ui = canvas?.getChildByName('ui');
  const guide = canvas?.getChildByName('guide');
  if (ui) buildHud(ui).setGameScene(controller);
  if (guide) {
    const g = buildGuide(guide);
    g.gameScene = controller;
    if (controller) controller.guideComp = g;
  }
  return scene;
}
