import type { ReactNode } from "react";

/**
 * Where a pull-to-refresh indicator stands. `drag`: pulled less than the trigger offset; `armed`: pulled
 * past it; `ready`: released while armed; `processing`: the task runs; `processed`: the task ended; `done`:
 * the closing movement ended. The four secondary modes (a second stage beyond the trigger) are never
 * entered by `PullToRefreshList`.
 */
export type IndicatorMode =
  | "inactive"
  | "drag"
  | "armed"
  | "ready"
  | "processing"
  | "processed"
  | "done"
  | "secondaryArmed"
  | "secondaryReady"
  | "secondaryOpen"
  | "secondaryClosing";

/** How the last refresh or load ended. */
export type IndicatorResult = "none" | "success" | "fail" | "noMore";

export type Axis = "vertical" | "horizontal";
export type AxisDirection = "up" | "down" | "left" | "right";

/** The settings of a header or footer, in logical pixels and milliseconds. */
export interface IndicatorSettings {
  /** Pull distance that arms the indicator. */
  readonly triggerOffset: number;
  /** Keeps the indicator's body clear of the screen's safe-area inset on its side. */
  readonly safeArea: boolean;
  /** How long the ended state stays on screen; 0 closes it at the next frame. */
  readonly processedDurationMs: number;
  /** The task starts by itself when the list's edge comes within this distance; null: never. */
  readonly infiniteOffset: number | null;
}

/** What the list hands a header or footer with each build. */
export interface IndicatorState {
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
  /** How far the list is pulled past its edge, or how much of a held indicator shows. */
  readonly offset: number;
  /** The safe-area inset on the indicator's side, 0 where there is none. */
  readonly safeOffset: number;
  readonly axis: Axis;
  readonly axisDirection: AxisDirection;
  /** `indicator.triggerOffset` plus `safeOffset`. */
  readonly actualTriggerOffset: number;
  readonly indicator: IndicatorSettings;
}

/** A refresh header: its settings and the element it shows for a state. */
export abstract class Header {
  /** The list's defaults for a header. */
  readonly settings: IndicatorSettings = {
    triggerOffset: 70,
    safeArea: true,
    processedDurationMs: 1000,
    infiniteOffset: null,
  };

  /** The element for `state`; called again whenever the state changes. */
  abstract build(state: IndicatorState): ReactNode;
}

/** A load-more footer: its settings and the element it shows for a state. */
export abstract class Footer {
  /** The list's defaults for a footer. */
  readonly settings: IndicatorSettings = {
    triggerOffset: 70,
    safeArea: true,
    processedDurationMs: 0,
    infiniteOffset: 70,
  };

  /** The element for `state`; called again whenever the state changes. */
  abstract build(state: IndicatorState): ReactNode;
}
