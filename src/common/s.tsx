import { createContext, type ReactNode, use, useMemo } from "react";
import type { NivoraLocalizations } from "../gen_l10n/nivora_localizations";
import {
  lookupNivoraLocalizations,
  nivoraLocalizationsDelegate,
} from "../gen_l10n/nivora_localizations_delegate";
import { Global } from "../vistra_common/global/global";

const LocalizationScope = createContext<NivoraLocalizations | undefined>(undefined);

/** The texts of the screen: `S.of().call` inside a component, `S.current.call` elsewhere. */
export class S {
  /**
   * The localization object of the nearest scope above the calling component (the root app puts one around
   * every page). Call it while rendering, like a hook (it may sit inside a condition). Outside any scope it
   * gives `S.current`, so a component rendered alone in a test follows `Global.locale`.
   */
  static of(): NivoraLocalizations {
    return use(LocalizationScope) ?? S.current;
  }

  /**
   * The object of the app's current locale (`Global.locale`, English for any language but Spanish), for code
   * that is not a component, such as controllers. Read it when the text is needed: it follows locale changes.
   */
  static get current(): NivoraLocalizations {
    return lookupNivoraLocalizations({ languageCode: Global.locale?.languageCode ?? "en" });
  }
}

/**
 * Loads the object of the app's language through the delegate, again only when the language changes, and
 * gives it to every `S.of()` below. A language the delegate does not support falls back to English.
 */
export function NivoraLocalizationsScope({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  const l10n = useMemo(() => {
    const locale = { languageCode };
    const supported = nivoraLocalizationsDelegate.isSupported(locale) ? locale : { languageCode: "en" };
    return nivoraLocalizationsDelegate.load(supported);
  }, [languageCode]);
  return <LocalizationScope value={l10n}>{children}</LocalizationScope>;
}
