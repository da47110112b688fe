/*
 * Sets up a small screen whose four buttons exercise the popup, toast and video ad managers. The
 * launch function first writes the video settings and registers an in-memory bundle, then runs the
 * scene, so both are in place before a button can be pressed. Nodes are built in code by panel,
 * text and button, and the names given there are the keys that DemoScreen and DemoPopup later read
 * from nodeMap. The status label is both the display and the record of whether a video is thought
 * to be playing.
 */
import { AdLayer } from '../Ad/scripts/Ad/layer/AdLayer';
import { Ad_Mgr, AD_TYPE } from '../Ad/scripts/Ad/Ad_Mgr';
import { defineBundle, prefabEntry } from '../engine/assets/defineBundle';
import { assetManager } from '../engine/assets/AssetManager';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { director } from '../engine/core/Director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { UIzIndex, type PopupInfo } from '../framework/config/UIConfig';
import { PopupManager } from '../framework/popup/PopupManager';
import { ToastManager } from '../framework/toast/ToastManager';
import { BaseComponent } from '../framework/ui/BaseComponent';
import { BasePopup } from '../framework/ui/BasePopup';

/**
 * The framework on its own (`?scene=FrameworkDemo`): a popup that opens and closes with its animation, toasts
 * above it, and the browser's simulated rewarded video. `&noad=1` makes the video report "no ad available";
 * `&video=N` sets its length in seconds.
 */
const CREAM = Color.fromHex('#f6e7cf');
const CARAMEL = Color.fromHex('#c98c55');
const BROWN = Color.fromHex('#5a3a22');

/**
 * The launch function registers the bundle and its single asset under this same bundleName and
 * path, and the popup button passes this record to the popup manager. Reading both from here keeps
 * the two sides in agreement.
 */
const DEMO_POPUP: PopupInfo = {
  path: 'Prefab/DemoPopup',
  name: 'DemoPopup',
  zIndex: UIzIndex.CommentPage,
  bundleName: 'FrameworkDemoPopup',
  desc: '演示弹窗',
};

/**
 * Draws around the node's centre, so children are placed relative to the middle. An outline of 0
 * skips the stroke; otherwise the same rectangle is traced again for it.
 */
function panel(name: string, w: number, h: number, fill: Color, radius: number, outline = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-w / 2, -h / 2, w, h, radius);
  g.fill();
  if (outline > 0) {
    g.strokeColor = BROWN;
    g.lineWidth = outline;
    g.roundRect(-w / 2, -h / 2, w, h, radius);
    g.stroke();
  }
  return n;
}

function text(name: string, str: string, size: number, color: Color): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 10;
  l.string = str;
  n.color = color;
  return n;
}

function button(name: string, title: string, w = 300): Node {
  // A radius of 45 is half the height of 90, which makes the ends full half circles.
  const b = panel(name, w, 90, CARAMEL, 45, 5);
  b.addChild(text('text', title, 34, Color.WHITE));
  return b;
}

class DemoPopup extends BasePopup {
  static readonly componentName = 'DemoPopup';
  override loadAfter(): void {
    // Has to run before nodeMap is read. Renaming a button in buildDemoPopup means changing its
    // key here as well.
    this.autoSeek();
    this.onClickForTouchEnd(this.nodeMap.btnToast, () => ToastManager.getInstance().show('提示在弹窗之上', null, 3));
    this.onClickForTouchEnd(this.nodeMap.btnClose, () => void this.hide());
  }
}

function buildDemoPopup(): Node {
  const root = new Node('DemoPopup');
  root.setContentSize(750, 1334);
  const bg = new Node('background');
  // Twice the 750×1334 design size in both directions, so the dark backdrop still reaches the
  // edges when the visible area is larger than the design.
  bg.setContentSize(1500, 2668);
  const g = bg.addComponent(Graphics);
  g.fillColor = Color.BLACK;
  g.rect(-750, -1334, 1500, 2668);
  g.fill();
  root.addChild(bg);
  const content = panel('content', 560, 640, CREAM, 36, 6);
  const title = text('title', '演示弹窗', 44, BROWN);
  title.setPosition(0, 230);
  content.addChild(title);
  const body = text('body', '弹窗带有淡入与缩放动画', 30, BROWN);
  body.setPosition(0, 130);
  content.addChild(body);
  const btnToast = button('btnToast', '显示提示');
  btnToast.setPosition(0, -20);
  content.addChild(btnToast);
  const btnClose = button('btnClose', '关闭');
  btnClose.setPosition(0, -170);
  content.addChild(btnClose);
  root.addChild(content);
  // Added last, when the buttons that loadAfter() looks up are already in the tree.
  root.addComponent(DemoPopup);
  return root;
}

class DemoScreen extends BaseComponent {
  static readonly componentName = 'DemoScreen';
  private _rewards = 0;

  override loadAfter(): void {
    this.autoSeek();
    this.onClickForTouchEnd(this.nodeMap.btnPopup, () => {
      void PopupManager.getInstance().showAtOnce({ info: DEMO_POPUP });
    });
    this.onClickForTouchEnd(this.nodeMap.btnToast, () => ToastManager.getInstance().show('瓶子已满啦!'));
    this.onClickForTouchEnd(this.nodeMap.btnRich, () =>
      ToastManager.getInstance().showRichText(
        '<outline color=#5a3a22 width=2>再打包<color=#ffd54a>3</color>个杯子解锁</outline>',
      ),
    );
    this.onClickForTouchEnd(this.nodeMap.btnVideo, () => {
      // Set before the ad is requested, so a callback that comes at once isn't overwritten by the
      // "playing" text. Only the callback raises the reward count.
      this._status('视频播放中');
      Ad_Mgr.getInstance().Show_Ad(AD_TYPE.Video, this, () => {
        this._rewards++;
        this._status('奖励已获得 ' + this._rewards);
      });
    });
  }

  override updateUI(): void {
    // A video that ends without a reward leaves "playing" on screen; show that it is over.
    const label = this.nodeMap.status?.getComponent(Label);
    // The text works as the state: it must be exactly the string set by the video button. After a
    // reward the label reads differently, so this branch leaves it alone, and once it has written
    // its own text it doesn't fire again.
    if (label && label.string === '视频播放中' && !AdLayer.simulatedVideo.current) {
      this._status('没有奖励 ' + this._rewards);
    }
  }

  private _status(s: string): void {
    const label = this.nodeMap.status?.getComponent(Label);
    // Does nothing when there is no status node or it has no label.
    if (label) label.string = s;
  }
}

function buildScene(): Scene {
  const scene = new Scene('FrameworkDemo');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  const bg = panel('bg', 1500, 2668, CREAM, 0);
  canvas.addChild(bg);
  const title = text('title', '框架演示', 56, BROWN);
  title.setPosition(0, 480);
  canvas.addChild(title);
  const rows: [string, string][] = [
    ['btnPopup', '打开弹窗'],
    ['btnToast', '普通提示'],
    ['btnRich', '富文本提示'],
    ['btnVideo', '观看视频'],
  ];
  rows.forEach(([name, label], i) => {
    const b = button(name, label, 360);
    // Rows go down from y 260 in steps of 140, so the fourth button is at -160 and the status line
    // at -360 stays clear of it.
    b.setPosition(0, 260 - i * 140);
    canvas.addChild(b);
  });
  const status = text('status', '奖励: 0', 32, BROWN);
  status.setPosition(0, -360);
  canvas.addChild(status);
  canvas.addComponent(DemoScreen);
  return scene;
}

export default function launchFrameworkDemo(params: URLSearchParams): void {
  const seconds = Number(params.get('video'));
  // A missing `video` reads as 0 and text as NaN; both leave the current length unchanged, as does
  // a negative number. The no-ad flag below is written on each launch, so leaving out `noad` turns
  // it off.
  if (Number.isFinite(seconds) && seconds > 0) AdLayer.simulatedVideo.settings.seconds = seconds;
  AdLayer.simulatedVideo.settings.noAdAvailable = params.get('noad') === '1';
  // Hands over the builder function, not a finished node, so no popup is built at this point.
  assetManager.registerBundle(DEMO_POPUP.bundleName, async () =>
    defineBundle({ name: DEMO_POPUP.bundleName, assets: { [DEMO_POPUP.path]: prefabEntry(buildDemoPopup) } }),
  );
  director.runScene(buildScene());
}
