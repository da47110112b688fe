import { Color, Scene } from '../../src/engine';
import type { Node } from '../../src/engine';
import { HomeScene } from '../../src/meta/HomeScene/HomeScene';
import { CoverScreen } from '../GameScene/Prefab/CoverScreen';
import { box, child, fillBox, label, picture } from '../GameScene/Prefab/look';
import { createAdButtons } from '../main/Prefab/screens';
import { createHeartItem } from './Prefab/HeartItem';

/** A round home button with its picture from "Res" and a caption under it. */
function homeButton(parent: Node, name: string, picturePath: string, caption: string, x: number, y: number): Node {
  const btn = child(parent, box(name, 120, 120, x, y));
  picture(btn, picturePath, (n) => fillBox(n, '#f2b35c', 60));
  const cap = child(btn, box('caption', 140, 36, 0, -80));
  const l = label(cap, caption, 26, '#5b3a24');
  l.bold = true;
  return btn;
}

function redDot(parent: Node, x = 44, y = 44): Node {
  const red = child(parent, box('red', 30, 30, x, y));
  picture(red, 'UI/Common/red', (n) => fillBox(n, '#e84040', 15));
  red.active = false;
  return red;
}

/**
 * The home scene: "Canvas" carries the scene script and holds the background and title art, the level frame,
 * the pulsing start button, the four entries (settings at the top, rank, collection and feedback below the start
 * button), the hidden sidebar entry, the heart display and the template's compliance strip.
 */
export function createHomeScene(): Scene {
  const scene = new Scene('HomeScene');
  const canvas = child(scene, box('Canvas', 750, 1334));

  const bg = child(canvas, box('main_Bg', 750, 1334));
  picture(bg, 'UI/Home/main_bg', (n) => fillBox(n, '#f6e7cf'));
  bg.addComponent(CoverScreen);

  const logo = child(canvas, box('logo_home', 520, 300, 0, 330));
  picture(logo, 'UI/Home/logo', (n) => fillBox(n, '#c98a4b', 40));
  const title = child(canvas, box('title', 560, 140, 0, 120));
  picture(title, 'UI/Home/title', (n) => fillBox(n, '#8a5a3b', 30));

  const frame = child(canvas, box('LevelFrame', 300, 84, 0, -30));
  picture(frame, 'UI/Home/level_frame', (n) => fillBox(n, '#8a5a3b', 42));
  const levelText = child(frame, box('label', 280, 70));
  const ll = label(levelText, '第 2 关', 40, '#7a4726');
  ll.bold = true;

  const start = child(canvas, box('btnStartGame', 360, 132, 0, -190));
  picture(start, 'UI/Common/btn_green', (n) => fillBox(n, '#6cbf5a', 50));
  const startText = child(start, box('label', 340, 100, 0, 6));
  const sl = label(startText, '开 始 游 戏', 46, '#ffffff');
  sl.bold = true;
  sl.outlineColor = Color.fromHex('#3f7a2e');
  sl.outlineWidth = 4;

  homeButton(canvas, 'btnRank', 'UI/Home/btn_rank', '排行', -220, -380);
  const collect = homeButton(canvas, 'btnCollect', 'UI/Home/btn_collect', '收藏', 0, -380);
  redDot(collect);
  homeButton(canvas, 'btnFeedback', 'UI/Home/btn_feedback', '反馈', 220, -380);
  homeButton(canvas, 'btnSetting', 'UI/Home/btn_setting', '设置', 290, 560);
  const sidebar = homeButton(canvas, 'btnSidebar', 'UI/Home/btn_sidebar', '侧边栏', -290, 380);
  redDot(sidebar);
  sidebar.active = false;

  const heart = createHeartItem(true);
  heart.setPosition(-190, 580);
  canvas.addChild(heart);

  const strip = createAdButtons();
  strip.setPosition(0, -590);
  canvas.addChild(strip);

  canvas.addComponent(HomeScene);
  return scene;
}
