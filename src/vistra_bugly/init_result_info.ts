/*
 * Reads the three keys of a decoded JSON map through JsonReader into a typed result, once
 * VistraBugly.init has checked that the reply is a map.
 */
import { type JsonMap, JsonReader } from "../vistra_common/json_reader";

/** The host's answer to the crash-report initialisation. */
export class InitResultInfo {
  message?: string;
  appId?: string;
  isSuccess?: boolean;

  static fromJson(json: JsonMap): InitResultInfo {
    const info = new InitResultInfo();
    info.message = JsonReader.text(json.message);
    info.appId = JsonReader.text(json.appId);
    info.isSuccess = JsonReader.bool(json.isSuccess);
    return info;
  }
}
