/*
 * Assembles the feedback form on the shared popup panel, from the note at the top through the type
 * toggles and the text box to the submit button. Pictures are given a drawn fallback shape along
 * with their path. The controller component goes on last, once the whole tree exists.
 */
import { Color, EditBox } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import { FeedbackPopup } from '../../../src/meta/FeedbackPopup/FeedbackPopup';
import {
  box,
  button,
  caption,
  child,
  closeButton,
  INK,
  panel,
  picture,
  popupRoot,
} from '../../SettingPopup/Prefab/popupLook';
import { fillBox } from '../../GameScene/Prefab/look';

/** The feedback types in the order of their toggles (the toggle's index is its value). */
export const FeedbackTypes: readonly string[] = ['游戏建议', '问题反馈', '其他'];

/**
 * The feedback form: title, a note, the type toggles, the text box `center/EditBox` with its count
 * `center/wordsNumLabel`, the submit button `btnSubmit` (caption in `label`) and the close button.
 */
export function createFeedbackPopup(): Node {
  const root = popupRoot('FeedbackPopup');
  const content = panel(root, 640, 820, '意见反馈');
  closeButton(content, 280, 380);

  const note = child(content, box('note', 540, 64, 0, 290));
  picture(note, 'Feedback/note_bg', (n) => fillBox(n, '#ffe7a1', 22), 'FeedbackPopup');
  caption(child(note, box('label', 500, 44)), '您的建议是我们前进的动力', 28);

  const toggles = child(content, box('toggles', 540, 60, 0, 200));
  FeedbackTypes.forEach((name, i) => {
    // Centres fall at -180, 0 and 180, so three 170 wide toggles keep 10 unit gaps inside the 540
    // wide row. A fourth type would land at 360, outside it.
    const t = child(toggles, box('toggle' + i, 170, 60, -180 + i * 180, 0));
    const bg = child(t, box('Background', 48, 48, -55, 0));
    picture(bg, 'UI/Common/check_off', (n) => fillBox(n, '#ffffff', 10));
    // Shares the box of Background and is added after it, so the tick lies over the empty square.
    const mark = child(t, box('checkmark', 48, 48, -55, 0));
    picture(mark, 'UI/Common/check_on', (n) => fillBox(n, '#8fd46a', 10));
    const l = caption(child(t, box('label', 124, 44, 37, 0)), name, 28);
    l.horizontalAlign = 'left';
  });

  const center = child(content, box('center', 540, 340, 0, -20));
  const frame = child(center, box('frame', 540, 280, 0, 20));
  picture(frame, 'UI/Common/editbox', (n) => fillBox(n, '#ffffff', 22));
  const edit = child(center, box('EditBox', 500, 240, 0, 20));
  const eb = edit.addComponent(EditBox);
  eb.placeholder = '请输入您的意见或建议（最多200字）';
  // The limit of 200 is also written out in the placeholder and in the initial count text; change
  // all three together.
  eb.maxLength = 200;
  eb.fontSize = 28;
  eb.fontColor = Color.fromHex(INK);
  // Its top edge is at -125, just under the frame's bottom at -120.
  const count = child(center, box('wordsNumLabel', 160, 40, 180, -145));
  const cl = caption(count, '0/200', 26, '#8a5a3c');
  cl.horizontalAlign = 'right';

  button(content, 'btnSubmit', '提 交', 'green', 0, -290);

  root.addComponent(FeedbackPopup);
  return root;
}
