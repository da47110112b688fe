import { Color, EditBox } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import { GameGMComp } from '../../../src/board/hud/GameGMComp';
import { box, child, fillBox, label, picture } from '../Prefab/look';

/** The panel's buttons, in their order on the panel, with their captions. */
export const GmButtons: readonly [string, string][] = [
  ['btnStart', '开始游戏'],
  ['btnNext', '下一关'],
  ['btnSuccess', '立即通关'],
  ['btnGameUIHide', '隐藏游戏UI'],
  ['btnGameUIShow', '显示游戏UI'],
];

/**
 * The testers' panel "gm" for the settings popup's "layoutNode": five buttons in two columns and the level box
 * "levelEditBox" below them.
 */
export function createGameGMPanel(): Node {
  const root = box('gm', 560, 360);
  GmButtons.forEach(([name, caption], i) => {
    const col = i % 2;
    const row = Math.floor(i / 2);
    const b = child(root, box(name, 220, 70, col === 0 ? -125 : 125, 140 - row * 90));
    picture(b, 'UI/Common/btn_small_green', (n) => fillBox(n, '#7cc56b', 24));
    const t = child(b, box('label', 200, 50));
    const l = label(t, caption, 28, '#ffffff');
    l.bold = true;
    l.overflow = 'shrink';
  });
  const edit = child(root, box('levelEditBox', 220, 70, 125, 140 - 2 * 90));
  fillBox(edit, '#fffaf0', 16);
  const eb = edit.addComponent(EditBox);
  eb.placeholder = '输入关卡';
  eb.inputMode = 'numeric';
  eb.maxLength = 6;
  eb.fontSize = 28;
  eb.fontColor = Color.fromHex('#5b3a24');
  root.addComponent(GameGMComp);
  return root;
}
