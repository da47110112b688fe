import { BlockInputEvents, Color, type Node, type Label } from '../../../src/engine';
import { box, child, fillBox, label, picture } from '../../GameScene/Prefab/look';

/**
 * Builders shared by the heart popups: the full-screen root with its dimming "background" and its panel
 * "content", rays, chunky buttons and outlined captions, every picture from "Res" with a drawn stand-in.
 */

export function popupRoot(name: string): { root: Node; content: Node } {
  // The background is far larger than the 750 × 1334 root, so it also covers screen area outside
  // the design size. It is a sibling of "content", not its parent.
  const root = box(name, 750, 1334);
  const bg = child(root, box('background', 3000, 3000));
  fillBox(bg, '#000000');
  // a popup takes every tap: nothing below it reacts while it is open
  bg.addComponent(BlockInputEvents);
  const content = child(root, box('content', 640, 820));
  return { root, content };
}

/**
 * Only the panel node takes this size; "content" stays 640 × 820, so positions in it do not shift
 * with a smaller panel.
 */
export function panel(content: Node, path: string, w: number, h: number, y = 0): Node {
  const p = child(content, box('panel', w, h, 0, y));
  picture(p, path, (n) => fillBox(n, '#fff6e6', 40));
  return p;
}

/**
 * Returns the Label, not its node. For text without an outline pass '' explicitly, because leaving
 * the argument out selects the brown default.
 */
export function caption(
  parent: Node,
  name: string,
  text: string,
  size: number,
  x: number,
  y: number,
  color = '#ffffff',
  outline = '#5b3a24',
): Label {
  const n = child(parent, box(name, 300, size + 16, x, y));
  const l = label(n, text, size, color);
  l.bold = true;
  if (outline) {
    l.outlineColor = Color.fromHex(outline);
    l.outlineWidth = 3;
  }
  return l;
}

export function titleRibbon(content: Node, text: string, y: number): Node {
  const t = child(content, box('title', 420, 96, 0, y));
  picture(t, 'UI/Common/panel_title', (n) => fillBox(n, '#e0913a', 40));
  caption(t, 'label', text, 40, 0, 4);
  return t;
}

export function rays(parent: Node, name: string, size: number, x = 0, y = 0): Node {
  const r = child(parent, box(name, size, size, x, y));
  picture(r, 'UI/Common/light', (n) => fillBox(n, '#fff1b8', size / 2));
  r.opacity = 200;
  return r;
}

export function button(parent: Node, name: string, path: string, w: number, h: number, x: number, y: number): Node {
  const b = child(parent, box(name, w, h, x, y));
  picture(b, path, (n) => fillBox(n, '#f2b35c', h / 2));
  return b;
}

export function closeButton(content: Node, x: number, y: number): Node {
  return button(content, 'btnClose', 'UI/Common/btn_close', 76, 76, x, y);
}

export function art(parent: Node, name: string, path: string, w: number, h: number, x = 0, y = 0): Node {
  const n = child(parent, box(name, w, h, x, y));
  picture(n, path, (p) => fillBox(p, '#f2b35c', 30));
  return n;
}
