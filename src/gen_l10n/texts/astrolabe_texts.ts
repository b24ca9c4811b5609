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
} as const satisfies Record<string, TextForms>;
