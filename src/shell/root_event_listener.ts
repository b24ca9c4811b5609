import { LocaleSwitch } from "../platform/state/locale_switch";
import { Global } from "../vistra_common/global/global";
import { Locale } from "../vistra_common/global/locale";
import { JsonReader } from "../vistra_common/json_reader";
import { Log } from "../vistra_common/log";
import { ZhScriptTables } from "../zhconvert/zh_script_tables";
import type { HostEventListener } from "./app";

export interface RootEventActions {
  /** Rebuilds the shared HTTP client's headers from a fresh host configuration. */
  refreshHeader(): Promise<unknown>;
  /** Reloads the host state. */
  reloadGlobal(): Promise<void>;
  /** Asks the server for the review status again. */
  requestReviewStatus(): Promise<unknown>;
}

/** The root's listener of the host's events: a switch of language, and a login. */
export function rootEventListener(actions: RootEventActions): HostEventListener {
  // a switch that waited for the character tables yields to any switch that came after it
  let switches = 0;
  return async (key, args) => {
    Log.i(`AppEvent event -----------> ${key}`);
    if (key === "doLocale") {
      const text = JsonReader.text(args.locale);
      if (text === undefined) return;
      const locale = Locale.parse(text);
      const turn = ++switches;
      // the texts switch only once they can be shown converted
      if (ZhScriptTables.convertsFor(locale.countryCode) && !ZhScriptTables.isLoaded) {
        await ZhScriptTables.prepareFor(locale.countryCode, (error) =>
          Log.i(`character table not loaded: ${String(error)}`),
        );
        if (turn !== switches) return;
      }
      // the pages refetch when the texts switch: their requests must already carry the new locale
      try {
        await actions.refreshHeader();
      } catch (error) {
        Log.i(`headers not rebuilt for the new locale: ${String(error)}`);
      }
      if (turn !== switches) return;
      Global.locale = locale;
      LocaleSwitch.updateLocale(locale);
    } else if (key === "doLogin") {
      void actions.refreshHeader();
      await actions.reloadGlobal();
      void actions.requestReviewStatus();
    }
  };
}
