import { Notifier } from "../../../platform/state/notifier";
import { AnimationController, CurvedAnimation } from "../../../platform/ui/animation/animation_controller";
import type { Cubic } from "../../../platform/ui/animation/cubic";
import { Curves } from "../../../platform/ui/animation/curves";
import type { FrameScheduler } from "../../../platform/ui/animation/ticker";
import { AnimationRun, Tween } from "./animation_run";
import type { SwipeSubscription } from "./bus";
import type { SwipeActionController } from "./controller";
import {
  CellFingerOpenEvent,
  CloseNestedActionEvent,
  IgnorePointerEvent,
  PullLastButtonEvent,
  PullLastButtonToCoverCellEvent,
  type SwipeCellKey,
} from "./events";
import { SwipeActionStore } from "./store";
import type { CompletionHandler, SwipeAction } from "./swipe_action";
import type { SwipeCellOperations } from "./swipe_data";

/** How one row behaves; the cell hands in its props on every render. Lengths are logical pixels. */
export interface SwipeCellConfig {
  readonly cellKey: SwipeCellKey;
  readonly trailingActions: readonly SwipeAction[];
  readonly controller: SwipeActionController;
  readonly index: number;
  /** Share of the row width beyond which a full swipe pulls the first button out. */
  readonly fullSwipeRatio: number;
  readonly openDurationMs: number;
  readonly closeDurationMs: number;
  readonly deleteDurationMs: number;
  readonly openCurve: Cubic;
  readonly closeCurve: Cubic;
}

// past the open width the content follows the finger at this share and stops this far beyond it
const RESISTANCE = 1 / 9;
const OVERPULL = 100;

function sumOfWidths(actions: readonly SwipeAction[]): number {
  return actions.reduce((sum, action) => sum + action.width, 0);
}

/**
 * The live state of one swipe cell without any element: the cell feeds it drags, taps, scrolls and its
 * width, and draws `currentOffsetX`, `heightFactor` and the flags after each change it reports. Animations
 * run on the given frames; the bus events of the other cells arrive once `mount` has run.
 */
export class SwipeActionCellState implements SwipeCellOperations {
  currentOffsetX = 0;
  cellWidth = 0;
  maxTrailingPullWidth: number;
  whenTrailingActionShowing = false;
  editing = false;
  selected = false;
  lastButtonPulledOut = false;
  ignoringPointers = false;
  private closingNow = false;
  private mounted = false;
  private config: SwipeCellConfig;
  private readonly bus = SwipeActionStore.getInstance().bus;
  private readonly slide: AnimationRun;
  private readonly openCurvedAnim: CurvedAnimation;
  private readonly closeCurvedAnim: CurvedAnimation;
  private readonly deleteController: AnimationController;
  private readonly deleteCurvedAnim: CurvedAnimation;
  private animation: Tween | null = null;
  private collapseEnds: ((completed: boolean) => void)[] = [];
  // a full-swipe release handed the first action a handler that has not been answered yet
  private fullSwipeAwaiting = false;
  private subscriptions: SwipeSubscription[] = [];
  private readonly changes = new Notifier();
  private readonly haptic: () => void;

  constructor(config: SwipeCellConfig, options: { frames: FrameScheduler; haptic?: () => void }) {
    this.config = config;
    this.maxTrailingPullWidth = sumOfWidths(config.trailingActions);
    this.haptic = options.haptic ?? (() => {});
    this.slide = new AnimationRun(config.openDurationMs, options.frames, () => {
      if (!this.animation) return;
      this.currentOffsetX = this.animation.value;
      this.rebuild();
    });
    this.openCurvedAnim = new CurvedAnimation(this.slide.controller, config.openCurve);
    this.closeCurvedAnim = new CurvedAnimation(this.slide.controller, config.closeCurve);
    this.deleteController = new AnimationController(config.deleteDurationMs, {
      value: 1,
      frames: options.frames,
    });
    this.deleteCurvedAnim = new CurvedAnimation(this.deleteController, Curves.easeInToLinear);
    this.deleteController.addListener(() => this.collapseTick());
  }

  get key(): SwipeCellKey {
    return this.config.cellKey;
  }

  get trailingActions(): readonly SwipeAction[] {
    return this.config.trailingActions;
  }

  get hasTrailingAction(): boolean {
    return this.config.trailingActions.length > 0;
  }

  get trailingActionsCount(): number {
    return this.config.trailingActions.length;
  }

  get firstActionFullSwipe(): boolean {
    return this.config.trailingActions[0]?.fullSwipe === true;
  }

  /** True while a close animation runs. */
  get closing(): boolean {
    return this.closingNow;
  }

  /** True from a full-swipe release until the first action answers or the row has closed. */
  get awaitingAction(): boolean {
    return this.fullSwipeAwaiting;
  }

  /** The row's height factor: 1 at rest, falling to 0 while it collapses. */
  get heightFactor(): number {
    return this.deleteCurvedAnim.value;
  }

  /** Whether the trailing buttons are drawn. A row whose actions have no width at all draws none. */
  get showsButtons(): boolean {
    return (
      this.currentOffsetX < 0 && !this.editing && this.hasTrailingAction && this.maxTrailingPullWidth > 0
    );
  }

  get version(): number {
    return this.changes.version;
  }

  /** Called after every change that the cell must draw; returns the function that removes `listener`. */
  readonly subscribe = this.changes.subscribe;

  /** A new configuration from the list: the open width follows its actions; a new controller is read afresh. */
  setConfig(config: SwipeCellConfig): void {
    if (config.controller !== this.config.controller) {
      this.editing = false;
      this.selected = false;
    }
    this.config = config;
    this.maxTrailingPullWidth = sumOfWidths(config.trailingActions);
    this.openCurvedAnim.curve = config.openCurve;
    this.closeCurvedAnim.curve = config.closeCurve;
  }

  /** What every build reads first: edit mode and selection from the controller, the side that shows. */
  readBuildState(): void {
    this.editing = this.config.controller.editingMode.value;
    this.selected = this.config.controller.selectedIndexes.has(this.config.index);
    this.whenTrailingActionShowing = this.currentOffsetX < 0;
  }

  /** The laid-out row width. */
  setCellWidth(width: number): void {
    this.cellWidth = width;
  }

  /** Starts listening to the other cells; the cell calls it once it is on screen. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.subscriptions = [
      this.bus.on(CellFingerOpenEvent).listen((event) => {
        if (event.key === this.key || this.currentOffsetX === 0 || this.editing) return;
        void this.closeWithAnim();
        this.closeNestedAction();
      }),
      this.bus.on(IgnorePointerEvent).listen((event) => {
        this.ignoringPointers = event.ignore;
        if (this.mounted) this.rebuild();
      }),
    ];
  }

  /** Stops listening and animating; a collapse under way ends as cut short, so touches work again. */
  dispose(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.slide.dispose();
    if (this.collapseEnds.length > 0) {
      this.deleteController.stop();
      this.endCollapse(false);
    }
  }

  // ---- gestures

  /** A tap on the row outside its buttons, when the row is open or in edit mode. */
  tap(): void {
    if (this.editing) {
      this.toggleSelection();
      return;
    }
    if (this.currentOffsetX !== 0 && !this.slide.isAnimating) {
      void this.closeWithAnim();
      this.closeNestedAction();
    }
  }

  dragStart(): void {
    if (this.editing) return;
    this.bus.fire(new CellFingerOpenEvent(this.key));
    this.closeNestedAction();
  }

  /** The finger moved `delta` logical pixels (negative: to the left). */
  dragUpdate(delta: number): void {
    if (this.editing) return;
    const x = this.currentOffsetX;
    if (delta >= 0 && x >= 0) return;
    if (!this.hasTrailingAction && delta <= 0 && x <= 0) return;
    if (this.whenTrailingActionShowing && this.firstActionFullSwipe)
      this.updateWithFullDraggableEffect(delta);
    else this.updateWithNormalEffect(delta);
  }

  /** The finger lifted at `velocity` logical pixels per second (negative: to the left). */
  dragEnd(velocity: number): void {
    if (this.editing) return;
    if (this.lastButtonPulledOut && this.firstActionFullSwipe) {
      if (this.whenTrailingActionShowing && !this.fullSwipeAwaiting) {
        this.fullSwipeAwaiting = true;
        this.config.trailingActions[0]!.onTap(this.fullSwipeHandler);
      }
      return;
    }
    if (velocity < 0) {
      if (this.hasTrailingAction) this.open();
      else void this.closeWithAnim();
    } else if (velocity > 0) {
      void this.closeWithAnim();
    } else if (this.whenTrailingActionShowing) {
      if (-this.currentOffsetX < this.maxTrailingPullWidth / 4) void this.closeWithAnim();
      else this.open();
    }
  }

  /** The enclosing list started to scroll. */
  scrollStarted(): void {
    if (this.currentOffsetX === 0 || this.editing) return;
    void this.closeWithAnim();
    this.closeNestedAction();
  }

  // ---- opening, closing, collapsing

  closeWithAnim(): Promise<void> {
    // after the reset, whose cut-short run clears the flag, so that a close replacing a close keeps it
    this.resetAnimValue();
    this.closingNow = true;
    // a row closed while it waits for its full-swipe action must not run it on the next short drag
    this.lastButtonPulledOut = false;
    if (!this.mounted) return Promise.resolve();
    this.animation = new Tween(this.currentOffsetX, 0, this.closeCurvedAnim);
    return new Promise((resolve) => {
      this.slide.forward((completed) => {
        this.closingNow = false;
        if (!completed) return;
        this.fullSwipeAwaiting = false;
        resolve();
      }, this.config.closeDurationMs);
    });
  }

  deleteWithAnim(): Promise<void> {
    return new Promise((resolve) => {
      // a second call joins the collapse under way
      this.collapseEnds.push((completed) => {
        if (completed) resolve();
      });
      if (this.collapseEnds.length === 1) this.deleteController.reverse();
    });
  }

  private open(): void {
    this.resetAnimValue();
    this.animation = new Tween(this.currentOffsetX, -this.maxTrailingPullWidth, this.openCurvedAnim);
    this.slide.forward(undefined, this.config.openDurationMs);
  }

  private resetAnimValue(): void {
    this.slide.reset();
  }

  private collapseTick(): void {
    if (this.collapseEnds.length === 0) return;
    if (this.whenTrailingActionShowing) this.currentOffsetX = -this.maxTrailingPullWidth;
    this.rebuild();
    if (this.deleteController.status === "dismissed") this.endCollapse(true);
  }

  private endCollapse(completed: boolean): void {
    const ends = this.collapseEnds;
    this.collapseEnds = [];
    this.bus.fire(new IgnorePointerEvent(false));
    for (const end of ends) end(completed);
  }

  private readonly fullSwipeHandler: CompletionHandler = async (deleteRow) => {
    this.fullSwipeAwaiting = false;
    if (!deleteRow) {
      this.lastButtonPulledOut = false;
      this.closeNestedAction();
      await this.closeWithAnim();
      return;
    }
    this.bus.fire(new IgnorePointerEvent(true));
    this.bus.fire(new PullLastButtonToCoverCellEvent(this.key));
    await this.deleteWithAnim();
  };

  // ---- drag effects

  private updateWithNormalEffect(delta: number): void {
    if (this.currentOffsetX === 0 && delta < 0) this.whenTrailingActionShowing = true;
    if (this.whenTrailingActionShowing) {
      let x = this.currentOffsetX;
      x += -x > this.maxTrailingPullWidth && delta < 0 ? delta * RESISTANCE : delta;
      this.currentOffsetX = Math.max(x, -this.maxTrailingPullWidth - OVERPULL);
    }
    this.modifyOffsetIfOverScrolled();
    this.rebuild();
  }

  private updateWithFullDraggableEffect(delta: number): void {
    const x = this.currentOffsetX + delta;
    if (Math.abs(x) > this.config.fullSwipeRatio * this.cellWidth) {
      if (!this.lastButtonPulledOut) {
        this.bus.fire(new PullLastButtonEvent(this.key, true));
        this.lastButtonPulledOut = true;
        this.haptic();
      }
    } else if (this.lastButtonPulledOut) {
      this.bus.fire(new PullLastButtonEvent(this.key, false));
      this.lastButtonPulledOut = false;
      this.haptic();
    }
    this.currentOffsetX = Math.max(x, -this.cellWidth);
    this.modifyOffsetIfOverScrolled();
    this.rebuild();
  }

  // there are no leading actions, and without trailing ones nothing lies under the content
  private modifyOffsetIfOverScrolled(): void {
    if (this.currentOffsetX > 0 || (this.currentOffsetX < 0 && !this.hasTrailingAction)) {
      this.currentOffsetX = 0;
    }
  }

  private closeNestedAction(): void {
    if (this.config.trailingActions[0]?.nestedAction) {
      this.bus.fire(new CloseNestedActionEvent(this.key));
    }
  }

  private toggleSelection(): void {
    const { controller, index } = this.config;
    if (this.selected) controller.selectedIndexes.delete(index);
    else controller.selectedIndexes.add(index);
    controller.onSelectionChanged?.([index], !this.selected, controller.selectedIndexes.size);
    this.selected = !this.selected;
    this.rebuild();
  }

  private rebuild(): void {
    this.readBuildState();
    this.changes.notify();
  }
}
