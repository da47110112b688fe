import { SpriteFrame } from '../engine/assets/types';
import { Graphics } from '../engine/components/Graphics';
import { Mask } from '../engine/components/Mask';
import { Sprite } from '../engine/components/Sprite';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';

/**
 * A test card for the renderer: each case draws a few flat shapes on black, and `probe_<case>_<what>` nodes mark
 * the points whose colour a browser test reads from a screenshot (opacity multiplied down, an inactive parent,
 * zIndex over insertion order, grey, tint, masks, rotation with anchor, a pooled subtree coming back, a destroyed
 * node). `?scene=RenderCheck`.
 */
export default function launchRenderCheck(): void {
  director.runScene(buildRenderCheck());
}

function square(fill: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="${fill}"/></svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

function node(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function rect(parent: Node, name: string, x: number, y: number, w: number, h: number, color: Color): Node {
  const n = node(parent, name, x, y);
  n.setContentSize(w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = color;
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  return n;
}

function sprite(parent: Node, name: string, x: number, y: number, w: number, h: number, frame: SpriteFrame): Sprite {
  const n = node(parent, name, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame;
  n.setContentSize(w, h);
  return s;
}

/** Takes a subtree out of the scene and puts it back a few frames later (as a node pool does), and destroys
 *  another node; gives two childless shapes a child, moves one and takes its child away again; adds
 *  `cycleDone` when all that has happened. */
class PoolCycle extends Component {
  static readonly componentName = 'PoolCycle';
  pooled: Node | null = null;
  doomed: Node | null = null;
  /** A shape that gets a child, moves with it, loses it and moves on alone. */
  mover: Node | null = null;
  /** A shape that gets a child and keeps it. */
  keeper: Node | null = null;
  /** Fully transparent at first, shown at full opacity later; and the other way round. */
  fadeIn: Node | null = null;
  fadeOut: Node | null = null;
  /** A group at its parent's origin that moves away and back, and its child switched on meanwhile. */
  slider: Node | null = null;
  sliderLate: Node | null = null;
  private _frames = 0;
  private _moverChild: Node | null = null;
  update(): void {
    this._frames++;
    if (this._frames === 3 && this.mover && this.keeper) {
      this._moverChild = rect(this.mover, 'moverChild', 0, 0, 30, 30, Color.fromHex('#ff0000'));
      rect(this.keeper, 'keeperChild', 0, 0, 30, 30, Color.fromHex('#ff0000'));
    } else if (this._frames === 4 && this.mover) {
      this.mover.setPosition(-150, 325);
      this.slider?.setPosition(-40, 0);
    } else if (this._frames === 5) {
      if (this.sliderLate) this.sliderLate.active = true;
      if (this.fadeIn) this.fadeIn.opacity = 255;
      if (this.fadeOut) this.fadeOut.opacity = 0;
      this.pooled?.removeFromParent();
      this.doomed?.destroy();
      this._moverChild?.destroy();
    } else if (this._frames === 7 && this.mover) {
      this.mover.setPosition(-80, 325);
      this.slider?.setPosition(0, 0);
    } else if (this._frames === 10 && this.pooled) {
      this.node.addChild(this.pooled);
      this.node.addChild(new Node('cycleDone'));
      this.enabled = false;
    }
  }
}

export function buildRenderCheck(): Scene {
  const scene = new Scene('RenderCheck');
  const v = director.view.getVisibleSize();
  rect(scene, 'bg', 0, 0, v.width, v.height, Color.BLACK);
  const probe = (name: string, x: number, y: number) => node(scene, 'probe_' + name, x, y).setContentSize(2, 2);
  const white = new SpriteFrame('white', 20, 20, square('#ffffff'));
  const red = new SpriteFrame('red', 20, 20, square('#ff0000'));

  // Opacity multiplies down: 128 × 128 of white is a quarter grey.
  const half = node(scene, 'opacityParent', -220, 450);
  half.opacity = 128;
  const inner = rect(half, 'opacityChild', 0, 0, 120, 120, Color.WHITE);
  inner.opacity = 128;
  probe('opacity_in', -220, 450);

  // An inactive parent hides its children.
  const off = node(scene, 'inactiveParent', 0, 450);
  rect(off, 'hiddenChild', 0, 0, 120, 120, Color.WHITE);
  off.active = false;
  probe('inactive_in', 0, 450);

  // zIndex beats insertion order: red (zIndex 1, added first) covers blue (zIndex 0, added later).
  rect(scene, 'zRed', 220, 450, 120, 120, Color.fromHex('#ff0000')).zIndex = 1;
  rect(scene, 'zBlue', 250, 420, 120, 120, Color.fromHex('#0000ff'));
  probe('z_overlap', 235, 435);
  probe('z_blueOnly', 295, 375);

  // Grey desaturates a sprite; the same frame without it stays red. Tint multiplies a white sprite.
  sprite(scene, 'greySprite', -220, 200, 120, 120, red).grey = true;
  sprite(scene, 'redSprite', 0, 200, 120, 120, red);
  sprite(scene, 'tinted', 220, 200, 120, 120, white).node.color = Color.fromHex('#00ff00');
  probe('grey_in', -220, 200);
  probe('red_in', 0, 200);
  probe('tint_in', 220, 200);

  // A mask clips its children to its rectangle.
  const clip = node(scene, 'clip', -150, -80);
  clip.setContentSize(120, 120);
  clip.addComponent(Mask);
  rect(clip, 'wide', 0, 0, 360, 60, Color.WHITE);
  probe('mask_in', -150, -80);
  probe('mask_out', -150 + 130, -80);

  // An inverted mask shows its children only outside its rectangle.
  const hole = node(scene, 'hole', -150, -330);
  hole.setContentSize(60, 60);
  hole.addComponent(Mask).inverted = true;
  rect(hole, 'plate', 0, 0, 160, 160, Color.WHITE);
  probe('hole_in', -150, -330);
  probe('hole_ring', -150 + 60, -330);

  // A subtree that leaves the scene and comes back draws whole again; a destroyed node is gone.
  const pooled = node(scene, 'pooled', 150, -480);
  rect(pooled, 'pooledChild', 0, 0, 100, 100, Color.WHITE);
  const doomed = rect(scene, 'doomed', -150, -480, 100, 100, Color.WHITE);
  const cycle = scene.addComponent(PoolCycle);
  cycle.pooled = pooled;
  cycle.doomed = doomed;
  // A node faded to nothing draws nothing, and shows again when it comes back; its children go with it.
  cycle.fadeIn = node(scene, 'fadeIn', -150, -620);
  cycle.fadeIn.opacity = 0;
  rect(cycle.fadeIn, 'fadeInChild', 0, 0, 100, 100, Color.WHITE);
  cycle.fadeOut = node(scene, 'fadeOut', 150, -620);
  rect(cycle.fadeOut, 'fadeOutChild', 0, 0, 100, 100, Color.WHITE);
  probe('faded_back', -150, -620);
  probe('faded_out', 150, -620);
  probe('pooled_in', 150, -480);
  probe('doomed_in', -150, -480);

  // A childless shape is drawn without a container of its own until it gets a child: it follows its node
  // through gaining a child, moving, losing it and moving again; one that keeps its child shows it.
  // (under a parent of their own that changes in no other way)
  const shelf = node(scene, 'shelf', 0, 0);
  cycle.mover = rect(shelf, 'mover', -220, 325, 60, 40, Color.WHITE);
  cycle.keeper = rect(shelf, 'keeper', 150, 325, 60, 40, Color.WHITE);
  probe('mover_now', -80, 325);
  probe('mover_was', -220, 325);
  probe('mover_mid', -150, 325);
  probe('keeper_child', 150, 325);
  probe('keeper_edge', 150 + 25, 325);

  // A group at its parent's origin (its children drawn straight into the parent's container) moves away, a child
  // of it switched off shows meanwhile, and the group comes back: both children where they belong.
  cycle.slider = node(scene, 'slider', 0, 0);
  rect(cycle.slider, 'sliderChild', 120, -330, 60, 60, Color.WHITE);
  cycle.sliderLate = rect(cycle.slider, 'sliderLate', 260, -330, 60, 60, Color.WHITE);
  cycle.sliderLate.active = false;
  probe('slider_child', 140, -330);
  probe('slider_late', 270, -330);
  probe('slider_gap', 200, -330);

  // Rotation is counter-clockwise and turns about the anchor: a bar anchored at its left end, turned 90°,
  // points up from its position.
  const bar = sprite(scene, 'bar', 150, -150, 200, 40, white).node;
  bar.setAnchorPoint(0, 0.5);
  bar.angle = 90;
  probe('bar_up', 150, -150 + 150);
  probe('bar_right', 150 + 150, -150);
  probe('bar_down', 150, -150 - 60);
  return scene;
}
