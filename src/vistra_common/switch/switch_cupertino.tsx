import type { Clock } from "../../platform/time/clock";
import { Cubic } from "../../platform/ui/animation/cubic";
import { cssColor } from "../../platform/ui/paint/css_color";
import { ScreenAdapter } from "../screen_adapter";
import styles from "./switch.module.css";
import { lerpArgb } from "./switch_paint";
import { useSwitchToggle } from "./switch_toggle";

const EASE = new Cubic(0.25, 0.1, 0.25, 1);
const POSITION_MS = 200;
const REACTION_MS = 300;
const ON_TRACK = 0xff34c759;
const OFF_TRACK = 0x28787880;
const THUMB = 0xffffffff;
const THUMB_SHADOW = `0 3px 8px ${cssColor(0x26000000)}, 0 3px 1px ${cssColor(0x0f000000)}`;

export interface CupertinoSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The track's colour when on (iOS green when left out). */
  activeColor?: number;
  /** The track's colour when off. */
  trackColor?: number;
  /** The box it sits centred in, logical pixels. */
  width: number;
  height: number;
  clock?: Clock;
}

/**
 * The iOS look: a white thumb on a track that fills with colour when on; pressed, the thumb stretches
 * towards the middle. Its sizes follow the width scale like the rest of the module.
 */
export function CupertinoSwitch({
  value,
  onChanged,
  activeColor,
  trackColor,
  width,
  height,
  clock,
}: CupertinoSwitchProps) {
  const w = (n: number) => ScreenAdapter.width(n);
  const trackWidth = w(51);
  const trackHeight = w(31);
  const radius = trackHeight / 2;
  const thumbRadius = w(14);
  const extension = w(7);
  const innerLength = trackWidth - 2 * radius;
  const toggle = useSwitchToggle({
    value,
    onChanged,
    innerLength,
    positionMs: POSITION_MS,
    onCurve: null,
    offCurve: null,
    reactionMs: REACTION_MS,
    reactionCurve: EASE,
    clock,
  });
  const p = toggle.position;
  const v = toggle.rightToLeft ? 1 - p : p;
  const left = (width - trackWidth) / 2;
  const top = (height - trackHeight) / 2;
  const stretch = extension * toggle.reaction;
  // the stretched thumb grows towards the middle from whichever end it is at
  const thumbLeft = left + radius - thumbRadius + v * (innerLength - stretch);
  const thumbRight = left + radius + thumbRadius + stretch + v * (innerLength - stretch);

  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className={styles.box}
      style={{ width, height }}
      ref={toggle.boxRef}
      data-position={p}
      data-look="cupertino"
      {...toggle.handlers}
      onPointerLeave={toggle.handlers.onPointerCancel}
    >
      <span
        className={styles.part}
        data-part="track"
        style={{
          left,
          top,
          width: trackWidth,
          height: trackHeight,
          borderRadius: radius,
          backgroundColor: cssColor(lerpArgb(trackColor ?? OFF_TRACK, activeColor ?? ON_TRACK, p)),
        }}
      />
      <span
        className={styles.part}
        data-part="thumb"
        style={{
          left: thumbLeft,
          top: top + radius - thumbRadius,
          width: thumbRight - thumbLeft,
          height: 2 * thumbRadius,
          borderRadius: thumbRadius,
          backgroundColor: cssColor(THUMB),
          boxShadow: THUMB_SHADOW,
        }}
      />
    </button>
  );
}
