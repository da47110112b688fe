import type { Node } from '../../../src/engine';
import { Constant } from '../../../src/board/data/Constant';
import { GuideComp } from '../../../src/board/hud/GuideComp';
import { createFinger } from '../Prefab/Finger';
import { box, child, fillBox, label, picture, shape } from '../Prefab/look';
import { Color } from '../../../src/engine';

/**
 * Fills the scene's "guide" node with the tutorial: the highlight "mask" (anchored at the cup's bottom centre,
 * its frame and the pointing "finger" inside) and the speech box "dialogue" with its "label".
 */
export function buildGuide(guide: Node): GuideComp {
  const have = guide.getComponent(GuideComp);
  if (have) return have;

  const mask = child(guide, box('mask', Constant.BottleWidth, Constant.BottleHeight, 0, 0, 0.5, 0));
  const frame = child(
    mask,
    box('frame', Constant.BottleWidth + 40, Constant.BottleHeight + 40, 0, Constant.Half_BottleHeight),
  );
  picture(frame, 'GameRes/guide_frame', (n) =>
    shape(n, (g) => {
      g.strokeColor = Color.fromHex('#ffe27a');
      g.lineWidth = 8;
      g.roundRect(-n.width / 2, -n.height / 2, n.width, n.height, 30);
      g.stroke();
    }),
  );
  const finger = createFinger();
  finger.name = 'finger';
  finger.setPosition(30, 70);
  mask.addChild(finger);
  mask.active = false;

  const dialogue = child(guide, box('dialogue', 560, 120, 0, 300));
  picture(dialogue, 'GameRes/dialogue', (n) => fillBox(n, '#fff3dc', 30));
  const text = child(dialogue, box('label', 500, 90));
  const l = label(text, '', 34, '#5b3a24');
  l.bold = true;
  l.overflow = 'shrink';

  guide.active = false;
  return guide.addComponent(GuideComp);
}
