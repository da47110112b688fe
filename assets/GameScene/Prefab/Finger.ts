import { Color, Node, Skeleton, tween } from '../../../src/engine';
import { box, child, outlinedRoundRect, picture, shape, skeletonFromRes } from './look';

/** "Prefab/Finger": a pointing finger that taps on its own from the moment it is made. */
export function createFinger(): Node {
  const root = box('Finger', 84, 104);
  const hand = child(root, box('hand', 84, 104, 20, -40));
  picture(hand, 'GameRes/finger', (n) =>
    shape(n, (g) => {
      outlinedRoundRect(g, -14, -50, 28, 90, 14, Color.WHITE);
    }),
  );
  tween(hand)
    .repeatForever(tween(hand).by(0.35, { y: 18 }, { easing: 'sineOut' }).by(0.35, { y: -18 }, { easing: 'sineIn' }))
    .start();
  // the animated finger from the shared art, when there is one
  const sk = root.addComponent(Skeleton);
  skeletonFromRes((d) => {
    if (!root.isValid) return;
    sk.skeletonData = d;
    if (sk.setAnimation(0, 'click', true)) {
      hand.active = false;
    }
  }, 'finger');
  return root;
}
