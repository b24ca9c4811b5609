import type { TextForms } from "./l10n_form";
import { astrolabeTexts } from "./texts/astrolabe_texts";
import { commonTexts } from "./texts/common_texts";
import { loginTexts } from "./texts/login_texts";
import { pageTexts } from "./texts/page_texts";
import { ticketTexts } from "./texts/ticket_texts";

/**
 * Every message of the module with its English and Spanish forms, as the pages show them. Each
 * entry becomes a read-only text member of `NivoraLocalizations`. A module keeps its messages in its own
 * catalogue, `texts/<module>_texts.ts`, spread here; a key may stand in one catalogue only.
 */
export const nivoraTexts = {
  ...commonTexts,
  ...astrolabeTexts,
  ...pageTexts,
  ...ticketTexts,
  ...loginTexts,
} as const satisfies Record<string, TextForms>;

export type NivoraTextKey = keyof typeof nivoraTexts;
