/*
 * Builds the collection browser as a plain node tree: a dimmed root, then a panel with title, two
 * tabs, a masked list and a close button. Rows are not added here; the list receives the row
 * builder as a factory, and that builder fills each row with cells. Each controller component is
 * attached after its node's children are in place.
 */
import { ListView, Mask, Node } from '../../../src/engine';
import { CollectItem } from '../../../src/meta/CollectPopup/CollectItem';
import { COLLECT_COLUMNS, CollectPopup } from '../../../src/meta/CollectPopup/CollectPopup';
import { add, box, dim, icon, pic, ribbon, tab, text } from './parts';

const CELL_W = 190;
const CELL_H = 240;
const ROW_H = 256;
const VIEW_W = 600;
const VIEW_H = 820;

/** One collection cell: card, picture, number, name and padlock. */
export function createCollectItem(): Node {
  const cell = pic('CollectItem', 'UI/Common/item_bg', CELL_W, CELL_H);
  const lock = pic('lock', 'UI/Common/lock', 56, 66, 0, 28);
  lock.active = false;
  add(cell, icon(150, 28), text('no', 'No.1', 22, '#a0714d', -52, 98), text('name', '', 24, '#5b3a29', 0, -82), lock);
  cell.addComponent(CollectItem);
  return cell;
}

/** A list row: COLLECT_COLUMNS cells side by side. */
export function createCollectRow(): Node {
  const row = box('row', VIEW_W, ROW_H);
  for (let c = 0; c < COLLECT_COLUMNS; c++) {
    const cell = createCollectItem();
    // Centres the row on x = 0 with a 10 unit gap. Three columns, for example, would sit at -200,
    // 0 and 200, spanning 590 of the 600 wide view; a fourth would overflow it.
    cell.setPosition((c - (COLLECT_COLUMNS - 1) / 2) * (CELL_W + 10), 0);
    row.addChild(cell);
  }
  return row;
}

/** "Prefab/CollectPopup": the collection browser. */
export function createCollectPopup(): Node {
  const root = box('CollectPopup', 750, 1334);
  const content = pic('content', 'UI/Common/panel', 660, 1060);
  const tabNode = add(
    box('tabNode', 440, 84, 0, 400),
    tab('btnDrink', '饮品', -110, 0),
    tab('btnDessert', '甜点', 110, 0),
  );
  const scroll = box('scrollView', VIEW_W, VIEW_H);
  scroll.addComponent(Mask);
  const list = scroll.addComponent(ListView);
  // Must equal the height of the nodes createRow returns; 256 leaves 16 units between the 240 high
  // cells.
  list.itemHeight = ROW_H;
  list.createRow = createCollectRow;
  const viewNode = add(box('viewNode', VIEW_W, VIEW_H, 0, -85), scroll);
  add(content, ribbon('我的收藏', 520), tabNode, viewNode, pic('btnClose', 'UI/Common/btn_close', 76, 76, 300, 500));
  add(root, dim(), content);
  root.addComponent(CollectPopup);
  return root;
}
