import { l10nForm } from "./l10n_form";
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

for (const key of Object.keys(nivoraTexts) as NivoraTextKey[]) {
  Object.defineProperty(NivoraLocalizations.prototype, key, {
    get(this: NivoraLocalizations) {
      return l10nForm(this, nivoraTexts[key]);
    },
  });
}
