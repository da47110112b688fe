import { Skeleton, type TrackEntry } from '../../engine/components/Skeleton';
import type { Node } from '../../engine/core/Node';
import { NodeUtils } from './NodeUtils';

/** Skeletal animation helpers. Each takes the node that carries the skeleton and does nothing without one. */
export class SpineUtils {
  static getSkeleton(node: Node | null | undefined): Skeleton | null {
    return node?.getComponent(Skeleton) ?? null;
  }

  /** Plays the animation on track 0. */
  static play(node: Node | null | undefined, name: string, loop = true): TrackEntry | null {
    const sk = SpineUtils.getSkeleton(node);
    return sk ? sk.setAnimation(0, name, loop) : null;
  }

  /**
   * Plays the animation on track 0; `done` runs each time an animation of that name completes (every loop's
   * end when it loops). Replaces any earlier completion listener of the skeleton.
   */
  static playCallBack(node: Node | null | undefined, name: string, loop = false, done?: () => void): TrackEntry | null {
    const sk = SpineUtils.getSkeleton(node);
    if (!sk) return null;
    sk.setCompleteListener((entry) => {
      if (entry.animation.name === name) done?.();
    });
    return sk.setAnimation(0, name, loop);
  }

  static setSkin(node: Node | null | undefined, skin: string): void {
    SpineUtils.getSkeleton(node)?.setSkin(skin);
  }

  static clearTracks(node: Node | null | undefined): void {
    SpineUtils.getSkeleton(node)?.clearTracks();
  }

  /** The shape node of that name in the playing animation (our skeletons' slots are named nodes). */
  static getSlot(node: Node | null | undefined, name: string): Node | null {
    return node && SpineUtils.getSkeleton(node) ? NodeUtils.searchChildrenNode(node, name) : null;
  }

  /** Same lookup as `getSlot`: a bone and the shape it moves are one node here. */
  static getBone(node: Node | null | undefined, name: string): Node | null {
    return SpineUtils.getSlot(node, name);
  }

  /** The animation's length in seconds rounded to two decimals; 0.5 without a skeleton or animation. */
  static getSpineAnimationTime(node: Node | null | undefined, name: string): number {
    const anim = SpineUtils.getSkeleton(node)?.findAnimation(name);
    return anim ? Math.round(anim.duration * 100) / 100 : 0.5;
  }
}
