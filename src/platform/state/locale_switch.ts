import type { Locale } from "./locale";

/** The locale the screens are drawn in; a switch re-renders the root. */
export class LocaleSwitch {
  private static locale: Locale | undefined;
  private static version = 0;
  private static readonly listeners = new Set<() => void>();

  static get current(): Locale | undefined {
    return LocaleSwitch.locale;
  }

  static updateLocale(locale: Locale | undefined): void {
    LocaleSwitch.locale = locale;
    LocaleSwitch.version++;
    for (const listener of [...LocaleSwitch.listeners]) listener();
  }

  static subscribe(listener: () => void): () => void {
    LocaleSwitch.listeners.add(listener);
    return () => LocaleSwitch.listeners.delete(listener);
  }

  static getVersion(): number {
    return LocaleSwitch.version;
  }
}
