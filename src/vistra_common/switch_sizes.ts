import { ScreenAdapter } from "./screen_adapter";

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
  /** From the box's side to the thumb centre at that end; the track's round end is centred there too. */
  readonly inset: number;
}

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
    inset: minSize / 2,
  };
  cached = { scale, sizes };
  return sizes;
}
