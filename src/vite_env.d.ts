/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Allowed origins of a framing host window, comma separated; default the module's own origin. */
  readonly VITE_NIVORA_HOST_ORIGINS?: string;
  /** This app's identifier at the crash-report service. */
  readonly VITE_CRASH_REPORT_APP_ID?: string;
  // the review-status request
  /** Absolute address of the service's API server (the review status), ending in "/". */
  readonly VITE_NIVORA_API_SERVER?: string;
  /** The product's mobile web server (agreements, account cancellation): an https origin. */
  readonly VITE_NIVORA_WEB_SERVER?: string;
  /** The staging web server, used in place of the mobile one for a test host: an https origin. */
  readonly VITE_NIVORA_STAGING_WEB_SERVER?: string;
  /** "1" puts the developer demo pages into a build (the end-to-end tests). */
  readonly VITE_DEV_PAGES?: string;
}
