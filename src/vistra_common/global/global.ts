import { AppBridge } from "../../app_bridge/app_bridge";
import { ZhScriptTables } from "../../zhconvert/zh_script_tables";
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

  /** Asks the host, one call after the other, and stores what it said. A host error stops it there. */
  static async init(): Promise<void> {
    Log.i("Global====================>init");
    Global.locale = Locale.parse(await AppBridge.getLocale());
    // a TW or CN locale needs the character tables before anything is shown; they load meanwhile
    const scriptTables = ZhScriptTables.prepareFor(Global.locale.countryCode, (error) =>
      Log.i(`character table not loaded: ${String(error)}`),
    );
    const config = await AppBridge.getAppConfig();
    Log.rememberSecrets(config);
    const theme = await AppBridge.getThemeColor();
    const background = await AppBridge.appBackground();
    const user = await AppBridge.getUserInfo();
    if (config["QV-AUTH"] === "") {
      Log.i("has no session");
    } else {
      Log.i("set user session");
      Global.hasSession = true;
    }
    // the name becomes part of an asset path, so only a plain word is taken
    if (background !== "" && BACKGROUND_NAME.test(background)) {
      Global.backgroundImage = `asset/images/theme/bg_${background}.png`;
    }
    await AppBridge.getDeviceInfo();
    Global.themeColor = ThemeColorModel.fromJson(theme);
    Global.appConfig = AppConfigModel.fromJson(config);
    Global.userInfo = UserInfoModel.fromJson(user);
    await scriptTables;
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
