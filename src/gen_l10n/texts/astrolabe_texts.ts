import type { TextForms } from "../l10n_form";

/** Texts of the chart module's pages and dialogs. */
export const astrolabeTexts = {
  // paid-question dialog
  selectServiceType: { en: "Please select a service type", es: "Por favor selecciona tu premio" },
  selectServiceTypeFirst: {
    en: "Please select a service type",
    es: "Por favor selecciona el premio primero",
  },
  walletBalance: { en: "Balance", es: "Balance" },
  firstRechargeExtra: { en: "6 extra", es: "regala 6" },
  /** The price page's confirm button. */
  payNow: { en: "Confirm", es: "Pagar ahora" },
  useNow: { en: "Use now", es: "Usar ahora" },
  recommendTier: { en: "Recommend", es: "Recomendado" },
  /** The payment page's button while the balance covers the price. */
  confirmPay: { en: "Confirm", es: "Confirma el pago" },
  refundNote: {
    en: "If you don't receive any answer within 48 hours, you will automatically receive a refund (questions with coupons are not included).",
    es: "Si no recibes ninguna respuesta dentro de 48 horas, se devolverá el dinero automáticamente (no incluye el vale de pregunta)",
  },
} as const satisfies Record<string, TextForms>;
