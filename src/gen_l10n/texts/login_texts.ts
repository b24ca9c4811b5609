import type { TextForms } from "../l10n_form";

/** Texts of the profile-completion dialog. */
export const loginTexts = {
  completeYourProfile: {
    en: "Complete your profile to find your perfect match.",
    es: "Complete su género y edad para que le personalicemos su asesor.",
  },
  birthYear: { en: "Birth Year", es: "Cumpleaños" },
  yourPrivacyIsOurPriority: {
    en: "Your privacy is our top priority and will be kept completely confidential.",
    es: "Tus datos quedarán protegidos estricamente",
  },
} as const satisfies Record<string, TextForms>;
