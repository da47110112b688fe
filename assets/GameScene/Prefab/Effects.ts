import { Color, Node, Skeleton } from '../../../src/engine';
import { GamePocketSpineSkin } from '../../../src/board/data/Constant';
import { box, child, glowAnimation, label, shape, skeletonFromRes, standInSkeleton } from './look';

/** An effect node: a skeleton with stand-in animations until the shared art's effect has loaded. */
function effect(
  name: string,
  resName: string,
  anims: Record<string, ReturnType<typeof glowAnimation>>,
  skins?: string[],
): Node {
  const n = box(name, 120, 120);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = standInSkeleton(resName, anims, skins);
  skeletonFromRes((d) => {
    // never swap the data under a playing animation
    if (n.isValid && !sk.animation) sk.skeletonData = d;
  }, resName);
  return n;
}

/** "Prefab/Spine_Collection": the glow of a collected cup ("guang"). */
export function createSpineCollection(): Node {
  return effect('Spine_Collection', 'collection', { guang: glowAnimation(0.9, '#fff6a0', 90) });
}

/** "Prefab/Spine_UnlockBottle": the glow of a lock opening ("guang"). */
export function createSpineUnlockBottle(): Node {
  return effect('Spine_UnlockBottle', 'unlock_bottle', { guang: glowAnimation(0.8, '#ffd27a', 90) });
}

/** "Prefab/Spine_AddBottle": the burst of a bottle added or a video cup opened ("bao"). */
export function createSpineAddBottle(): Node {
  return effect('Spine_AddBottle', 'add_bottle', { bao: glowAnimation(0.6, '#ffffff', 80) });
}

/** "Prefab/Spine_Wht": the sparkle of a hidden layer revealed ("animation2"). */
export function createSpineWht(): Node {
  return effect('Spine_Wht', 'wht', { animation2: glowAnimation(0.7, '#e8f4ff', 50) });
}

/** "Prefab/Spine_Shuffle": the swirl under a cup in shuffle mode ("idle", looping). */
export function createSpineShuffle(): Node {
  return effect('Spine_Shuffle', 'shuffle', { idle: glowAnimation(1.2, '#c9a0ff', 60) });
}

/** "Prefab/Spine_Pocket": the packing effect, "bao_xing" (the burst) and "dai_zi" (the bag closing, one skin per colour). */
export function createSpinePocket(): Node {
  const root = box('Spine_Pocket', 160, 200);
  const baoXing = child(root, box('bao_xing', 160, 160));
  const bx = baoXing.addComponent(Skeleton);
  bx.skeletonData = standInSkeleton('bao_xing', { bao: glowAnimation(0.5, '#fff6a0', 100) });
  skeletonFromRes((d) => {
    if (root.isValid && !bx.animation) bx.skeletonData = d;
  }, 'bao_xing');
  const daiZi = child(root, box('dai_zi', 140, 160));
  const dz = daiZi.addComponent(Skeleton);
  const skins = Object.values(GamePocketSpineSkin).filter((s) => s);
  dz.skeletonData = standInSkeleton('dai_zi', { zhuang: glowAnimation(0.8, '#ffffff', 70) }, ['default', ...skins]);
  skeletonFromRes((d) => {
    if (root.isValid && !dz.animation) dz.skeletonData = d;
  }, 'dai_zi');
  return root;
}

/** "Prefab/ShuffleTip": the shuffle hint plate with its close button (the board uses the one in the HUD). */
export function createShuffleTip(): Node {
  const root = box('ShuffleTip', 560, 90);
  shape(root, (g) => {
    g.fillColor = Color.fromHex('#fff3dc');
    g.roundRect(-280, -45, 560, 90, 24);
    g.fill();
  });
  const text = child(root, box('label', 480, 60));
  label(text, '选择一个瓶子进行打乱', 32, '#5b3a24');
  const close = child(root, box('btnClose', 76, 76, 270, 40));
  shape(close, (g) => {
    g.fillColor = Color.fromHex('#e85d5d');
    g.circle(0, 0, 34);
    g.fill();
  });
  return root;
}
