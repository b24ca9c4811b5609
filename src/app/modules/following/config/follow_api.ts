import { ServerBase } from "../../../../vistra_common/server_base";

/** Full addresses of the following module's server paths, each joined to the host's base URL at every read. */
export class FollowApi {
  /** The server paths, relative to the base URL; the demo server registers these same texts. */
  static readonly paths = Object.freeze({
    /** GET with "page" (from 0) and "limit": the advisors the user follows. */
    askFollowing: "vemu/forum/ask_following",
  });

  static get askFollowing(): string {
    return ServerBase.join(ServerBase.url, FollowApi.paths.askFollowing);
  }
}
