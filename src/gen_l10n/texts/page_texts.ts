import type { TextForms } from "../l10n_form";

/** Texts of the shared page pieces: the failed view, the failure toasts and the payment check. */
export const pageTexts = {
  loadingFailed: { en: "Loading failed", es: "Error al cargar" },
  retry: { en: "Retry", es: "Reintentar" },
  networkTimeout: {
    en: "Network timeout, please try again",
    es: "Tiempo de espera agotado, inténtalo de nuevo",
  },
  noNetworkConnection: { en: "No network connection", es: "Sin conexión a la red" },
  requestFailed: { en: "Request failed, please try again", es: "La solicitud falló, inténtalo de nuevo" },
  // a payment whose reply was late or lost: its result is read from the wallet (the pay button says so)
  paymentChecking: { en: "Checking…", es: "Comprobando…" },
  paymentNotTaken: {
    en: "The payment was not made, nothing was charged",
    es: "El pago no se realizó, no se cobró nada",
  },
  paymentUnconfirmed: {
    en: "The payment result is not known yet, see your wallet bill",
    es: "Aún no se conoce el resultado del pago, consulta tu factura",
  },
} as const satisfies Record<string, TextForms>;
