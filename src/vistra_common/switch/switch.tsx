import { useSyncExternalStore } from "react";
import type { Clock } from "../../platform/time/clock";
import { ScreenAdapter } from "../screen_adapter";
import { CupertinoSwitch } from "./switch_cupertino";
import { MaterialSwitch } from "./switch_material";
import { resolveSwitchColors } from "./switch_paint";
import { switchSizes } from "./switch_sizes";
import { appSwitchTheme, type SwitchTheme } from "./switch_theme";

/** Which look a `Switch` builds: the material one everywhere, or the iOS one on Apple platforms. */
export type SwitchType = "material" | "adaptive";

export interface SwitchProps {
  /** The shown state; true = on. */
  value: boolean;
  /** Called with the requested value; the switch moves only once the owner shows it with that value. */
  onChanged: (value: boolean) => void;
  /** 0xAARRGGBB colours; each has a theme default. */
  activeThumbColor?: number;
  activeTrackColor?: number;
  inactiveThumbColor?: number;
  inactiveTrackColor?: number;
  /** "material" when left out. */
  switchType?: SwitchType;
  /** The reaction colour while a keyboard-focus highlight shows. */
  focusColor?: number;
  /** The reaction colour while a mouse hovers over the switch. */
  hoverColor?: number;
  /** The reaction circle's radius, logical pixels (20 when left out). */
  splashRadius?: number;
  /** For tests: the clock of the animations. */
  clock?: Clock;
}

/** The box of the material look at the current width scale: shorter with shrink-wrapped tap targets. */
export function getSwitchSize(theme: SwitchTheme): { width: number; height: number } {
  const sizes = switchSizes();
  return { width: sizes.width, height: theme.paddedTapTargets ? sizes.height : sizes.heightCollapsed };
}

/**
 * The module's on/off switch, sized in screen-scaled units. It owns no value: it shows `value`, reports a
 * tap or a drag past the middle through `onChanged`, and moves when the owner shows it with the new value.
 */
export function Switch(props: SwitchProps) {
  // every size follows the width scale, also after it changes
  useSyncExternalStore(ScreenAdapter.onChange, () => ScreenAdapter.scaleWidth);
  const theme = appSwitchTheme();
  const size = getSwitchSize(theme);
  if (props.switchType === "adaptive" && theme.applePlatform) {
    return (
      <CupertinoSwitch
        value={props.value}
        onChanged={props.onChanged}
        activeColor={props.activeThumbColor}
        trackColor={props.inactiveTrackColor}
        width={size.width}
        height={size.height}
        clock={props.clock}
      />
    );
  }
  return (
    <MaterialSwitch
      value={props.value}
      onChanged={props.onChanged}
      colors={resolveSwitchColors(props, theme)}
      sizes={switchSizes()}
      width={size.width}
      height={size.height}
      clock={props.clock}
    />
  );
}
