import { CurvedAnimation } from "../../../platform/ui/animation/animation_controller";
import { Curves } from "../../../platform/ui/animation/curves";
import { AnimationRun, Tween } from "./animation_run";
import type { SwipeAction } from "./swipe_action";
import { SwipeButtonState } from "./swipe_button_state";
import type { SwipeData } from "./swipe_data";

const ALIGN_MS = 500;

/**
 * The state of the button of a cell whose only action has `fullSwipe`: its area is always the revealed part
 * of the row, and its title moves from the trailing end of that area to the leading end past the threshold.
 * `alignment` is the title's place across the area: −1 at the left, 0 in the centre, 1 at the right.
 */
export class SwipePullAlignButtonState extends SwipeButtonState {
  alignment: number;
  private alignController: AnimationRun | null = null;
  private alignCurve: CurvedAnimation | null = null;
  private alignTween: Tween | null = null;
  private offsetCurve: CurvedAnimation | null = null;

  constructor(...args: ConstructorParameters<typeof SwipeButtonState>) {
    super(...args);
    this.alignment = this.restAlignment;
  }

  build(data: SwipeData): void {
    this.data = data;
    this.action = data.actions[this.index] ?? null;
    if (!this.nestedShowing && !this.coveringCell) this.offsetX = data.contentOffsetX;
  }

  get contentWidth(): number {
    return Math.abs(this.offsetX);
  }

  protected initAnim(action: SwipeAction): void {
    this.offsetController = this.offsetRun();
    this.offsetCurve = new CurvedAnimation(this.offsetController.controller, Curves.easeInToLinear);
    this.alignController = new AnimationRun(ALIGN_MS, this.frames, () => {
      if (!this.alignTween) return;
      this.alignment = this.alignTween.value;
      this.rebuild();
    });
    this.alignCurve = new CurvedAnimation(this.alignController.controller, Curves.easeOutCirc);
    if (this.isFirstAction && action.nestedAction) this.fillRun(action);
  }

  protected disposeMore(): void {
    this.alignController?.dispose();
  }

  protected coverCurve(): CurvedAnimation {
    return this.offsetCurve!;
  }

  protected fillTick(): void {
    // the title ends centred even if an alignment run is still under way
    const progress = this.fillController?.controller.value ?? 1;
    this.alignment += (0 - this.alignment) * progress;
    this.followAnimation();
  }

  protected beforeFill(): void {
    this.alignment = 0;
  }

  protected pullActionButton(pullOut: boolean): void {
    const run = this.alignController;
    if (!run || !this.alignCurve) return;
    run.reset();
    this.alignTween = new Tween(this.alignment, pullOut ? -this.side : this.side, this.alignCurve);
    run.forward();
  }

  protected resetNestedAction(): void {
    this.nestedShowing = false;
    this.alignment = this.restAlignment;
    this.rebuild();
  }

  // only starts the cell's close: the nested title stays until the cell drops its buttons
  protected closeFromHandler(data: SwipeData): Promise<void> {
    void data.cellState.closeWithAnim();
    return Promise.resolve();
  }

  private get restAlignment(): number {
    return this.side;
  }
}
