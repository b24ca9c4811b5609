import { type JsonMap, JsonReader } from "../json_reader";

/** The host configuration ("getAppConfig"). */
export class AppConfigModel {
  udid?: string;
  auth?: string;
  /** URL scheme of the host app: the scheme of every deep link to the host. */
  appSchema?: string;
  /** Base URL of every server path. */
  appUrl?: string;
  isTest = false;
  /** Key of the password-less wallet token (16 ASCII characters); a secret the log never shows. */
  walletNoPwdKey?: string;
  /** Initialisation vector of the password-less wallet token (16 ASCII characters); a secret as well. */
  walletNoPwdIv?: string;

  static fromJson(json: JsonMap): AppConfigModel {
    const model = new AppConfigModel();
    model.udid = JsonReader.text(json["QV-UDID"]);
    model.auth = JsonReader.text(json["QV-AUTH"]);
    model.appSchema = JsonReader.text(json["APP-SCHEMA"]);
    model.appUrl = JsonReader.text(json["APP-URL"]);
    model.isTest = JsonReader.textForm(json["APP-TEST"]) === "1";
    model.walletNoPwdKey = JsonReader.text(json.walletNoPwdKey);
    model.walletNoPwdIv = JsonReader.text(json.walletNoPwdIv);
    return model;
  }

  toJson(): JsonMap {
    return {
      "QV-UDID": this.udid,
      "QV-AUTH": this.auth,
      "APP-SCHEMA": this.appSchema,
      "APP-URL": this.appUrl,
      "APP-TEST": this.isTest ? "1" : "0",
      walletNoPwdKey: this.walletNoPwdKey,
      walletNoPwdIv: this.walletNoPwdIv,
    };
  }
}
