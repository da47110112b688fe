import { BlockInputEvents, Color } from '../../../src/engine';
import type { Label, Node } from '../../../src/engine';
import { box, child, fillBox, label, OUTLINE, outlinedRoundRect, picture, shape } from '../../GameScene/Prefab/look';

/**
 * Builders shared by the settings panel and the feedback form: the popup root with its dimming layer, the panel,
 * chunky buttons, switches and captions. Pictures come from "Res" (or the popup's own bundle); a drawn shape
 * stands in until they arrive.
 */

export { box, child, label, picture };

export const INK = OUTLINE;

/** The popup root (design-sized) with its "background" dimming layer, which takes every touch. */
export function popupRoot(name: string): Node {
  const root = box(name, 750, 1334);
  const bg = child(root, box('background', 1500, 2668));
  fillBox(bg, '#000000');
  bg.addComponent(BlockInputEvents);
  return root;
}

/** The panel "content" with the large panel picture and a title ribbon. */
export function panel(root: Node, w: number, h: number, title: string): Node {
  const content = child(root, box('content', w, h));
  const face = child(content, box('panel', w, h));
  picture(face, 'UI/Common/panel', (n) =>
    shape(n, (g) => outlinedRoundRect(g, -w / 2, -h / 2, w, h, 36, Color.fromHex('#fff6e6'), 5)),
  );
  const ribbon = child(content, box('title', 420, 96, 0, h / 2 - 10));
  picture(ribbon, 'UI/Common/panel_title', (n) => fillBox(n, '#e3a867', 30));
  const t = child(ribbon, box('label', 360, 60, 0, 6));
  caption(t, title, 44, '#ffffff', true);
  return content;
}

/** A text in the house look; outlined when `outlined` (texts on buttons and ribbons). */
export function caption(node: Node, text: string, size: number, color = INK, outlined = false): Label {
  const w = node.width;
  const h = node.height;
  const l = label(node, text, size, color);
  l.bold = outlined;
  l.overflow = 'shrink';
  // the label keeps the box it was given (an empty text would otherwise leave it without size)
  node.setContentSize(w, h);
  if (outlined) {
    l.outlineColor = Color.fromHex(INK);
    l.outlineWidth = 4;
  }
  return l;
}

/** The chunky button pictures of "Res" (written out, so the picture-name check sees them) and their stand-in faces. */
const BUTTONS = {
  green: ['UI/Common/btn_green', '#8fd46a'],
  orange: ['UI/Common/btn_orange', '#ffb35c'],
  yellow: ['UI/Common/btn_yellow', '#ffd95a'],
  blue: ['UI/Common/btn_blue', '#7cc6f2'],
  pink: ['UI/Common/btn_pink', '#ff9fb0'],
} as const;

/** A chunky 300 × 110 button with its caption in the child "label". */
export function button(
  parent: Node,
  name: string,
  text: string,
  colour: keyof typeof BUTTONS,
  x: number,
  y: number,
): Node {
  const w = 300;
  const h = 110;
  const [pic, face] = BUTTONS[colour];
  const b = child(parent, box(name, w, h, x, y));
  picture(b, pic, (n) => shape(n, (g) => outlinedRoundRect(g, -w / 2, -h / 2, w, h, h / 2 - 6, Color.fromHex(face))));
  const t = child(b, box('label', w - 40, h - 30, 0, 4));
  caption(t, text, 40, '#ffffff', true);
  return b;
}

/** The round close button. */
export function closeButton(parent: Node, x: number, y: number): Node {
  const b = child(parent, box('btnClose', 76, 76, x, y));
  picture(b, 'UI/Common/btn_close', (n) =>
    shape(n, (g) => {
      g.fillColor = Color.fromHex('#ff8a7a');
      g.circle(0, 0, 36);
      g.fill();
    }),
  );
  return b;
}

/**
 * A switch node 230 × 76 whose origin is its left edge: the tracks `open` and `close` and the knob `btn`
 * (at x 60 off, 170 on).
 */
export function switchNode(parent: Node, name: string, x: number, y: number): Node {
  const s = child(parent, box(name, 230, 76, x, y, 0, 0.5));
  const open = child(s, box('open', 230, 76, 115, 0));
  picture(open, 'UI/Common/switch_on', (n) =>
    shape(n, (g) => outlinedRoundRect(g, -115, -38, 230, 76, 34, Color.fromHex('#8fd46a'))),
  );
  const close = child(s, box('close', 230, 76, 115, 0));
  picture(close, 'UI/Common/switch_off', (n) =>
    shape(n, (g) => outlinedRoundRect(g, -115, -38, 230, 76, 34, Color.fromHex('#d7c8b4'))),
  );
  const knob = child(s, box('btn', 70, 70, 60, 0));
  picture(knob, 'UI/Common/switch_knob', (n) =>
    shape(n, (g) => {
      g.fillColor = Color.WHITE;
      g.circle(0, 0, 32);
      g.fill();
    }),
  );
  return s;
}
