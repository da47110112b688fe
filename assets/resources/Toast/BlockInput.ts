/*
 * Builds a detached node tree: the root holds the input blocker and the dim rectangle, its child a
 * label that starts blank.
 */
import { BlockInputEvents, Color, Graphics, Label, Node, view } from '../../../src/engine';

/** "Toast/BlockInput": a full-screen, lightly dimmed layer that swallows every touch, with an optional "text". */
export function createBlockInput(): Node {
  const root = new Node('BlockInput');
  const size = view.getVisibleSize();
  // The larger value wins per axis: a visible width of 1280 against a design width of 750 gives
  // 1280.
  const w = Math.max(size.width, view.designWidth);
  const h = Math.max(size.height, view.designHeight);
  root.setContentSize(w, h);
  root.addComponent(BlockInputEvents);
  const g = root.addComponent(Graphics);
  g.fillColor = new Color(0, 0, 0, 90);
  // Starting at minus half of each side centres the rectangle on the node's origin.
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  const text = new Node('text');
  const label = text.addComponent(Label);
  label.fontSize = 32;
  label.string = '';
  text.color = Color.WHITE;
  root.addChild(text);
  return root;
}
