/*
 * Collects ready-made `Cubic` instances, each built once when the module loads.
 */
import { Cubic } from "./cubic";

/** The module's named easing curves. */
export class Curves {
  /**
   * With these control points x and y share one polynomial, so output equals input within the
   * solver's tolerance.
   */
  static readonly linear = new Cubic(0, 0, 1, 1);
  static readonly easeOutQuart = new Cubic(0.165, 0.84, 0.44, 1.0);
  static readonly easeOutCirc = new Cubic(0.075, 0.82, 0.165, 1.0);
  static readonly easeInToLinear = new Cubic(0.67, 0.03, 0.65, 0.09);
  static readonly easeOutCubic = new Cubic(0.215, 0.61, 0.355, 1.0);
  static readonly ease = new Cubic(0.25, 0.1, 0.25, 1.0);
}
