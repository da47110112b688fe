import { Color, Graphics, Label, Node, Sprite } from '../../../src/engine';
import { SpriteUtils } from '../../../src/framework/utils/SpriteUtils';

/**
 * Small builders for the popup prefabs of the collection and the rank list. Pictures come from the shared art
 * bundle "Res" (or the bundle named) once loaded; the node keeps its box, so layouts do not jump when they arrive.
 */

export const INK = '#5b3a29';
export const CREAM = '#fff6e6';

export function box(name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

export function add(parent: Node, ...children: Node[]): Node {
  for (const c of children) parent.addChild(c);
  return parent;
}

/** A node drawing the picture `path` of `bundle`, stretched to w × h. */
export function pic(name: string, path: string, w: number, h: number, x = 0, y = 0, bundle = 'Res'): Node {
  const n = box(name, w, h, x, y);
  n.addComponent(Sprite).sizeMode = 'custom';
  SpriteUtils.setBundleSprite(n, bundle, path);
  return n;
}

/** The item picture's place: a sprite that the cell fills with the item's picture. */
export function icon(size: number, y: number): Node {
  const n = box('icon', size, size, 0, y);
  n.addComponent(Sprite).sizeMode = 'custom';
  return n;
}

export function text(name: string, str: string, size: number, color = INK, x = 0, y = 0, outline = 0): Node {
  const n = box(name, 0, 0, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.string = str;
  if (outline > 0) {
    l.outlineColor = Color.fromHex(INK);
    l.outlineWidth = outline;
  }
  n.color = Color.fromHex(color);
  return n;
}

/**
 * The dimming layer every popup has, larger than any screen. A filled shape rather than a stretched picture:
 * a picture is rasterised at the size it is first drawn, and one of screen size costs every frame.
 */
export function dim(): Node {
  const n = box('background', 2400, 4000);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.BLACK;
  g.rect(-1200, -2000, 2400, 4000);
  g.fill();
  return n;
}

/** A tab button: the plain face, the highlight "select" over it and the title on top. */
export function tab(name: string, title: string, x: number, y: number): Node {
  const t = pic(name, 'UI/Common/tab_off', 200, 80, x, y);
  const on = pic('select', 'UI/Common/tab_on', 200, 80);
  on.active = false;
  add(t, on, text('title', title, 34, INK, 0, 2));
  return t;
}

/** The panel title ribbon with its text. */
export function ribbon(title: string, y: number): Node {
  const r = pic('title', 'UI/Common/panel_title', 420, 96, 0, y);
  add(r, text('label', title, 40, '#ffffff', 0, 6, 3));
  return r;
}
