import { BoostEvent } from "../../../../../common/boost_event";
import { type EventBus, eventBus, type Subscription } from "../../../../../common/event_bus";
import { ClosePostInfoEvent, CloseRemLiveDialog } from "../../../../../common/module_events";
import { openOnce } from "../../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../../common/page_deps";
import { RouteRecord } from "../../../../../common/route_record";
import { singleFlight } from "../../../../../common/single_flight";
import { UriTool } from "../../../../../common/uri_tool";
import { parseJson } from "../../../../../platform/json/lossless_json";
import { Controller } from "../../../../../platform/state/controller";
import { type JsonMap, JsonReader } from "../../../../../vistra_common/json_reader";
import { Log } from "../../../../../vistra_common/log";
import { EredarItems } from "../../../recommends/model/recommends_model";

export interface RecLiveDialogEnv {
  bus?: EventBus;
  /** Where host events go. */
  events?: Pick<typeof BoostEvent, "toNative">;
  /** Opens a host link; `UriTool.launchUri` by default. */
  launchUri?: (uri: string) => Promise<boolean>;
}

/** The link without its parameters, for log lines: the intent may carry the user's route trail. */
function withoutIntent(link: string): string {
  const at = link.indexOf("?");
  return at < 0 ? link : link.slice(0, at);
}

/** The JSON object that "info" carries, or undefined when it is absent, not JSON or not an object. */
function infoOf(args: JsonMap): JsonMap | undefined {
  const info = args.info;
  if (typeof info !== "string") return undefined;
  try {
    const parsed = parseJson(info);
    return JsonReader.isMap(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The live-advisor offer ("recommendlivedialog"): "See it now" opens the advisor's live room and the offer
 * waits beneath it, closing once it is shown again; "No" closes the offer and the question page. An offer
 * without a usable advisor closes at once.
 */
export class RecLiveDialogController extends Controller {
  readonly arguments: JsonMap;
  eredarItem: EredarItems | null = null;
  /** The user went to the live room from this offer. */
  isGoLiveRoom = false;
  private readonly bus: EventBus;
  private readonly events: Pick<typeof BoostEvent, "toNative">;
  private readonly launchUri: (uri: string) => Promise<boolean>;
  private subscription: Subscription | undefined;
  private closed = false;

  constructor(
    args: unknown,
    /** The dialog's unique id: it closes only itself, and only while it is on top. */
    readonly uniqueId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    env: RecLiveDialogEnv = {},
  ) {
    super();
    this.arguments = JsonReader.isMap(args) ? args : {};
    this.bus = env.bus ?? eventBus;
    this.events = env.events ?? BoostEvent;
    this.launchUri = env.launchUri ?? ((uri) => UriTool.launchUri(uri));
  }

  /** Decodes the offered advisor, listens for the offer being shown again and tells the host. */
  override onInit(): void {
    const info = infoOf(this.arguments);
    if (!info) {
      Log.i("live offer without an advisor: closed");
      // after the first render, not inside it
      queueMicrotask(() => void this.deps.navigator.popIfTop(this.uniqueId));
      return;
    }
    this.eredarItem = EredarItems.fromJson(info);
    this.subscription = this.bus.on(CloseRemLiveDialog, () => void this.closePage());
    this.events.toNative("askTovivoShowEvent");
  }

  override onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /**
   * "See it now": opens the live room with the route trail as "r"; an unusable link opens nothing. Taps
   * until the host has answered open nothing more and tell the host nothing more.
   */
  readonly goLiveRoom = openOnce(async (): Promise<void> => {
    if (this.closed) return;
    this.events.toNative("askTovivoClickEvent");
    const uri = this.eredarItem?.live_uri ?? "";
    if (uri.trim() === "") {
      Log.i("live room not opened: the advisor has no live link");
      return;
    }
    let link: string;
    try {
      link = UriTool.addIntentDate(uri, { r: RouteRecord.record });
    } catch (error) {
      Log.i(
        `live room not opened (${withoutIntent(uri)}): ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    try {
      await this.launchUri(link);
    } catch (error) {
      Log.i(`live room not opened: ${String(error)}`);
    }
    // the host's answer does not matter: the offer closes once it is shown again
    this.isGoLiveRoom = true;
  });

  /** The offer is shown again: after the live room it closes. */
  async closePage(): Promise<void> {
    if (this.closed || !this.isGoLiveRoom) return;
    await this.deps.navigator.popIfTop(this.uniqueId);
  }

  /** "No": closes the offer, then asks the question page to close; taps while it closes do nothing. */
  readonly quit = singleFlight(async (): Promise<void> => {
    if (this.closed) return;
    this.events.toNative("calendarQuitClickEvent");
    await this.deps.navigator.popIfTop(this.uniqueId);
    this.bus.fire(new ClosePostInfoEvent());
  });
}
