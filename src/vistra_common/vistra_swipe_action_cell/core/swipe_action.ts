import type { TextStyle } from "../../../platform/canvas/canvas";
import type { Cubic } from "../../../platform/ui/animation/cubic";

/**
 * What an action says once it knows its outcome: true when the row is gone (the cell collapses with its
 * animation while every row ignores touches), false when it stays (the cell closes). The returned promise
 * settles when that animation has run to its end. An action that never calls it leaves the row as it is.
 */
export type CompletionHandler = (deleteRow: boolean) => Promise<void>;

/** A confirmation stage: the first tap on the button shows `title` instead of running the action. */
export interface SwipeNestedAction {
  readonly title: string;
  /** The easing of the button's change into the confirmation. */
  readonly curve: Cubic;
}

/** One trailing action of a swipe cell. */
export interface SwipeAction {
  readonly title: string;
  readonly style: TextStyle;
  /** The button's background, 0xAARRGGBB. */
  readonly color: number;
  /** The button's width in logical pixels when the row is open; may be 0. */
  readonly width: number;
  /** Runs the action; it calls `handler` once it knows whether the row goes or stays. */
  readonly onTap: (handler: CompletionHandler) => void;
  readonly nestedAction?: SwipeNestedAction;
  /** A swipe across most of the row performs this action; only the first action's flag counts. */
  readonly fullSwipe?: boolean;
}
