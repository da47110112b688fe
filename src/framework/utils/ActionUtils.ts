import type { Node } from '../../engine/core/Node';
import { Tween, tween } from '../../engine/core/Tween';
import type { TweenProps } from '../../engine/core/Tween';
import { v2 } from '../../engine/core/math';

type PointLike = { x: number; y: number };

/** Ready-made tweens for the screens. Durations in seconds of game time. */
export class ActionUtils {
  /**
   * Pops a list of nodes in one after another: all hidden, the blocker on; node i pops after 0.3 + 0.1 × i s
   * (scale 0 → 1.2 × its scale in 0.2 s → its scale in 0.1 s); the blocker goes off once the last has settled.
   */
  static popupsAction(nodes: Node[], blocker: Node | null): void {
    for (const n of nodes) n.active = false;
    if (blocker) blocker.active = true;
    if (nodes.length === 0) {
      if (blocker) blocker.active = false;
      return;
    }
    nodes.forEach((node, i) => {
      const scale = node.scale;
      const last = i === nodes.length - 1;
      tween(node)
        .delay(0.3 + 0.1 * i)
        .call(() => {
          node.scale = 0;
          node.active = true;
          if (node.parent) node.parent.opacity = 255;
        })
        .to(0.2, { scale: scale * 1.2 })
        .to(0.1, { scale })
        .call(() => {
          if (last && blocker) blocker.active = false;
        })
        .start();
    });
  }

  /** Forever: up to `peak` in `rise` s, down to `low` in `fall` s, then a pause. */
  static repeatScale(node: Node, rise = 0.5, peak = 1.2, fall = 0.5, low = 0.8, pause = 0.5): Tween<Node> {
    return tween(node)
      .repeatForever(tween().to(rise, { scale: peak }).to(fall, { scale: low }).delay(pause))
      .start();
  }

  /** Turns the node by `angle` degrees every `step` seconds, forever. */
  static rotationForever(node: Node, step = 0.5, angle = 60): Tween<Node> {
    return tween(node).repeatForever(tween().by(step, { angle })).start();
  }

  /** Runs the tweens one after another on the node. */
  static sequence(node: Node, ...steps: Tween<Node>[]): Tween<Node> {
    return tween(node)
      .sequence(...steps)
      .start();
  }

  /** Runs a tween on the node forever. */
  static repeat(node: Node, step: Tween<Node>): Tween<Node> {
    return tween(node).repeatForever(step).start();
  }

  static tweenTo(node: Node, duration: number, props: TweenProps): Tween<Node> {
    return tween(node).to(duration, props, { easing: 'cubicOut' }).start();
  }

  static tweenBy(node: Node, duration: number, props: TweenProps): Tween<Node> {
    return tween(node).by(duration, props).start();
  }

  /** Forever back and forth by an offset. */
  static repeatPosition(node: Node, offset: PointLike, duration = 0.5): Tween<Node> {
    const from = node.position;
    const to = v2(from.x + offset.x, from.y + offset.y);
    return tween(node)
      .repeatForever(tween().to(duration, { position: to }).to(duration, { position: from }))
      .start();
  }

  /** Moves to a position at a speed in units per second. */
  static moveToBySpeed(node: Node, pos: PointLike, speed: number, done?: () => void): Tween<Node> {
    const p = node.position;
    const d = Math.hypot(pos.x - p.x, pos.y - p.y);
    return tween(node)
      .to(speed > 0 ? d / speed : 0, { position: v2(pos.x, pos.y) })
      .call(() => done?.())
      .start();
  }

  static fadeIn(node: Node, duration = 0.3): Tween<Node> {
    node.opacity = 0;
    return tween(node).to(duration, { opacity: 255 }).start();
  }

  static fadeOut(node: Node, duration = 0.3): Tween<Node> {
    return tween(node).to(duration, { opacity: 0 }).start();
  }

  static fadeInAndScaleTo(node: Node, duration = 0.3, scale = 1): Tween<Node> {
    node.opacity = 0;
    return tween(node).to(duration, { opacity: 255, scale }).start();
  }

  /** Turns the node by an angle once. */
  static rotation(node: Node, duration: number, angle: number): Tween<Node> {
    return tween(node).by(duration, { angle }).start();
  }

  /** Blinks `times` times in `duration` seconds (fading out and in). */
  static blink(node: Node, duration = 1, times = 3): Tween<Node> {
    const half = duration / Math.max(1, times) / 2;
    return tween(node)
      .repeat(Math.max(1, times), tween().to(half, { opacity: 0 }).to(half, { opacity: 255 }))
      .start();
  }

  static scaleTo(node: Node, duration: number, scale: number): Tween<Node> {
    return tween(node).to(duration, { scale }).start();
  }

  /** A (not yet started) tween that moves the node to a world position. */
  static getWPosMoveAction(node: Node, worldPos: PointLike, duration: number): Tween<Node> {
    const local = node.parent ? node.parent.convertToNodeSpaceAR(worldPos) : v2(worldPos.x, worldPos.y);
    return tween(node).to(duration, { position: local });
  }
}
