import { Global } from "./global/global";

/** The code of a request that `DioUtil` refused without sending it, because its URL names no server. */
export const ERR_NO_BASE_URL = "ERR_NO_BASE_URL";

/**
 * The joins of every class of server paths: each path is the host's base URL ("APP-URL", which ends
 * with "/") followed directly by the path, read at every use so that a path never keeps an old server.
 */
export class ServerBase {
  /** The host's base URL now; "" while the host has given none. */
  static get url(): string {
    return Global.appConfig?.appUrl ?? "";
  }

  /**
   * `path` after `base`. Without a base the result stays relative, and `DioUtil` ends a request to it
   * through its error callback with `ERR_NO_BASE_URL`, sending nothing.
   */
  static join(base: string, path: string): string {
    return base + path;
  }

  /** Whether `url` names its server: an absolute http or https URL. */
  static namesServer(url: string): boolean {
    try {
      const { protocol } = new URL(url);
      return protocol === "http:" || protocol === "https:";
    } catch {
      return false;
    }
  }
}
