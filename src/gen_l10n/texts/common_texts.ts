import type { TextForms } from "../l10n_form";

/** The texts that several modules show, and those of the shared components (refresh list, swipe cell). */
export const commonTexts = {
  // texts that several pages show
  addNatalChart: { en: "Add a natal chart", es: "Añadir carta" },
  available: { en: "Available", es: "En línea" },
  busy: { en: "Busy", es: "En llamada" },
  call: { en: "Call", es: "Llamar" },
  cancel: { en: "Cancel", es: "Cancelar" },
  confirm: { en: "Confirm", es: "Confirmar" },
  /** "Confirm" where the Spanish pages say "Listo" (pickers and forms). */
  confirmDone: { en: "Confirm", es: "Listo" },
  confirmThePayment: { en: "Confirm the payment", es: "Confirma el pago" },
  day: { en: "Day", es: "día" },
  expertise: { en: "Expertise", es: "Habilidades" },
  female: { en: "Female", es: "Mujer" },
  free: { en: "Free", es: "Gratis" },
  gender: { en: "Gender", es: "Sexo" },
  insufficientBalance: { en: "Insufficient balance", es: "Saldo insuficiente" },
  male: { en: "Male", es: "Hombre" },
  modify: { en: "Modify", es: "Modificar" },
  notBad: { en: "Not bad", es: "General" },
  perfect: { en: "Perfect", es: "Perfecto" },
  poor: { en: "Poor", es: "Mal" },
  questionCoupon: { en: "Question coupon", es: "Vale de pregunta" },
  rateNow: { en: "Rate now", es: "Evaluar ahora" },
  recharge: { en: "Recharge", es: "Recarga" },
  satisfied: { en: "Satisfied", es: "Evaluación favorable" },
  send: { en: "Send", es: "Enviar" },
  settings: { en: "Settings", es: "Configuración" },
  submit: { en: "Submit", es: "Subir" },
  timeZone: { en: "Time zone", es: "Zona horaria" },
  veryPoor: { en: "Very poor", es: "Muy mal" },
  youNeedToPay: { en: "You need to pay", es: "Necesitas pagar" },

  // refresh header and load-more footer
  refreshDrag: { en: "Swipe down to refresh", es: "Desliza hacia abajo para refrescar" },
  /** The footer's own text while it is pulled up. */
  refreshLoadDrag: { en: "Swipe up to load more", es: "Desliza hacia arriba para cargar más" },
  refreshArmed: { en: "Release to refresh", es: "Soltar para refrescar" },
  refreshLoading: { en: "Loading...", es: "Está cargando…" },
  refreshLoaded: { en: "Loaded", es: "Bien cargado" },
  refreshNoMore: { en: "No more", es: "Nada más" },
  refreshFailed: { en: "Failed", es: "Failed" },

  // swipe-action rows
  delete: { en: "Delete", es: "Eliminar" },
  confirmToDelete: { en: "Confirm to delete", es: "Confirmar eliminar" },
  edit: { en: "Edit", es: "Editar" },
} as const satisfies Record<string, TextForms>;
