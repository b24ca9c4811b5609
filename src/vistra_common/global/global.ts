import { answerInTime } from "../../app_bridge/answer_in_time";
import { AppBridge } from "../../app_bridge/app_bridge";
import { LocaleSwitch } from "../../platform/state/locale_switch";
import { ZhScriptTables } from "../../zhconvert/zh_script_tables";
import type { JsonMap } from "../json_reader";
import { Log } from "../log";
import { AppConfigModel } from "./app_config_model";
import { Locale } from "./locale";
import { ThemeColorModel } from "./theme_color_model";
import { UserInfoModel } from "./user_info_model";

const BACKGROUND_NAME = /^[A-Za-z0-9_-]+$/;

/** What the host told the module about itself, for the whole process. */
export class Global {
  static appConfig: AppConfigModel;
  static userInfo: UserInfoModel;
  static themeColor: ThemeColorModel;
  static locale: Locale | undefined;
  /** Asset path of the theme background picture, or "" for none. */
  static backgroundImage = "";
  /** True once a configuration arrived whose "QV-AUTH" is not the empty text; never reset. */
  static hasSession = false;

  /** Which run of `init` is the latest: only its late answers are still taken. */
  private static runs = 0;

  /**
   * Asks the host, one call after the other, and stores what it said. A host error stops it there. A call
   * the host leaves unanswered past the time limit gets its default (and a crash report); its answer is
   * taken when it comes, unless a later `init` has started meanwhile.
   */
  static async init(): Promise<void> {
    Log.i("Global====================>init");
    const run = ++Global.runs;
    const ask = <T>(method: string, call: Promise<T>, fallback: T, take: (value: T) => void) =>
      answerInTime(method, call, fallback, (value) => {
        if (run === Global.runs) take(value);
      });
    const got = { config: {} as JsonMap, theme: {} as JsonMap, user: {} as JsonMap, background: "" };

    // the locale this run set; a late answer replaces it only while nothing else has replaced it
    let ownLocale: Locale | undefined;
    const localeText = await ask("getLocale", AppBridge.getLocale(), "zh-CN", (text) => {
      const locale = Locale.parse(text);
      // as on a switch by the host, the texts change once they can be shown converted
      void Global.scriptTablesFor(locale).then(() => {
        if (run !== Global.runs || Global.locale !== ownLocale) return;
        Global.locale = locale;
        LocaleSwitch.updateLocale(locale);
      });
    });
    ownLocale = Locale.parse(localeText);
    Global.locale = ownLocale;
    // a TW or CN locale needs the character tables before anything is shown; they load meanwhile
    const scriptTables = Global.scriptTablesFor(ownLocale);
    // a late answer replaces the default both in what this run still stores and in what it stored
    got.config = await ask("getAppConfig", AppBridge.getAppConfig(), got.config, (config) => {
      got.config = config;
      Global.takeSession(config);
      Global.appConfig = AppConfigModel.fromJson(config);
    });
    Log.rememberSecrets(got.config);
    got.theme = await ask("getThemeColor", AppBridge.getThemeColor(), got.theme, (theme) => {
      got.theme = theme;
      Global.themeColor = ThemeColorModel.fromJson(theme);
    });
    got.background = await ask("appBackground", AppBridge.appBackground(), got.background, (name) => {
      got.background = name;
      Global.takeBackground(name);
    });
    got.user = await ask("getUserInfo", AppBridge.getUserInfo(), got.user, (user) => {
      got.user = user;
      Global.userInfo = UserInfoModel.fromJson(user);
    });
    Global.takeSession(got.config);
    Global.takeBackground(got.background);
    await ask("getDeviceInfo", AppBridge.getDeviceInfo(), {}, () => {});
    Global.themeColor = ThemeColorModel.fromJson(got.theme);
    Global.appConfig = AppConfigModel.fromJson(got.config);
    Global.userInfo = UserInfoModel.fromJson(got.user);
    await scriptTables;
  }

  private static scriptTablesFor(locale: Locale): Promise<boolean> {
    return ZhScriptTables.prepareFor(locale.countryCode, (error) =>
      Log.i(`character table not loaded: ${String(error)}`),
    );
  }

  private static takeSession(config: JsonMap): void {
    Log.rememberSecrets(config);
    if (config["QV-AUTH"] === "") {
      Log.i("has no session");
    } else {
      Log.i("set user session");
      Global.hasSession = true;
    }
  }

  private static takeBackground(name: string): void {
    // the name becomes part of an asset path, so only a plain word is taken
    if (name !== "" && BACKGROUND_NAME.test(name)) {
      Global.backgroundImage = `asset/images/theme/bg_${name}.png`;
    }
  }

  /** Back to the state before the first `init`: nothing known, no session (between tests). */
  static reset(): void {
    Global.appConfig = undefined as unknown as AppConfigModel;
    Global.userInfo = undefined as unknown as UserInfoModel;
    Global.themeColor = undefined as unknown as ThemeColorModel;
    Global.locale = undefined;
    Global.backgroundImage = "";
    Global.hasSession = false;
  }

  /** Starts `init` again, without waiting, while no session is known. */
  static async checkSession(): Promise<void> {
    if (Global.hasSession) return;
    Global.init().catch((error: unknown) => Log.i(`Global.init failed: ${String(error)}`));
  }
}
