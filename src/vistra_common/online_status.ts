import { DioUtil } from "./dio_util";
import { type JsonMap, JsonReader } from "./json_reader";
import { Log } from "./log";

const STATUS_PATH = "forum/auditing/status";
/** A test host's own address of the API server (the demo server's port is chosen at run time). */
export const API_SERVER_OVERRIDE_KEY = "APP-API-SERVER";

/** An absolute http(s) address ending in "/", or nothing. */
function serverBase(value: unknown): string | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  try {
    const url = new URL(value.trim());
    if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
    url.search = "";
    url.hash = "";
    if (!url.pathname.endsWith("/")) url.pathname += "/";
    return url.href;
  } catch {
    return undefined;
  }
}

/** The review mode of the service: while it is on, a few items are hidden. */
export class OnlineStatus {
  /** True while the server reports the review mode; false at start. Read when a page builds. */
  static status = false;

  /** Takes the decoded reply: "status" 1 (number or text) sets the flag, another whole number clears it. */
  static setStatus(body: JsonMap): void {
    const value = JsonReader.idFromText(body.status);
    if (value !== undefined) OnlineStatus.status = value === 1;
    Log.i(`OnlineStatus=========status========${OnlineStatus.status}`);
  }

  /**
   * The address of the review-status request: the service's API server of the build
   * (`VITE_NIVORA_API_SERVER`) joined with the path. A test host (configuration "APP-TEST" "1") may name its
   * own server under "APP-API-SERVER". Nothing when neither is an absolute http(s) address.
   */
  static address(config: JsonMap, built: string | undefined): string | undefined {
    const testHost = JsonReader.textForm(config["APP-TEST"]) === "1";
    const base = (testHost ? serverBase(config[API_SERVER_OVERRIDE_KEY]) : undefined) ?? serverBase(built);
    return base === undefined ? undefined : new URL(STATUS_PATH, base).href;
  }

  /**
   * Asks the server for the review mode (at root start and after each login; not awaited there). A failed
   * or unusable reply leaves the flag as it is; a failing host call while the client is first built rejects.
   */
  static async request(): Promise<void> {
    const dio = await DioUtil.getInstance();
    const url = OnlineStatus.address(dio.hostConfig, import.meta.env.VITE_NIVORA_API_SERVER);
    if (url === undefined) {
      Log.i("OnlineStatus: the build names no API server");
      return;
    }
    await dio.get(url, (body) => {
      if (JsonReader.isMap(body)) OnlineStatus.setStatus(body);
    });
  }
}
