/** Geometry helpers. */
export interface PointLike {
  x: number;
  y: number;
}

export interface TriangleSides {
  adjacent: number;
  opposite: number;
}

export class MathUtils {
  static getDistance(a: PointLike, b: PointLike): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /**
   * Legs of a right triangle whose hypotenuse is `length` and whose angle at the origin is `angle` (degrees
   * unless `radians`). A pouring cup tilted by the angle shifts sideways by the opposite leg.
   */
  static calculateTriangleSides(angle: number, length: number, radians = false): TriangleSides {
    const a = radians ? angle : (angle * Math.PI) / 180;
    return { adjacent: length * Math.cos(a), opposite: length * Math.sin(a) };
  }

  /** Legs of a right triangle from its angle (degrees) and the leg next to it. */
  static calculateRightTriangleSides(angle: number, adjacent: number): TriangleSides {
    const a = (angle * Math.PI) / 180;
    return { adjacent, opposite: adjacent * Math.tan(a) };
  }
}
