// Frame cost of the engine on a board-sized tree: updates, tweens, timers and touch dispatch.
// Run with `npm run bench` (or `npx tsx src/engine/core/engine.bench.ts`); prints its own figures.
import { performance } from 'node:perf_hooks';
import { createHeadlessGame } from '../testing';
import { Component } from './Component';
import { Node } from './Node';
import { tween } from './Tween';

class Spinner extends Component {
  update(dt: number) {
    this.node.angle += dt * 90;
  }
}

/**
 * Builds rows × cols chains of nested nodes. Only the deepest node of each chain gets the
 * component, touch listener, timer and tween, so the depth adds tree cost without adding
 * behaviour.
 */
function build(rows: number, cols: number, depth: number) {
  const game = createHeadlessGame();
  const buttons: Node[] = [];
  let taps = 0;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      let parent: Node = game.scene;
      for (let d = 0; d < depth; d++) {
        const n = new Node(`n${r}-${c}-${d}`);
        n.setContentSize(60, 60);
        // The top node of a chain takes a grid cell 70 units apart; nested nodes are shifted by 2
        // from their parent.
        n.setPosition(d === 0 ? -300 + c * 70 : 2, d === 0 ? 600 - r * 70 : 2);
        parent.addChild(n);
        parent = n;
      }
      parent.addComponent(Spinner);
      parent.on(Node.EventType.TOUCH_END, () => taps++);
      buttons.push(parent);
      // Opacity stays between 200 and 249 and follows the tap count.
      parent.getComponent(Spinner)!.schedule(() => (parent.opacity = 200 + (taps % 50)), 0.25);
      tween(parent)
        .repeatForever(tween(parent).to(0.5, { scale: 1.1 }, { easing: 'sineInOut' }).to(0.5, { scale: 1 }))
        .start();
    }
  }
  return { game, buttons, taps: () => taps };
}

function time(label: string, runs: number, fn: () => void) {
  // Runs once untimed, so first-call costs stay out of the average. The callback therefore
  // executes runs + 1 times.
  fn(); // warm up
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = (performance.now() - t0) / runs;
  console.log(`${label.padEnd(48)} ${ms.toFixed(3)} ms`);
}

/**
 * 18 × 9 chains of depth 4 give 162 buttons and 648 nodes.
 */
const { game, buttons, taps } = build(18, 9, 4);
console.log(
  `tree: ${buttons.length * 4} nodes, ${buttons.length} components, ${buttons.length} tweens, ${buttons.length} timers`,
);
time('frame (updates, timers, tweens)', 600, () => game.frame());
let k = 0;
// The index cycles through the buttons, so taps are spread over the whole tree.
time('tap dispatch (press + release, 2 frames)', 300, () => game.tap(buttons[k++ % buttons.length]));
console.log(`taps delivered: ${taps()}`);
time('build and destroy a 40-node prefab-like tree', 300, () => {
  const root = new Node('tmp');
  for (let i = 0; i < 40; i++) root.addChild(new Node(`c${i}`));
  game.scene.addChild(root);
  root.destroy();
  // Destroyed nodes are torn down at the end of a frame, so this frame brings that cost into the
  // measurement.
  game.frame();
});
