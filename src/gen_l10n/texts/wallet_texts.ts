import type { TextForms } from "../l10n_form";

/** Texts of the payment records page. */
export const walletTexts = {
  detailsOfPayment: { en: "Details of payment", es: "Detalles de pago" },
  noPaymentRecords: { en: "You don't have any payment records", es: "No hay registro" },
} as const satisfies Record<string, TextForms>;
