/*
 * A table of label and action pairs drives the page: a tap starts its action without awaiting it,
 * so two actions can be under way together. The actions share no changing state; each asks the
 * bridge afresh and turns the answer into log text. The configuration dump goes through `masked`
 * and the token through `describeToken` before either is logged.
 */
import axios from "axios";
import { AppBridge } from "../../../app_bridge/app_bridge";
import { BodyEncase } from "../../../common/body_encase";
import { MyAppBar } from "../../../common/my_app_bar";
import { Global } from "../../../vistra_common/global/global";
import { type JsonMap, JsonReader } from "../../../vistra_common/json_reader";
import { Log } from "../../../vistra_common/log";
import { textForm } from "../../../vistra_common/text_form";
import { ToastHelper } from "../../../vistra_common/toast_helper";
import styles from "./app_bridge_page.module.css";

/**
 * Entries whose values are hidden in the configuration dump. Any other key is logged as it came,
 * so a new credential entry has to be added here.
 */
const MASKED_KEYS = ["QV-AUTH", "QV-APPKEY", "QV-SIGN"];
const SEARCH_SITE = { name: "DuckDuckGo", url: "https://duckduckgo.com/" };
const SAMPLE_PHOTO_PATH = "static/sample_photo.jpg";
const SAMPLE_ALIAS = "NivoraDemo";

function masked(config: JsonMap): JsonMap {
  // Masks a shallow copy, so the caller's map keeps its real values. Only keys that are present
  // are replaced: QV-AUTH "tok-123456" with QV-UDID "u1" becomes "******" with "u1", and no
  // QV-SIGN entry appears.
  const out: JsonMap = { ...config };
  for (const key of MASKED_KEYS) if (key in out) out[key] = "******";
  return out;
}

/** Whether a token came back and how long it is, never the token itself. */
export function describeToken(token: string): string {
  return token === "" ? "<no token>" : `<token of ${token.length} characters>`;
}

/** The sample User-Agent text, built as the shared HTTP client builds its own; a missing entry is "null". */
export function sampleUserAgent(config: JsonMap, device: JsonMap, locale: string): string {
  // Values need not be strings (VERSION-CODE can be the number 231), and a missing one placed
  // straight in the template would read "undefined", so each goes through `textForm`.
  const entry = (map: JsonMap, key: string) => textForm(map[key]);
  return (
    `${SAMPLE_ALIAS} ${entry(device, "APP-VERSION")} (` +
    `${entry(device, "DEVICE-NAME")};${entry(device, "MODEL-NAME")};${entry(device, "VERSION-CODE")};` +
    `${locale} chn/${entry(config, "QV-CHN")} material/0) axios ${axios.VERSION}`
  );
}

async function logAppConfig(): Promise<void> {
  const config = await AppBridge.getAppConfig();
  Log.i(`获取AppConfig----------->${textForm(masked(config))}`);
  // Tests for the key, so a host that sends no alias adds no second line.
  if ("UA-ALIAS" in config) Log.i(config["UA-ALIAS"]);
}

async function logUserToken(): Promise<void> {
  Log.i(`获取UserToken--------->${describeToken(await AppBridge.getUserToken())}`);
}

async function logUserInfo(): Promise<void> {
  Log.i(`获取用户信息--------->${textForm(await AppBridge.getUserInfo())}`);
}

async function logThemeColor(): Promise<void> {
  Log.i(`获取主题色--------->${textForm(await AppBridge.getThemeColor())}`);
}

async function logLocale(): Promise<void> {
  Log.i(`获取locale--------->${await AppBridge.getLocale()}`);
}

/** Downloads the sample picture with a client of its own and hands it to the host's photo library. */
async function saveSamplePhoto(): Promise<void> {
  const base = Global.appConfig?.appUrl ?? "";
  // The relative path resolves by URL rules: a base ending in "/app/" keeps that segment, while
  // one ending in "/app" loses it.
  const reply = await axios.create().get<ArrayBuffer>(new URL(SAMPLE_PHOTO_PATH, base).toString(), {
    responseType: "arraybuffer",
  });
  // `responseType` makes the body an ArrayBuffer; the Uint8Array is a view over it, not a copy.
  const answer = await AppBridge.saveImage(new Uint8Array(reply.data));
  Log.i(answer);
  // Only a map whose `isSuccess` is exactly `true` brings the toast; any other answer is just
  // logged.
  if (JsonReader.isMap(answer) && answer.isSuccess === true) ToastHelper.showToast("保存图片成功");
}

async function openSearchSite(): Promise<void> {
  Log.i(`跳转是否成功--------->${await AppBridge.launchUri(SEARCH_SITE.url)}`);
}

async function logDeviceInfo(): Promise<void> {
  const config = await AppBridge.getAppConfig();
  const device = await AppBridge.getDeviceInfo();
  // Logged before the locale is asked for, so the device information is in the log even if that
  // call fails.
  Log.i(`获取设备信息--------->${textForm(device)}`);
  const locale = await AppBridge.getLocale();
  Log.i(`拼接UA------>${sampleUserAgent(config, device, locale)}`);
}

/**
 * The order here is the order on screen, which the test pins. Labels double as React keys, so they
 * must be unique.
 */
const ACTIONS: ReadonlyArray<readonly [string, () => Promise<void>]> = [
  ["获取AppConfig", logAppConfig],
  ["获取UserToken", logUserToken],
  ["获取用户信息", logUserInfo],
  ["获取主题色", logThemeColor],
  ["获取locale", logLocale],
  ["保存图片", saveSamplePhoto],
  [`跳转${SEARCH_SITE.name}`, openSearchSite],
  ["获取设备信息", logDeviceInfo],
];

/** Developer page "appbridge": one button per host bridge call, each logging what the host answered. */
export function AppBridgePage() {
  return (
    <BodyEncase>
      <div className={styles.page}>
        <MyAppBar title="AppBridge" />
        <div className={styles.list}>
          {ACTIONS.map(([label, action]) => (
            // an action's failure is left to the uncaught-error reporter
            <button key={label} type="button" className={styles.button} onClick={() => void action()}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </BodyEncase>
  );
}
