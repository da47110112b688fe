/*
 * Builds the node tree of the new-item popup, leaving names and pictures to be filled in later.
 * One item builder serves both displays: the four fixed slots under "fly" and the cells of the
 * rows that the ListView creates through createRow. Both displays are left active here, so this
 * builder does not choose between them. The popup script is attached last, when the tree below the
 * root is complete.
 */
import { ListView, Mask, Node } from '../../../src/engine';
import { GetCollectItem } from '../../../src/meta/GetCollectPopup/GetCollectItem';
import { GET_COLLECT_COLUMNS, GetCollectPopup } from '../../../src/meta/GetCollectPopup/GetCollectPopup';
import { add, box, dim, icon, pic, text } from '../../CollectPopup/Prefab/parts';

const ITEM = 200;
const ROW_H = 250;
const LIST_W = 740;
const LIST_H = 500;

/** A new item: turning rays behind the picture, the name under it. */
export function createGetCollectItem(): Node {
  const item = box('GetCollectItem', ITEM, ITEM + 40);
  add(
    item,
    pic('light', 'UI/Common/light', 300, 300, 0, 20),
    icon(160, 20),
    text('name', '', 30, '#ffffff', 0, -100, 3),
  );
  item.addComponent(GetCollectItem);
  return item;
}

function createRow(): Node {
  const row = box('row', LIST_W, ROW_H);
  for (let c = 0; c < GET_COLLECT_COLUMNS; c++) {
    const cell = createGetCollectItem();
    // Centres the cells on the row: with three columns, for example, x becomes -210, 0 and 210,
    // which leaves 10 units between cells 200 wide.
    cell.setPosition((c - (GET_COLLECT_COLUMNS - 1) / 2) * (ITEM + 10), 0);
    row.addChild(cell);
  }
  return row;
}

/** "Prefab/GetCollectPopup": the title, four slots (two by two) or the list, the button and its hint. */
export function createGetCollectPopup(): Node {
  const root = box('GetCollectPopup', 750, 1334);
  const content = box('content', 750, 1100);
  const top = add(box('top', 520, 130, 0, 420), pic('title', 'UI/Collect/title', 520, 130));

  const fly = box('fly', 600, 560, 0, 60);
  const slots: [number, number][] = [
    [-130, 140],
    [130, 140],
    [-130, -150],
    [130, -150],
  ];
  // The slots become "item0" to "item3", upper pair first and left before right, so reordering the
  // table moves the indices to other places.
  slots.forEach(([x, y], i) => {
    const slot = createGetCollectItem();
    slot.name = 'item' + i;
    slot.setPosition(x, y);
    fly.addChild(slot);
  });

  const scroll = box('ScrollView', LIST_W, LIST_H, 0, 120);
  scroll.addComponent(Mask);
  const list = scroll.addComponent(ListView);
  // Two rows of 250 fill the 500-high window exactly, and an item 240 high fits inside one.
  list.itemHeight = ROW_H;
  list.createRow = createRow;
  const btn = pic('btnCollect', 'UI/Common/btn_green', 300, 110, 0, -270);
  add(btn, text('label', '放入收藏', 40, '#ffffff', 0, 6, 3));
  const center = add(
    box('center', 750, 800, 0, -60),
    scroll,
    btn,
    text('hint', '返回主页可查看', 28, '#ffffff', 0, -360, 2),
  );

  add(content, top, center, fly);
  add(root, dim(), content);
  root.addComponent(GetCollectPopup);
  return root;
}
