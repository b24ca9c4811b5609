import type { Cubic } from "../animation/cubic";
import { Curves } from "../animation/curves";
import type { WheelScroller } from "./wheel_scroller";

/**
 * Chooses and reads the centre row of one `WheelPicker`. The owner (a picker dialog) creates it with the
 * row that starts at the centre and keeps it while the wheel is on screen.
 */
export class FixedExtentScrollController {
  private scroller: WheelScroller | null = null;
  private lastItem: number;

  /** `initialItem`: the row at the centre when the wheel first shows; clamped to the rows there are. */
  constructor(readonly initialItem = 0) {
    this.lastItem = initialItem;
  }

  /** The row at the centre now; before the wheel shows, the row it will start at. */
  get selectedItem(): number {
    return this.scroller?.selectedItem ?? this.lastItem;
  }

  jumpToItem(index: number): void {
    if (this.scroller) this.scroller.jumpToItem(index);
    else this.lastItem = index;
  }

  /** Turns the wheel to row `index`; without a wheel on screen it only sets where the wheel will start. */
  animateToItem(index: number, durationMs = 300, curve: Cubic = Curves.easeOutQuart): void {
    if (this.scroller) this.scroller.animateToItem(index, durationMs, curve);
    else this.lastItem = index;
  }

  /** Called by the wheel when it mounts; returns the row to start at. */
  attach(scroller: WheelScroller): number {
    this.scroller = scroller;
    return this.lastItem;
  }

  /** Called by the wheel when it goes away; a wheel shown again starts at the row it had. */
  detach(scroller: WheelScroller): void {
    if (this.scroller !== scroller) return;
    this.lastItem = scroller.selectedItem;
    this.scroller = null;
  }
}
