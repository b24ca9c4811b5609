import { NivoraLocalizations } from "./nivora_localizations";

/** Every text in its English form: `call` is "Call", `cancel` is "Cancel". */
export class NivoraLocalizationsEn extends NivoraLocalizations {
  get languageCode(): "en" {
    return "en";
  }
}
