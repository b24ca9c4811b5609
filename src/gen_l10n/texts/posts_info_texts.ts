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
  postCantListen: {
    en: "You can't listen to other users' question",
    es: "No se puede escuchar el audio de otros usuarios.",
  },
  postAudioFailed: { en: "Failed to get the audio", es: "No se puede obtener el audio" },
  postAudioLoading: { en: "Loading", es: "Cargando" },
  postAudioPlaying: { en: "Playing", es: "Tocando" },
  postAudioPaused: { en: "Paused ", es: "En pausa" },
  postListenAgain: { en: "click to listen again", es: "Haga clic a escuchar de nuevo" },
  postEvaluation: { en: "Evaluation", es: "Evaluación" },
  postRateAnswer: { en: "Please rate this answer", es: "Califica esta respuesta" },
  postStar1: { en: "Very poor", es: "Muy mal" },
  postStar2: { en: "Poor", es: "Mal" },
  postStar3: { en: "Not bad", es: "General" },
  postStar4: { en: "Satisfied", es: "Evaluación favorable" },
  postStar5: { en: "Perfect", es: "Perfecto" },
  postFollowAdvisor: {
    en: "Follow your advisor for easier future contact",
    es: "Sigue a tu asesor para contactarlo más fácilmente",
  },
  postNeverAgain: {
    en: "Never let this advisor answer my questions anymore",
    es: "Prohíbele responder",
  },
  postDefaultReview: { en: "Default good review", es: "Evaluaciones favorables por defecto" },
  postSatisfied: { en: "Satisfied", es: "Satisfecho" },
  postOk: { en: "Ok", es: "ok" },
  postRateNow: { en: "Rate now", es: "Evaluar ahora" },
  postGuidance: { en: "Click to listen to the answer", es: "Haz clic para escuchar la respuesta" },
  postPermission: {
    en: "Enable notifications to ensure you don’t miss out on important updates. >",
    es: "Permitir las notificaciones para no perderte las alertas de respuestas >",
  },
  // online advisors and the live-advisor offer
  postMoreOnlineAdvisors: { en: "More Online Advisors", es: "Otros Asesores En Línea" },
  postYears: { en: "years", es: "Años" },
  /** "call" after "Free" on the free-call button. */
  postCallWord: { en: "call", es: "Llamar" },
  postMin: { en: "min", es: "min" },
  postLiveRoom: { en: "Live room", es: "sala：" },
  postLiveOffer: {
    en: "An advisor is on live now, want to take a look?",
    es: "Hay asesores que están haciendo transmisión en vivo, ¿quieres ver?",
  },
  postLiveNo: { en: "No", es: "No" },
  postSeeItNow: { en: "See it now", es: "Ir a ver" },
} as const satisfies Record<string, TextForms>;
