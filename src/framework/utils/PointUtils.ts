import { Rect, Vec2, v2 } from '../../engine/core/math';

type P = { x: number; y: number };

/** Angle and vector arithmetic on points. */
export class PointUtils {
  static add(a: P, b: P): Vec2 {
    return v2(a.x + b.x, a.y + b.y);
  }
  static sub(a: P, b: P): Vec2 {
    return v2(a.x - b.x, a.y - b.y);
  }
  static mul(a: P, s: number): Vec2 {
    return v2(a.x * s, a.y * s);
  }
  static distance(a: P, b: P): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }
  /** Direction from a to b in degrees, counter-clockwise from the x axis. */
  static angle(a: P, b: P): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  }
  static midPoint(a: P, b: P): Vec2 {
    return v2((a.x + b.x) / 2, (a.y + b.y) / 2);
  }
  /** The smallest upright rectangle holding every point. */
  static boundingRect(points: P[]): Rect {
    if (points.length === 0) return new Rect(0, 0, 0, 0);
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }
}
