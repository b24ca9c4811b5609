import { NumberText } from "../../../../common/number_text";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import type { JsonMap } from "../../../../platform/json/json_map";
import { Controller } from "../../../../platform/state/controller";
import { FixedExtentScrollController } from "../../../../platform/ui/wheel/fixed_extent_scroll_controller";
import { textForm } from "../../../../vistra_common/text_form";
import { ZHConvert } from "../../../../zhconvert/zhconvert";

/**
 * One wheel over the values the opener gives ("list"), starting at its current value ("angle"). Confirm
 * closes with the chosen element unchanged; Cancel with nothing.
 */
export class SelectDegreeController extends Controller {
  /** The value Confirm returns: the given one until the wheel reports a change. */
  angle: unknown;
  list: unknown[] = [];
  /** The given value's place in the list; -1 when it is not there. */
  initialIndex = 0;
  scrollController = new FixedExtentScrollController();
  private closed = false;

  constructor(
    readonly routeArguments: JsonMap,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
  }

  override onInit(): void {
    this.closed = false;
    this.angle = this.routeArguments.angle;
    const list = this.routeArguments.list;
    this.list = Array.isArray(list) ? list : [];
    this.initialIndex = this.list.indexOf(this.angle);
    this.scrollController = new FixedExtentScrollController(this.wheelStart());
  }

  /** Where the wheel starts: the given value, else the nearest number of the list, else the first item. */
  wheelStart(): number {
    if (this.initialIndex >= 0) return this.initialIndex;
    const angle = this.angle;
    if (typeof angle !== "number" || Number.isNaN(angle)) return 0;
    let best = 0;
    let distance = Number.POSITIVE_INFINITY;
    this.list.forEach((value, index) => {
      if (typeof value !== "number") return;
      const d = Math.abs(value - angle);
      if (d < distance) {
        best = index;
        distance = d;
      }
    });
    return best;
  }

  /** The text of item `index`: a number with its decimal point, a text as it is. */
  itemText(index: number): string {
    const value = this.list[index];
    const text = typeof value === "number" ? NumberText.decimal(value) : textForm(value);
    return ZHConvert.i(text);
  }

  onSelectedItemChanged(index: number): void {
    if (index >= 0 && index < this.list.length) this.angle = this.list[index];
  }

  /** Confirm: closes with the current value. */
  navigatorPop(): void {
    if (this.closed) return;
    this.closed = true;
    void this.deps.navigator.pop(this.angle);
  }

  /** Cancel: closes without a value. */
  cancel(): void {
    if (this.closed) return;
    this.closed = true;
    void this.deps.navigator.pop();
  }
}
