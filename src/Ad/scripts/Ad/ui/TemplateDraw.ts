import { Color, Graphics, Label, Node } from '../../../../engine';

/**
 * Small builders for the advertising layer's screens: rounded panels and buttons drawn as shapes, labels and a
 * bar. Colours follow the shop look (cream panels, caramel buttons, dark-brown text).
 */
export const TEMPLATE_COLORS = {
  shade: '#2a1a10b0',
  panel: '#fff6e6',
  panelEdge: '#5a3a22',
  button: '#c98a4b',
  buttonAlt: '#b9a898',
  text: '#4a2e1a',
  light: '#ffffff',
  barBack: '#e8d6bd',
  bar: '#e0913a',
} as const;

export function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/** Fills the node's box with a (rounded) rectangle, optionally outlined. */
export function fill(node: Node, color: string, radius = 0, edge?: string): Graphics {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  const x = -node.anchorX * node.width;
  const y = -node.anchorY * node.height;
  g.fillColor = Color.fromHex(color);
  if (radius > 0) g.roundRect(x, y, node.width, node.height, radius);
  else g.rect(x, y, node.width, node.height);
  g.fill();
  if (edge) {
    g.strokeColor = Color.fromHex(edge);
    g.lineWidth = 4;
    if (radius > 0) g.roundRect(x, y, node.width, node.height, radius);
    else g.rect(x, y, node.width, node.height);
    g.stroke();
  }
  return g;
}

/** A label child. With `width` the text wraps at that width and the node grows downwards to fit. */
export function text(
  parent: Node,
  name: string,
  str: string,
  size = 32,
  x = 0,
  y = 0,
  color: string = TEMPLATE_COLORS.text,
  width = 0,
): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.35);
  if (width > 0) {
    n.setContentSize(width, label.lineHeight);
    label.overflow = 'resize-height';
    label.enableWrap = true;
    label.horizontalAlign = 'left';
  }
  label.string = str;
  n.color = Color.fromHex(color);
  parent.addChild(n);
  return label;
}

/** A rounded button with its caption in a child "text". */
export function button(
  parent: Node,
  name: string,
  caption: string,
  w = 220,
  h = 84,
  x = 0,
  y = 0,
  color: string = TEMPLATE_COLORS.button,
): Node {
  const n = box(name, w, h, x, y);
  fill(n, color, Math.min(28, h / 2), TEMPLATE_COLORS.panelEdge);
  if (caption) text(n, 'text', caption, Math.min(34, Math.round(h * 0.42)), 0, 0, TEMPLATE_COLORS.light);
  parent.addChild(n);
  return n;
}

/** A full-screen shade that swallows touches, so nothing below a screen can be tapped. */
export function shade(parent: Node, w = 750, h = 1334): Node {
  const n = box('shade', w, h);
  fill(n, TEMPLATE_COLORS.shade);
  n.on(Node.EventType.TOUCH_END, () => undefined);
  parent.addChild(n);
  return n;
}

/** A bar "progressBar" with its fill "bar" growing from the left edge. */
export function progressBar(parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const root = box('progressBar', w, h, x, y);
  fill(root, TEMPLATE_COLORS.barBack, h / 2);
  const bar = box('bar', 0, h, -w / 2, 0);
  bar.anchorX = 0;
  root.addChild(bar);
  parent.addChild(root);
  setBar(root, 0);
  return root;
}

/** Shows progress 0..1 on a bar made by `progressBar`. */
export function setBar(root: Node | null | undefined, progress: number): void {
  const bar = root?.getChildByName('bar');
  if (!root || !bar) return;
  const p = Number.isFinite(progress) ? Math.max(0, Math.min(1, progress)) : 0;
  bar.width = root.width * p;
  const g = bar.getComponent(Graphics) ?? bar.addComponent(Graphics);
  g.clear();
  if (bar.width > 0) {
    g.fillColor = Color.fromHex(TEMPLATE_COLORS.bar);
    g.roundRect(0, -bar.height / 2, bar.width, bar.height, Math.min(bar.height / 2, bar.width / 2));
    g.fill();
  }
}

/** The age mark: a rounded badge with the minimum age. */
export function ageMark(parent: Node, name: string, age: number, x = 0, y = 0): Node {
  const n = box(name, 92, 116, x, y);
  fill(n, '#3f9b5a', 14, '#ffffff');
  text(n, 'text', age + '+', 40, 0, 12, TEMPLATE_COLORS.light);
  text(n, 'hint', '适龄提示', 16, 0, -36, TEMPLATE_COLORS.light);
  parent.addChild(n);
  return n;
}
