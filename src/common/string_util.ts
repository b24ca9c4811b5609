/** Text tests shared by the views. */
export class StringUtil {
  /** True when the text is present and has at least one character; blanks count as characters. */
  static isNotBlank(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  }
}
