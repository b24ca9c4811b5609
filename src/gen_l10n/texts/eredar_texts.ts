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

  // advisors with the same badge, received-gifts ranking
  advisorsWithTheSameBadge: { en: "Advisors with the same badge", es: "Asesores en los mismos logros" },
  allGifts: { en: "All gifts", es: "Todos los regalos" },
} as const satisfies Record<string, TextForms>;
