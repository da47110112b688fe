/*
 * Builds the rank popup's node tree and registers it, together with the medal art, as a bundle.
 * The same row builder makes the rows of the scrolling list and the fixed own row "me", which
 * differ only in background, name and position. Rows and popup start with placeholder or empty
 * texts, and each gets its script once its children are attached. Everything below the tabs sits
 * in sibling areas of the panel, so they can be switched as whole nodes.
 */
import { Label, ListView, Mask, Node, SpriteFrame, defineBundle, prefabEntry } from '../../src/engine';
import { SpriteUtils } from '../../src/framework/utils/SpriteUtils';
import { RankItem } from '../../src/meta/RankPopup/RankItem';
import { RankPopup } from '../../src/meta/RankPopup/RankPopup';
import { add, box, dim, pic, ribbon, tab, text } from '../CollectPopup/Prefab/parts';
import { art } from './art';

const ROW_W = 600;
const ROW_H = 110;
const LIST_H = 600;

/** One rank row: place marks on the left, avatar and name (or province), the level on the right. */
export function createRankItem(background = 'UI/Common/row_bg'): Node {
  const row = pic('RankItem', background, ROW_W, ROW_H);
  // The last argument names the bundle that holds the medal; the other pictures of the row leave
  // it out.
  const rank1 = pic('rank1', 'Res/img_008', 62, 72, -245, 0, 'RankPopup');
  const rank2 = add(pic('rank2', 'UI/Common/badge', 76, 56, -245, 0), text('label', '4', 28, '#ffffff', 0, 2, 2));
  const rank3 = pic('rank3', 'UI/Common/not_ranked', 96, 56, -240, 0);
  // With these two off, a fresh row shows only rank3, the "not ranked" mark. The three marks share
  // nearly the same spot, so only one should be active at a time.
  rank1.active = false;
  rank2.active = false;
  const avatar = pic('avatar', 'UI/Common/avatar', 72, 72);
  const mask = add(box('mask', 72, 72), avatar);
  mask.addComponent(Mask).type = 'ellipse';
  const avatarBg = add(pic('avatarBg', 'UI/Common/avatar_frame', 84, 84, -140, 0), mask);
  const name = text('name', '我', 30, '#5b3a29', -80, 0);
  // Anchored at its left edge, the name grows to the right from x = -80, just past the avatar
  // frame, which ends at -98.
  name.setAnchorPoint(0, 0.5);
  const nameLabel = name.getComponent(Label)!;
  nameLabel.horizontalAlign = 'left';
  // Starts at x = -170, inside the span of the avatar frame (-182 to -98), so showing the province
  // means hiding the frame.
  const province = text('province', '', 30, '#5b3a29', -170, 0);
  province.setAnchorPoint(0, 0.5);
  province.getComponent(Label)!.horizontalAlign = 'left';
  province.active = false;
  const passLevel = text('passLevel', '', 30, '#c07e43', 220, 0);
  add(row, rank1, rank2, rank3, avatarBg, name, province, passLevel);
  const item = row.addComponent(RankItem);
  // The callback also keeps the frame on the item as its default avatar, so the RankItem component
  // has to be added before this call.
  SpriteUtils.setBundleSprite(avatar, 'Res', 'UI/Common/avatar', (f: SpriteFrame) => (item.defaultAvatar = f));
  return row;
}

/** "Prefab/RankPopup": the light and title, three tabs, the list with its header and the own row. */
export function createRankPopup(): Node {
  const root = box('RankPopup', 750, 1334);
  const content = pic('content', 'UI/Common/panel', 680, 1100);
  const light = pic('light', 'UI/Common/light', 360, 360, 0, 560);
  const share = pic('btnShare', 'UI/Common/btn_small_orange', 180, 70, 0, -600);
  add(share, text('label', '分享', 30, '#ffffff', 0, 4, 2));
  // sharing has no action in this build, so the button is not shown
  share.active = false;
  const tabNode = add(
    box('tabNode', 620, 84, 0, 420),
    tab('btnFriend', '好友', -205, 0),
    tab('btnTotal', '全国', 0, 0),
    tab('btnProvince', '省份', 205, 0),
  );

  const header = add(
    box('title', ROW_W, 50, 0, 330),
    text('rank', '排名', 28, '#a0714d', -245, 0),
    text('user', '玩家', 28, '#a0714d', -60, 0),
    text('level', '关卡', 28, '#a0714d', 220, 0),
  );
  const list = box('rankList', ROW_W, LIST_H, 0, 0);
  list.addComponent(Mask);
  const lv = list.addComponent(ListView);
  // Each row takes 118 units, 110 plus a gap of 8, so the 600-high window holds about five.
  lv.itemHeight = ROW_H + 8;
  // The wrapper passes no arguments on, so nothing the list might hand over can end up as the
  // background path.
  lv.createRow = () => createRankItem();
  const me = createRankItem('UI/Common/row_me');
  me.name = 'me';
  // The list ends at y = -300 and this row's top edge is at -335, so the own row stays below the
  // scrolling area.
  me.setPosition(0, -390);
  const tip = text('tip', '', 30, '#8a5a3c', 0, 40);
  const rankNode = add(box('rankNode', ROW_W, 900, 0, 0), header, list, me, tip);
  header.y = 330;
  list.y = 0;

  // These areas get no picture or text here and are left active.
  const authUserTip = add(box('authUserTip', 600, 300), box('btnAuth', 200, 80), box('btnAuth0', 200, 80));
  const autoFriendTip = box('autoFriendTip', 600, 300);
  // the host draws its friend ranking here; a browser draws nothing
  const subContext = add(box('subContext', ROW_W, 780, 0, -60), box('view', ROW_W, 780));

  add(
    content,
    light,
    ribbon('排行榜', 520),
    pic('btnClose', 'UI/Common/btn_close', 76, 76, 310, 510),
    share,
    tabNode,
    rankNode,
    authUserTip,
    autoFriendTip,
    subContext,
  );
  add(root, dim(), content);
  root.addComponent(RankPopup);
  return root;
}

/** The "RankPopup" bundle: the rank popup and its medals "Res/img_008", "Res/img_007", "Res/img_006". */
export default defineBundle({
  name: 'RankPopup',
  assets: {
    ...art,
    'Prefab/RankPopup': prefabEntry(createRankPopup),
  },
});
