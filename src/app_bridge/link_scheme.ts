// schemes whose links run code or read local files in whatever opens them
const UNSAFE_SCHEMES = new Set(["javascript", "data", "vbscript", "file"]);

/**
 * The scheme of `link` in lower case, read as a URL parser reads it: leading C0 controls and spaces are
 * skipped and every tab, CR and LF is removed first, so "java\tscript:" is "javascript". Undefined for a
 * link without a scheme.
 */
export function linkScheme(link: string): string | undefined {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: a URL parser skips these before the scheme
  const cleaned = link.replace(/^[\u0000-\u0020]+/, "").replace(/[\t\n\r]/g, "");
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned)?.[1]?.toLowerCase();
}

/** Whether the host must never be handed `link`: its scheme can run code or read local files. */
export function isUnsafeLink(link: string): boolean {
  const scheme = linkScheme(link);
  return scheme !== undefined && UNSAFE_SCHEMES.has(scheme);
}
