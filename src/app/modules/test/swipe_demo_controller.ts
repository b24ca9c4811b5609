import { defaultPageDeps, type PageDeps } from "../../../common/page_deps";
import { singleFlight } from "../../../common/single_flight";
import { Controller } from "../../../platform/state/controller";
import { RefreshController } from "../../../platform/ui/list/refresh_controller";
import { SwipeActionController } from "../../../vistra_common/vistra_swipe_action_cell/core/controller";
import type { CompletionHandler } from "../../../vistra_common/vistra_swipe_action_cell/core/swipe_action";
import type { ChartRecord } from "./swipe_demo_model";

/** How long the pretend server takes to confirm a deletion, in milliseconds. */
export const DELETE_REPLY_MS = 350;

export const RECORDS: readonly ChartRecord[] = [
  { id: "me", name: "Me", birthday: "1992.03.14", own: true },
  { id: "r1", name: "Lucía Romero", birthday: "1989.12.25" },
  { id: "r2", name: "Mateo Silva", birthday: "1995.07.02" },
  { id: "r3", name: "Emma Walsh", birthday: "2001.10.19" },
  { id: "r4", name: "Noah Fischer", birthday: "1978.05.30" },
  { id: "r5", name: "Valentina Cruz", birthday: "1999.01.08" },
  { id: "r6", name: "Liam Becker", birthday: "1986.08.23" },
  { id: "r7", name: "Sofía Navarro", birthday: "1993.04.11" },
  { id: "r8", name: "Oliver Grant", birthday: "2003.11.27" },
  { id: "r9", name: "Isabella Moreau", birthday: "1990.06.16" },
];

/** "Y": rows shown; "E": every row deleted. */
export type SwipeDemoState = "Y" | "E";

/**
 * The saved-charts demo: the list of records, and a pretend server that confirms each deletion after
 * `DELETE_REPLY_MS` on the page's clock.
 */
export class SwipeDemoController extends Controller {
  records: readonly ChartRecord[] = RECORDS;
  readonly refresh = new RefreshController();
  readonly swipe = new SwipeActionController();
  private readonly pending = new Set<() => void>();

  constructor(private readonly deps: PageDeps = defaultPageDeps()) {
    super();
  }

  get state(): SwipeDemoState {
    return this.records.length > 0 ? "Y" : "E";
  }

  /**
   * Deletes `record` once the server confirms; the row's collapse (`handler`) runs before it leaves the
   * list. One deletion at a time: a Delete tapped meanwhile is ignored. The own chart is never deleted.
   */
  readonly remove = singleFlight(async (record: ChartRecord, handler: CompletionHandler) => {
    const deleted = !record.own && (await this.serverDelete());
    await handler(deleted);
    if (!deleted) return;
    this.records = this.records.filter((r) => r.id !== record.id);
    this.update();
  });

  edit(record: ChartRecord): void {
    this.swipe.closeAllOpenCell();
    this.deps.toast.showToast(`Edit ${record.name}`);
  }

  /** Brings every record back. */
  reset(): void {
    this.records = RECORDS;
    this.update();
  }

  override onClose(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  private serverDelete(): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = this.deps.clock.setTimeout(() => {
        this.pending.delete(cancel);
        resolve(true);
      }, DELETE_REPLY_MS);
      this.pending.add(cancel);
    });
  }
}
