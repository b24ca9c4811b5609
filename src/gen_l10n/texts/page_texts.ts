import type { TextForms } from "../l10n_form";

/** Texts of the shared page pieces: the failed view and the failure toasts. */
export const pageTexts = {
  loadingFailed: { en: "Loading failed", es: "Error al cargar" },
  retry: { en: "Retry", es: "Reintentar" },
  networkTimeout: {
    en: "Network timeout, please try again",
    es: "Tiempo de espera agotado, inténtalo de nuevo",
  },
  noNetworkConnection: { en: "No network connection", es: "Sin conexión a la red" },
  requestFailed: { en: "Request failed, please try again", es: "La solicitud falló, inténtalo de nuevo" },
} as const satisfies Record<string, TextForms>;
