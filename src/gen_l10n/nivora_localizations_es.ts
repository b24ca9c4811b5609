import { NivoraLocalizations } from "./nivora_localizations";

/** Every text in its Spanish form: `call` is "Llamar", `cancel` is "Cancelar". */
export class NivoraLocalizationsEs extends NivoraLocalizations {
  get languageCode(): "es" {
    return "es";
  }
}
