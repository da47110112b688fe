import { BlockInputEvents, Color, Component, director, Graphics, Label, Node, view } from '../../../../engine';
import type { VideoResult } from '../AdEnums';

/** Above every scene child (the canvas with its popups and toasts included). */
export const VIDEO_LAYER_Z = 32767;

function box(name: string, w: number, h: number, fill: Color, radius = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = fill;
  if (radius > 0) g.roundRect(-w / 2, -h / 2, w, h, radius);
  else g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  return n;
}

function text(name: string, str: string, size: number, color: Color): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.string = str;
  l.fontSize = size;
  l.lineHeight = size + 8;
  n.color = color;
  return n;
}

/**
 * The web host's stand-in for a channel's rewarded video: a full-screen layer that swallows every touch,
 * counts down and then reports "success"; its close button ends it early with "cancel". If the layer is
 * destroyed some other way (a scene switch), it reports "cancel" then, so every video gets its one answer.
 */
export class SimulatedVideoView extends Component {
  static readonly componentName = 'SimulatedVideoView';
  seconds = 5;
  private _elapsed = 0;
  private _done: ((r: VideoResult) => void) | null = null;
  private _countLabel: Label | null = null;
  private _shown = -1;

  /** Builds the layer on top of the running scene and starts counting down. */
  static open(seconds: number, done: (r: VideoResult) => void): SimulatedVideoView {
    const scene = director.getScene();
    const size = view.getVisibleSize();
    const w = Math.max(size.width, view.designWidth);
    const h = Math.max(size.height, view.designHeight);
    const root = box('SimulatedVideo', w, h, new Color(20, 14, 10, 235));
    root.addComponent(BlockInputEvents);

    const screen = box('screen', 640, 420, new Color(246, 226, 196, 255), 24);
    screen.setPosition(0, 80);
    root.addChild(screen);
    const cup = box('cup', 120, 170, new Color(196, 140, 92, 255), 18);
    cup.setPosition(0, 10);
    screen.addChild(cup);
    const mark = text('mark', '广告', 26, new Color(90, 60, 40, 255));
    mark.setPosition(-270, 175);
    screen.addChild(mark);
    const title = text('title', '激励视频 (模拟)', 34, new Color(90, 60, 40, 255));
    title.setPosition(0, -150);
    screen.addChild(title);

    const count = text('countdown', '', 36, Color.WHITE);
    count.setPosition(0, -220);
    root.addChild(count);
    const hint = text('hint', '看完视频即可获得奖励，提前关闭将没有奖励', 26, new Color(230, 210, 190, 255));
    hint.setPosition(0, -280);
    root.addChild(hint);

    const close = box('btn_close', 150, 64, new Color(90, 60, 40, 255), 32);
    close.setPosition(w / 2 - 110, h / 2 - 90);
    const closeText = text('text', '关闭', 30, Color.WHITE);
    close.addChild(closeText);
    root.addChild(close);

    const comp = root.addComponent(SimulatedVideoView);
    comp.seconds = seconds;
    comp._done = done;
    comp._countLabel = count.getComponent(Label);
    comp._refresh();
    close.on(Node.EventType.TOUCH_END, () => comp.finish('cancel'), comp);

    if (scene) scene.addChild(root, VIDEO_LAYER_Z);
    else done('fail');
    return comp;
  }

  update(dt: number): void {
    if (!this._done) return;
    this._elapsed += dt;
    const cup = this.node.getChildByName('screen')?.getChildByName('cup');
    if (cup) cup.angle = Math.sin(this._elapsed * 3) * 8;
    if (this._elapsed + 1e-9 >= this.seconds) {
      this.finish('success');
      return;
    }
    this._refresh();
  }

  onDestroy(): void {
    this.finish('cancel');
  }

  /** Seconds left before the reward, rounded up. */
  get secondsLeft(): number {
    return Math.max(0, Math.ceil(this.seconds - this._elapsed - 1e-9));
  }

  /** Ends the video with its one answer; later calls do nothing. */
  finish(result: VideoResult): void {
    const done = this._done;
    if (!done) return;
    this._done = null;
    if (this.node.isValid) this.node.destroy();
    done(result);
  }

  private _refresh(): void {
    const left = this.secondsLeft;
    if (left === this._shown || !this._countLabel) return;
    this._shown = left;
    this._countLabel.string = left + ' 秒后获得奖励';
  }
}
