import type { TextForms } from "../l10n_form";

/** The recommended-advisor list's texts. */
export const recommendsTexts = {
  findYourAdvisors: { en: "Find your advisors", es: "Find your advisors" },
  currentSearch: { en: "Current search: ", es: "Resultado de " },
  noMatchingSearchResults: { en: "No matching search results", es: "Sin resultados" },
  newAdvisor: { en: "New advisor", es: "Adivino novato" },
  /** After the number of reviews on an advisor card. */
  recommendReviews: { en: "reviews", es: "users like" },
  recommendOffline: { en: "Offline", es: "Offline" },
  /** After the percentage of a discount: "20% Off". */
  recommendOff: { en: "Off", es: "Off" },
  recommendPerMin: { en: "/min", es: "/min" },
  searchAndFilter: { en: "Search & Filter", es: "Buscar y Filtrar" },
  /** The hint of the filter dialog's keyword field. */
  searchHint: { en: "Search", es: "Buscar" },
  /** The gender choice that filters nothing. */
  genderAll: { en: "All", es: "Todos" },
  pricePerMinute: { en: "Price per minute", es: "Precio por minuto" },
  /** After a price of the filter dialog: "2.5 credits". */
  filterCredits: { en: "credits", es: "créditos" },
  showOfflineAdvisors: { en: "Show offline advisors", es: "Mostrar asesores offline" },
  filterConfirm: { en: "Confirm", es: "Hecho" },
} as const satisfies Record<string, TextForms>;
