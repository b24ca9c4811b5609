import type { SwitchSizes } from "./switch_sizes";
import type { SwitchTheme } from "./switch_theme";

/** 0xAARRGGBB colours of one switch, with the theme's defaults filled in. */
export interface SwitchColors {
  readonly thumbOn: number;
  readonly thumbOff: number;
  readonly trackOn: number;
  readonly trackOff: number;
  /** Pressing shows a faint circle in the on-thumb colour, on and off alike. */
  readonly reaction: number;
  readonly focus: number;
  readonly hover: number;
  readonly surface: number;
  readonly splashRadius: number;
}

export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** `a` towards `b` by `t` (0…1), channel by channel. */
export function lerpArgb(a: number, b: number, t: number): number {
  if (t <= 0) return a >>> 0;
  if (t >= 1) return b >>> 0;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    out |= (Math.round(from + (to - from) * t) & 0xff) << shift;
  }
  return out >>> 0;
}

/** `top` painted source-over onto `bottom`. */
export function alphaBlend(top: number, bottom: number): number {
  const ta = ((top >>> 24) & 0xff) / 255;
  if (ta >= 1) return top >>> 0;
  const ba = ((bottom >>> 24) & 0xff) / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return 0;
  let out = Math.round(a * 255) << 24;
  for (const shift of [16, 8, 0]) {
    const t = (top >>> shift) & 0xff;
    const b = (bottom >>> shift) & 0xff;
    out |= Math.round((t * ta + b * ba * (1 - ta)) / a) << shift;
  }
  return out >>> 0;
}

export function resolveSwitchColors(
  given: {
    activeThumbColor?: number;
    activeTrackColor?: number;
    inactiveThumbColor?: number;
    inactiveTrackColor?: number;
    focusColor?: number;
    hoverColor?: number;
    splashRadius?: number;
  },
  theme: SwitchTheme,
): SwitchColors {
  const light = theme.brightness === "light";
  const thumbOn = given.activeThumbColor ?? theme.secondary;
  return {
    thumbOn,
    thumbOff: given.inactiveThumbColor ?? (light ? 0xfffafafa : 0xffbdbdbd),
    trackOn: given.activeTrackColor ?? withAlpha(thumbOn, 0x80),
    trackOff: given.inactiveTrackColor ?? (light ? 0x52000000 : 0x4dffffff),
    reaction: withAlpha(thumbOn, 0x1f),
    focus: given.focusColor ?? theme.focus,
    hover: given.hoverColor ?? theme.hover,
    surface: theme.surface,
    splashRadius: given.splashRadius ?? theme.splashRadius ?? 20,
  };
}

/** Where the material switch's parts lie in its box, in logical pixels. */
export interface SwitchGeometry {
  readonly track: { left: number; top: number; width: number; height: number; radius: number };
  readonly thumb: { x: number; y: number; radius: number };
}

/**
 * The track and the thumb in a box of `width` × `height` for the position `p` (0 off … 1 on, after its
 * curve); with right-to-left text the off end is at the right.
 */
export function switchGeometry(
  sizes: SwitchSizes,
  width: number,
  height: number,
  p: number,
  rightToLeft: boolean,
): SwitchGeometry {
  const v = rightToLeft ? 1 - p : p;
  const side = sizes.inset - sizes.trackRadius;
  return {
    track: {
      left: side,
      top: (height - sizes.trackHeight) / 2,
      width: width - 2 * side,
      height: sizes.trackHeight,
      radius: sizes.trackRadius,
    },
    thumb: {
      x: sizes.inset + v * (width - sizes.minSize),
      y: height / 2,
      // one logical pixel smaller halfway
      radius: sizes.thumbRadius - (1 - 2 * Math.abs(p - 0.5)),
    },
  };
}
