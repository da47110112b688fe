import { AssetType, Sprite, type Node, type SpriteFrame } from '../../engine';
import { GameUser } from '../../profile/GameUser';
import { loadBoardAsset } from '../BoardArt';

/**
 * Colour-blind marks. With the player's colour-blind mode on, every coloured layer, bag and colour-lock plate
 * carries a small white shape of its colour (1 circle, 2 star, 3 triangle, 4 square, 5 diamond, 6 heart,
 * 7 cross, 8 crescent), so orange/red/brown and blue/light blue stay apart without telling hue from hue.
 * Hidden layers keep their "?" and get no mark.
 */

/** The picture of a colour's mark in the "Res" bundle; none for 0 (no colour) or anything outside 1–8. */
export function colorSymbolPath(colorId: number): string | null {
  return Number.isInteger(colorId) && colorId >= 1 && colorId <= 8 ? 'GameRes/symbol/' + colorId : null;
}

export function colorBlindModeOn(): boolean {
  return GameUser.getInstance().colorBlindMode === true;
}

/** Which mark each node is to show (rows and cups are reused, so a late picture for an old colour is dropped). */
const wanted = new WeakMap<Node, string>();

/**
 * Shows the mark of `colorId` on `node` when the mode is on, and hides the node otherwise. `fit` (units) scales
 * the mark down to fit a thin layer.
 */
export function drawColorSymbol(node: Node | null | undefined, colorId: number, fit = Infinity): void {
  if (!node) return;
  const path = colorSymbolPath(colorId);
  const on = path !== null && colorBlindModeOn();
  if (node.active !== on) node.active = on;
  if (!on || !path) return;
  const s = Math.max(0, Math.min(1, fit / node.height));
  if (node.scaleX !== s) node.setScale(s, s);
  if (wanted.get(node) === path) return;
  wanted.set(node, path);
  loadBoardAsset<SpriteFrame>('Res', path, AssetType.SpriteFrame, (frame) => {
    if (!node.isValid || wanted.get(node) !== path) return;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = frame;
  });
}

/** Centres a shown mark in a layer of height `h` and scales it down to fit a thin layer. */
export function fitColorSymbol(node: Node | null | undefined, h: number): void {
  if (!node?.active) return;
  node.setPosition(0, h / 2);
  const s = Math.max(0, Math.min(1, h / node.height));
  if (node.scaleX !== s) node.setScale(s, s);
}

/** The colour a symbol node was last asked to show (for tests and the debug handle). */
export function shownColorSymbol(node: Node): string | null {
  return node.active ? (wanted.get(node) ?? null) : null;
}
