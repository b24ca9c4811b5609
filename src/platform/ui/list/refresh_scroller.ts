import { type Clock, realClock } from "../../time/clock";
import type { FrameScheduler } from "../animation/ticker";
import { ScrollMotion } from "../scroll/scroll_motion";
import { ballisticFor, type Simulation } from "../scroll/scroll_simulation";
import type { RefreshTarget } from "./refresh_controller";
import type { IndicatorMode, IndicatorResult, IndicatorSettings, IndicatorState } from "./refresh_indicator";

interface Edge {
  readonly settings: IndicatorSettings;
  mode: IndicatorMode;
  result: IndicatorResult;
  /** The ended state's time is over and the indicator lets go of its space. */
  closing: boolean;
  safeOffset: number;
  cancelTimer: (() => void) | null;
}

/** From `from` to `to` at a constant speed in `seconds`, held inside the range of that moment. */
class LinearSimulation implements Simulation {
  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly seconds: number,
    private readonly range: () => readonly [number, number],
  ) {}

  x(t: number): number {
    const [min, max] = this.range();
    const x = this.from + (this.to - this.from) * Math.min(1, t / this.seconds);
    return Math.min(Math.max(min, max), Math.max(min, x));
  }

  dx(t: number): number {
    return t < this.seconds ? (this.to - this.from) / this.seconds : 0;
  }

  isDone(t: number): boolean {
    return t >= this.seconds;
  }
}

const HOLDING: readonly IndicatorMode[] = ["ready", "processing", "processed"];
// a held indicator counts as in place within this distance of its trigger offset
const SETTLE = 0.5;

function edgeOf(settings: IndicatorSettings | null | undefined): Edge | null {
  return settings
    ? { settings, mode: "inactive", result: "none", closing: false, safeOffset: 0, cancelTimer: null }
    : null;
}

/**
 * The scroll position of a pull-to-refresh list and the modes of its header and footer, without any
 * element: the list feeds it drags, wheel steps and sizes, and draws what it reports. `pixels` is the
 * scroll offset of the content's top in logical pixels; below 0 the header is pulled, past the end the
 * footer. Releases coast and spring back on the frame ticker; the ended state's time runs on the clock.
 */
export class RefreshScroller extends ScrollMotion implements RefreshTarget {
  /** The page's actions; the list sets them on every render. */
  onRefresh: (() => void) | null = null;
  onLoad: (() => void) | null = null;

  private readonly header: Edge | null;
  private readonly footer: Edge | null;
  private viewport = 0;
  private content = 0;
  // an automatic load waits for the user to move the list again after the last one ended
  private autoLoadArmed = true;
  private readonly clock: Clock;
  private pendingTask: "refresh" | "load" | null = null;
  // a run of `animateTo` is under way: a change of the range does not turn it into a fling
  private animating = false;

  constructor(
    options: {
      header?: IndicatorSettings | null;
      footer?: IndicatorSettings | null;
      frames?: FrameScheduler;
      clock?: Clock;
    } = {},
  ) {
    super(options.frames);
    this.header = edgeOf(options.header);
    this.footer = edgeOf(options.footer);
    this.clock = options.clock ?? realClock;
  }

  // ---- what the list reads

  get minScroll(): number {
    const hold = this.hold(this.header);
    return hold > 0 ? -hold : 0;
  }

  get maxScroll(): number {
    return this.contentEnd - this.viewport + Math.max(this.footerReserve, this.hold(this.footer));
  }

  /** Where the content ends: the bottom of the viewport when the content is shorter. */
  get contentEnd(): number {
    return Math.max(this.content, this.viewport);
  }

  get headerOffset(): number {
    return this.header ? Math.max(0, -this.pixels) : 0;
  }

  get footerOffset(): number {
    return this.footer ? Math.max(0, this.pixels + this.viewport - this.contentEnd) : 0;
  }

  get footerNoMore(): boolean {
    return this.footer?.result === "noMore";
  }

  headerState(): IndicatorState | null {
    return this.header && this.stateOf(this.header, this.headerOffset);
  }

  footerState(): IndicatorState | null {
    return this.footer && this.stateOf(this.footer, this.footerOffset);
  }

  // ---- what the list feeds in

  /** The viewport's and the content's lengths and the safe-area insets at the top and the bottom. */
  setMetrics(viewport: number, content: number, safeTop = 0, safeBottom = 0): void {
    const headerSafe = this.header?.settings.safeArea ? safeTop : 0;
    const footerSafe = this.footer?.settings.safeArea ? safeBottom : 0;
    if (
      viewport === this.viewport &&
      content === this.content &&
      headerSafe === (this.header?.safeOffset ?? 0) &&
      footerSafe === (this.footer?.safeOffset ?? 0)
    ) {
      return;
    }
    this.viewport = viewport;
    this.content = content;
    if (this.header) this.header.safeOffset = headerSafe;
    if (this.footer) this.footer.safeOffset = footerSafe;
    this.rangeChanged();
  }

  /** Scrolls by `delta` pixels without going past either edge (a mouse wheel). */
  scrollBy(delta: number): void {
    this.stopSimulation();
    const { minScroll: min, maxScroll: max } = this;
    const next = this.pixels + delta;
    this.pixels =
      delta > 0 ? Math.min(next, Math.max(max, this.pixels)) : Math.max(next, Math.min(min, this.pixels));
    this.autoLoadArmed = true;
    this.changed();
    if (this.pixels < min || this.pixels > max) this.goBallistic(0);
  }

  /**
   * Scrolls at a constant speed to `offset` in `durationMs`, never past the range: content that grows
   * meanwhile (rows still arriving) lets the run go further. No time jumps there.
   */
  animateTo(offset: number, durationMs: number): void {
    this.stopSimulation();
    if (!(durationMs > 0) || offset === this.pixels) {
      this.pixels = Math.min(this.maxScroll, Math.max(this.minScroll, offset));
      this.changed();
      return;
    }
    const range = () => [this.minScroll, this.maxScroll] as const;
    this.startSimulation(new LinearSimulation(this.pixels, offset, durationMs / 1000, range));
    this.animating = true;
    this.changed();
  }

  /** Stops a motion under way where it is. */
  stopMotion(): void {
    if (!this.isMoving) return;
    this.stopSimulation();
    this.changed();
  }

  /** Moves the content by `delta` without any motion of its own, so a resized row above stays in place. */
  correctBy(delta: number): void {
    this.pixels += delta;
    this.changed();
  }

  // ---- RefreshTarget

  finishRefresh(result: IndicatorResult): void {
    const header = this.header;
    if (!header || (header.mode !== "ready" && header.mode !== "processing")) return;
    header.mode = "processed";
    header.result = result;
    if (this.footer?.result === "noMore") this.footer.result = "none";
    this.autoLoadArmed = true;
    this.endLater(header);
    this.changed();
  }

  finishLoad(result: IndicatorResult): void {
    const footer = this.footer;
    if (!footer) return;
    if (footer.mode !== "ready" && footer.mode !== "processing") {
      // without a running load only the "no more" state changes: set by noMore, cleared by success
      const next =
        result === "noMore" ? "noMore" : result === "success" && footer.result === "noMore" ? "none" : null;
      if (next !== null && footer.mode !== "processed" && footer.mode !== "done") {
        footer.result = next;
        if (next === "none") this.autoLoadArmed = true;
        this.changed();
      }
      return;
    }
    footer.mode = "processed";
    footer.result = result;
    this.autoLoadArmed = false;
    this.endLater(footer);
    this.changed();
  }

  /** Stops the motion and the indicators' timers, for a list that goes away. */
  override dispose(): void {
    super.dispose();
    for (const edge of [this.header, this.footer]) {
      edge?.cancelTimer?.();
      if (edge) edge.cancelTimer = null;
    }
  }

  // ---- inside

  protected get viewportExtent(): number {
    return this.viewport;
  }

  protected override userMoved(): void {
    this.autoLoadArmed = true;
  }

  // a pull let go past the trigger offset starts its task
  protected override released(): void {
    for (const edge of [this.header, this.footer]) {
      if (edge?.mode === "armed") {
        edge.mode = "ready";
        edge.result = "none";
      }
    }
  }

  private get footerReserve(): number {
    const footer = this.footer;
    if (!footer || footer.settings.infiniteOffset === null || !this.onLoad) return 0;
    return this.content > this.viewport ? this.actualTrigger(footer) : 0;
  }

  private actualTrigger(edge: Edge): number {
    return edge.settings.triggerOffset + edge.safeOffset;
  }

  private hold(edge: Edge | null): number {
    return edge && HOLDING.includes(edge.mode) && !edge.closing ? this.actualTrigger(edge) : 0;
  }

  // the list is vertical and runs downwards
  private stateOf(edge: Edge, offset: number): IndicatorState {
    return {
      mode: edge.mode,
      result: edge.result,
      offset,
      safeOffset: edge.safeOffset,
      axis: "vertical",
      axisDirection: "down",
      actualTriggerOffset: this.actualTrigger(edge),
      indicator: edge.settings,
    };
  }

  private busy(edge: Edge | null): boolean {
    return edge !== null && HOLDING.includes(edge.mode);
  }

  private canRefresh(): boolean {
    return this.onRefresh !== null && !this.busy(this.footer);
  }

  private canLoad(): boolean {
    return this.onLoad !== null && this.footer?.result !== "noMore" && !this.busy(this.header);
  }

  private endLater(edge: Edge): void {
    edge.cancelTimer?.();
    const close = () => {
      edge.cancelTimer = null;
      edge.closing = true;
      this.rangeChanged();
    };
    const ms = edge.settings.processedDurationMs;
    edge.cancelTimer = ms > 0 ? this.clock.setTimeout(close, ms) : this.frames.requestFrame(close);
  }

  protected override stopSimulation(): void {
    this.animating = false;
    super.stopSimulation();
  }

  private rangeChanged(): void {
    if (this.animating && this.isMoving) {
      this.changed();
      return;
    }
    if (!this.dragging && this.isMoving) this.goBallistic(this.velocityNow());
    else if (!this.dragging && (this.pixels < this.minScroll || this.pixels > this.maxScroll))
      this.goBallistic(0);
    else this.changed();
  }

  protected goBallistic(velocity: number): void {
    this.stopSimulation();
    const sim = ballisticFor(this.pixels, velocity, this.minScroll, this.maxScroll);
    if (sim) this.startSimulation(sim);
    this.changed();
  }

  // the modes follow the position before the listeners hear of it
  protected override update(): void {
    if (this.header) this.syncEdge(this.header, this.headerOffset, this.canRefresh(), "refresh");
    if (this.footer) {
      this.syncEdge(this.footer, this.footerOffset, this.canLoad(), "load");
      this.maybeAutoLoad(this.footer);
    }
  }

  // a task starts once the listeners have drawn its mode
  protected override afterChange(): void {
    const task = this.pendingTask;
    this.pendingTask = null;
    if (task === "refresh") this.onRefresh?.();
    else if (task === "load") this.onLoad?.();
  }

  private syncEdge(edge: Edge, offset: number, canStart: boolean, task: "refresh" | "load"): void {
    switch (edge.mode) {
      case "inactive":
      case "drag":
      case "armed":
        if (offset <= 0) edge.mode = "inactive";
        else edge.mode = this.dragging && canStart && offset >= this.actualTrigger(edge) ? "armed" : "drag";
        break;
      case "ready":
        if (!canStart) {
          edge.mode = offset > 0 ? "drag" : "inactive";
        } else if (offset <= this.actualTrigger(edge) + SETTLE) {
          edge.mode = "processing";
          this.pendingTask = task;
        }
        break;
      case "processed":
        if (edge.closing && (offset <= 0 || (!this.dragging && !this.isMoving))) {
          edge.mode = "done";
          edge.cancelTimer = this.frames.requestFrame(() => {
            edge.cancelTimer = null;
            edge.mode = "inactive";
            edge.closing = false;
            if (edge.result !== "noMore") edge.result = "none";
            this.changed();
          });
        }
        break;
      default:
        break;
    }
  }

  private maybeAutoLoad(footer: Edge): void {
    const infinite = footer.settings.infiniteOffset;
    if (infinite === null || !this.autoLoadArmed || !this.canLoad()) return;
    if (footer.mode !== "inactive" && footer.mode !== "drag") return;
    if (this.content <= this.viewport) return;
    if (this.contentEnd - (this.pixels + this.viewport) > infinite) return;
    footer.mode = "processing";
    footer.result = "none";
    this.autoLoadArmed = false;
    this.pendingTask = "load";
  }
}
