import type { TextForms } from "../l10n_form";

/** The advisor pages' texts. */
export const eredarTexts = {
  // profile page menu and tabs
  unfollow: { en: "Unfollow", es: "Dejar de seguir" },
  report: { en: "Report", es: "Reportar" },
  block: { en: "Block", es: "Bloquear" },
  impression: { en: "Impression", es: "Impresión" },
  aboutMe: { en: "About Me", es: "Descripción" },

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
} as const satisfies Record<string, TextForms>;
