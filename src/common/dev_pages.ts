/**
 * Developer demo pages are part of development builds and of builds made with VITE_DEV_PAGES=1 (the
 * end-to-end tests); a release build leaves them out.
 */
export const DEV_PAGES: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === "1";
