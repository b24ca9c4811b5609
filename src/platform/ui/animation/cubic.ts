const EPSILON = 1e-7;

/**
 * The cubic Bézier easing curve from (0, 0) to (1, 1) with the inner control points (a, b) and (c, d), as
 * CSS `cubic-bezier` defines it. `a` and `c` must lie in [0, 1] so that the curve is a function of time.
 */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  /** The eased value at `t` in [0, 1]; 0 and 1 map to themselves and values outside are clamped. */
  transform(t: number): number {
    if (!(t > 0)) return 0;
    if (t >= 1) return 1;
    return this.y(this.parameterFor(t));
  }

  /** The same curve for CSS transitions and animations. */
  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }

  private x(s: number): number {
    return 3 * this.a * (1 - s) ** 2 * s + 3 * this.c * (1 - s) * s ** 2 + s ** 3;
  }

  private y(s: number): number {
    return 3 * this.b * (1 - s) ** 2 * s + 3 * this.d * (1 - s) * s ** 2 + s ** 3;
  }

  private dx(s: number): number {
    return 3 * this.a * (1 - s) ** 2 + 6 * (this.c - this.a) * (1 - s) * s + 3 * (1 - this.c) * s ** 2;
  }

  // Newton's method, with bisection where the slope is too flat for it
  private parameterFor(t: number): number {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = this.x(s) - t;
      if (Math.abs(error) < EPSILON) return s;
      const slope = this.dx(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 60; i++) {
      const value = this.x(s);
      if (Math.abs(value - t) < EPSILON) break;
      if (value < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  }
}
