/*
 * Builds the node trees of the advertising layer's screens in code: consent, health advice,
 * account dialogs, native ad, gift box, loading and the icon row. Each builder makes a root, hangs
 * named children on it and adds the screen's script last, when those children already exist. A
 * node from box stays detached until addChild, while text, button and ageMark are handed their
 * parent. Positions count from the parent's centre, with y pointing up.
 */
import { Mask, Node, ScrollView } from '../../../src/engine';
import { Ad_Buttons, AD_BUTTON_NAMES } from '../../../src/Ad/scripts/Ad/ui/Ad_Buttons';
import { Huawei_Login } from '../../../src/Ad/scripts/Ad/ui/Huawei_Login';
import { Huawei_Logout } from '../../../src/Ad/scripts/Ad/ui/Huawei_Logout';
import { PrivacyPolicy } from '../../../src/Ad/scripts/Ad/ui/PrivacyPolicy';
import { Scene_Loading } from '../../../src/Ad/scripts/Ad/ui/Scene_Loading';
import { Scene_PrivacyPolicy_Health } from '../../../src/Ad/scripts/Ad/ui/Scene_PrivacyPolicy_Health';
import {
  ageMark,
  box,
  button,
  fill,
  progressBar,
  shade,
  TEMPLATE_COLORS,
  text,
} from '../../../src/Ad/scripts/Ad/ui/TemplateDraw';
import { UI_Box } from '../../../src/Ad/scripts/Ad/ui/UI_Box';
import { huawei_Ad_Native_New } from '../../../src/Ad/scripts/Ad/huawei/huawei_Ad_Native_New';
import { HEALTH_ADVICE, privacyPolicyText, rightsLine } from './privacyText';

/** A screen root the size of the design with a shade under a centred panel. */
function screen(name: string, panelW: number, panelH: number): { root: Node; panel: Node } {
  const root = box(name, 750, 1334);
  shade(root);
  const panel = box('panel', panelW, panelH);
  fill(panel, TEMPLATE_COLORS.panel, 32, TEMPLATE_COLORS.panelEdge);
  root.addChild(panel);
  return { root, panel };
}

/**
 * Puts two layers of equal size into one panel, the policy with its scrolling text and the refusal
 * notice. Neither is switched off here, so showing one at a time has to happen outside this
 * builder.
 */
export function createPrivacyPolicy(): Node {
  const { root, panel } = screen('PrivacyPolicy', 660, 1080);
  const policy = box('Layer_Policy', 660, 1080);
  panel.addChild(policy);
  text(policy, 'title', '隐私协议', 44, 0, 480);
  // The window spans y -340 to 420, which keeps it under the title at 480 and above the buttons,
  // whose top edge is at -396.
  const view = box('view', 580, 760, 0, 40);
  view.addComponent(Mask);
  const content = box('content', 580, 760);
  // Anchored at its top edge and placed at 380, half the window's 760, the content starts flush
  // with the window's top and grows downwards.
  content.anchorY = 1;
  content.y = 380;
  const body = text(content, 'text', privacyPolicyText(), 24, 0, 0, TEMPLATE_COLORS.text, 580);
  body.node.anchorY = 1;
  // The height can only be measured once the text is set and wrapped at 580. A text 2000 high
  // gives content of 2000 and 1240 units to scroll; one of 300 is raised to 760, so the content is
  // never shorter than the window.
  content.height = Math.max(760, body.measure().height);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  policy.addChild(view);
  button(policy, 'btn_No', '拒绝', 240, 88, -150, -440, TEMPLATE_COLORS.buttonAlt);
  button(policy, 'btn_Yes', '同意', 240, 88, 150, -440);

  const refuse = box('Layer_Refuse', 660, 1080);
  text(refuse, 'tips', '需要同意隐私协议后才能进入游戏', 32, 0, 80);
  button(refuse, 'btn_Continue', '继续游戏', 280, 88, 0, -80);
  panel.addChild(refuse);
  root.addComponent(PrivacyPolicy);
  return root;
}

export function createHealth(): Node {
  const root = box('Scene_PrivacyPolicy_Health', 750, 1334);
  fill(root, TEMPLATE_COLORS.panel);
  text(root, 'title', '健康游戏忠告', 44, 0, 220);
  // Breaks the advice after each full stop, so its four sentences take a line each; trim removes
  // the break left after the last one.
  const advice = text(root, 'advice', HEALTH_ADVICE.replace(/。/g, '。\n').trim(), 32, 0, 80);
  advice.node.y = 60;
  text(root, 'rights', rightsLine(), 22, 0, -420);
  ageMark(root, 'age_16', 16, 290, 560);
  root.addComponent(Scene_PrivacyPolicy_Health);
  return root;
}

export function createHuaweiLogin(): Node {
  const { root, panel } = screen('Huawei_Login', 560, 380);
  text(panel, 'tips', '请登录华为账号', 36, 0, 80);
  button(panel, 'btn_Exit', '退出', 200, 84, -120, -100, TEMPLATE_COLORS.buttonAlt);
  button(panel, 'btn_Login', '登录', 200, 84, 120, -100);
  root.addComponent(Huawei_Login);
  return root;
}

export function createHuaweiLogout(): Node {
  const { root, panel } = screen('Huawei_Logout', 600, 440);
  // Wrapping at 500 leaves 50 units free on either side of the 600 wide panel.
  text(panel, 'tips', '注销账号将清除用户信息、游戏进度并退出游戏，是否继续？', 32, 0, 110, TEMPLATE_COLORS.text, 500);
  button(panel, 'btn_Cancel', '取消', 200, 84, -120, -130, TEMPLATE_COLORS.buttonAlt);
  button(panel, 'btn_Continue', '继续', 200, 84, 120, -130);
  root.addComponent(Huawei_Logout);
  return root;
}

/**
 * Lays out the native ad card. Title, description, app name and developer name start as empty
 * texts because no ad data is passed in here; the nodes only reserve their names and places.
 */
export function createHuaweiNative(): Node {
  const root = box('Huawei_Native_AD_New', 650, 400);
  fill(root, TEMPLATE_COLORS.panel, 20, TEMPLATE_COLORS.panelEdge);
  // The click area covers the whole card and is added before the picture, texts and buttons, so it
  // comes first among the children.
  const area = box('Click_Area', 650, 400);
  root.addChild(area);
  const img = box('img', 600, 200, 0, 70);
  fill(img, TEMPLATE_COLORS.barBack, 12);
  root.addChild(img);
  const icon = box('icon', 72, 72, -270, -90);
  fill(icon, TEMPLATE_COLORS.buttonAlt, 12);
  root.addChild(icon);
  text(root, 'title', '', 28, -60, -70);
  text(root, 'desc', '', 22, -60, -105);
  // The ad mark lies within the picture's top left corner: the picture spans x -300 to 300 and y
  // -30 to 170, the mark x -290 to -234 and y 135 to 165. Move both together.
  const mark = box('ad_mark', 56, 30, -262, 150);
  fill(mark, '#00000066', 6);
  text(mark, 'text', '广告', 18, 0, 0, TEMPLATE_COLORS.light);
  root.addChild(mark);
  text(root, 'app_name', '', 18, -200, -160);
  text(root, 'developer_name', '', 18, -40, -160);
  text(root, 'version', '版本 3.3.16', 18, 110, -160);
  text(root, 'link_intro', '介绍 |', 18, 170, -185);
  text(root, 'link_privacy', '隐私 |', 18, 225, -185);
  text(root, 'link_permission', '权限 |', 18, 280, -185);
  button(root, 'btn_Click', '下载', 150, 60, 220, -100);
  button(root, 'btn_Down', '', 40, 40, 300, -100);
  button(root, 'btn_Close', '×', 44, 44, 300, 175, TEMPLATE_COLORS.buttonAlt);
  button(root, 'btn_close_ad', '', 30, 30, -300, 180, TEMPLATE_COLORS.buttonAlt);
  root.addComponent(huawei_Ad_Native_New);
  return root;
}

/**
 * Stacks three design-sized layers under one root and one script: the gift box to tap, a reminder
 * to rest and an offer to add a desktop icon. All three are attached without being hidden here.
 */
export function createBox(): Node {
  const root = box('UI_Box', 750, 1334);
  shade(root);
  const boxLayer = box('Layer_Box', 750, 1334);
  const chest = box('box_anim', 260, 220, 0, 180);
  fill(chest, TEMPLATE_COLORS.button, 24, TEMPLATE_COLORS.panelEdge);
  boxLayer.addChild(chest);
  progressBar(boxLayer, 480, 36, 0, -20);
  text(boxLayer, 'tips', '疯狂点击打开幸运礼包', 40, 0, -100, TEMPLATE_COLORS.light);
  text(boxLayer, 'tips2', '点的越快，奖励越多', 30, 0, -160, TEMPLATE_COLORS.light);
  button(boxLayer, 'btn_OpenBox', '点击', 260, 100, 0, -300);
  root.addChild(boxLayer);

  const eye = box('Layer_HuYanTiShi', 750, 1334);
  const eyePanel = box('panel', 600, 420);
  fill(eyePanel, TEMPLATE_COLORS.panel, 32, TEMPLATE_COLORS.panelEdge);
  text(eyePanel, 'tips', '您已经玩了一段时间了，请注意休息，保护眼睛。', 30, 0, 80, TEMPLATE_COLORS.text, 520);
  button(eyePanel, 'btn_OK', '好的', 200, 80, -120, -120);
  button(eyePanel, 'okBtn', '知道了', 200, 80, 120, -120);
  button(eyePanel, 'btn_Tips', '×', 56, 56, 270, 180, TEMPLATE_COLORS.buttonAlt);
  eye.addChild(eyePanel);
  root.addChild(eye);

  const add = box('Layer_CreateShortButton', 750, 1334);
  // The name "panel" is used in the reminder layer too, and "tips" in all three layers, so a
  // lookup by name has to start from the right layer.
  const addPanel = box('panel', 600, 440);
  fill(addPanel, TEMPLATE_COLORS.panel, 32, TEMPLATE_COLORS.panelEdge);
  text(addPanel, 'tips', '玩了这么久，喜欢的话就添加到桌面，不迷路', 30, 0, 100, TEMPLATE_COLORS.text, 520);
  const addIcon = box('addIconBtn', 120, 120, 0, -10);
  fill(addIcon, TEMPLATE_COLORS.button, 24, TEMPLATE_COLORS.panelEdge);
  text(addIcon, 'text', '+', 64, 0, 0, TEMPLATE_COLORS.light);
  addPanel.addChild(addIcon);
  button(addPanel, 'btn_Close', '取消', 200, 80, -120, -150, TEMPLATE_COLORS.buttonAlt);
  button(addPanel, 'btn_CreateShort', '添加', 200, 80, 120, -150);
  add.addChild(addPanel);
  root.addChild(add);
  root.addComponent(UI_Box);
  return root;
}

export function createTemplateLoading(): Node {
  const root = box('Scene_Loading', 750, 1334);
  fill(root, TEMPLATE_COLORS.panel);
  text(root, 'tips', '加载中...', 36, 0, -380);
  progressBar(root, 520, 36, 0, -450);
  root.addComponent(Scene_Loading);
  return root;
}

/**
 * Captions by node name. "age" needs none, as it is drawn as a badge; any other name added to
 * AD_BUTTON_NAMES needs an entry, or its lookup yields undefined.
 */
const ICON_CAPTIONS: Record<string, string> = {
  yinsi: '隐私',
  kefu: '客服',
  gengduo: '更多',
  addIcon: '桌面',
  zhuxiao: '注销',
};

export function createAdButtons(): Node {
  const root = box('Ad_Buttons', 700, 120);
  // Slots are 120 apart starting at -300, so six of them end at 300, and with icons 96 wide the
  // row reaches 348, just inside the root's half width of 350. A seventh would sit at 420, outside
  // it.
  let x = -300;
  for (const name of AD_BUTTON_NAMES) {
    if (name === 'age') {
      const age = ageMark(root, 'age', 16, x + 10, 0);
      age.setScale(0.8);
    } else {
      const icon = box(name, 96, 96, x, 0);
      // A corner radius of 48 is half the icon's side, which makes the square a circle.
      fill(icon, TEMPLATE_COLORS.panel, 48, TEMPLATE_COLORS.panelEdge);
      text(icon, 'text', ICON_CAPTIONS[name], 24, 0, 0);
      root.addChild(icon);
    }
    // Advances for the badge as well as the icons, so each name keeps its own slot.
    x += 120;
  }
  root.addComponent(Ad_Buttons);
  return root;
}
