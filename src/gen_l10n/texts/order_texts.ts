import type { TextForms } from "../l10n_form";

/** Texts of the my-questions page, the delete-question dialog, the send-question page and the record pages. */
export const orderTexts = {
  myQuestions: { en: "My questions", es: "Mis preguntas" },
  youDontHaveAnyQuestion: { en: "You don't have any question", es: "Todavía no tienes un pedido referente" },
  userQuestionAskNow: { en: "Ask Now", es: "Ahora pregunta" },
  /** Before a question's circle name; Spanish shows the name alone. */
  userQuestionFrom: { en: "from", es: "" },
  /** After the answer count, with the Spanish plural ending added. */
  userQuestionAnswer: { en: "Answer", es: "Respuesta" },
  deleteQuestionText: {
    en: "Are you sure you want to delete your record? This cannot be undone.",
    es: "La eliminación es irrevocable, ¿quedas claro?",
  },
  deleteQuestionConfirm: { en: "Delete", es: "Sí" },
  selectPreviousQuestions: { en: "Select Previous Questions", es: "Historial de preguntas" },
  noPreviousQuestionsYet: { en: "No Previous Questions Yet", es: "No hay historial de preguntas" },
  callRecord: { en: "Call record", es: "Mi audio" },
  youDontHaveAnyCallRecord: {
    en: "You don't have any call record",
    es: "Todavía no tienes un pedido referente",
  },
  totalDurationOfThisCall: { en: "Total duration of this call", es: "Duración de llamada actual" },
  billingDurationOfThisCall: { en: "Billing duration of this call", es: "Duración de llamada pagada" },
  historyReview: { en: "Review", es: "Evaluar" },
  myGiftOrder: { en: "My gift order", es: "Mis regalos" },
  noGiftPurchaseRecordFound: {
    en: "No gift purchase record found",
    es: "Todavía no tienes un pedido referente",
  },
  extraMessages: { en: "Extra messages", es: "Mensajes extra" },
} as const satisfies Record<string, TextForms>;
