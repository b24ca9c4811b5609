import type { TextForms } from "../l10n_form";

/** Texts of the question-coupon page and its instructions dialog. */
export const ticketTexts = {
  ticketTabAvailable: { en: "Available", es: "Usable" },
  ticketTabRedeemed: { en: "Redeemed", es: "Uasado" },
  ticketTabExpired: { en: "Expired", es: "Caducado" },
  getAQuestionCoupon: { en: "Get a question coupon", es: "Obtener vale de pregunta" },
  checkInFor7ConsecutiveDays: { en: "Check in for 7 consecutive days", es: "Registrar 7 días consecutivos" },
  checkInDone: { en: "Done", es: "Listo" },
  checkInGo: { en: "Go", es: "Ir" },
  rateUsForAFreeCoupon: {
    en: "Rate us in app store to get a free question coupon",
    es: "Publicarr reseñas de texto con más de 5 palabras en app store",
  },
  noCouponRecordsFound: { en: "No Records Found", es: "Todavía no tiene ningún cupón" },
  ticketUseNow: { en: "Use Now", es: "Canjear" },
  ticketInstructions: { en: "Instructions", es: "Instrucciones" },
  ticketInstructionsText: {
    en: "To rate our app and give a text review, you can get a free coupon. (You can only rate once in a month)",
    es: "Puede obtener un vale de pregunta gratuito a través de calificar la app y añadir la reseña con texto. (Solo puede calificar una vez cada 30 días)",
  },
} as const satisfies Record<string, TextForms>;
