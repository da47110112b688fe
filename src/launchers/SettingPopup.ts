import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { assetManager } from '../engine/assets/AssetManager';
import { AssetType, type SpriteFrame } from '../engine/assets/types';
import { view } from '../engine/core/Director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { AudioManager } from '../framework/audio/AudioManager';
import { PopupConfig, type PopupInfo } from '../framework/config/UIConfig';
import { PopupManager } from '../framework/popup/PopupManager';
import { BaseComponent } from '../framework/ui/BaseComponent';
import { SettingMode } from '../meta/SettingPopup/SettingMode';
import launchGameScene from './GameScene';
import { runPlainScene } from './kit/launch';

/**
 * The settings panel opened directly (`?scene=SettingPopup`). `mode=home` (default) opens it over a plain
 * screen with the home background and two buttons that open it again ("btnSetting") and the feedback form
 * ("btnFeedback"); `mode=game` starts the board (with `level`, as the GameScene launcher) and opens the panel
 * over it. `popup=FeedbackPopup` opens the feedback form instead of the settings on the plain screen.
 */
function open(info: PopupInfo, options: Record<string, unknown> = {}): void {
  void PopupManager.getInstance().showAtOnce({ info }, options);
}

class PlainScreen extends BaseComponent {
  static readonly componentName = 'PlainScreen';

  override loadAfter(): void {
    this.onClickForTouchEnd(this.node.getChildByName('btnSetting'), () =>
      open(PopupConfig.SettingPopup, { mode: SettingMode.Home }),
    );
    this.onClickForTouchEnd(this.node.getChildByName('btnFeedback'), () => open(PopupConfig.FeedbackPopup));
  }
}

function plainButton(name: string, text: string, x: number, y: number): Node {
  const b = new Node(name);
  b.setContentSize(240, 90);
  b.setPosition(x, y);
  const g = b.addComponent(Graphics);
  g.fillColor = Color.fromHex('#e3a867');
  g.roundRect(-120, -45, 240, 90, 40);
  g.fill();
  const t = new Node('label');
  t.setContentSize(220, 60);
  const l = t.addComponent(Label);
  l.string = text;
  l.fontSize = 34;
  l.bold = true;
  b.addChild(t);
  return b;
}

/** The plain screen: the home background and the two buttons that open the panel and the form again. */
function runHomeLikeScene(): void {
  const canvas = runPlainScene('SettingPopup');
  const art = new Node('art');
  art.setContentSize(750, 1334);
  // the home background covers the whole screen, as the home scene's does
  const vis = view.getVisibleSize();
  const cover = Math.max(1, vis.width / 750, vis.height / 1334);
  art.setScale(cover, cover);
  canvas.addChild(art);
  assetManager.loadBundle('Res', (err, bundle) => {
    if (err || !bundle) return;
    bundle.load('UI/Home/main_bg', AssetType.SpriteFrame, (e: Error | null, frame: unknown) => {
      if (e || !frame || !art.isValid) return;
      const s = art.addComponent(Sprite);
      s.sizeMode = 'custom';
      s.spriteFrame = frame as SpriteFrame;
    });
  });
  canvas.addChild(plainButton('btnSetting', '设置', -150, -560));
  canvas.addChild(plainButton('btnFeedback', '意见反馈', 150, -560));
  canvas.addComponent(PlainScreen);
}

export default async function launchSettingPopup(params: URLSearchParams): Promise<void> {
  if (params.get('mode') === SettingMode.Game) {
    await launchGameScene(params);
    open(PopupConfig.SettingPopup, { mode: SettingMode.Game });
    return;
  }
  runHomeLikeScene();
  AudioManager.getInstance().playBGM('Bgm');
  if (params.get('popup') === PopupConfig.FeedbackPopup.name) open(PopupConfig.FeedbackPopup);
  else open(PopupConfig.SettingPopup, { mode: SettingMode.Home });
}
