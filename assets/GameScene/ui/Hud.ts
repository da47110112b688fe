import { Color } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import { GameProp } from '../../../src/board/data/GameProp';
import { GameUIComp } from '../../../src/board/hud/GameUIComp';
import { PropComp } from '../../../src/board/hud/PropComp';
import { box, child, fillBox, label, picture, shape } from '../Prefab/look';

/** Distance between the prop buttons of the bottom bar. */
export const PropButtonSpacing = 220;

const PropIcons: Record<GameProp, string> = {
  [GameProp.Shuffle]: 'GameRes/Prop/shuffle',
  [GameProp.Undo]: 'GameRes/Prop/undo',
  [GameProp.AddBottle]: 'GameRes/Prop/addBottle',
};

/** A round badge drawn until its picture arrives. */
function disc(node: Node, color: string, r: number): void {
  shape(node, (g) => {
    g.fillColor = Color.fromHex(color);
    g.circle(0, 0, r);
    g.fill();
    g.strokeColor = Color.fromHex('#5b3a24');
    g.lineWidth = 3;
    g.circle(0, 0, r);
    g.stroke();
  });
}

/**
 * One prop button: "bg", "icon", the caption "name", the earn button "btnAdd" (icons "video" and "share") and the
 * stock badge "num" with its "label".
 */
export function createPropButton(name: string, type: GameProp): Node {
  const root = box(name, 150, 150);
  const bg = child(root, box('bg', 150, 150));
  picture(bg, 'GameRes/Prop/bg', (n) => fillBox(n, '#fff3dc', 28));
  const icon = child(root, box('icon', 84, 84, 0, 18));
  picture(icon, PropIcons[type], (n) => disc(n, '#f2b35c', 38));
  const caption = child(root, box('name', 140, 32, 0, -44));
  const cap = label(caption, '', 24, '#5b3a24');
  cap.bold = true;

  const btnAdd = child(root, box('btnAdd', 56, 56, 56, 56));
  const video = child(btnAdd, box('video', 56, 56));
  picture(video, 'GameRes/cup/video', (n) => disc(n, '#ff8a5c', 26));
  const share = child(btnAdd, box('share', 56, 56));
  disc(share, '#6cc3ff', 26);
  share.active = false;

  const num = child(root, box('num', 48, 48, 56, 56));
  picture(num, 'GameRes/Prop/num', (n) => disc(n, '#e85d5d', 22));
  const numText = child(num, box('label', 48, 48));
  const nl = label(numText, '0', 28, '#ffffff');
  nl.bold = true;
  num.active = false;

  const comp = root.addComponent(PropComp);
  comp.propType = type;
  return root;
}

/**
 * Fills the scene's "ui" node with the HUD: "top" (the level plate "level/label" and "btnSetting"), "bottom"
 * (the three prop buttons) and the shuffle tip "shuffleTip" with its close button "btnClose".
 */
export function buildHud(ui: Node): GameUIComp {
  const have = ui.getComponent(GameUIComp);
  if (have) return have;

  const top = child(ui, box('top', 750, 100, 0, 600));
  const level = child(top, box('level', 260, 72));
  picture(level, 'UI/Game/level_bg', (n) => fillBox(n, '#8a5a3b', 36));
  const levelText = child(level, box('label', 240, 60));
  const ll = label(levelText, '第 1 关', 36, '#fff6e6');
  ll.bold = true;
  const btnSetting = child(top, box('btnSetting', 84, 84, 300, 0));
  picture(btnSetting, 'UI/Common/btn_setting', (n) => disc(n, '#f2b35c', 38));

  const bottom = child(ui, box('bottom', 750, 170, 0, -590));
  createPropButtonsInto(bottom);

  const tip = child(ui, box('shuffleTip', 560, 90, 0, -440));
  picture(tip, 'UI/Game/tip_bg', (n) => fillBox(n, '#fff3dc', 24));
  const tipText = child(tip, box('label', 480, 60));
  label(tipText, '选择一个瓶子进行打乱', 32, '#5b3a24');
  const close = child(tip, box('btnClose', 60, 60, 270, 40));
  picture(close, 'UI/Common/btn_close', (n) => disc(n, '#e85d5d', 28));
  tip.active = false;

  return ui.addComponent(GameUIComp);
}

function createPropButtonsInto(bottom: Node): void {
  const list: [string, GameProp][] = [
    ['btnShuffle', GameProp.Shuffle],
    ['btnUndo', GameProp.Undo],
    ['btnAddBottle', GameProp.AddBottle],
  ];
  list.forEach(([name, type], i) => {
    const b = createPropButton(name, type);
    b.setPosition((i - 1) * PropButtonSpacing, 0);
    bottom.addChild(b);
  });
}
