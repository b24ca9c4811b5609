import { l10nForm, type TextForms } from "./l10n_form";
import { type NivoraTextKey, nivoraTexts } from "./nivora_texts";

/** One read-only member per message of `nivoraTexts`. */
export type NivoraTextMembers = { readonly [K in NivoraTextKey]: string };

// the members are installed on the prototype below, one getter per message
const WithTextMembers = class {} as unknown as abstract new () => NivoraTextMembers;

/**
 * The texts of one language: `NivoraLocalizationsEn` or `NivoraLocalizationsEs`. The objects hold no state;
 * any two of one language are interchangeable.
 */
export abstract class NivoraLocalizations extends WithTextMembers {
  /** The language of the texts: "en" or "es". */
  abstract get languageCode(): "en" | "es";
}

/** Makes each message of `texts` a member of `NivoraLocalizations` (and an entry of `nivoraTexts`). */
export function addNivoraTexts(texts: Partial<Record<NivoraTextKey, TextForms>>): void {
  for (const key of Object.keys(texts) as NivoraTextKey[]) {
    const forms = texts[key];
    if (!forms) continue;
    nivoraTexts[key] = forms;
    Object.defineProperty(NivoraLocalizations.prototype, key, {
      configurable: true,
      get(this: NivoraLocalizations) {
        return l10nForm(this, forms);
      },
    });
  }
}

addNivoraTexts(nivoraTexts);
