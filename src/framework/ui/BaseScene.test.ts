/*
 * Runs a scene whose canvas carries the scene component and checks both effects of its loading:
 * the overlay popup and the canvas fit. The popup bundle has to be registered before the scene
 * runs, because loading requests the overlay at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { makeScene, registerPopupBundle, startFrameworkGame, type FrameworkTestGame } from '../popup/fixtures.testutil';
import { BasePopup } from './BasePopup';
import { BaseScene } from './BaseScene';

let game: FrameworkTestGame;
let seen: Record<string, unknown>[];

class Overlay extends BasePopup {
  override init(o: Record<string, unknown>) {
    seen.push(o);
  }
}

beforeEach(() => {
  game = startFrameworkGame();
  seen = [];
  registerPopupBundle('ClickPopup', ['ClickPopup'], Overlay);
});
afterEach(() => game.dispose());

describe('BaseScene', () => {
  it('opens the click overlay at once at z-order 60, fully shown, and fits the canvas', async () => {
    // The ratio 1000 / 1000 = 1 is above the design's 0.562, which selects the fit-height branch.
    director.view.setFrameSize(1000, 1000);
    const scene = makeScene('HomeScene');
    scene.getChildByName('Canvas')!.addComponent(BaseScene);
    director.runScene(scene);
    // The popup opens asynchronously, so pending work must settle before the overlay can be found.
    await game.settle();
    const overlay = scene.getChildByName('Canvas')!.getChildByName('ClickPopup')!;
    expect(overlay.zIndex).toBe(60);
    expect(seen).toEqual([{ isActiveOpen: true }]);
    expect(overlay.getChildByName('content')!.opacity).toBe(255);
    expect(game.popupStops).toEqual([]);
    expect(director.view.fitHeight).toBe(true);
    expect(game.texts().some((t) => t.startsWith('平板'))).toBe(true);
  });
});
