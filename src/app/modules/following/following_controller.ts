import { openOnce } from "../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../common/page_deps";
import { PagedListController, type PageRequest } from "../../../common/paged_list_controller";
import { RouteNames } from "../../../common/route_names";
import { RouteRecord } from "../../../common/route_record";
import { UriTool } from "../../../common/uri_tool";
import { Log } from "../../../vistra_common/log";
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
export class FollowingController extends PagedListController<AskFollowingModelItems> {
  private readonly launchUri: (uri: string) => Promise<boolean>;

  constructor(deps: PageDeps = defaultPageDeps(), env: FollowingEnv = {}) {
    super(deps, { pageSize: 10, firstPage: 0, decode: AskFollowingModel.decodeRow });
    this.launchUri = env.launchUri ?? ((uri) => UriTool.launchUri(uri));
  }

  /** Opens the profile of the advisor of `item`; a row without id opens nothing. */
  readonly goHomepage = openOnce(async (item: AskFollowingModelItems): Promise<void> => {
    if (item.id === null || item.id === "") return;
    await this.deps.navigator.push(RouteNames.homepage, { arguments: { uid: item.id } });
  });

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
    void this.calling(link);
  }

  // one call link per tap, until the host has answered
  private readonly calling = openOnce((link: string) =>
    this.launchUri(link).catch((error: unknown) => Log.i(`call not opened: ${String(error)}`)),
  );

  protected pageRequest(page: number): PageRequest {
    return {
      path: FollowApi.askFollowing,
      params: { page, limit: this.pageSize },
      rows: (body) => AskFollowingModel.rows(body),
      unreadable: { message: "the followings reply's items are not a list" },
      logName: "ask_following",
    };
  }
}
