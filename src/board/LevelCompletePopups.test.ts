import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, type Node } from '../engine';
import { registerPopupBundle } from '../framework/popup/fixtures.testutil';
import { bootBoard, type Board } from './board.testutil';

afterEach(() => assetManager.setFailureHook(null));

/** Frames with the loads let through, until a popup is open (at most 3 s of game time). */
async function untilOpen(b: Board, canvas: Node): Promise<void> {
  for (let i = 0; i < 180 && openNames(canvas).length === 0; i++) {
    // the popup bundles' own loads take real time on a busy machine: wait on them, not on a count of turns
    await b.game.settle();
    if (openNames(canvas).length === 0) b.game.frame();
  }
}

function openNames(canvas: Node): string[] {
  return canvas.children
    .filter((n) => n.isValid && n.active && n.name.endsWith('Popup') && n.name !== 'ClickPopup')
    .map((n) => n.name);
}

describe('level-complete popups', () => {
  it('the level-complete popup still opens when the collection reward cannot be loaded', async () => {
    // level 4 opens no feature introduction of its own
    const b = await bootBoard({ level: 4 });
    registerPopupBundle('SuccessPopup', ['SuccessPopup']);
    registerPopupBundle('GetCollectPopup', ['GetCollectPopup']);
    assetManager.setFailureHook((req) => req.kind === 'asset' && req.path === 'Prefab/GetCollectPopup');
    b.scene.showLevelCompletePopups(true);
    const canvas = b.game.scene.getChildByName('Canvas')!;
    await untilOpen(b, canvas);
    expect(openNames(canvas)).toEqual(['SuccessPopup']);
  });

  it('with the reward at hand it opens first and the level-complete popup waits for its close', async () => {
    // level 4 opens no feature introduction of its own
    const b = await bootBoard({ level: 4 });
    registerPopupBundle('SuccessPopup', ['SuccessPopup']);
    registerPopupBundle('GetCollectPopup', ['GetCollectPopup']);
    b.scene.showLevelCompletePopups(true);
    const canvas = b.game.scene.getChildByName('Canvas')!;
    await untilOpen(b, canvas);
    b.game.advance(1);
    expect(openNames(canvas)).toEqual(['GetCollectPopup']);
  });
});
