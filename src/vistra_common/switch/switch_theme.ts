/** What the switch takes from the app theme. */
export interface SwitchTheme {
  /** iOS or macOS, where the adaptive switch takes the iOS look. */
  readonly applePlatform: boolean;
  /** Padded tap targets make the box taller; shrink-wrapped ones fit it to the switch. */
  readonly paddedTapTargets: boolean;
  readonly brightness: "light" | "dark";
  /** 0xAARRGGBB colours. */
  readonly secondary: number;
  readonly surface: number;
  readonly focus: number;
  readonly hover: number;
  /** Logical pixels; the switch's own 20 when the theme gives none. */
  readonly splashRadius?: number;
}

/** True on iPhone, iPad and Mac browsers and web views. */
export function isApplePlatform(userAgent: string = globalThis.navigator?.userAgent ?? ""): boolean {
  return /iPhone|iPad|iPod|Macintosh|Mac OS X/.test(userAgent);
}

/** The module's theme: light, the material blue as secondary colour, white surfaces, padded tap targets. */
export function appSwitchTheme(): SwitchTheme {
  return {
    applePlatform: isApplePlatform(),
    paddedTapTargets: true,
    brightness: "light",
    secondary: 0xff2196f3,
    surface: 0xffffffff,
    focus: 0x1f000000,
    hover: 0x0a000000,
  };
}
