import type { TextForms } from "../l10n_form";

/** Texts of the followed-advisors page. */
export const followingTexts = {
  myFollowings: { en: "My followings", es: "mis seguidos" },
  youHaventFollowedAnyAdvisor: { en: "You haven't followed any advisor", es: "No has seguido a nadie" },
} as const satisfies Record<string, TextForms>;
