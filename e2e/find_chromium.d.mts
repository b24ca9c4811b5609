/**
 * The Chromium to drive: `CHROMIUM_PATH` when it is set (null when that file cannot be run), else the
 * first `chromium` or `chromium-browser` on `PATH`, else null.
 */
export function findChromium(env?: Record<string, string | undefined>): string | null;
