import type { TextForms } from "../l10n_form";

/** The discount detail page's texts. */
export const discountTexts = {
  /** Before the offer's end: "Valid Until: 2024/05/01 12:00:00". */
  validUntil: { en: "Valid Until", es: "Expira en" },
  discountRecharge: { en: "Recharge", es: "Recargar" },
  eventRules: { en: "Event Rules", es: "Reglas Detalladas" },
} as const satisfies Record<string, TextForms>;
