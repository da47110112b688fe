/*
 * Opens the settings and feedback popups in a headless game and checks that their pictures really
 * arrive. Each case registers the shared art and one popup bundle, loads the prefab, instantiates
 * it and lets a few frames pass. Two tree walks then judge the result: one lists nodes that still
 * carry a drawn shape, the other counts sprites.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  createHeadlessGame,
  Graphics,
  instantiate,
  Scene,
  Sprite,
  type Bundle,
  type BundleDef,
  type Node,
  type Prefab,
} from '../../../src/engine';

afterEach(() => assetManager.setFailureHook(null));

const BUNDLES: Record<string, () => Promise<BundleDef>> = {
  SettingPopup: async () => (await import('../bundle')).default,
  FeedbackPopup: async () => (await import('../../FeedbackPopup/bundle')).default,
};

/** Names of the nodes still showing a drawn stand-in: their picture never came. */
function standIns(root: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node, path: string): void => {
    // The dimming layer "background" is a drawn box by design, with no picture to wait for, so it
    // is exempt.
    if (n.getComponent(Graphics) && n.name !== 'background') out.push(path);
    for (const c of n.children) visit(c, path + '/' + c.name);
  };
  visit(root, root.name);
  return out;
}

function sprites(root: Node): number {
  let k = 0;
  const visit = (n: Node): void => {
    if (n.getComponent(Sprite)) k++;
    n.children.forEach(visit);
  };
  visit(root);
  return k;
}

describe('the settings and feedback prefabs', () => {
  it.each(['SettingPopup', 'FeedbackPopup'])('%s gets every picture it asks for', async (bundle) => {
    const game = createHeadlessGame({ scene: new Scene('T') });
    // "Res" has to be registered first: the settings bundle module reads isRegistered('Res') while
    // it is being imported and would otherwise declare no dependency on it.
    assetManager.registerBundle('Res', async () => (await import('../../Res/bundle')).default);
    assetManager.registerBundle(bundle, BUNDLES[bundle]);
    // as the popup manager opens it: the bundle first, then a node from its prefab
    let prefab: Prefab | null = null;
    assetManager.loadBundle(bundle, (err: Error | null, b: Bundle | null) => {
      b?.load('Prefab/' + bundle, 'Prefab', (e: Error | null, p: unknown) => (prefab = e ? null : (p as Prefab)));
    });
    for (let i = 0; i < 3 && !prefab; i++) {
      await game.settle();
      game.frame();
    }
    expect(prefab, 'the prefab loads').toBeTruthy();
    const root = instantiate(prefab!);
    game.scene.addChild(root);
    for (let i = 0; i < 3; i++) {
      await game.settle();
      game.frame();
    }
    expect(standIns(root)).toEqual([]);
    expect(sprites(root)).toBeGreaterThan(8);
  });
});
