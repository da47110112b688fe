import { Color, Layout, Mask, ScrollView, type Label, type Node } from '../../../src/engine';
import { RankUpItem } from '../../../src/meta/SuccessPopup/RankUpItem';
import { box, child, fillBox, label, picture, shape } from '../../GameScene/Prefab/look';

/** The card of the rank-up display. */
export const RANK_CARD = { width: 640, height: 460, y: 70 };
/** Rows of the list: 90 high, 7 apart, so one row further up is 97 units. */
export const RANK_ROW = { width: 600, height: 90, spacing: 7 };
/** The list shows four rows; its top edge in the card. */
const VIEW_ROWS = 4;
const VIEW_TOP = 255;
/** The player's row starts so that rising 260 puts it on the list's third row once the list is at its top. */
const ME_START_Y = VIEW_TOP - RANK_ROW.height / 2 - 2 * (RANK_ROW.height + RANK_ROW.spacing) - 260;

/** Column positions (x) in a row. */
const COL = { rank: -235, avatar: -140, name: 10, level: 215 };

const BROWN = '#5b3a24';

/** A one-line label that keeps its node's box and shrinks a long text to fit it. */
function boxLabel(node: Node, text: string, fontSize: number, color: string): Label {
  const w = node.width;
  const h = node.height;
  const l = label(node, text, fontSize, color);
  l.overflow = 'shrink';
  l.enableWrap = false;
  node.setContentSize(w, h); // the first text sized the node; the box is the layout's
  return l;
}

/** One list row: "rank2/label", "avatarBg/mask/avatar", "name" and "passLevel". */
export function createRankRow(name: string, mine: boolean): Node {
  const row = box(name, RANK_ROW.width, RANK_ROW.height);
  const bg = child(row, box('bg', RANK_ROW.width, RANK_ROW.height));
  picture(bg, mine ? 'UI/Common/row_me' : 'UI/Common/row_bg', (n) => fillBox(n, mine ? '#ffd98a' : '#fff3dc', 24));

  const rank2 = child(row, box('rank2', 86, 56, COL.rank, 0));
  picture(rank2, 'UI/Common/badge', (n) => fillBox(n, '#f2b35c', 20));
  const rankText = child(rank2, box('label', 80, 50));
  const rl = boxLabel(rankText, '-', 26, '#ffffff');
  rl.bold = true;
  rl.outlineColor = Color.fromHex(BROWN);
  rl.outlineWidth = 2;

  const avatarBg = child(row, box('avatarBg', 76, 76, COL.avatar, 0));
  picture(avatarBg, 'UI/Common/avatar_frame', (n) =>
    shape(n, (g) => {
      g.fillColor = Color.fromHex('#ffffff');
      g.circle(0, 0, 38);
      g.fill();
    }),
  );
  const mask = child(avatarBg, box('mask', 64, 64));
  mask.addComponent(Mask).type = 'ellipse';
  const avatar = child(mask, box('avatar', 64, 64));
  picture(avatar, 'UI/Common/avatar', (n) => fillBox(n, '#e9c9a0', 32));

  const nameNode = child(row, box('name', 230, 44, COL.name, 0));
  boxLabel(nameNode, mine ? '我' : '玩家', 28, BROWN);

  const level = child(row, box('passLevel', 130, 44, COL.level, 0));
  const ll = boxLabel(level, '1关', 28, mine ? '#c0541f' : BROWN);
  ll.bold = true;
  return row;
}

/**
 * The rank-up display: the column titles, the list "scrollview" (view "view", rows in "content", laid out from
 * the top) and the player's row "me" below it.
 */
export function createRankUpItem(): Node {
  const root = box('RankUpItem', RANK_CARD.width, 620);
  // the card holds the titles and the list; the player's row waits below it
  const card = child(root, box('bg', RANK_CARD.width, RANK_CARD.height, 0, RANK_CARD.y));
  picture(card, 'UI/Success/rank_bg', (n) => fillBox(n, '#fff8ec', 36));

  const titles = child(root, box('titles', RANK_ROW.width, 40, 0, VIEW_TOP + 24));
  for (const [text, x] of [
    ['排名', COL.rank],
    ['玩家', COL.name - 40],
    ['累计通关', COL.level],
  ] as const) {
    const t = child(titles, box('title_' + text, 160, 40, x, 0));
    label(t, text, 26, '#8a5a3b').bold = true;
  }

  const viewH = VIEW_ROWS * RANK_ROW.height + (VIEW_ROWS - 1) * RANK_ROW.spacing;
  const scroll = child(root, box('scrollview', RANK_ROW.width, viewH, 0, VIEW_TOP - viewH / 2));
  const view = child(scroll, box('view', RANK_ROW.width, viewH));
  view.addComponent(Mask).type = 'rect';
  const content = child(view, box('content', RANK_ROW.width, 0, 0, 0, 0.5, 1));
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  layout.resizeMode = 'container';
  layout.spacingY = RANK_ROW.spacing;
  for (let i = 0; i < 15; i++) child(content, createRankRow('item' + i, false));
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;

  const me = child(root, createRankRow('me', true));
  me.setPosition(0, ME_START_Y);

  root.addComponent(RankUpItem);
  return root;
}
