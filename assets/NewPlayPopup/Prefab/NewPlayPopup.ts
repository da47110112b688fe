import { Color, Skeleton, type Node } from '../../../src/engine';
import { NewPlayPopup } from '../../../src/meta/NewPlayPopup/NewPlayPopup';
import { box, child, fillBox, label, picture, shape, skeletonFromRes } from '../../GameScene/Prefab/look';

/**
 * The feature introduction: a full-screen "background" (the tap target) and "content" with the title "top", the
 * rays "center/light", the feature picture "center/unlock", the star effect "center/star", the text
 * "desc/label" and the hint "tip".
 */
export function createNewPlayPopup(): Node {
  const root = box('NewPlayPopup', 750, 1334);
  // larger than the design so it also covers the bands a taller or wider screen shows around it
  const bg = child(root, box('background', 1600, 3000));
  picture(bg, 'UI/Common/dim', (n) => fillBox(n, '#000000'));
  bg.color = Color.fromHex('#000000');

  const content = child(root, box('content', 750, 1334));
  const top = child(content, box('top', 520, 130, 0, 360));
  picture(top, 'UI/NewPlay/title', (n) => fillBox(n, '#7cc6f2', 50));

  const center = child(content, box('center', 520, 520, 0, 40));
  const light = child(center, box('light', 560, 560));
  picture(light, 'UI/Common/light', (n) =>
    shape(n, (g) => {
      g.fillColor = Color.fromHex('#fff3a0');
      g.circle(0, 0, 240);
      g.fill();
    }),
  );
  light.opacity = 220;
  const unlock = child(center, box('unlock', 320, 320));
  shape(unlock, (g) => {
    g.fillColor = Color.fromHex('#fff3dc');
    g.roundRect(-150, -150, 300, 300, 40);
    g.fill();
  });
  const star = child(center, box('star', 520, 520));
  const sk = star.addComponent(Skeleton);
  skeletonFromRes((data) => {
    if (!star.isValid) return;
    sk.skeletonData = data;
    const first = Object.keys(data.animations)[0];
    if (first) sk.setAnimation(0, first, true);
  }, 'star');

  const desc = child(content, box('desc', 700, 120, 0, -290));
  picture(desc, 'UI/Common/panel_title', (n) => fillBox(n, '#fff3dc', 40));
  const text = child(desc, box('label', 540, 100));
  const l = label(text, '新的瓶子出现了', 36, '#5b3a24');
  l.bold = true;
  l.overflow = 'shrink';
  l.enableWrap = false;
  text.setContentSize(540, 100); // the placeholder text sized the node; long texts shrink into the box

  const tip = child(content, box('tip', 600, 50, 0, -460));
  label(tip, '点击任意位置继续', 30, '#fff6e6');

  root.addComponent(NewPlayPopup);
  return root;
}
