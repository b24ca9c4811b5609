import type { TextForms } from "../l10n_form";

/** Texts of the question module's pages. */
export const postsInfoTexts = {
  postPrivacy: {
    en: "For privacy concerns, only the individual posing the question and advisors have access to view the natal chart.",
    es: "Para proteger la privacidad, la carta astral solo es visible para el propietario y el astrólogo.",
  },
  postCredits: { en: "credits", es: "Premio" },
  postCompleted: { en: "Completed", es: "Ha agotado" },
  postLeft: { en: "Left", es: "Saldo" },
  postNotSatisfied: {
    en: "Not satisfied with the reading? ",
    es: "¿ No estás satisfecho con la calidad de lectura?",
  },
  postContactSupport: {
    en: "Contact customer support.",
    es: "Contacta con el Servicio de Atención al Cliente.",
  },
  postAnswersTitle: { en: "Answers to the question", es: "Respuestas de talentos" },
  postReceived: { en: "Received", es: "Logro" },
  postLearnMore: { en: "Learn More", es: "Llamar ahora" },
  postQuestionerEvaluation: { en: "Questioner's evaluation", es: "Evaluación de preguntador" },
  postAnswerPending: { en: "Answer pending", es: "Pendiente" },
  postAnswering: { en: "is answering your question...", es: "está respondiendo..." },
} as const satisfies Record<string, TextForms>;
