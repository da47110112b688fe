import { AssetType, Color, Graphics, Label, Node, SkeletonData, Sprite } from '../../../src/engine';
import type { SkeletonAnimation, SpriteFrame } from '../../../src/engine';
import { loadBoardAsset } from '../../../src/board/BoardArt';

/**
 * Small builders for the board's prefabs. Every picture is a Sprite whose frame comes from the shared art bundle
 * "Res" once it has loaded; until then (and if it never comes) a plain shape drawn with Graphics stands in, so
 * the board is playable and readable before the art exists.
 */

export function box(name: string, w = 0, h = 0, x = 0, y = 0, anchorX = 0.5, anchorY = 0.5): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(anchorX, anchorY);
  n.setPosition(x, y);
  return n;
}

export function child(parent: Node, node: Node): Node {
  parent.addChild(node);
  return node;
}

/** Draws the stand-in shape in node-local units (origin at the anchor point). */
export function shape(node: Node, draw: (g: Graphics) => void): Graphics {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  draw(g);
  return g;
}

/** The house outline colour: every drawn stand-in is edged in it. */
export const OUTLINE = '#5b3a24';

/** A rounded rectangle filled with `fill` and edged in the house outline. */
export function outlinedRoundRect(
  g: Graphics,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: Color,
  lineWidth = 4,
): void {
  g.fillColor = fill;
  g.roundRect(x, y, w, h, r);
  g.fill();
  g.strokeColor = Color.fromHex(OUTLINE);
  g.lineWidth = lineWidth;
  g.roundRect(x, y, w, h, r);
  g.stroke();
}

/** A filled rounded rectangle covering the node's box. */
export function fillBox(node: Node, color: string, radius = 0): Graphics {
  return shape(node, (g) => {
    g.fillColor = Color.fromHex(color);
    const x = -node.anchorX * node.width;
    const y = -node.anchorY * node.height;
    if (radius > 0) g.roundRect(x, y, node.width, node.height, radius);
    else g.rect(x, y, node.width, node.height);
    g.fill();
  });
}

const loadFromBundle = loadBoardAsset;

/**
 * A picture from "Res" (custom size: the node keeps its box). The stand-in shape, if given, is drawn now; when
 * the picture arrives the shape goes and a Sprite takes its place (a node draws one thing).
 */
export function picture(node: Node, resPath: string, standIn?: (node: Node) => void, bundleName = 'Res'): void {
  standIn?.(node);
  loadFromBundle<SpriteFrame>(bundleName, resPath, AssetType.SpriteFrame, (frame) => {
    if (!node.isValid) return;
    const g = node.getComponent(Graphics);
    if (g) node.removeComponent(g);
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = frame;
  });
}

export function label(node: Node, text: string, fontSize: number, color = '#ffffff'): Label {
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 4;
  l.horizontalAlign = 'center';
  l.verticalAlign = 'center';
  node.color = Color.fromHex(color);
  return l;
}

/** A stand-in effect: a soft disc that swells and fades once over `duration`. */
export function glowAnimation(duration: number, color: string, radius: number): SkeletonAnimation {
  return {
    duration,
    build(root: Node) {
      const n = new Node('glow');
      root.addChild(n);
      shape(n, (g) => {
        g.fillColor = Color.fromHex(color);
        g.circle(0, 0, radius);
        g.fill();
      });
      return (t: number) => {
        const f = Math.min(1, Math.max(0, t / duration));
        n.setScale(0.4 + 0.8 * f, 0.4 + 0.8 * f);
        n.opacity = Math.round(220 * (1 - f));
      };
    },
  };
}

/** Skeleton data to play until the real effect from "Res" has loaded. */
export function standInSkeleton(
  name: string,
  animations: Record<string, SkeletonAnimation>,
  skins?: string[],
): SkeletonData {
  return new SkeletonData({ name, skins, animations });
}

/** Swaps in the effect's skeleton data from "Res" ("Spine/" + name) once it has loaded. */
export function skeletonFromRes(apply: (data: SkeletonData) => void, name: string): void {
  loadFromBundle<SkeletonData>('Res', 'Spine/' + name, AssetType.SkeletonData, apply);
}
