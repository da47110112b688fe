/*
 * Builds one scene of drawn cup sprites laid out in a grid and starts it through the director. The
 * count from the query string is clamped first, then passed to buildBenchScene, which fixes the
 * grid from that count and the visible size. The sprites share one frame made from an inline SVG,
 * while each node gets its own endless tween.
 */
import { SpriteFrame } from '../engine/assets/types';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { director } from '../engine/core/Director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { tween } from '../engine/core/Tween';

/**
 * A load for the renderer benchmark: `n` sprites (default 500) and a label for every tenth, all moving on
 * repeat-forever tweens so every frame changes. `?scene=BenchSprites&n=1000`. Run by tools/bench/render.bench.ts.
 */
export default function launchBenchSprites(params: URLSearchParams): void {
  // A missing, zero or non-numeric `n` falls back to 500, a negative one becomes 1, and 50000 is
  // cut to 20000.
  const n = Math.max(1, Math.min(20000, Number(params.get('n')) || 500));
  director.runScene(buildBenchScene(n));
}

function cupUrl(): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="46" height="121" viewBox="0 0 46 121">' +
    '<rect x="3" y="3" width="40" height="115" rx="9" fill="#fff" fill-opacity="0.5" stroke="#5a3a22" stroke-width="3"/>' +
    '<rect x="6" y="40" width="34" height="75" rx="6" fill="#f08a3c"/></svg>';
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

export function buildBenchScene(n: number): Scene {
  const scene = new Scene('BenchSprites');
  const v = director.view.getVisibleSize();
  const bg = new Node('bg');
  scene.addChild(bg);
  const g = bg.addComponent(Graphics);
  g.fillColor = Color.fromHex('#f6e7cf');
  g.rect(-v.width / 2, -v.height / 2, v.width, v.height);
  g.fill();
  const frame = new SpriteFrame('bench/cup', 46, 121, cupUrl());
  // Columns follow the view's aspect ratio so that cells come out roughly square: 500 sprites in a
  // 750×1334 view give ceil(16.8) = 17 columns and 30 rows.
  const cols = Math.ceil(Math.sqrt(n * (v.width / v.height)));
  for (let i = 0; i < n; i++) {
    const node = new Node('s' + i);
    const x = ((i % cols) / cols - 0.5) * (v.width - 60);
    const y = (Math.floor(i / cols) / Math.ceil(n / cols) - 0.5) * (v.height - 140);
    node.setPosition(x, y);
    scene.addChild(node);
    node.addComponent(Sprite).spriteFrame = frame;
    if (i % 10 === 0) {
      const l = new Node('l');
      node.addChild(l);
      l.addComponent(Label).string = String(i);
      l.color = Color.fromHex('#5a3a22');
    }
    // Seven durations, from 0.5 to 1.1 seconds, keep neighbours from moving in step. The second
    // half of the tween undoes the first, so nodes don't drift.
    const d = 0.5 + (i % 7) * 0.1;
    tween(node)
      .repeatForever(
        tween()
          .by(d, { y: 20, angle: 10 }, { easing: 'sineInOut' })
          .by(d, { y: -20, angle: -10 }, { easing: 'sineInOut' }),
      )
      .start();
  }
  return scene;
}
