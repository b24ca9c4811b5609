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
} as const satisfies Record<string, TextForms>;
