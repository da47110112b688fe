/*
 * Answers whether two nodes overlap or a point lies inside one, keeping no state. Upright boxes
 * are compared directly; rotated rectangles first become world-space corners through
 * CCUtils.getPolygon and then go to the plain polygon tests.
 */
import type { Node } from '../../engine/core/Node';
import { v2 } from '../../engine/core/math';
import { CCUtils } from './CCUtils';

type P = { x: number; y: number };

/** Overlap tests between nodes in world space. */
export class ColliderUtils {
  /** The two nodes' world rectangles overlap. */
  static rectRect(a: Node, b: Node): boolean {
    const ra = a.getBoundingBoxToWorld();
    const rb = b.getBoundingBoxToWorld();
    // Inclusive comparisons, so boxes that merely touch count as overlapping.
    return ra.x <= rb.x + rb.width && rb.x <= ra.x + ra.width && ra.y <= rb.y + rb.height && rb.y <= ra.y + ra.height;
  }

  /** A world point lies inside the node's (possibly rotated) rectangle. */
  static pointInNode(p: P, node: Node): boolean {
    return ColliderUtils.pointInPolygon(p, CCUtils.getPolygon(node));
  }

  static pointInPolygon(p: P, poly: P[]): boolean {
    let inside = false;
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const a = poly[i];
      const b = poly[j];
      // The first test passes only when the edge's ends differ in y, so the division never meets
      // zero. For (5, 5) in a square from 0 to 10, only the edge at x = 10 lies to the right, and
      // one flip gives true.
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }

  /** The two nodes' (possibly rotated) rectangles overlap (separating-axis test). */
  static polygonPolygon(a: Node, b: Node): boolean {
    return ColliderUtils.convexOverlap(CCUtils.getPolygon(a), CCUtils.getPolygon(b));
  }

  static convexOverlap(pa: P[], pb: P[]): boolean {
    for (const poly of [pa, pb]) {
      for (let i = 0; i < poly.length; i++) {
        const p1 = poly[i];
        const p2 = poly[(i + 1) % poly.length];
        // Perpendicular to the edge; its length doesn't matter because both shapes are projected
        // on the same axis.
        const axis = v2(p1.y - p2.y, p2.x - p1.x);
        const project = (ps: P[]) => ps.map((p) => p.x * axis.x + p.y * axis.y);
        const a = project(pa);
        const b = project(pb);
        // One axis with a gap proves convex shapes apart; strict signs let touching shapes
        // overlap.
        if (Math.max(...a) < Math.min(...b) || Math.max(...b) < Math.min(...a)) return false;
      }
    }
    return true;
  }
}
