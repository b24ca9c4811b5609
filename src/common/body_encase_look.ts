import type { ThemeColorModel } from "../vistra_common/global/theme_color_model";

/** The page colour when the host gave no primary theme colour (an empty theme reply). */
export const FALLBACK_PRIMARY_COLOR = 0xff5b3fd9;

export interface BodyEncaseOptions {
  /** A flat page colour (0xAARRGGBB). */
  color?: number;
  /** Asset path of a background picture of the page's own. */
  image?: string;
  /** Forces the picture on or off; by default it shows when there is one. */
  showImage?: boolean;
}

export interface BodyEncaseLook {
  /** The colour under everything; none is transparent. */
  fill: number | undefined;
  /** Top and bottom colours of the vertical gradient over the fill, when no picture shows. */
  gradient: readonly [number, number] | null;
  /** Asset path of the picture stretched over the page, when one shows. */
  picture: string | null;
}

/**
 * What the page background shows: the page's own picture or the host's theme picture when one is
 * available and not switched off, otherwise a gradient of `color` (flat), or of the theme's primary to its
 * secondary colour (flat primary when there is no secondary).
 */
export function bodyEncaseLook(
  { color, image, showImage }: BodyEncaseOptions,
  theme: ThemeColorModel | undefined,
  hostImage: string,
): BodyEncaseLook {
  const primary = theme?.colorPrimary ?? FALLBACK_PRIMARY_COLOR;
  const available = image !== undefined || hostImage !== "";
  const shows = showImage ?? available;
  const picture = shows ? (image ?? (hostImage || null)) : null;
  return {
    fill: color,
    // asked for a picture that does not exist: the gradient rather than a bare page
    gradient: picture === null ? [color ?? primary, color ?? theme?.colorSecondary ?? primary] : null,
    picture,
  };
}
