import { Graphics, Node, RichText } from '../../../src/engine';
import { ToastBackground } from './ToastBackground';

/** "Toast/Toast2": the same background with a child "text" holding rich text (bold, colour, outline tags). */
export function createToast2(): Node {
  const root = new Node('Toast2');
  root.addComponent(Graphics);
  root.addComponent(ToastBackground);
  const text = new Node('text');
  const rich = text.addComponent(RichText);
  rich.fontSize = 34;
  rich.lineHeight = 44;
  root.addChild(text);
  return root;
}
