import { ScreenAdapter } from "../screen_adapter";

/** The material switch's lengths in logical pixels for one width scale. */
export interface SwitchSizes {
  readonly trackHeight: number;
  readonly trackWidth: number;
  readonly trackRadius: number;
  readonly thumbRadius: number;
  /** The switch's end pieces together: the box is the track's straight part plus this. */
  readonly minSize: number;
  readonly width: number;
  /** The box height with padded tap targets. */
  readonly height: number;
  /** The box height with shrink-wrapped tap targets. */
  readonly heightCollapsed: number;
  /** From the box's left side to the thumb centre at that end; the track's round ends lie this far in. */
  readonly inset: number;
}

// at the design width the thumb's left stop lies this far in from the box's side, as drawn
const DESIGN_INSET = 20;

let cached: { scale: number; sizes: SwitchSizes } | null = null;

/**
 * The sizes at the current width scale (`ScreenAdapter`), all scaled together so that the track and the
 * thumb stay inside the box on every screen; computed again after the scale changes.
 */
export function switchSizes(): SwitchSizes {
  const scale = ScreenAdapter.scaleWidth;
  if (cached?.scale === scale) return cached.sizes;
  const w = (n: number) => ScreenAdapter.width(n);
  const trackHeight = w(30);
  const trackWidth = w(56);
  const trackRadius = trackHeight / 2;
  const minSize = w(48 - 7);
  const sizes: SwitchSizes = {
    trackHeight,
    trackWidth,
    trackRadius,
    thumbRadius: w(13),
    minSize,
    width: trackWidth - 2 * trackRadius + minSize,
    height: minSize + w(8),
    heightCollapsed: minSize,
    // at other widths half the end piece, which keeps the track and thumb inside the box
    inset: scale === 1 ? DESIGN_INSET : minSize / 2,
  };
  cached = { scale, sizes };
  return sizes;
}
