import { createContext, type ReactNode, use, useRef } from "react";
import type { SwipeCellKey } from "./events";
import type { SwipeAction } from "./swipe_action";

/** What a cell offers the buttons under it. */
export interface SwipeCellOperations {
  /** Settles when the close animation has run to its end; a run cut short never settles. */
  closeWithAnim(): Promise<void>;
  /** Settles when the collapse has run to its end; a run cut short never settles. */
  deleteWithAnim(): Promise<void>;
  /** True while a close animation runs. */
  readonly closing: boolean;
  /** True from a full-swipe release until the action answers: the row's buttons take no tap meanwhile. */
  readonly awaitingAction: boolean;
}

const SwipeDataContext = createContext<SwipeData | null>(null);

/** The data a swipe cell places above its trailing buttons. Lengths are logical pixels. */
export class SwipeData {
  constructor(
    readonly actions: readonly SwipeAction[],
    /** The content's offset; negative while the row is open. */
    readonly contentOffsetX: number,
    readonly firstActionFullSwipe: boolean,
    readonly cellKey: SwipeCellKey,
    readonly cellWidth: number,
    /** The sum of the actions' widths. */
    readonly maxTrailingPullWidth: number,
    /** A full-swipe drag is past the threshold and the first action has `fullSwipe`. */
    readonly lastButtonPulledOut: boolean,
    readonly cellState: SwipeCellOperations,
  ) {}

  /** Whether the buttons must hear of `next` in place of this data; the cell state is not compared. */
  differsFrom(next: SwipeData): boolean {
    return (
      this.actions !== next.actions ||
      this.contentOffsetX !== next.contentOffsetX ||
      this.firstActionFullSwipe !== next.firstActionFullSwipe ||
      this.cellKey !== next.cellKey ||
      this.cellWidth !== next.cellWidth ||
      this.maxTrailingPullWidth !== next.maxTrailingPullWidth ||
      this.lastButtonPulledOut !== next.lastButtonPulledOut
    );
  }

  /**
   * The data of the nearest cell above the calling component, which re-renders when it changes; call it
   * while rendering, like a hook. Throws outside a cell: a button belongs in one.
   */
  static of(): SwipeData {
    const data = use(SwipeDataContext);
    if (!data) throw new Error("SwipeData.of: a swipe button must sit inside a SwipeActionCell");
    return data;
  }
}

/** Gives `data` to the buttons below; data equal to the last one keeps the last object, so none re-render. */
export function SwipeDataScope({ data, children }: { data: SwipeData; children: ReactNode }) {
  const last = useRef<SwipeData | null>(null);
  if (last.current === null || last.current.differsFrom(data)) last.current = data;
  return <SwipeDataContext value={last.current}>{children}</SwipeDataContext>;
}
