import { AssetType, instantiate, Label, RichText, tween, v2, type Color, type Node, type Prefab } from '../../engine';
import { BundleManager } from '../bundle/BundleManager';
import { Instance } from '../event/Instance';
import { Logger } from '../log/Logger';
import { getSceneCanvas, MAX_ZINDEX } from '../ui/SceneCanvas';

export interface ToastPosition {
  x: number;
  y: number;
  z?: number;
}

/** Horizontal and vertical margins of a toast's background around its text. */
export const TOAST_MARGIN_W = 60;
export const TOAST_MARGIN_H = 10;
/** The toast waits this long (seconds) before it sizes itself to its laid-out text and grows in. */
export const TOAST_SIZE_DELAY = 0.1;
export const TOAST_GROW = 0.2;
export const TOAST_SHRINK = 0.2;

/**
 * Short messages in the middle of the screen: they grow in, stay for the hold time and shrink away. Each toast
 * is on its own (no queue) and lies above every popup.
 */
export class ToastManager {
  static getInstance(): ToastManager {
    return Instance.get(ToastManager);
  }

  private _blockWanted = false;

  /** A plain toast; `color` tints the text only. */
  show(text: string, color: Color | null = null, holdTime = 1, pos: ToastPosition = v2(0, 0)): void {
    this._show('Toast/Toast', holdTime, pos, (textNode) => {
      if (color) textNode.color = color;
      const label = textNode.getComponent(Label);
      if (label) label.string = String(text);
    });
  }

  /** A rich-text toast (bold, colour and outline tags). */
  showRichText(text: string, holdTime = 1, pos: ToastPosition = v2(0, 0)): void {
    this._show('Toast/Toast2', holdTime, pos, (textNode) => {
      const rich = textNode.getComponent(RichText);
      if (rich) rich.string = String(text);
    });
  }

  private _show(path: string, holdTime: number, pos: ToastPosition, fill: (textNode: Node) => void): void {
    BundleManager.getInstance().load(path, AssetType.Prefab, (err, prefab) => {
      if (err || !prefab) {
        Logger.error('ToastManager 加载提示预制体失败 ' + path, err);
        return;
      }
      let node: Node | null = null;
      try {
        const canvas = getSceneCanvas();
        if (!canvas) throw new Error('no running scene');
        node = instantiate(prefab as Prefab);
        canvas.addChild(node, MAX_ZINDEX);
        const textNode = node.getChildByName('text');
        if (!textNode) throw new Error(path + ' has no child "text"');
        fill(textNode);
        node.setPosition(pos.x ?? 0, pos.y ?? 0);
        node.scale = 0;
        const toast = node;
        tween(toast)
          .delay(TOAST_SIZE_DELAY)
          .call(() => ToastManager.fitToText(toast, textNode))
          .to(TOAST_GROW, { scale: 1 }, { easing: 'backOut' })
          .delay(Math.max(0, holdTime))
          .to(TOAST_SHRINK, { scale: 0 })
          .call(() => toast.destroy())
          .start();
      } catch (e) {
        Logger.error('ToastManager show err', e);
        if (node && node.isValid) node.destroy();
      }
    });
  }

  /** Sizes the toast to its text plus margins. */
  static fitToText(toast: Node, textNode: Node): void {
    const label = textNode.getComponent(Label);
    const rich = textNode.getComponent(RichText);
    const size = label
      ? label.measure()
      : rich
        ? (rich.measure?.() ?? textNode.getContentSize())
        : textNode.getContentSize();
    textNode.setContentSize(size.width, size.height);
    toast.setContentSize(size.width + TOAST_MARGIN_W, size.height + TOAST_MARGIN_H);
  }

  /** Puts up a full-screen input blocker, with an optional text; only one at a time. */
  showBlockInput(text?: string | null): void {
    this._blockWanted = true;
    BundleManager.getInstance().load('Toast/BlockInput', AssetType.Prefab, (err, prefab) => {
      if (err || !prefab) {
        Logger.error('ToastManager showBlockInput err', err);
        return;
      }
      try {
        const canvas = getSceneCanvas();
        if (!canvas) throw new Error('no running scene');
        // Taken down again before its prefab arrived, or already up.
        if (!this._blockWanted || canvas.getChildByName('BlockInput')) return;
        const node = instantiate(prefab as Prefab);
        node.name = 'BlockInput';
        canvas.addChild(node, MAX_ZINDEX);
        if (text) {
          const label = node.getChildByName('text')?.getComponent(Label);
          if (label) label.string = text;
        }
      } catch (e) {
        Logger.error('ToastManager showBlockInput err', e);
      }
    });
  }

  hideBlockInput(): void {
    this._blockWanted = false;
    const node = getSceneCanvas()?.getChildByName('BlockInput');
    if (node && node.isValid) node.destroy();
  }
}
