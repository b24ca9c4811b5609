import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Clock } from "../../platform/time/clock";
import { AnimationController, CurvedAnimation } from "../../platform/ui/animation/animation_controller";
import type { Cubic } from "../../platform/ui/animation/cubic";
import { framesOf } from "../../platform/ui/animation/ticker";
import { attachDrag } from "../../platform/ui/gesture/drag_input";

export interface SwitchToggleOptions {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The thumb's travel in logical pixels. */
  innerLength: number;
  positionMs: number;
  /** The position's curve running on and off; both go linear while a drag leads the thumb. */
  onCurve: Cubic | null;
  offCurve: Cubic | null;
  reactionMs: number;
  reactionCurve: Cubic | null;
  clock?: Clock;
}

export interface SwitchToggle {
  /** 0 with the thumb at the off end, 1 at the on end, after its curve. */
  readonly position: number;
  /** The press reaction, 0 to 1. */
  readonly reaction: number;
  readonly rightToLeft: boolean;
  /** Give it the switch's box: drags there lead the thumb. */
  readonly boxRef: (element: HTMLElement | null) => void;
  readonly handlers: {
    onClick: () => void;
    onPointerDown: () => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
}

/**
 * The toggle behaviour that both switch looks share. A tap asks the owner for the other value; a
 * horizontal drag leads the thumb and, let go past the middle (exactly half counts), asks for the other
 * value too. The thumb travels only to the end of the value the owner then gives: back again when the owner
 * keeps the old one.
 */
export function useSwitchToggle(options: SwitchToggleOptions): SwitchToggle {
  const latest = useRef(options);
  latest.current = options;
  const [parts] = useState(() => {
    const frames = framesOf(options.clock);
    const positionController = new AnimationController(options.positionMs, {
      value: options.value ? 1 : 0,
      frames,
    });
    const reactionController = new AnimationController(options.reactionMs, { frames });
    const position = new CurvedAnimation(positionController, options.onCurve, options.offCurve);
    return {
      positionController,
      position,
      reactionController,
      reaction: new CurvedAnimation(reactionController, options.reactionCurve),
      animateToValue: () => {
        if (latest.current.value) positionController.forward();
        else positionController.reverse();
      },
      restoreCurves: () => {
        position.curve = latest.current.onCurve;
        position.reverseCurve = latest.current.offCurve;
      },
    };
  });
  const [, setFrame] = useState(0);
  const [rightToLeft, setRightToLeft] = useState(false);
  const [pending, setPending] = useState(0);
  const [boxElement, setBoxElement] = useState<HTMLElement | null>(null);
  const [boxRef] = useState(() => (element: HTMLElement | null) => setBoxElement(element));

  useEffect(() => {
    const redraw = () => setFrame((n) => n + 1);
    const offPosition = parts.positionController.addListener(redraw);
    const offReaction = parts.reactionController.addListener(redraw);
    return () => {
      offPosition();
      offReaction();
      parts.positionController.dispose();
      parts.reactionController.dispose();
    };
  }, [parts]);

  // the owner gave another value: the thumb travels there
  const shown = useRef(options.value);
  useLayoutEffect(() => {
    if (shown.current === options.value) return;
    shown.current = options.value;
    const raw = parts.positionController.value;
    if (raw === 0 || raw === 1) parts.restoreCurves();
    parts.animateToValue();
  });

  // the rebuild after a drag asked for a change: travel to whatever value the owner gave
  useLayoutEffect(() => {
    if (pending > 0) parts.animateToValue();
  }, [pending, parts]);

  useLayoutEffect(() => {
    if (boxElement) setRightToLeft(getComputedStyle(boxElement).direction === "rtl");
  }, [boxElement]);

  useEffect(() => {
    if (!boxElement) return;
    return attachDrag(boxElement, "horizontal", {
      onStart: () => parts.reactionController.forward(),
      onUpdate: (delta) => {
        parts.position.curve = null;
        parts.position.reverseCurve = null;
        const step = delta / Math.max(1, latest.current.innerLength);
        const rtl = getComputedStyle(boxElement).direction === "rtl";
        parts.positionController.value += rtl ? -step : step;
      },
      onEnd: () => {
        const { value, onChanged } = latest.current;
        if (parts.position.value >= 0.5 !== value) {
          onChanged(!value);
          setPending((n) => n + 1);
        } else {
          parts.animateToValue();
        }
        parts.reactionController.reverse();
      },
    });
  }, [boxElement, parts]);

  return {
    position: parts.position.value,
    reaction: parts.reaction.value,
    rightToLeft,
    boxRef,
    handlers: {
      onClick: () => latest.current.onChanged(!latest.current.value),
      onPointerDown: () => parts.reactionController.forward(),
      onPointerUp: () => parts.reactionController.reverse(),
      onPointerCancel: () => parts.reactionController.reverse(),
    },
  };
}
