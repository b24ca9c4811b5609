/*
 * Keeps the current locale in static state beside a change signal. An update stores the locale
 * before it notifies, so a listener that reads `current` already gets the new one.
 */
import type { Locale } from "./locale";
import { Notifier } from "./notifier";

/** The locale the screens are drawn in; a switch re-renders the root. */
export class LocaleSwitch {
  private static locale: Locale | undefined;
  private static readonly changes = new Notifier();

  static get current(): Locale | undefined {
    return LocaleSwitch.locale;
  }

  /**
   * Notifies even when the locale is the same as before, so the version moves on every call.
   */
  static updateLocale(locale: Locale | undefined): void {
    LocaleSwitch.locale = locale;
    LocaleSwitch.changes.notify();
  }

  static subscribe(listener: () => void): () => void {
    return LocaleSwitch.changes.subscribe(listener);
  }

  static getVersion(): number {
    return LocaleSwitch.changes.version;
  }
}
