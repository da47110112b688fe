import { Color, Graphics, Node, RichText } from '../../../src/engine';
import { ToastBackground } from './ToastBackground';

/** "Toast/Toast2": the same background with a child "text" holding rich text (bold, colour, outline tags). */
export function createToast2(): Node {
  const root = new Node('Toast2');
  root.addComponent(Graphics);
  const bg = root.addComponent(ToastBackground);
  bg.fill = new Color(61, 42, 32, 204);
  bg.stroke = Color.fromHex('#ffe08a');
  const text = new Node('text');
  const rich = text.addComponent(RichText);
  rich.fontSize = 34;
  rich.lineHeight = 44;
  root.addChild(text);
  return root;
}
