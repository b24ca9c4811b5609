import { Notifier } from "../../../platform/state/notifier";
import { CurvedAnimation } from "../../../platform/ui/animation/animation_controller";
import { Curves } from "../../../platform/ui/animation/curves";
import type { FrameScheduler } from "../../../platform/ui/animation/ticker";
import { AnimationRun, Tween } from "./animation_run";
import type { SwipeSubscription } from "./bus";
import {
  CloseNestedActionEvent,
  IgnorePointerEvent,
  PullLastButtonEvent,
  PullLastButtonToCoverCellEvent,
} from "./events";
import { SwipeActionStore } from "./store";
import type { CompletionHandler, SwipeAction } from "./swipe_action";
import type { SwipeData } from "./swipe_data";

const OFFSET_MS = 60;
const FILL_MS = 350;

/**
 * What the two kinds of pull button share: they follow the cell's `SwipeData`, answer the bus, turn into
 * the nested confirmation, cover the row before it is deleted and hand the action its completion handler.
 * The button renders after each change it reports; lengths are logical pixels.
 */
export abstract class SwipeButtonState {
  /** The button's leading edge relative to the cell's trailing edge; negative while it shows. */
  offsetX = 0;
  nestedShowing = false;
  coveringCell = false;
  readonly isFirstAction: boolean;
  protected data: SwipeData | null = null;
  protected action: SwipeAction | null = null;
  /** The run that drives `offsetX`: the newest one wins on every tick of any controller. */
  protected animation: Tween | null = null;
  protected offsetController: AnimationRun | null = null;
  protected fillController: AnimationRun | null = null;
  protected fillCurve: CurvedAnimation | null = null;
  protected readonly bus = SwipeActionStore.getInstance().bus;
  /** +1 on the trailing side; lengths are mirrored on the leading side. */
  protected readonly side: number;
  private mounted = false;
  // the action holds this button's handler and has not answered yet
  private awaitingAnswer = false;
  // every cell ignores touches for this button's delete, whose collapse has not started yet
  private awaitingCollapse = false;
  private subscriptions: SwipeSubscription[] = [];
  private readonly changes = new Notifier();

  constructor(
    readonly index: number,
    readonly isTrailing: boolean,
    protected readonly frames: FrameScheduler,
  ) {
    this.isFirstAction = index === 0;
    this.side = isTrailing ? 1 : -1;
  }

  /** Takes the cell's data at each render, before anything is read. */
  abstract build(data: SwipeData): void;

  /** The width of the box that holds the title, from the button's leading edge. */
  abstract get contentWidth(): number;

  /** The handler's *close*. */
  protected abstract closeFromHandler(data: SwipeData): Promise<void>;

  protected abstract pullActionButton(pullOut: boolean): void;

  protected abstract resetNestedAction(): void;

  protected abstract initAnim(action: SwipeAction): void;

  /** The horizontal shift of the button from its place over the cell. */
  get translateX(): number {
    return this.side * (this.data?.cellWidth ?? 0) + this.offsetX;
  }

  /** The nested action's title is the one to show. */
  get nestedShown(): boolean {
    return this.nestedShowing && this.isFirstAction && this.action?.nestedAction !== undefined;
  }

  /** The text on the button; none while it covers the row. */
  get title(): string | null {
    if (this.coveringCell || !this.action) return null;
    return this.nestedShown ? this.action.nestedAction!.title : this.action.title;
  }

  get currentAction(): SwipeAction | null {
    return this.action;
  }

  get version(): number {
    return this.changes.version;
  }

  /** Called after every change that the button must draw; returns the function that removes `listener`. */
  readonly subscribe = this.changes.subscribe;

  /** After the first render: makes the animations and starts answering the bus and taps. */
  mount(): void {
    if (this.mounted || !this.action) return;
    this.mounted = true;
    this.offsetController?.dispose();
    this.fillController?.dispose();
    this.initAnim(this.action);
    this.subscriptions = [
      this.bus.on(PullLastButtonEvent).listen((event) => {
        if (event.key === this.data?.cellKey && this.isFirstAction) this.pullActionButton(event.pullOut);
      }),
      this.bus.on(PullLastButtonToCoverCellEvent).listen((event) => {
        if (event.key === this.data?.cellKey) void this.animToCoverCell();
      }),
      this.bus.on(CloseNestedActionEvent).listen(() => {
        if (this.nestedShowing) this.resetNestedAction();
      }),
    ];
  }

  dispose(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.offsetController?.dispose();
    this.fillController?.dispose();
    this.disposeMore();
    // a delete that never reached its collapse must not leave every row deaf to touches
    if (this.awaitingCollapse) {
      this.awaitingCollapse = false;
      this.bus.fire(new IgnorePointerEvent(false));
    }
  }

  /**
   * A tap on the button's area. Refused while the cell closes and while this button's action or the cell's
   * full-swipe action has its handler and has not answered, so that one delete cannot start twice.
   */
  tap(): void {
    const { data, action } = this;
    if (!this.mounted || !data || !action || data.cellState.closing) return;
    if (this.awaitingAnswer || data.cellState.awaitingAction) return;
    if (this.isFirstAction && action.nestedAction && !this.nestedShowing) {
      this.animToCoverPullActionContent();
      return;
    }
    this.awaitingAnswer = true;
    action.onTap(this.handler);
  }

  /** The handler given to the action's `onTap`: true covers the row with this button, then deletes it. */
  readonly handler: CompletionHandler = async (deleteRow) => {
    this.awaitingAnswer = false;
    const data = this.data;
    if (!data) return;
    if (!deleteRow) {
      await this.closeFromHandler(data);
      return;
    }
    this.bus.fire(new IgnorePointerEvent(true));
    this.awaitingCollapse = true;
    await this.animToCoverCell();
    if (!this.mounted) return;
    this.awaitingCollapse = false;
    await data.cellState.deleteWithAnim();
  };

  protected disposeMore(): void {}

  protected offsetRun(): AnimationRun {
    return new AnimationRun(OFFSET_MS, this.frames, () => this.followAnimation());
  }

  protected fillRun(action: SwipeAction): void {
    this.fillController = new AnimationRun(FILL_MS, this.frames, () => this.fillTick());
    this.fillCurve = new CurvedAnimation(
      this.fillController.controller,
      action.nestedAction?.curve ?? Curves.easeOutQuart,
    );
  }

  protected fillTick(): void {
    this.followAnimation();
  }

  protected followAnimation(): void {
    if (!this.animation) return;
    this.offsetX = this.animation.value;
    this.rebuild();
  }

  /** The first tap on a first action with a nested action: slide over every action, show the nested title. */
  protected animToCoverPullActionContent(): void {
    const fill = this.fillController;
    const data = this.data;
    if (!fill || !this.fillCurve || !data) return;
    fill.reset();
    this.nestedShowing = true;
    this.beforeFill();
    this.animation = new Tween(this.offsetX, -this.side * data.maxTrailingPullWidth, this.fillCurve);
    fill.forward();
    this.rebuild();
  }

  protected beforeFill(): void {}

  /** Slides over the whole row and hides the title; settles when the slide ends. */
  protected animToCoverCell(): Promise<void> {
    const run = this.offsetController;
    const data = this.data;
    if (!run || !data) return Promise.resolve();
    this.coveringCell = true;
    run.reset();
    this.stopFollowing();
    this.animation = new Tween(this.offsetX, -this.side * data.cellWidth, this.coverCurve());
    this.rebuild();
    // the delete goes on even if something cuts the slide short
    return new Promise((resolve) => run.forward(() => resolve()));
  }

  protected stopFollowing(): void {}

  protected abstract coverCurve(): CurvedAnimation;

  protected rebuild(): void {
    this.changes.notify();
  }
}
