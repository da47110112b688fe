// Shared steps of the launchers (this folder is not scanned for launchers itself).
import { Graphics } from '../../engine/components/Graphics';
import { director } from '../../engine/core/Director';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { ConfigManager } from '../../board/ConfigManager';
import { GameManager } from '../../board/GameManager';
import type { SceneInfo } from '../../framework/config/UIConfig';
import { Logger } from '../../framework/log/Logger';
import { SceneManager } from '../../framework/scene/SceneManager';
import { GameData } from '../../profile/GameData';
import { GameUser } from '../../profile/GameUser';

/**
 * What the loading scene does before it switches to a scene of the game: the level and robot files, the board
 * prefabs and the day check. `level` in the parameters (a whole number from 1) becomes the profile's level; a
 * held board of another level is dropped.
 */
export async function prepareGame(params: URLSearchParams): Promise<void> {
  const user = GameUser.getInstance();
  // the level files and the board prefabs do not wait for each other
  await Promise.all([
    new Promise<void>((resolve) => ConfigManager.getInstance().loadConf(() => resolve())),
    GameManager.getInstance().init(),
  ]);
  GameData.resetTodayDate();
  const level = Number.parseInt(params.get('level') ?? '', 10);
  if (Number.isInteger(level) && level >= 1) {
    if (level !== user.currentLevel) GameData.resetSaveGameData();
    user.currentLevel = level;
  }
}

/** Runs a scene of the game through the scene manager; resolves once it runs (or failed, which is logged). */
export function runGameScene(info: SceneInfo): Promise<void> {
  return new Promise<void>((resolve) =>
    SceneManager.getInstance().loadScene(info, (ok) => {
      if (!ok) Logger.error(info.name + ' 启动失败');
      resolve();
    }),
  );
}

/** Runs a plain scene of this name: a design-size canvas on a cream background, for a popup to open over. */
export function runPlainScene(name: string): Node {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  const bg = new Node('bg');
  bg.setContentSize(1500, 2668);
  const g = bg.addComponent(Graphics);
  g.fillColor = Color.fromHex('#fde8c8');
  g.rect(-750, -1334, 1500, 2668);
  g.fill();
  canvas.addChild(bg);
  director.runScene(scene);
  return canvas;
}
