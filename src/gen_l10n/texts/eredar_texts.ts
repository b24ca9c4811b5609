import type { TextForms } from "../l10n_form";

/** The advisor pages' texts. */
export const eredarTexts = {
  // profile page menu and tabs
  unfollow: { en: "Unfollow", es: "Dejar de seguir" },
  report: { en: "Report", es: "Reportar" },
  block: { en: "Block", es: "Bloquear" },
  impression: { en: "Impression", es: "Impresión" },
  aboutMe: { en: "About Me", es: "Descripción" },

  // profile header: status chip and statistics chips
  offline: { en: "Offline", es: "Offline" },
  reviews: { en: "Reviews", es: "Valoración" },
  years: { en: "Years", es: "Años" },
  exp: { en: "EXP", es: "EXP" },
  likes: { en: "Likes", es: "Cliente satisfecho" },
  recentCalls: { en: "Recent calls", es: "Últimas llamadas" },
  followers: { en: "Followers", es: "Seguidores" },

  // profile tabs: About Me sections, impressions and their empty state
  achievement: { en: "Achievement", es: "Logro" },
  workingHours: { en: "Working Hours", es: "Horario activo" },
  services: { en: "Services", es: "Services" },
  userNotRated: { en: "User not rated", es: "Sin evaluación" },
  loading: { en: "Loading", es: "Cargando…" },
  noData: { en: "No data", es: "Sin datos" },
  // give-gifts dialog
  giftIntroduction: { en: "Gift Introduction", es: "Instrucciones de regalos" },
  giftContinue: { en: "Continue", es: "Siguiente" },
  gifts: { en: "Gifts", es: "Dar regalos" },
  firstRechargeReward: { en: "First recharge reward", es: "gratis" },
  giftGive: { en: "Give", es: "Regalar" },
  /** The count menu's first entry: its label and its value. */
  customAmount: { en: "Custom Amount", es: "Personalizar" },
  pleaseEnterANumber: { en: "Please enter a number", es: "Ingresa un número" },
  pleaseEnterAnInteger: { en: "Please enter an integer", es: "Introduce un número entero" },
  peopleHaveSentGifts: { en: "people have sent gifts", es: "personas han dado regalos" },
  viewTheList: { en: "View the list", es: "Ver" },
  /** The wallet balance's label; the same in both languages. */
  giftBalance: { en: "Balance：", es: "Balance：" },
  giftPay: { en: "Pay", es: "Pagar" },
  failToGenerateTheOrder: { en: "Fail to generate the order", es: "Fracaso de generar el pedido" },
  failedToGiveGifts: { en: "Failed to give gifts", es: "Fracaso de dar regalos" },
  succeedToGiveGifts: { en: "Succeed to give gifts", es: "Éxito de dar regalos" },
  /** The free gift's toast; the same in both languages. */
  freeGiftGiven: { en: "打赏成功", es: "打赏成功" },
  // block, unfollow and report dialogs
  note: { en: "Note", es: "Nota" },
  blockQuestion: {
    en: "After blocking, you will not be able to receive his/her private chat messages. Do you want to block?",
    es: "Después de bloquear, no recibirá sus mensajes directos. ¿Confirma bloquear?",
  },
  /** The block's toast and the "msg" the host is told. */
  blockSuccessfully: {
    en: "Block successfully, you will no longer receive any private message from this advisor.",
    es: "Éxito de bloquear. No recibirá ningún mensaje directo desde este usuario.",
  },
  stopFollowingQuestion: { en: "Are you sure to stop following?", es: "¿Seguro de dejar de seguir?" },
  /** The report dialog's title and its field's hint. */
  reportReason: { en: "Please state the reason for the report", es: "Rellenar el motivo de reportar" },
  reportSuccessfully: { en: "Report successfully", es: "Reportar con éxito" },
  failedToReport: { en: "Failed to report", es: "Fracaso de reportar" },
  // call rating page
  follow: { en: "Follow", es: "Seguir" },
  following: { en: "Following", es: "Siguiendo" },
  scoreTipNone: {
    en: "Please rate the service for this session.",
    es: "Por favor califícanos para esta llamada",
  },
  scoreTip1: { en: "Very poor!", es: "Muy mal!" },
  scoreTip2: { en: "Poor", es: "Mal" },
  scoreTip3: { en: "Not bad", es: "General" },
  scoreTip4: { en: "Satisfied!", es: "Evaluación favorable!" },
  scoreTip5: { en: "Perfect!", es: "Perfecto!" },
  sendAGift: { en: "Send a gift", es: "Esperando tu premio" },
  youHaveAlreadyGivenTheGift: { en: "You have already given the gift", es: "Has dado el premio" },

  // impression page
  evaluationSuccess: { en: "Evaluation success!", es: "Éxito de evaluación" },
  impressWrittenLead: {
    en: "You have already written your impression of me, you can modify or just skip",
    es: "Has escrito la impresión de mí, puede modificar o saltar",
  },
  impressLead: {
    en: "Write about your impression of our call, it is an encouragement for me, it can also help more people to know me",
    es: "Rellena la impresión de llamada, es un testimonio para mí también puede ayudar que más gente me conozca🙏",
  },
  clickToWriteImpression: {
    en: "Click to write about your impression of me",
    es: "Haz clic para rellenar la impresión sobre mí",
  },
  atLeast3Words: { en: "At least 3 words", es: "Por lo menos 3 palabras" },
  clearImpression: { en: "clear", es: "Borrar" },
  revertToEditing: { en: "Revert to editing", es: "Volver a antes de editar" },
  skip: { en: "Skip", es: "Saltar" },

  // advisors with the same badge, received-gifts ranking
  advisorsWithTheSameBadge: { en: "Advisors with the same badge", es: "Asesores en los mismos logros" },
  allGifts: { en: "All gifts", es: "Todos los regalos" },
  // call bar, banner and call guide
  callBarBusy: { en: "Busy", es: "Ocupado" },
  perMin: { en: " /min)", es: " /min)" },
  advisorNotOnline: { en: "The advisor isn't online now.", es: "El talento no está en línea ahora" },
  rechargeBonus: {
    en: "Get 30 bonus credits on your first top-up. ",
    es: "Obtén 30 créditos extra en tu primera recarga. ",
  },
  tapToRecharge: { en: "Tap to recharge!", es: "Clic para recargar" },
  callDiscount: {
    en: "First 60 minutes call for new users at 40% Off",
    es: "Los nuevos usuarios disfrutan de un 40% de descuento en los primeros 60 minutos",
  },
  callGuide: {
    en: "Click the \u2018Call\u2019 button to connect with your advisor. If the call doesn\u2019t connect, you won\u2019t be charged.",
    es: 'Haz clic en el botón "llamada", puedes hacer consultas al asesor por llamada después de conectarse, y no se cobrará nada si no está conectado',
  },
  // the same guide over a button that reads otherwise ("Live now", "Free call"): {button} is its label
  callGuideNamed: {
    en: "Click the \u2018{button}\u2019 button to connect with your advisor. If the call doesn\u2019t connect, you won\u2019t be charged.",
    es: 'Haz clic en el botón "{button}", puedes hacer consultas al asesor por llamada después de conectarse, y no se cobrará nada si no está conectado',
  },
  // recommend-call and prebook-call dialogs
  advisorNotAvailable: {
    en: "The advisor is not available now. Here's other recommendations for you.",
    es: "La llamada no está conectada, le recomendamos más asesores disponibles",
  },
  advisorOnCall: { en: "The advisor is currently on a call.", es: " Asesor está en una llamada." },
  advisorOffline: { en: "The advisor is currently offline.", es: "Asesor está offline." },
  remindHint: {
    en: 'Click "Remind Me" to get notified when available.',
    es: "Haz clic en el botón de \u201cRecuérdame\u201d. Te avisaremos cuando esté disponible.",
  },
  remindMe: { en: "Remind Me", es: "Recuérdame" },
  reminderSet: { en: "Reminder Set", es: "Recordatorio Creado" },
  recommendedAvailable: { en: "Recommended Available Advisors", es: "Asesores ahora disponibles" },
} as const satisfies Record<string, TextForms>;
