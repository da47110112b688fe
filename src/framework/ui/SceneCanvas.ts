import { director, type Node } from '../../engine';

/** The highest z-order the game uses: toasts and blockers sit there, above every popup (popups use up to 60). */
export const MAX_ZINDEX = 32767;

/** The running scene's canvas node ("Canvas" below the scene root), or the scene root when it has none. */
export function getSceneCanvas(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  return scene.getChildByName('Canvas') ?? scene;
}
