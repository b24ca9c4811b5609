/*
 * Turns the cell's offset into one button's leading edge and lends that edge to animations while
 * they run. A build copies a new position from the data only if `followsDrag` is set and no
 * confirmation shows; otherwise it just stores the data. A pull in or out starts a run that takes
 * the edge over and hands it back on completion.
 */
import { CurvedAnimation } from "../../../platform/ui/animation/animation_controller";
import { Curves } from "../../../platform/ui/animation/curves";
import { Tween } from "./animation_run";
import type { SwipeAction } from "./swipe_action";
import { SwipeButtonState } from "./swipe_button_state";
import type { SwipeData } from "./swipe_data";

/**
 * The state of a general pull button: its leading edge sits at the share S(k)/W of the cell's offset, S(k)
 * being the widths of actions 0 to k added up and W all of them; past the full-swipe threshold the first
 * action's button stretches over the others.
 */
export class SwipePullButtonState extends SwipeButtonState {
  /**
   * While false, builds leave `offsetX` to whichever run is moving it.
   */
  followsDrag = true;
  private widthPullCurve: CurvedAnimation | null = null;

  build(data: SwipeData): void {
    this.data = data;
    this.action = data.actions[this.index] ?? null;
    if (!this.followsDrag || this.nestedShowing) return;
    const stretched = data.lastButtonPulledOut && this.isFirstAction;
    this.offsetX = stretched ? data.contentOffsetX : this.shareOf(data);
  }

  get contentWidth(): number {
    return this.nestedShown ? Math.abs(this.offsetX) : (this.action?.width ?? 0);
  }

  protected initAnim(action: SwipeAction): void {
    this.offsetController = this.offsetRun();
    this.widthPullCurve = new CurvedAnimation(this.offsetController.controller, Curves.easeInToLinear);
    if (this.isFirstAction) this.fillRun(action);
  }

  protected coverCurve(): CurvedAnimation {
    return this.widthPullCurve!;
  }

  protected stopFollowing(): void {
    this.followsDrag = false;
  }

  protected pullActionButton(pullOut: boolean): void {
    const run = this.offsetController;
    const data = this.data;
    if (!run || !this.widthPullCurve || !data) return;
    run.reset();
    this.followsDrag = false;
    // Read once, so dragging on during the run does not move its goal; the first build after
    // completion makes up the difference.
    const offset = data.contentOffsetX;
    this.animation = pullOut
      ? new Tween(this.offsetX, offset, this.widthPullCurve)
      : new Tween(offset, this.shareOf(data), this.widthPullCurve);
    run.forward((completed) => {
      if (completed) this.followsDrag = true;
    });
  }

  protected resetNestedAction(): void {
    this.followsDrag = true;
    this.nestedShowing = false;
    this.rebuild();
  }

  protected async closeFromHandler(data: SwipeData): Promise<void> {
    this.resetNestedAction();
    await data.cellState.closeWithAnim();
  }

  /**
   * Widths 60, 40 and 40 at an offset of −280 give index 1 the edge −280 · 100/140 = −200. A
   * missing action counts as 0 wide.
   */
  private shareOf(data: SwipeData): number {
    let upToThis = 0;
    for (let i = 0; i <= this.index; i++) upToThis += data.actions[i]?.width ?? 0;
    return (data.contentOffsetX * upToThis) / data.maxTrailingPullWidth;
  }
}
