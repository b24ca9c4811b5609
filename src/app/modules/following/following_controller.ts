import { defaultPageDeps, type PageDeps } from "../../../common/page_deps";
import { PagedLoader } from "../../../common/paged_loader";
import { RouteNames } from "../../../common/route_names";
import { RouteRecord } from "../../../common/route_record";
import { UriTool } from "../../../common/uri_tool";
import { Controller } from "../../../platform/state/controller";
import { RefreshController } from "../../../platform/ui/list/refresh_controller";
import { Log } from "../../../vistra_common/log";
import type { Failure } from "../../../vistra_common/reply";
import { FollowApi } from "./config/follow_api";
import { AskFollowingModel, type AskFollowingModelItems } from "./model/ask_following_model";

export interface FollowingEnv {
  /** Opens a host link. */
  launchUri?: (uri: string) => Promise<boolean>;
}

/** The part of a call link before its parameters: what a log line may show. */
function withoutIntent(link: string): string {
  const at = link.indexOf("=");
  return at < 0 ? link : `${link.slice(0, at)}=…`;
}

/** The advisors the user follows, ten a page from page 0, with pull-to-refresh and pull-up loading. */
export class FollowingController extends Controller {
  readonly pageSize = 10;
  readonly refreshController = new RefreshController();
  readonly loader: PagedLoader<AskFollowingModelItems>;
  private readonly launchUri: (uri: string) => Promise<boolean>;
  private closed = false;

  constructor(
    private readonly deps: PageDeps = defaultPageDeps(),
    env: FollowingEnv = {},
  ) {
    super();
    this.launchUri = env.launchUri ?? ((uri) => UriTool.launchUri(uri));
    this.loader = new PagedLoader<AskFollowingModelItems>({
      pageSize: this.pageSize,
      firstPage: 0,
      fetch: (page, done, fail) => this.fetchPage(page, done, fail),
      decode: AskFollowingModel.decodeRow,
      refresh: this.refreshController,
      onChange: () => {
        if (!this.closed) this.update();
      },
    });
  }

  get rows(): readonly AskFollowingModelItems[] {
    return this.loader.items;
  }

  override onInit(): void {
    this.loader.reload();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Pull-to-refresh, and Retry after a failed first load: page 0 again. */
  onRefresh(): void {
    this.loader.reload();
  }

  /** Pull-up: the next page. */
  onLoad(): void {
    this.loader.loadMore();
  }

  /** Opens the profile of the advisor of `item`; a row without id opens nothing. */
  goHomepage(item: AskFollowingModelItems): void {
    if (item.id === null || item.id === "") return;
    void this.deps.navigator.push(RouteNames.homepage, { arguments: { uid: item.id } });
  }

  /** Opens an advisor's call link with the route trail added as "r"; an absent or unusable link opens nothing. */
  call(uri: string | null): void {
    if (!uri) {
      Log.i("call not opened: the advisor has no call link");
      return;
    }
    let link: string;
    try {
      link = UriTool.addIntentDate(uri, { r: RouteRecord.record });
    } catch (error) {
      Log.i(
        `call not opened (${withoutIntent(uri)}): ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    Log.i(`call: ${withoutIntent(link)}`);
    this.launchUri(link).catch((error: unknown) => Log.i(`call not opened: ${String(error)}`));
  }

  private fetchPage(
    page: number,
    done: (rows: readonly unknown[]) => void,
    fail: (failure: Failure) => void,
  ) {
    void this.deps.http.get(
      FollowApi.askFollowing,
      (body) => {
        if (this.closed) return;
        const rows = AskFollowingModel.rows(body);
        if (rows === undefined) fail({ message: "the followings reply's items are not a list" });
        else done(rows);
      },
      {
        params: { page, limit: this.pageSize },
        error: (failure) => {
          if (this.closed) return;
          Log.i(`ask_following failed: ${failure.code ?? "no code"}`);
          fail(failure);
        },
      },
    );
  }
}
