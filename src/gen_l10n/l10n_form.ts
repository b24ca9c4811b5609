import type { NivoraLocalizations } from "./nivora_localizations";

/** The English and the Spanish form of one text. */
export type TextForms = { readonly en: string; readonly es: string };

/**
 * The one place that chooses between the two forms of a text: the Spanish form exactly when `l10n` is the
 * Spanish object (`NivoraLocalizationsEs`), the English form otherwise, also when there is no object.
 */
export function l10nForm(l10n: NivoraLocalizations | undefined, forms: TextForms): string {
  return l10n?.languageCode === "es" ? forms.es : forms.en;
}
