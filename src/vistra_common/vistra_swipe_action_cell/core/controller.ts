import { Notifier } from "../../../platform/state/notifier";
import { CellFingerOpenEvent } from "./events";
import { SwipeActionStore } from "./store";

/** A true-or-false value that tells its listeners when it changes. */
export class ObservableFlag {
  private current: boolean;
  private readonly changes = new Notifier();

  constructor(value: boolean) {
    this.current = value;
  }

  get value(): boolean {
    return this.current;
  }

  set value(value: boolean) {
    if (value === this.current) return;
    this.current = value;
    this.changes.notify();
  }

  /** Returns the function that removes `listener`. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }
}

/** Told after each toggle in edit mode: the indexes toggled, whether they are now selected, how many are. */
export type SelectionChanged = (changedIndexes: number[], selected: boolean, selectedCount: number) => void;

/**
 * Shared by the swipe cells of one list: their edit-mode selection and the means to close them all. Cells
 * read `editingMode` when they render, so switch it and then re-render the list.
 */
export class SwipeActionController {
  readonly selectedIndexes = new Set<number>();
  readonly editingMode = new ObservableFlag(false);

  constructor(readonly onSelectionChanged?: SelectionChanged) {}

  /** Closes every open cell that is not in edit mode, in every list on screen. */
  closeAllOpenCell(): void {
    // a key of no cell, so no cell takes the event for its own drag
    SwipeActionStore.getInstance().bus.fire(new CellFingerOpenEvent(Symbol("closeAllOpenCell")));
  }
}
