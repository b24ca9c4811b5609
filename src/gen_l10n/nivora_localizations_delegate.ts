import type { NivoraLocalizations } from "./nivora_localizations";
import { NivoraLocalizationsEn } from "./nivora_localizations_en";
import { NivoraLocalizationsEs } from "./nivora_localizations_es";

/** What the localization lookup reads of a locale. */
export type LanguageLocale = { readonly languageCode: string };

/** The Spanish object for the language "es", the English one for "en" and for every other language. */
export function lookupNivoraLocalizations(locale: LanguageLocale): NivoraLocalizations {
  return locale.languageCode === "es" ? new NivoraLocalizationsEs() : new NivoraLocalizationsEn();
}

/** How the root app loads the module's texts for its locale (listed before the toolkit's own). */
export class NivoraLocalizationsDelegate {
  /** True for the languages "en" and "es", whatever the country. */
  isSupported(locale: LanguageLocale): boolean {
    return locale.languageCode === "en" || locale.languageCode === "es";
  }

  /** The object of the locale, at once: nothing is awaited or read from storage or the host. */
  load(locale: LanguageLocale): NivoraLocalizations {
    return lookupNivoraLocalizations(locale);
  }

  /** Never: the object changes only when the app's locale does. */
  shouldReload(_old: NivoraLocalizationsDelegate): boolean {
    return false;
  }
}

export const nivoraLocalizationsDelegate = new NivoraLocalizationsDelegate();
