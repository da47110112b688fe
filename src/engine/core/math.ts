/**
 * Plain mutable value types for 2D geometry and colour, with a clamp helper. Arithmetic and clone
 * calls return new objects, so a result can be changed without touching its operands, although the
 * fields themselves are writable. Rect centres and transformed points come back as Vec2. A Mat23
 * is typically built from position, angle and scale, chained by multiplication and undone by
 * inversion.
 */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Exact comparison without tolerance: an x of 0.1 + 0.2 does not equal an x of 0.3.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: { width: number; height: number }): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges count as inside, so a 10 by 10 rect at the origin contains (10, 10).
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Strict comparisons, unlike contains: rects that only share an edge do not intersect. With x
   * ranges 0 to 10 and 10 to 15, the test 10 < 10 fails.
   */
  intersects(o: Rect): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  /**
   * Three-digit input has each digit doubled first, so "#f80" becomes "ff8800" and gives 255, 136,
   * 0.
   */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, '');
    if (h.length === 3)
      h = h
        .split('')
        .map((c) => c + c)
        .join('');
    const n = (i: number) => {
      const v = parseInt(h.slice(i, i + 2), 16);
      // A pair that is absent or does not start with a hex digit parses to NaN and falls back to
      // 255.
      return Number.isFinite(v) ? v : 255;
    };
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }
  toHex(): string {
    const p = (v: number) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0');
    // Alpha is not written, so a colour sent through toHex and fromHex comes back with alpha 255.
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /**
   * Builds a new object on each read, so changing one caller's colour cannot alter another's.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
}

/** 2D affine matrix [a c tx; b d ty]: p' = (a*x + c*y + tx, b*x + d*y + ty). */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  /** this × m (apply m first, then this). */
  multiply(m: Mat23): Mat23 {
    return new Mat23(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  invert(): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    // A zero determinant (a zero scale, for example) has no inverse; the all-zero matrix returned
    // instead maps every point to (0, 0).
    if (det === 0) return new Mat23(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The translation is undone after the linear part, so it is negated and passed through the
    // inverse. With scale 2 and tx 10, x = 3 maps to 16, and back as 16 * 0.5 - 5 = 3.
    return new Mat23(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat23 {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // Scales first, then rotates, then translates, so x and y are not affected by the scale or the
    // angle.
    return new Mat23(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  // NaN fails both comparisons and is returned unchanged.
  return v < lo ? lo : v > hi ? hi : v;
}
