import { Scene } from '../../src/engine';
import type { Node } from '../../src/engine';
import { GameScene } from '../../src/board/scene/GameScene';
import { CoverScreen } from './Prefab/CoverScreen';
import { createPocket } from './Prefab/Pocket';
import { attachBoardUi } from './ui/BoardUi';
import { box, child, fillBox, picture } from './Prefab/look';

/** Pockets in the row; the first two start every level open, the others wait for a rewarded video. */
export const PocketCount = 4;
/** Centre line of the pocket row, and the distance between pockets. */
export const PocketRowY = 555;
export const PocketSpacing = 165;

/**
 * The game scene: "Canvas" carries the level controller and holds the board ("content" with its layers and the
 * pocket row), the HUD holder "ui" and the tutorial holder "guide".
 */
export function createGameScene(): Scene {
  const scene = new Scene('GameScene');
  const canvas = child(scene, box('Canvas', 750, 1334));

  const bg = child(canvas, box('bg', 750, 1334));
  picture(bg, 'UI/Game/bg', (n) => fillBox(n, '#f3e3c8'));
  bg.addComponent(CoverScreen);

  const content = child(canvas, box('content', 750, 1334));
  const pocketMgr = child(content, box('pocketMgr', 750, 200, 0, PocketRowY));
  const bar = child(pocketMgr, box('bar', 750, 200));
  picture(bar, 'UI/Game/pocket_bar', (n) => fillBox(n, '#d9b88f'));
  const layout = child(pocketMgr, box('layout', 750, 200));
  for (let i = 0; i < PocketCount; i++) {
    const p: Node = createPocket();
    p.name = 'Pocket' + i;
    p.setPosition((i - (PocketCount - 1) / 2) * PocketSpacing, 0);
    layout.addChild(p);
  }
  for (const name of ['shadowMgr', 'cupMgr', 'effectMgr', 'effectFrontMgr']) child(content, box(name));

  child(canvas, box('ui'));
  const guide = child(canvas, box('guide'));
  guide.active = false;

  canvas.addComponent(GameScene);
  // the HUD into "ui" and the tutorial into "guide", both linked to the controller
  return attachBoardUi(scene);
}
