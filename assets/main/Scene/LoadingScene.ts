import {
  assetManager,
  AssetType,
  Label,
  Node,
  ProgressBar,
  Scene,
  Sprite,
  type SpriteFrame,
} from '../../../src/engine';
import { box, text, TEMPLATE_COLORS } from '../../../src/Ad/scripts/Ad/ui/TemplateDraw';
import { CoverScreen } from '../../GameScene/Prefab/CoverScreen';
import { ShieldingLayer } from '../../../src/framework/ui/ShieldingLayer';
import { LoadingScene } from '../../../src/meta/LoadingScene/LoadingScene';
import { GameConfig } from '../../../src/platform/GameConfig';

export const HEALTH_TITLE = '《健康游戏忠告》';
export const HEALTH_TEXT =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
export const ENTERING_TEXT = '正在进入游戏中...';
/** Shown under the bar when the screen has waited long for something it needs. */
export const STILL_TRYING_TEXT = '网络有点慢，游戏仍在努力加载中，请稍候...';

/** Width of the bar and its track. */
const BAR_W = 520;
const BAR_H = 40;

/** A picture of this bundle ("Loading/..."); the node keeps its box. `standIn` is drawn until it arrives. */
function picture(node: Node, path: string, standIn?: () => void): Sprite {
  standIn?.();
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  assetManager.getBundle('main')?.load<SpriteFrame>(path, AssetType.SpriteFrame, (err, frame) => {
    if (err || !frame || !node.isValid) return;
    sprite.spriteFrame = frame;
  });
  return sprite;
}

function line(
  parent: Node,
  name: string,
  str: string,
  size: number,
  y: number,
  color: string = TEMPLATE_COLORS.text,
): Label {
  const l = text(parent, name, str, size, 0, y, color);
  l.horizontalAlign = 'center';
  return l;
}

/**
 * The loading screen: background, logo and age badge, the bar with its percentage, the health advice, the
 * rights-holder and registration lines and the version; the canvas carries `LoadingScene`, and the scene's
 * own child "ShieldingLayer" stays for the whole run.
 */
export function createLoadingScene(): Scene {
  const scene = new Scene('LoadingScene');
  const canvas = box('Canvas', 750, 1334);
  scene.addChild(canvas);

  const bg = box('bg', 750, 1334);
  canvas.addChild(bg);
  picture(bg, 'Loading/bg');
  // the background reaches past the design area on tall phones and wide windows
  bg.addComponent(CoverScreen);

  const logo = box('logo', 520, 300, 0, 330);
  canvas.addChild(logo);
  picture(logo, 'Loading/logo');

  const age = box('ageAppropriateReminder', 92, 116, -300, 580);
  canvas.addChild(age);
  picture(age, 'Loading/age');

  const progressNode = box('progressNode', BAR_W, BAR_H, 0, -40);
  canvas.addChild(progressNode);
  picture(progressNode, 'Loading/bar_bg');
  const fillNode = box('bar', BAR_W, BAR_H, -BAR_W / 2, 0);
  fillNode.anchorX = 0;
  progressNode.addChild(fillNode);
  const barSprite = picture(fillNode, 'Loading/bar');
  const bar = progressNode.addComponent(ProgressBar);
  bar.totalLength = BAR_W;
  bar.barSprite = barSprite;
  bar.progress = 0;
  const percent = text(progressNode, 'progress', '0%', 26, 0, 0, TEMPLATE_COLORS.text);
  percent.bold = true;

  line(canvas, 'tips', ENTERING_TEXT, 30, -100);
  const trying = line(canvas, 'stillTrying', STILL_TRYING_TEXT, 24, -146, '#8a5a36');
  trying.node.active = false;

  line(canvas, 'healthTitle', HEALTH_TITLE, 28, -228);
  // 28 characters to a line: the two sentences of the advice each take one
  const advice = text(canvas, 'healthText', HEALTH_TEXT, 22, 0, 0, TEMPLATE_COLORS.text, 630);
  advice.horizontalAlign = 'center';
  advice.node.anchorY = 1;
  advice.node.y = -250;
  // a build without these settings shows no half-empty line
  line(canvas, 'rightsHolder', '著作权人：' + GameConfig.rightsHolder, 20, -346).node.active =
    GameConfig.rightsHolder !== '';
  line(canvas, 'registration', '登记号: ' + GameConfig.registrationNo, 20, -376).node.active =
    GameConfig.registrationNo !== '';

  const version = text(canvas, 'version', '', 22, 350, 600, TEMPLATE_COLORS.text);
  version.horizontalAlign = 'right';
  version.node.anchorX = 1;

  const script = canvas.addComponent(LoadingScene);
  script.version = version;

  const shield = new Node('ShieldingLayer');
  shield.addComponent(ShieldingLayer);
  scene.addChild(shield);
  return scene;
}
