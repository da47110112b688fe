import { Color, type Node } from '../../../src/engine';
import { HeartItem } from '../../../src/meta/HeartItem/HeartItem';
import { box, child, fillBox, label, picture } from '../../GameScene/Prefab/look';

/**
 * The heart display, 280 × 76 on its plate: the heart picture "img" with the count "num" over it, the infinite
 * marker "infinite", the countdown "time", the "-1" of the spend animation "down" and, when asked for, the add
 * button "btnAdd".
 */
export function createHeartItem(withAdd = true): Node {
  const root = box('HeartItem', 280, 76);
  picture(root, 'UI/Heart/frame', (n) => fillBox(n, '#fff3dc', 38));

  const img = child(root, box('img', 72, 64, -104, 2));
  picture(img, 'UI/Heart/heart', (n) => fillBox(n, '#e85d5d', 30));
  const infinite = child(root, box('infinite', 72, 40, -104, 2));
  picture(infinite, 'UI/Heart/infinite', (n) => fillBox(n, '#f2b35c', 18));
  infinite.active = false;
  const num = child(root, box('num', 72, 64, -104, 2));
  const numLabel = label(num, '5', 32, '#ffffff');
  numLabel.bold = true;
  numLabel.outlineColor = Color.fromHex('#8a2f2f');
  numLabel.outlineWidth = 3;

  const time = child(root, box('time', 150, 60, withAdd ? 8 : 30, 0));
  const timeLabel = label(time, '已满', 32, '#5b3a24');
  timeLabel.bold = true;

  const down = child(root, box('down', 72, 48, -104, 0));
  const downLabel = label(down, '-1', 36, '#e85d5d');
  downLabel.bold = true;
  down.active = false;

  const comp = root.addComponent(HeartItem);
  comp.infiniteNode = infinite;
  comp.heartNum = numLabel;
  comp.timeLabel = timeLabel;
  if (withAdd) {
    const add = child(root, box('btnAdd', 56, 56, 112, 0));
    picture(add, 'UI/Heart/add', (n) => fillBox(n, '#7cc46a', 28));
    comp.btnAdd = add;
  }
  return root;
}
