import type { TextForms } from "../l10n_form";

/** Texts of the advisor recruitment form and its four pickers. */
export const recruitTexts = {
  advisorRecruitment: { en: "Advisor recruitment", es: "Reclutamiento de talentos" },
  recruitRealName: { en: "Real name", es: "Nombre real" },
  recruitBirthYear: { en: "Birth Year", es: "Año de nacimiento" },
  dailyWorkingHours: { en: "Daily working hours", es: "Horas activas diarias" },
  recruitPhone: { en: "Phone", es: "Celular" },
  residence: { en: "Residence", es: "Ubicación" },
  recruitEmail: { en: "Email", es: "Email" },
  qualification: { en: "Qualification", es: "Cualificación" },
  instagram: { en: "Instagram", es: "Instagram" },
  whatsApp: { en: "WhatsApp", es: "WhatsApp" },
  whatsAppHint: { en: "e.g., +1-12345678", es: "e.j., +1-12345678" },
  recruitProfile: { en: "Profile", es: "Presentación" },
  recruitProfileGuide: {
    en: "Please cover the following points:\nSkills you're good at; Related experience; Key results you've got.",
    es: "Es mejor incluir lo siguiente: \n1. pensamiento o expectativa de plataformas de consultoría en línea",
  },

  // the qualification labels, in index order; Spanish joins the numbers with U+FF5E
  qualificationLessThan1Year: { en: "Less than 1 year", es: "menos de 1 año" },
  qualification1To3Years: { en: "1-3 years", es: "1\uFF5E3 años" },
  qualification4To6Years: { en: "4-6 years", es: "4\uFF5E6 años" },
  qualification7To9Years: { en: "7-9 years", es: "7\uFF5E9 años" },
  qualificationMoreThan10Years: { en: "More than 10 years", es: "más de 10 años" },
  qualificationMoreThan20Years: { en: "More than 20 years", es: "más de 20 años" },

  // picker titles
  chooseYourGender: { en: "Choose your gender", es: "Elegir tu sexo" },
  chooseYourQualification: { en: "Choose your qualification", es: "Elegir tu cualificación" },
  selectYourBirthYear: { en: "Select your birth year", es: "Selecciona" },
  chooseDailyWorkingHours: { en: "Choose daily working hours", es: "Selecciona" },
} as const satisfies Record<string, TextForms>;
