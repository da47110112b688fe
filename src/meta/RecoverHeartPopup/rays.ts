import { tween, type Node } from '../../engine';

/** Turns a ray picture by 60° every 0.5 s, for as long as it lives. */
export function turnRays(node: Node | null | undefined): void {
  if (!node) return;
  tween(node)
    .repeatForever(tween(node).by(0.5, { angle: -60 }))
    .start();
}
