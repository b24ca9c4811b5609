import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { Controller } from "../../../../platform/state/controller";
import { FixedExtentScrollController } from "../../../../platform/ui/wheel/fixed_extent_scroll_controller";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";

/** The zone a record without one, or with a code outside the list, starts at. */
export const DEFAULT_TIME_ZONE = "6W";

/** The time-zone picker: one wheel of the 25 whole-hour zones; closes with the chosen code. */
export class SelectTimeZoneController extends Controller {
  /** East to west: index 0 is 12 hours east, 12 is Greenwich, 24 is 12 hours west. */
  readonly timeZoneCodes: readonly string[] = [
    ...Array.from({ length: 12 }, (_, i) => `${12 - i}E`),
    "0",
    ...Array.from({ length: 12 }, (_, i) => `${i + 1}W`),
  ];
  timeZone = DEFAULT_TIME_ZONE;
  scrollController = new FixedExtentScrollController();
  private closed = false;

  constructor(
    readonly routeArguments: JsonMap,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
  }

  /**
   * The "timezone" argument when it is one of the codes; anything else starts at "6W", so the wheel never
   * shows one zone while Confirm would return another.
   */
  override onInit(): void {
    this.closed = false;
    const given = this.routeArguments.timezone;
    const known = typeof given === "string" && this.timeZoneCodes.includes(given);
    if (!known && given !== undefined && given !== null)
      Log.i(`time zone "${String(given)}" is not a zone code`);
    this.timeZone = known ? given : DEFAULT_TIME_ZONE;
    this.scrollController = new FixedExtentScrollController(this.timeZoneCodes.indexOf(this.timeZone));
  }

  /** The wheel reported a new centre row. */
  selectTimeZoneEvent(index: number): void {
    const code = this.timeZoneCodes[index];
    if (code !== undefined) this.timeZone = code;
  }

  /** Closes the dialog with the chosen code. */
  confirmEvent(): void {
    if (this.closed) return;
    this.closed = true;
    Log.i(`time zone: ${this.timeZone}`);
    void this.deps.navigator.pop(this.timeZone);
  }

  /** A tap outside the sheet: closes the dialog without a zone. */
  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    void this.deps.navigator.pop();
  }
}
