/*
 * Draws the material look from values worked out elsewhere and adds the hover, focus and press
 * feedback. `useSwitchToggle` supplies the thumb position, the press reaction and the gesture
 * handlers; `switchGeometry` turns the position into pixels. Hover and focus each have a short
 * fade of their own, which is mixed into the colour of the reaction circle. The component never
 * changes `value`; it passes `onChanged` on to the toggle.
 */
import { type FocusEvent, type PointerEvent, useEffect, useState } from "react";
import type { Clock } from "../../platform/time/clock";
import { AnimationController, CurvedAnimation } from "../../platform/ui/animation/animation_controller";
import { Cubic } from "../../platform/ui/animation/cubic";
import { framesOf } from "../../platform/ui/animation/ticker";
import { cssColor } from "../../platform/ui/paint/css_color";
import styles from "./switch.module.css";
import { alphaBlend, lerpArgb, type SwitchColors, switchGeometry } from "./switch_paint";
import type { SwitchSizes } from "./switch_sizes";
import { useSwitchToggle } from "./switch_toggle";

/**
 * Used for turning on, with `EASE_OUT` for turning off; the third curve shapes the press reaction
 * and the fades.
 */
const EASE_IN = new Cubic(0.42, 0, 1, 1);
const EASE_OUT = new Cubic(0, 0, 0.58, 1);
const FAST_OUT_SLOW_IN = new Cubic(0.4, 0, 0.2, 1);
const POSITION_MS = 200;
const REACTION_MS = 100;
const FADE_MS = 50;

/** The thumb's three shadows, in logical pixels: colour, x, y, blur, spread. */
export const THUMB_SHADOWS: readonly [number, number, number, number, number][] = [
  [0x33000000, 0, 2, 1, -1],
  [0x24000000, 0, 1, 1, 0],
  [0x1f000000, 0, 1, 3, 0],
];
/**
 * Built once, since it depends on no prop. Its pixel values stay the same when the width scale
 * changes.
 */
const THUMB_SHADOW_CSS = THUMB_SHADOWS.map(
  ([color, x, y, blur, spread]) => `${x}px ${y}px ${blur}px ${spread}px ${cssColor(color)}`,
).join(", ");

/**
 * Gives the current fade value, 0 to 1, and a function that starts it towards either end. The
 * controller is made on the first render and kept, so a different `clock` passed later has no
 * effect here.
 */
function useFade(clock: Clock | undefined): [number, (on: boolean) => void] {
  const [fade] = useState(() => {
    const controller = new AnimationController(FADE_MS, { frames: framesOf(clock) });
    return { controller, curved: new CurvedAnimation(controller, FAST_OUT_SLOW_IN) };
  });
  // The count itself is never read; raising it makes the component render again and pick up the
  // new `curved.value`.
  const [, setFrame] = useState(0);
  // The cleanup takes the listener off before it disposes of the controller, so no state is set
  // from a disposed fade.
  useEffect(() => {
    const off = fade.controller.addListener(() => setFrame((n) => n + 1));
    return () => {
      off();
      fade.controller.dispose();
    };
  }, [fade]);
  return [fade.curved.value, (on) => (on ? fade.controller.forward() : fade.controller.reverse())];
}

export interface MaterialSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Already resolved: every colour has its default filled in before it gets here.
   */
  colors: SwitchColors;
  sizes: SwitchSizes;
  /** The box, logical pixels. */
  width: number;
  height: number;
  clock?: Clock;
}

/** The material look: a pill track and a round shadowed thumb, painted inside its box. */
export function MaterialSwitch({
  value,
  onChanged,
  colors,
  sizes,
  width,
  height,
  clock,
}: MaterialSwitchProps) {
  const toggle = useSwitchToggle({
    value,
    onChanged,
    innerLength: width - sizes.minSize,
    positionMs: POSITION_MS,
    onCurve: EASE_IN,
    offCurve: EASE_OUT,
    reactionMs: REACTION_MS,
    reactionCurve: FAST_OUT_SLOW_IN,
    clock,
  });
  const [hoverFade, fadeHover] = useFade(clock);
  const [focusFade, fadeFocus] = useFade(clock);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

  const p = toggle.position;
  const { track, thumb } = switchGeometry(sizes, width, height, p, toggle.rightToLeft);
  const trackColor = lerpArgb(colors.trackOff, colors.trackOn, p);
  // Blending over the surface keeps the track from showing through a translucent thumb colour.
  const thumbColor = alphaBlend(lerpArgb(colors.thumbOff, colors.thumbOn, p), colors.surface);
  const showReaction = toggle.reaction > 0 || hoverFade > 0 || focusFade > 0;
  // Focus is mixed in last and so wins over hover: at a focus fade of 1 the result is the focus
  // colour, whatever the hover fade is.
  const reactionColor = lerpArgb(lerpArgb(colors.reaction, colors.hover, hoverFade), colors.focus, focusFade);
  // Hover or focus shows the circle at full radius at once; otherwise it grows with the press, so
  // a reaction of 0.5 with a splash radius of 20 gives 10.
  const reactionRadius = focused || hovered ? colors.splashRadius : colors.splashRadius * toggle.reaction;

  const hover = (on: boolean) => (event: PointerEvent) => {
    // Touch and pen pointers also send enter and leave events, and a tap must not leave a hover
    // highlight.
    if (event.pointerType !== "mouse") return;
    setHovered(on);
    fadeHover(on);
  };
  const focus = (on: boolean) => (event: FocusEvent<HTMLElement>) => {
    // A focus the browser would not mark, as after a mouse click on a button, shows no highlight.
    // On blur `on` is false, so the selector is not asked.
    const visible = on && event.currentTarget.matches(":focus-visible");
    setFocused(visible);
    fadeFocus(visible);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className={styles.box}
      style={{ width, height }}
      ref={toggle.boxRef}
      data-position={p}
      {...toggle.handlers}
      onPointerEnter={hover(true)}
      onPointerLeave={(event) => {
        // Leaving ends the hover for a mouse and cancels the press for every pointer type.
        hover(false)(event);
        toggle.handlers.onPointerCancel();
      }}
      onFocus={focus(true)}
      onBlur={focus(false)}
    >
      <span
        className={styles.part}
        data-part="track"
        style={{
          left: track.left,
          top: track.top,
          width: track.width,
          height: track.height,
          borderRadius: track.radius,
          backgroundColor: cssColor(trackColor),
        }}
      />
      {showReaction && reactionRadius > 0 && (
        <span
          className={styles.part}
          data-part="reaction"
          style={{
            left: thumb.x - reactionRadius,
            top: thumb.y - reactionRadius,
            width: 2 * reactionRadius,
            height: 2 * reactionRadius,
            borderRadius: "50%",
            backgroundColor: cssColor(reactionColor),
          }}
        />
      )}
      <span
        className={styles.part}
        data-part="thumb"
        style={{
          left: thumb.x - thumb.radius,
          top: thumb.y - thumb.radius,
          width: 2 * thumb.radius,
          height: 2 * thumb.radius,
          borderRadius: "50%",
          backgroundColor: cssColor(thumbColor),
          boxShadow: THUMB_SHADOW_CSS,
        }}
      />
    </button>
  );
}
