import { ServerBase } from "../../../../vistra_common/server_base";

/**
 * Full addresses of the recruitment module's server paths, each joined to the base URL the host supplies
 * now (it ends with "/" and changes with a login).
 */
export class Api {
  /** The server paths, relative to the base URL; the demo server registers these same texts. */
  static readonly paths = Object.freeze({
    /** PUT with the application's fields: sends an advisor application, judged by "msg" "success". */
    masterRank: "vemu/forum/recruit",
  });

  static get baseUrl(): string {
    return ServerBase.url;
  }

  static get masterRank(): string {
    return ServerBase.join(Api.baseUrl, Api.paths.masterRank);
  }
}
