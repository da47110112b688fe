import { Color, Graphics, Label, Node } from '../../../src/engine';
import { ToastBackground } from './ToastBackground';

/** "Toast/Toast": a rounded background sized by the toast manager and a child "text" with an outlined label. */
export function createToast(): Node {
  const root = new Node('Toast');
  root.addComponent(Graphics);
  root.addComponent(ToastBackground);
  const text = new Node('text');
  const label = text.addComponent(Label);
  label.fontSize = 34;
  label.lineHeight = 44;
  label.outlineColor = new Color(60, 36, 20, 255);
  label.outlineWidth = 2;
  text.color = Color.WHITE;
  root.addChild(text);
  return root;
}
