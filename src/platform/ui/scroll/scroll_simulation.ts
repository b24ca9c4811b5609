/**
 * The motion of a released scroll view: position and velocity as functions of the seconds since release.
 * Positions are in logical pixels, velocities in pixels per second.
 */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** Below this speed a motion counts as stopped. */
export const VELOCITY_TOLERANCE = 10;
/** Within this distance of its target a spring counts as settled. */
export const DISTANCE_TOLERANCE = 0.5;
/** A release slower than this is no fling. */
export const MIN_FLING_VELOCITY = 50;
/** Faster flings are capped at this speed. */
export const MAX_FLING_VELOCITY = 8000;

/** The share of a fling's speed that a phone list keeps (iOS scrolling decelerates to 0.135 per second). */
const FLING_DRAG = 0.135;
const FLING_CARRY = 0.91;

/** A fling slowed by friction: the speed falls to `drag` times itself every second. */
export class FrictionSimulation implements Simulation {
  private readonly logDrag: number;

  constructor(
    readonly drag: number,
    readonly start: number,
    readonly velocity: number,
    readonly endVelocity = VELOCITY_TOLERANCE,
  ) {
    this.logDrag = Math.log(drag);
  }

  /** The friction that takes a motion from (`start`, `startVelocity`) exactly to (`end`, `endVelocity`). */
  static through(start: number, end: number, startVelocity: number, endVelocity: number): FrictionSimulation {
    const drag = Math.exp((startVelocity - endVelocity) / (start - end));
    return new FrictionSimulation(drag, start, startVelocity, Math.abs(endVelocity));
  }

  x(t: number): number {
    return this.start + (this.velocity * (this.drag ** t - 1)) / this.logDrag;
  }

  dx(t: number): number {
    return this.velocity * this.drag ** t;
  }

  /** Where the motion comes to rest. */
  get finalX(): number {
    return this.start - this.velocity / this.logDrag;
  }

  /** The time at which the motion passes `x`, or Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.start) return 0;
    const base = 1 + ((x - this.start) * this.logDrag) / this.velocity;
    if (!(base > 0) || this.velocity === 0 || Math.sign(x - this.start) !== Math.sign(this.velocity)) {
      return Number.POSITIVE_INFINITY;
    }
    return Math.log(base) / this.logDrag;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.endVelocity;
  }
}

/** A damped spring pulling a position towards `end` (mass 0.5, stiffness 100, damping ratio 1.1). */
export class SpringSimulation implements Simulation {
  private readonly solve: (t: number) => [number, number];

  constructor(
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    { mass = 0.5, stiffness = 100, ratio = 1.1 } = {},
  ) {
    const damping = ratio * 2 * Math.sqrt(mass * stiffness);
    const x0 = start - end;
    const v0 = velocity;
    const discriminant = damping * damping - 4 * mass * stiffness;
    if (discriminant > 0) {
      const root = Math.sqrt(discriminant);
      const r1 = (-damping - root) / (2 * mass);
      const r2 = (-damping + root) / (2 * mass);
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solve = (t) => [
        c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
        c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
      ];
    } else if (discriminant === 0) {
      const r = -damping / (2 * mass);
      const c1 = x0;
      const c2 = v0 - r * x0;
      this.solve = (t) => [(c1 + c2 * t) * Math.exp(r * t), (c2 + r * (c1 + c2 * t)) * Math.exp(r * t)];
    } else {
      const w = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
      const r = -damping / (2 * mass);
      const c1 = x0;
      const c2 = (v0 - r * x0) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (c1 * cos + c2 * sin), e * (r * (c1 * cos + c2 * sin) + w * (c2 * cos - c1 * sin))];
      };
    }
  }

  x(t: number): number {
    return this.end + this.solve(t)[0];
  }

  dx(t: number): number {
    return this.solve(t)[1];
  }

  isDone(t: number): boolean {
    const [offset, speed] = this.solve(t);
    return Math.abs(offset) < DISTANCE_TOLERANCE && Math.abs(speed) < VELOCITY_TOLERANCE;
  }
}

/**
 * The iOS-style release of a list whose scroll range is `min`…`max`: a fling coasts to rest, and a fling
 * that reaches an edge, or a release past one, springs back to that edge.
 */
export class BouncingSimulation implements Simulation {
  private readonly friction: FrictionSimulation | null;
  private readonly switchAt: number;
  private readonly spring: SpringSimulation | null;

  constructor(start: number, velocity: number, min: number, max: number) {
    if (start < min || start > max) {
      this.friction = null;
      this.switchAt = 0;
      this.spring = new SpringSimulation(start, start < min ? min : max, velocity);
      return;
    }
    const friction = new FrictionSimulation(FLING_DRAG, start, velocity * FLING_CARRY);
    const edge = velocity < 0 ? min : max;
    const at = friction.finalX < min || friction.finalX > max ? friction.timeAtX(edge) : Infinity;
    this.friction = friction;
    this.switchAt = at;
    this.spring = Number.isFinite(at) ? new SpringSimulation(edge, edge, friction.dx(at)) : null;
  }

  x(t: number): number {
    if (this.friction && t < this.switchAt) return this.friction.x(t);
    return this.spring!.x(t - this.switchAt);
  }

  dx(t: number): number {
    if (this.friction && t < this.switchAt) return this.friction.dx(t);
    return this.spring!.dx(t - this.switchAt);
  }

  isDone(t: number): boolean {
    if (this.friction && t < this.switchAt) return this.spring === null && this.friction.isDone(t);
    return this.spring!.isDone(t - this.switchAt);
  }
}

/**
 * How much of a finger's movement a list follows when it is `extentPast` pixels past its edge, as on iOS:
 * about half at the edge, less and less the further out.
 */
export function overscrollFriction(extentPast: number, viewport: number): number {
  return 0.52 * (1 - Math.min(1, Math.abs(extentPast) / Math.max(1, viewport))) ** 2;
}

/**
 * The resisted movement of a list dragged while past its edge. `delta` is the scroll change the finger
 * asks for; `overscroll` how far past the edge the list is, signed with the side (negative past the start,
 * 0 inside the range, where the list follows 1:1); the result is the change to apply.
 */
export function applyOverscrollFriction(delta: number, overscroll: number, viewport: number): number {
  const past = Math.abs(overscroll);
  if (delta === 0 || past === 0) return delta;
  if (Math.sign(delta) === Math.sign(overscroll)) return delta * overscrollFriction(past, viewport);
  // easing back in is resisted as much as pulling out was, up to the edge; beyond it the list follows 1:1
  const gamma = overscrollFriction(Math.max(0, past - Math.abs(delta)), viewport);
  const toEdge = past / gamma;
  if (Math.abs(delta) < toEdge) return delta * gamma;
  return Math.sign(delta) * (past + Math.abs(delta) - toEdge);
}

/** The first simulation a released list runs, or null when it stays where it is. */
export function ballisticFor(start: number, velocity: number, min: number, max: number): Simulation | null {
  const outOfRange = start < min - 0.01 || start > max + 0.01;
  if (!outOfRange && Math.abs(velocity) < MIN_FLING_VELOCITY) return null;
  const fling = Math.abs(velocity) < MIN_FLING_VELOCITY ? 0 : velocity;
  return new BouncingSimulation(
    start,
    Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, fling)),
    min,
    max,
  );
}
