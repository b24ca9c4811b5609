/**
 * The URL of a module asset such as "asset/images/common/gold.png", relative to the module's index.html
 * (the build copies public/asset/ beside it), so it works from whatever folder the host serves the module.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}

/** `assetUrl` as a CSS `url(...)` value, quoted so that the path cannot end the value early. */
export function cssAssetUrl(path: string): string {
  return `url(${JSON.stringify(assetUrl(path))})`;
}
