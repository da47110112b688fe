/*
 * Builds the settings popup as one tree that contains the controls of both modes. The rows come
 * from the SettingRows table, which supplies the switch names, captions and icons, while the
 * buttons and the id plate are placed by hand. Nothing here selects a mode: both sets stay active,
 * and only the "gm" node is switched off. The SettingPopup script is attached once all these nodes
 * exist.
 */
import { Color } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import { SettingPopup } from '../../../src/meta/SettingPopup/SettingPopup';
import { createHeartItem } from '../../HomeScene/Prefab/HeartItem';
import { box, button, caption, child, closeButton, panel, picture, popupRoot, switchNode } from './popupLook';
import { fillBox, shape } from '../../GameScene/Prefab/look';

/** The switch rows from the top: node name, caption, row icon. */
export const SettingRows: readonly [string, string, string][] = [
  ['musicNode', '音乐', 'Setting/icon_music'],
  ['soundNode', '音效', 'Setting/icon_sound'],
  ['vibrationNode', '震动', 'Setting/icon_vibration'],
  ['colorBlindNode', '色弱模式', 'Setting/icon_colorblind'],
];

/**
 * Row centres fall at y = 250, 150, 50 and -50. A fifth row would land at -150, on top of the
 * buttons and the id plate.
 */
const ROW_TOP = 250;
const ROW_STEP = 100;

function disc(node: Node, color: string, r: number): void {
  shape(node, (g) => {
    g.fillColor = Color.fromHex(color);
    g.circle(0, 0, r);
    g.fill();
  });
}

/** The heart display above the panel: the same one the home screen shows, with its add button. */
function heartItem(root: Node): Node {
  const item = createHeartItem(true);
  item.setPosition(0, 500);
  root.addChild(item);
  return item;
}

/**
 * The settings panel: four switch rows, the game-mode buttons (home, restart, continue), the home-mode close
 * button and id plate, the heart display above the panel and the host `gm/layoutNode` of the testers' panel.
 */
export function createSettingPopup(): Node {
  const root = popupRoot('SettingPopup');
  const content = panel(root, 640, 820, '设置');

  SettingRows.forEach(([name, text, icon], i) => {
    const y = ROW_TOP - i * ROW_STEP;
    // The plate and the switch are siblings under "content", so "musicNode" gives the plate the
    // name "musicRow" and the switch keeps the original. A table name without "Node" would give
    // both the same name.
    const row = child(content, box(name.replace('Node', 'Row'), 540, 88, 0, y));
    picture(row, 'Setting/row_bg', (n) => fillBox(n, '#fff6e6', 30), 'SettingPopup');
    const ic = child(row, box('icon', 64, 64, -220, 0));
    picture(ic, icon, (n) => disc(n, '#ffd9b8', 30), 'SettingPopup');
    const t = child(row, box('label', 190, 60, -80, 0));
    const l = caption(t, text, 36);
    l.horizontalAlign = 'left';
    l.bold = true;
    // Added to "content" rather than to the row, so it needs the row's y itself and does not
    // follow if the row is moved or hidden.
    switchNode(content, name, 20, y);
  });

  button(content, 'btnRestart', '重新开始', 'yellow', -130, -172).setScale(0.8, 0.8);
  button(content, 'btnHome', '返回主页', 'blue', 130, -172).setScale(0.8, 0.8);
  button(content, 'btnContinue', '继续游戏', 'green', 0, -300);

  closeButton(content, 280, 380);
  // The plate spans y from -300 to -160, where the game-mode buttons also sit, so the two sets
  // overlap if shown together.
  const info = child(content, box('info', 520, 140, 0, -230));
  picture(info, 'Setting/info_bg', (n) => fillBox(n, '#fde8c8', 24), 'SettingPopup');
  const idTitle = child(info, box('idTitle', 130, 44, -165, 28));
  caption(idTitle, '玩家ID', 28).horizontalAlign = 'left';
  const uuid = child(info, box('uuid', 300, 44, 40, 28));
  caption(uuid, '', 28, '#8a5a3c').horizontalAlign = 'left';
  // As a child of "uuid" the copy icon is placed from that node's centre: its left edge, 170 - 20
  // = 150, meets the right edge of the 300-wide box.
  const copy = child(uuid, box('copy', 40, 40, 170, 0));
  picture(copy, 'Setting/copy', (n) => fillBox(n, '#cbe6fa', 8), 'SettingPopup');
  const vTitle = child(info, box('versionTitle', 130, 44, -165, -28));
  caption(vTitle, '版本号', 28).horizontalAlign = 'left';
  const version = child(info, box('version', 300, 44, 40, -28));
  caption(version, '', 28, '#8a5a3c').horizontalAlign = 'left';

  heartItem(root);

  const gm = child(root, box('gm', 560, 360, 0, -470));
  // Shrinks the 560 × 360 area to 448 × 288 on screen, while "layoutNode" inside keeps working in
  // unscaled units.
  gm.setScale(0.8, 0.8);
  child(gm, box('layoutNode', 560, 360));
  gm.active = false;

  root.addComponent(SettingPopup);
  return root;
}
