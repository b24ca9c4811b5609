import { ServerBase } from "../../../../vistra_common/server_base";

/** Full addresses of the login module's server paths, each joined to the host's base URL at every read. */
export class LoginApi {
  /** The server paths, relative to the base URL; the demo server registers these same texts. */
  static readonly paths = Object.freeze({
    /** PUT with the profile fields to change ("gender", "birth_y"). */
    meUpdate: "me/update",
  });

  static get meUpdate(): string {
    return ServerBase.join(ServerBase.url, LoginApi.paths.meUpdate);
  }
}
