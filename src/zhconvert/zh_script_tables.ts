import { loadedZhTables, loadZhTables } from "./zh_pairs";

/** The countries whose texts are converted, and so the only ones that need the character tables. */
const CONVERTED_COUNTRIES: ReadonlySet<string> = new Set(["TW", "CN"]);

/**
 * Whether a locale's texts need the character tables, and their loading: all that start-up and a switch of
 * language need, without the converter itself.
 */
export const ZhScriptTables = {
  /** Whether texts are converted for the country: only "TW" and "CN". */
  convertsFor(country: string | undefined): boolean {
    return country !== undefined && CONVERTED_COUNTRIES.has(country);
  },

  /** True once the character tables have been loaded. */
  get isLoaded(): boolean {
    return loadedZhTables() !== undefined;
  },

  /**
   * Makes the tables ready for a locale of that country: loads them for "TW" and "CN", does nothing for any
   * other. Resolves true when texts of that country can be shown converted; never rejects (a failed
   * download is reported through `onError` and tried again next time).
   */
  async prepareFor(country: string | undefined, onError?: (error: unknown) => void): Promise<boolean> {
    if (!ZhScriptTables.convertsFor(country)) return true;
    try {
      await loadZhTables();
      return true;
    } catch (error) {
      onError?.(error);
      return false;
    }
  },
};
