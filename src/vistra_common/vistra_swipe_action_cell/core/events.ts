/**
 * A cell's identity on the swipe-cell bus. Value keys (texts, numbers) are equal when their values are; a
 * symbol is equal only to itself.
 */
export type SwipeCellKey = string | number | bigint | symbol;

/** A finger started to drag the cell `key`: every other open cell closes. */
export class CellFingerOpenEvent {
  constructor(readonly key: SwipeCellKey) {}
}

/** While `ignore` holds, no cell and none of its buttons takes pointer input (a row is being deleted). */
export class IgnorePointerEvent {
  constructor(readonly ignore: boolean) {}
}

/** Every button that shows its confirmation title goes back to its own title, whatever cell `key` names. */
export class CloseNestedActionEvent {
  constructor(readonly key: SwipeCellKey) {}
}

/** The first button of cell `key` is pulled over the others (`pullOut`) or goes back to its share. */
export class PullLastButtonEvent {
  constructor(
    readonly key: SwipeCellKey,
    readonly pullOut: boolean,
  ) {}
}

/** The buttons of cell `key` slide over the whole row before it collapses. */
export class PullLastButtonToCoverCellEvent {
  constructor(readonly key: SwipeCellKey) {}
}

export type SwipeCellEvent =
  | CellFingerOpenEvent
  | IgnorePointerEvent
  | CloseNestedActionEvent
  | PullLastButtonEvent
  | PullLastButtonToCoverCellEvent;
