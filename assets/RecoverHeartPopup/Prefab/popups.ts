import type { Node } from '../../../src/engine';
import { DailyHeartPopup } from '../../../src/meta/RecoverHeartPopup/DailyHeartPopup';
import { GetHeartPopup } from '../../../src/meta/RecoverHeartPopup/GetHeartPopup';
import { RecoverHeartPopup } from '../../../src/meta/RecoverHeartPopup/RecoverHeartPopup';
import { box, child } from '../../GameScene/Prefab/look';
import { createHeartItem } from '../../HomeScene/Prefab/HeartItem';
import { art, button, caption, closeButton, panel, popupRoot, rays, titleRibbon } from './parts';

/**
 * The refill popup: the title, the heart display (no add button), the refill block ("block_full": rays, picture,
 * "btnAddFull") and the infinite block ("block_infinite": rays, picture, "btnVideo" with its "n/3" counter
 * "num", the note on the random length), and the close button.
 */
export function createRecoverHeartPopup(): Node {
  const { root, content } = popupRoot('RecoverHeartPopup');
  panel(content, 'UI/Common/panel', 640, 820);
  titleRibbon(content, '恢复体力', 390);
  const heart = createHeartItem(false);
  heart.setPosition(0, 270);
  content.addChild(heart);

  const full = child(content, box('block_full', 300, 520, -150, -50));
  rays(full, 'light_full', 300, 0, 90);
  art(full, 'heart_big', 'UI/Heart/heart_big', 176, 160, 0, 90);
  caption(full, 'desc', '体力回满', 32, 0, -40, '#5b3a24', '');
  const btnAddFull = button(full, 'btnAddFull', 'UI/Common/btn_orange', 260, 100, 0, -150);
  caption(btnAddFull, 'label', '回满体力', 36, 0, 4);

  const inf = child(content, box('block_infinite', 300, 520, 150, -50));
  rays(inf, 'light_infinite', 300, 0, 90);
  art(inf, 'heart_infinite', 'UI/Heart/heart_infinite', 176, 160, 0, 90);
  const btnVideo = button(inf, 'btnVideo', 'UI/Common/btn_green', 260, 100, 0, -150);
  caption(btnVideo, 'name', '无限体力', 32, 0, 110, '#5b3a24', '');
  caption(btnVideo, 'title', '立即获取', 34, -20, 4);
  caption(btnVideo, 'num', '0/3', 26, 92, 4);
  caption(inf, 'note', '随机时长 30-60分钟', 24, 0, -230, '#8a5a3b', '');

  closeButton(content, 286, 380);
  root.addComponent(RecoverHeartPopup);
  return root;
}

/** The grant confirmation: rays, "heart" with "+5" (refill) or "heart_infinite" with its time, and "收下". */
export function createGetHeartPopup(): Node {
  const { root, content } = popupRoot('GetHeartPopup');
  panel(content, 'UI/Common/panel_small', 580, 460);
  rays(content, 'light', 420, 0, 60);
  // the plain heart, so the "+5" is the label's own
  const heart = art(content, 'heart', 'UI/Heart/heart', 216, 192, 0, 60);
  caption(heart, 'label', '+5', 64, 0, 6, '#ffffff', '#8a2f2f');
  const inf = art(content, 'heart_infinite', 'UI/Heart/heart_infinite', 220, 200, 0, 60);
  caption(inf, 'time', '30:00', 44, 0, -70);
  inf.active = false;
  const ok = button(content, 'btnHome', 'UI/Common/btn_green', 260, 100, 0, -160);
  caption(ok, 'label', '收下', 38, 0, 4);
  root.addComponent(GetHeartPopup);
  return root;
}

/** The daily gift: rays, thirty minutes of infinite hearts, "分享获取" and "放弃". */
export function createDailyHeartPopup(): Node {
  const { root, content } = popupRoot('DailyHeartPopup');
  panel(content, 'UI/Common/panel_small', 580, 460);
  rays(content, 'light', 420, 0, 60);
  const inf = art(content, 'heart_infinite', 'UI/Heart/heart_infinite', 220, 200, 0, 60);
  caption(inf, 'time', '30分钟', 44, 0, -70);
  const share = button(content, 'btnShare', 'UI/Common/btn_orange', 220, 90, -130, -160);
  caption(share, 'label', '分享获取', 32, 0, 4);
  const no = button(content, 'btnNo', 'UI/Common/btn_blue', 220, 90, 130, -160);
  caption(no, 'label', '放弃', 32, 0, 4);
  root.addComponent(DailyHeartPopup);
  return root;
}
