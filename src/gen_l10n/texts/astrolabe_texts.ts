import type { TextForms } from "../l10n_form";

/** Texts of the chart module's pages and dialogs. */
export const astrolabeTexts = {
  // place picker
  chooseThePlace: { en: "Choose the place", es: "Seleccionar el lugar" },
  selectedPlace: { en: "Selected place", es: "Lugar seleccionado" },
  allPlace: { en: "All place", es: "Todos los lugares" },

  // birthday wheels
  chooseYourBirthday: { en: "Choose your birthday", es: "Ingresar tu fecha de nacimiento" },
  birthdayTimeHint: {
    en: "In cases where the exact time is unknown, choosing 12:00 noon is advised. ",
    es: "Si no puede tener una hora exacta, por favor selecciona 12:00 como referencia",
  },
  birthdayYear: { en: "Year", es: "años" },
  birthdayMonth: { en: "Month", es: "mes" },
  birthdayHour: { en: "hour", es: "hora" },
  birthdayMin: { en: "min", es: "min" },

  // time-zone wheel
  chooseTheTimeZone: { en: "Choose the time zone", es: "Seleccionar zona horaria" },
  // the user's chart page: record menu
  editMyProfile: { en: "Edit my profile", es: "Editar la carta" },
  changeNatalChart: { en: "Change natal chart", es: "Cambiar la carta" },

  // chart title bar and settings sheet
  modern: { en: "Modern", es: "Moderno" },
  classic: { en: "Classic", es: "Clásico" },
  professional: { en: "Professional", es: "Profesión" },
  horoscopeSettings: { en: "Horoscope settings", es: "Configuración de carta astral" },
  horoscopeType: { en: "Horoscope type", es: "Tipo de carta astral" },
  cardSettings: { en: "Card settings", es: "Configuración de carta" },
  detailedSettings: {
    en: "Detailed settings (planets/houses/aspects)",
    es: "Configuración detallada (planeta, casas, aspectos)",
  },

  // time-stepping bar; the interval labels are "1" followed by the unit ("day" is shared)
  shareTo: { en: "Share to", es: "Compartir a" },
  interval: { en: "Interval", es: "Intervalo" },
  intervalWeek: { en: "Week", es: "Semana" },
  intervalMonth: { en: "month", es: "Mes" },
  intervalYear: { en: "year", es: "Año" },

  // person panel ("modify" and "timeZone" are shared)
  birthDate: { en: "Birth date", es: "Nacido a" },
  birthPlace: { en: "Birth place", es: "Nacido en" },

  // interpretation cards and ask cards
  askTheAstrologers: { en: "Ask the astrologers", es: "Pregunta a astrólogo" },
  askAQuestion: { en: "Ask a question", es: "Hacer una pregunta" },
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

  // saving the chart picture
  horoscopeSaved: {
    en: "The horoscope has saved to your photos",
    es: "La carta astral se ha guardado en fotos",
  },
  failedToSave: { en: "Failed to save", es: "Fracaso de guardar" },

  // two-person chart page
  pleaseSelect2Charts: { en: "Please select 2 charts", es: "Selecciona dos personas" },
  synastryAnalysis: { en: "Synastry analysis", es: "Análisis de sinastría" },
  compatibility: { en: "Compatibility", es: "Compatibilidad" },

  // saved-chart picker ("send", "confirm", "delete", "confirmToDelete" and "edit" are shared)
  natalChartArchive: { en: "Natal Chart", es: "Archivo de carta astral" },
  swipeLeftToEdit: {
    en: "Swipe left to edit or delete the natal chart",
    es: "Puedes modificar o borrar el registro de \n carta deslizando hacia la izquierda",
  },
  hasBeenSelected: { en: "has been selected", es: "Seleccionado" },
  haveBeenSelected: { en: "have been selected", es: "Seleccionado" },
  myNatalChart: { en: "My natal chart", es: "Mi carta natal" },
  recentlyAdded: { en: "Recently added", es: "Recientemente añadido" },
  /** The picker's button once two people are picked for their chart. */
  confirmSynastry: { en: "Confirm", es: "Sinastría" },
  pleaseSelect1Chart: { en: "Please select 1 chart", es: "Selecciona una persona" },
  canOnlyChoose: { en: "can only choose", es: "Solo puede seleccionar" },
  choosePeople: { en: "people", es: "Personas" },
  failedToDelete: { en: "Failed to delete", es: "Fracaso de eliminar" },
} as const satisfies Record<string, TextForms>;
