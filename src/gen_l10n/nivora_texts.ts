import type { TextForms } from "./l10n_form";
import type { moduleTexts } from "./module_texts";
import { commonTexts } from "./texts/common_texts";
import { pageTexts } from "./texts/page_texts";

/** The messages the shell and the shared page pieces show, there from start-up on. */
export const startupTexts = {
  ...commonTexts,
  ...pageTexts,
} as const satisfies Record<string, TextForms>;

export type NivoraTextKey = keyof typeof startupTexts | keyof typeof moduleTexts;

/**
 * Every message of the module with its English and Spanish forms, as the pages show them. Each
 * entry becomes a read-only text member of `NivoraLocalizations`. A module keeps its messages in its own
 * catalogue, `texts/<module>_texts.ts`, spread into `startupTexts` or `moduleTexts` (`module_texts.ts`);
 * a key may stand in one catalogue only. The module texts join this table when their file loads.
 */
export const nivoraTexts: Partial<Record<NivoraTextKey, TextForms>> = { ...startupTexts };
