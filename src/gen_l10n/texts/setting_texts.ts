import type { TextForms } from "../l10n_form";

/** Texts of the settings, account settings and notification settings pages. */
export const settingTexts = {
  /** The settings page's row. */
  accountSettings: { en: "Account settings", es: "Configuración de cuenta" },
  /** The account settings page's title. */
  myAccount: { en: "Account settings", es: "Mi cuenta" },
  clearRecords: {
    en: "Clear records of questions, calls and messages",
    es: "Borrar el registro de consultas, llamadas y mensajes directos",
  },
  relatedAgreements: { en: "Related Agreements", es: "Acuerdos" },
  aboutNivora: { en: "About Nivora", es: "Número de versión" },
  notificationSettings: { en: "Notification settings", es: "Configuración de aviso" },
  checkInNotification: {
    en: "Activate the notification of daily check-in",
    es: "Abrir la notificación de registro diario",
  },
  fortuneNotification: {
    en: "Activate the notification of your daily fortune",
    es: "Recibir la notificación de fortuna",
  },
  contactDetail: { en: "Contact detail", es: "Contacto" },
  uid: { en: "UID", es: "UID" },
  deleteTheAccount: { en: "Delete the account", es: "Desactivar la cuenta" },
  seeTheOperation: { en: "See the operation", es: "Ver operaciones" },
  logOut: { en: "Log out", es: "Cerrar sesión" },
} as const satisfies Record<string, TextForms>;
