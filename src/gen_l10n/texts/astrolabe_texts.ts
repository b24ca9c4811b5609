import type { TextForms } from "../l10n_form";

/** Texts of the chart module's pages and dialogs. */
export const astrolabeTexts = {} as const satisfies Record<string, TextForms>;
