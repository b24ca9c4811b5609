import { Global } from "../vistra_common/global/global";
import { ZhConvert } from "./zh_convert";

/** The entry point through which every page shows server text in the script of the locale's country. */
export class ZHConvert {
  /**
   * Traditional script when the country of `Global.locale` is "TW", simplified when it is "CN", else the text
   * unchanged (the language does not count; HK, MO, SG and no country leave it as it is). The locale is read
   * at each call; an absent text gives the same absent value without reading it. Never fails.
   */
  static i(text: string): string;
  static i(text: string | null): string | null;
  static i(text: string | undefined): string | undefined;
  static i(text: string | null | undefined): string | null | undefined;
  static i(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined) return text;
    const country = Global.locale?.countryCode;
    if (country === "TW") return ZhConvert._instance.toTraditional(text);
    if (country === "CN") return ZhConvert._instance.toSimplified(text);
    return text;
  }
}
