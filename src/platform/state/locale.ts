/** A locale as the host names it: language, an optional script and an optional country (region). */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /**
   * Parses "zh_TW", "es-MX", "en" or "zh-Hant-TW": split at "_" when the text has one, else at "-"; a
   * four-letter second part is the script, and the region follows it.
   */
  static parse(text: string): Locale {
    const parts = text.split(text.includes("_") ? "_" : "-");
    const language = parts[0] ?? "";
    let rest = parts.slice(1);
    let script: string | undefined;
    if (rest[0] !== undefined && /^[A-Za-z]{4}$/.test(rest[0])) {
      script = rest[0];
      rest = rest.slice(1);
    }
    const country = rest[0] !== undefined && rest[0] !== "" ? rest[0] : undefined;
    return new Locale(language, country, script);
  }

  /** "language_COUNTRY", or the language alone. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
