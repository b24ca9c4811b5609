import { Global } from "../vistra_common/global/global";
import { Log } from "../vistra_common/log";
import { ZhConvert } from "./zh_convert";

/** The entry point through which every page shows server text in the script of the locale's country. */
export class ZHConvert {
  /**
   * Traditional script when the country of `Global.locale` is "TW", simplified when it is "CN", else the text
   * unchanged (the language does not count; HK, MO, SG and no country leave it as it is). The locale is read
   * at each call; an absent text gives the same absent value without reading it. Never fails. The locale is
   * only set to TW or CN once `prepare` has loaded the tables; should they be missing all the same, the text
   * comes back unchanged and the tables are fetched for the next call.
   */
  static i(text: string): string;
  static i(text: string | null): string | null;
  static i(text: string | undefined): string | undefined;
  static i(text: string | null | undefined): string | null | undefined;
  static i(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined) return text;
    const country = Global.locale?.countryCode;
    if (!ZhConvert.convertsFor(country)) return text;
    if (!ZhConvert.isLoaded) {
      void ZHConvert.prepare(country);
      return text;
    }
    return country === "TW"
      ? ZhConvert._instance.toTraditional(text)
      : ZhConvert._instance.toSimplified(text);
  }

  /**
   * Loads the character tables when the country's texts are converted ("TW", "CN"); call it before making
   * such a locale current. Resolves false, after a log line, when the download failed; never rejects.
   */
  static prepare(country: string | undefined): Promise<boolean> {
    return ZhConvert.prepareFor(country, (error) => Log.i(`character table not loaded: ${String(error)}`));
  }
}
