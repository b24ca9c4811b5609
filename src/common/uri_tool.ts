import { AppBridge } from "../app_bridge/app_bridge";
import { parseJson, stringifyJson } from "../platform/json/lossless_json";
import { Global } from "../vistra_common/global/global";
import { type JsonMap, JsonReader } from "../vistra_common/json_reader";
import { Log } from "../vistra_common/log";
import { textForm } from "../vistra_common/text_form";

const SIBLING_SCHEMES = ["kellomir", "morvane"];

/** Links that the host opens. */
export class UriTool {
  /**
   * Opens a link through the host, with the sibling apps' schemes replaced by the host's. Completes with
   * true when the host opened it, false for a link with an unsafe scheme; fails when the host
   * configuration has no scheme.
   */
  static async launchUri(uri: string): Promise<boolean> {
    const scheme = Global.appConfig?.appSchema;
    if (!scheme) throw new Error("the host configuration has no APP-SCHEMA");
    let link = uri;
    for (const sibling of SIBLING_SCHEMES) link = link.split(sibling).join(scheme);
    Log.i(`跳转=============》${link}`);
    // the bridge drops a link whose scheme can run code or read local files
    return AppBridge.launchUri(link);
  }

  /**
   * Adds the entries of `extra` to the JSON parameters after the first "=" of a link (an existing key takes
   * the new value) and returns the link with the parameters percent-encoded again. Throws when the link
   * has no "=" or its parameters are not a JSON object.
   */
  static addIntentDate(url: string, extra: JsonMap): string {
    const decoded = decodeURIComponent(url);
    const at = decoded.indexOf("=");
    if (at < 0) throw new Error("the link carries no parameters");
    const prefix = decoded.slice(0, at);
    const params = parseJson(decoded.slice(at + 1));
    if (!JsonReader.isMap(params)) throw new Error("the link's parameters are not a JSON object");
    Log.i(textForm(params));
    Log.i(textForm(extra));
    for (const [key, value] of Object.entries(extra)) {
      params[key] = value;
      Log.i(textForm(params));
    }
    return `${prefix}=${encodeURIComponent(stringifyJson(params))}`;
  }
}
