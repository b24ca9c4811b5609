import { Global } from "../vistra_common/global/global";

/** The counted word after a number ("3" + " Respuestas"). */
export class Plural {
  /**
   * A blank and the word, with "s" added when the language of `Global.locale` is Spanish and the count is not
   * 1 (Spanish uses the plural for 0 too); English and every other language keep the word as it is.
   */
  static adds(n: number, word: string): string {
    return Global.locale?.languageCode === "es" && n !== 1 ? ` ${word}s` : ` ${word}`;
  }
}
