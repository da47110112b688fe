import { Color, Node, Sprite } from '../../../src/engine';
import { PocketComp } from '../../../src/board/scene/PocketComp';
import { box, child, fillBox, label, outlinedRoundRect, picture, shape } from './look';

/** The plain bag that stands in for the bag pictures; the pocket tints it with its colour. */
function bagShape(n: Node): void {
  shape(n, (g) => {
    outlinedRoundRect(g, -60, -80, 120, 130, 14, Color.WHITE);
    g.roundRect(-30, 50, 60, 30, 12);
    g.stroke();
  });
}

/** "Prefab/Pocket": a take-away bag with its colour number and the ad button of a waiting pocket. */
export function createPocket(): Node {
  const root = box('Pocket', 140, 160);
  const bg = child(root, box('bg', 140, 160));
  const sprite = bg.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  bagShape(child(bg, box('shape', 140, 160)));
  const colorId = child(root, box('colorId', 60, 40));
  label(colorId, '0', 28, '#000000');
  colorId.active = false;
  // the colour-blind mark on the bag's front
  child(root, box('sym', 36, 36, 0, -34)).active = false;
  const ad = child(root, box('ad', 84, 60, 0, -40));
  fillBox(ad, '#ffb347', 18);
  const video = child(ad, box('video', 56, 44));
  picture(video, 'Common/video', (n) => fillBox(n, '#e85d5d', 8), 'resources');
  const share = child(ad, box('share', 56, 44));
  picture(share, 'Common/share', (n) => fillBox(n, '#4caf50', 8), 'resources');
  share.active = false;
  root.addComponent(PocketComp);
  return root;
}
