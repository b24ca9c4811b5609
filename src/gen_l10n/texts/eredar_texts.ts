import type { TextForms } from "../l10n_form";

/** The advisor pages' texts. */
export const eredarTexts = {
  // profile page menu and tabs
  unfollow: { en: "Unfollow", es: "Dejar de seguir" },
  report: { en: "Report", es: "Reportar" },
  block: { en: "Block", es: "Bloquear" },
  impression: { en: "Impression", es: "Impresión" },
  aboutMe: { en: "About Me", es: "Descripción" },
} as const satisfies Record<string, TextForms>;
