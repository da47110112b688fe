import { BlockInputEvents, Color, Skeleton, type Node } from '../../../src/engine';
import { SuccessPopup } from '../../../src/meta/SuccessPopup/SuccessPopup';
import { box, child, fillBox, label, picture, shape, skeletonFromRes } from '../../GameScene/Prefab/look';
import { createRankUpItem } from './RankUpItem';

const BROWN = '#5b3a24';

/** A chunky button: the picture with its caption "label". */
function button(name: string, text: string, pic: string, fill: string, x: number, y: number): Node {
  const btn = box(name, 280, 104, x, y);
  picture(btn, pic, (n) => fillBox(n, fill, 40));
  const cap = child(btn, box('label', 260, 80, 0, 4));
  const l = label(cap, text, 40, '#ffffff');
  l.bold = true;
  l.outlineColor = Color.fromHex(BROWN);
  l.outlineWidth = 3;
  return btn;
}

/**
 * The level-complete popup: a dimming "background", the ribbon "caidai", and "content" with the title "top", the
 * rank-up display "RankUpItem", the buttons "btnHome" and "btnNext", the share button "btnShare" and the
 * full-size tap blocker "blockInput".
 */
export function createSuccessPopup(): Node {
  const root = box('SuccessPopup', 750, 1334);

  // larger than the design so it also covers the bands a taller or wider screen shows around it
  const bg = child(root, box('background', 1600, 3000));
  picture(bg, 'UI/Common/dim', (n) => fillBox(n, '#000000'));
  bg.color = Color.fromHex('#000000');
  bg.addComponent(BlockInputEvents);

  const caidai = child(root, box('caidai', 750, 1334, 0, 120));
  const sk = caidai.addComponent(Skeleton);
  sk.loop = true;
  // the ribbon plays its one animation, looped, as soon as it has loaded
  skeletonFromRes((data) => {
    if (!caidai.isValid) return;
    sk.skeletonData = data;
    const first = Object.keys(data.animations)[0];
    if (first) sk.setAnimation(0, first, true);
  }, 'caidai');

  const content = child(root, box('content', 750, 1334));
  const top = child(content, box('top', 580, 200, 0, 470));
  picture(top, 'UI/Success/title', (n) =>
    shape(n, (g) => {
      g.fillColor = Color.fromHex('#f2b35c');
      g.roundRect(-290, -70, 580, 140, 60);
      g.fill();
    }),
  );
  content.addChild(createRankUpItem());
  content.getChildByName('RankUpItem')!.setPosition(0, 50);
  child(content, button('btnHome', '回 主 页', 'UI/Common/btn_orange', '#ff9f43', -160, -400));
  child(content, button('btnNext', '下 一 关', 'UI/Common/btn_green', '#5cc36c', 160, -400));

  // no share in this build: the button is part of the layout but stays hidden rather than doing nothing
  const share = child(content, box('btnShare', 96, 96, 0, -540));
  picture(share, 'Common/share', (n) => fillBox(n, '#6cc3ff', 48));
  share.active = false;

  const block = child(content, box('blockInput', 750, 1334));
  block.addComponent(BlockInputEvents);
  block.active = false;

  root.addComponent(SuccessPopup);
  return root;
}
