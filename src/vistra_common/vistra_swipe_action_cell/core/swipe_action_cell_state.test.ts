/*
 * Exercises SwipeActionCellState without any rendering: cellOf builds a cell on a fake clock, drag
 * feeds it moves and a release velocity, and the tests read its offset, height factor and flags.
 * Animations advance only through clock.advance, while bus events arrive later and need an awaited
 * delivered call. All cells share the one bus of SwipeActionStore, whichever controller they have,
 * so cells of one test can affect each other and must be disposed before the next test. Cells made
 * by cellOf get 400 ms animations and, unless told otherwise, a width of 400.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../../platform/time/fake_clock";
import { Curves } from "../../../platform/ui/animation/curves";
import { clockFrames } from "../../../platform/ui/animation/ticker";
import type { SwipeSubscription } from "./bus";
import { SwipeActionController } from "./controller";
import {
  CloseNestedActionEvent,
  IgnorePointerEvent,
  PullLastButtonEvent,
  PullLastButtonToCoverCellEvent,
  type SwipeCellEvent,
} from "./events";
import { SwipeActionStore } from "./store";
import type { CompletionHandler, SwipeAction } from "./swipe_action";
import { SwipeActionCellState } from "./swipe_action_cell_state";

const STYLE = { color: 0xffffffff, fontSize: 14 };

function action(width: number, extra: Partial<SwipeAction> = {}): SwipeAction {
  // The extra fields are spread last, so they override any default, including onTap.
  return { title: "A", style: STYLE, color: 0xffff0000, width, onTap: () => {}, ...extra };
}

/** Delete (full swipe, nested confirmation) and Edit, 70 wide each: the saved-chart row. */
function deleteAndEdit(onTap: (handler: CompletionHandler) => void = () => {}): SwipeAction[] {
  return [
    action(70, {
      title: "Delete",
      fullSwipe: true,
      onTap,
      nestedAction: { title: "Confirm", curve: Curves.easeOutQuart },
    }),
    action(70, { title: "Edit" }),
  ];
}

const live: SwipeActionCellState[] = [];
afterEach(() => {
  // A cell left alive would go on reacting to the shared bus in later tests. Taking the cells out
  // with splice also empties the list for the next test. A test may have disposed its cell
  // already, so dispose has to bear a second call.
  for (const cell of live.splice(0)) cell.dispose();
});

function cellOf(
  clock: FakeClock,
  actions: readonly SwipeAction[],
  options: { key?: string; controller?: SwipeActionController; width?: number; haptic?: () => void } = {},
) {
  const cell = new SwipeActionCellState(
    {
      cellKey: options.key ?? "row",
      trailingActions: actions,
      controller: options.controller ?? new SwipeActionController(),
      index: 0,
      fullSwipeRatio: 0.75,
      openDurationMs: 400,
      closeDurationMs: 400,
      deleteDurationMs: 400,
      openCurve: Curves.easeOutQuart,
      closeCurve: Curves.easeOutQuart,
    },
    { frames: clockFrames(clock), haptic: options.haptic },
  );
  cell.setCellWidth(options.width ?? 400);
  cell.mount();
  // Picks up the controller's editing mode as a render of the component would. A test that wants
  // edit mode from the start must set it before calling cellOf.
  cell.readBuildState();
  live.push(cell);
  return cell;
}

/** A drag by the given moves, released at `velocity`. */
function drag(cell: SwipeActionCellState, moves: number[], velocity?: number) {
  // Starting a drag also announces the cell on the bus, which closes other open cells once the
  // event is delivered.
  cell.dragStart();
  for (const move of moves) cell.dragUpdate(move);
  // Without a velocity the finger stays down: the drag is not ended and no opening or closing
  // animation follows.
  if (velocity !== undefined) cell.dragEnd(velocity);
}

/** Lets the bus deliver what has been fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every event on the bus during each test of the calling block. */
function recordBus(): SwipeCellEvent[] {
  const events: SwipeCellEvent[] = [];
  let subscription: SwipeSubscription | null = null;
  beforeEach(() => {
    // Emptied in place, because the calling block holds this same array for all of its tests.
    events.length = 0;
    subscription = SwipeActionStore.getInstance()
      .bus.on()
      .listen((event) => events.push(event));
  });
  afterEach(() => subscription?.cancel());
  return events;
}

describe("SwipeActionCellState drag rules", () => {
  it.each([
    // a still release at exactly a quarter of the open width opens, just under it closes
    [-35, -140],
    [-34.9, 0],
  ])("a still release at %d of an open width of 140 ends at %d", (dragged, end) => {
    const clock = new FakeClock();
    const cell = cellOf(clock, [action(70), action(70)]);
    drag(cell, [dragged], 0);
    clock.advance(400);
    expect(cell.currentOffsetX).toBe(end);
  });

  it("opens on a short leftward fling and closes on a rightward fling from anywhere", () => {
    const clock = new FakeClock();
    const cell = cellOf(clock, [action(70), action(70)]);
    // Three pixels are far short of the 35 that a still release needs, so the velocity alone opens
    // the row.
    drag(cell, [-3], -300);
    clock.advance(200);
    expect(cell.currentOffsetX).toBeLessThan(-100);
    clock.advance(200);
    expect(cell.currentOffsetX).toBe(-140);
    // The row is still at -130 when released, well past a quarter of the open width, yet the
    // rightward velocity closes it.
    drag(cell, [10], 300);
    clock.advance(400);
    expect(cell.currentOffsetX).toBe(0);
    expect(cell.closing).toBe(false);
  });

  it("resists at a ninth beyond the open width and stops 100 past it; never moves right of rest", () => {
    const clock = new FakeClock();
    const cell = cellOf(clock, [action(70), action(70)]);
    // The second move starts at the open width and not beyond it, so it counts in full: -140 - 90
    // = -230.
    drag(cell, [-140, -90]);
    expect(cell.currentOffsetX).toBe(-230);
    // This move starts beyond the open width, so a ninth of it counts: -230 - 10 = -240, which is
    // also the limit of 140 + 100.
    cell.dragUpdate(-90);
    expect(cell.currentOffsetX).toBe(-240);
    // Moving back is not slowed: -240 + 80 = -160. The next move of -9 counts as -1 and gives
    // -161.
    cell.dragUpdate(80);
    cell.dragUpdate(-9);
    expect(cell.currentOffsetX).toBe(-161);
    cell.dragUpdate(-2000);
    expect(cell.currentOffsetX).toBe(-240);
    cell.dragUpdate(500);
    expect(cell.currentOffsetX).toBe(0);
    cell.dragUpdate(30);
    expect(cell.currentOffsetX).toBe(0);
  });

  it("cannot be dragged without trailing actions, nor in edit mode", () => {
    const clock = new FakeClock();
    const plain = cellOf(clock, []);
    drag(plain, [-80], -500);
    clock.advance(400);
    expect(plain.currentOffsetX).toBe(0);

    const controller = new SwipeActionController();
    controller.editingMode.value = true;
    const editing = cellOf(clock, [action(70)], { controller });
    drag(editing, [-80], -500);
    clock.advance(400);
    expect(editing.currentOffsetX).toBe(0);
  });

  it("ignores a tap while it opens or closes, and closes on a tap once open", () => {
    const clock = new FakeClock();
    const cell = cellOf(clock, [action(70), action(70)]);
    drag(cell, [-50], -300);
    clock.advance(100);
    cell.tap();
    clock.advance(300);
    // The tap 100 ms into the opening changed nothing, and the animation reached its end after the
    // full 400 ms.
    expect(cell.currentOffsetX).toBe(-140);
    cell.tap();
    expect(cell.closing).toBe(true);
    clock.advance(200);
    // a close that replaces a close is still a close
    cell.scrollStarted();
    expect(cell.closing).toBe(true);
    // The scroll came 200 ms into the first close, so a full 400 ms is allowed for the close that
    // replaced it.
    clock.advance(400);
    expect(cell.currentOffsetX).toBe(0);
    expect(cell.closing).toBe(false);
  });
});

describe("SwipeActionCellState full swipe", () => {
  const events = recordBus();

  it("pulls the first button out only strictly beyond three quarters, with one haptic per crossing", async () => {
    const clock = new FakeClock();
    const haptic = vi.fn();
    const cell = cellOf(clock, deleteAndEdit(), { width: 400, haptic });
    // Ends at exactly 0.75 * 400 = 300, which does not yet count as beyond. With a full-swipe
    // first action the moves past the open width of 140 are not slowed.
    drag(cell, [-100, -200]);
    expect(cell.currentOffsetX).toBe(-300);
    expect(cell.lastButtonPulledOut).toBe(false);
    cell.dragUpdate(-0.5);
    expect(cell.lastButtonPulledOut).toBe(true);
    cell.dragUpdate(-50);
    cell.dragUpdate(1);
    expect(cell.lastButtonPulledOut).toBe(true);
    // From -349.5 this would reach -849.5, but the offset stops at the row's width of 400.
    cell.dragUpdate(-500);
    expect(cell.currentOffsetX).toBe(-400);
    // Back to -280, inside the threshold, so the button returns to its share. Going out and coming
    // back each give one haptic, while the moves in between give none.
    cell.dragUpdate(120);
    expect(cell.lastButtonPulledOut).toBe(false);
    expect(haptic).toHaveBeenCalledTimes(2);
    await delivered();
    const pulls = events.filter((e) => e instanceof PullLastButtonEvent);
    expect(pulls.map((e) => [e.key, e.pullOut])).toEqual([
      ["row", true],
      ["row", false],
    ]);
  });

  it("runs the first action on release without its confirmation, and collapses on true", async () => {
    const clock = new FakeClock();
    const onTap = vi.fn<(handler: CompletionHandler) => void>();
    const cell = cellOf(clock, deleteAndEdit(onTap));
    // released moving right, still past the threshold
    drag(cell, [-100, -250], 200);
    expect(onTap).toHaveBeenCalledTimes(1);
    // However much time passes, the row waits at -350 until the action answers.
    clock.advance(1000);
    expect(cell.currentOffsetX).toBe(-350);
    // a second release before the answer does not run the action again
    drag(cell, [-5], 0);
    expect(onTap).toHaveBeenCalledTimes(1);

    await delivered();
    // Drops the events of the drags, so that the list below holds just those of the deletion.
    events.length = 0;
    let collapsed = false;
    // The handler's promise settles only after the clock has been advanced, so it is watched
    // through a flag. Awaiting it here would never return.
    void onTap.mock.calls[0]![0](true).then(() => {
      collapsed = true;
    });
    clock.advance(200);
    expect(cell.heightFactor).toBeGreaterThan(0);
    expect(cell.heightFactor).toBeLessThan(1);
    clock.advance(200);
    await delivered();
    expect(cell.heightFactor).toBe(0);
    expect(collapsed).toBe(true);
    // The types alone give the order: touches are shut off before the cover and come back after
    // the collapse. The second check is needed to tell the two ignore events apart by their flag.
    expect(events.map((e) => e.constructor)).toEqual([
      IgnorePointerEvent,
      PullLastButtonToCoverCellEvent,
      IgnorePointerEvent,
    ]);
    expect(events.map((e) => (e instanceof IgnorePointerEvent ? e.ignore : "cover"))).toEqual([
      true,
      "cover",
      false,
    ]);
  });

  it("closes on false and leaves its confirmation", async () => {
    const clock = new FakeClock();
    const onTap = vi.fn<(handler: CompletionHandler) => void>();
    const cell = cellOf(clock, deleteAndEdit(onTap));
    drag(cell, [-100, -250], 0);
    await delivered();
    events.length = 0;
    const closed = onTap.mock.calls[0]![0](false);
    // The clock has to run through the close before the promise is awaited, since nothing else
    // moves the animation.
    clock.advance(400);
    await closed;
    expect(cell.currentOffsetX).toBe(0);
    expect(cell.lastButtonPulledOut).toBe(false);
    expect(events.some((e) => e instanceof CloseNestedActionEvent)).toBe(true);
  });

  it("does not run the action on a short drag after it was closed while waiting for the answer", () => {
    const clock = new FakeClock();
    const onTap = vi.fn();
    const cell = cellOf(clock, deleteAndEdit(onTap));
    drag(cell, [-100, -250], 0);
    // Closes the row while the action still owes its answer, so the pulled-out state of the full
    // swipe must be cleared along the way.
    cell.tap();
    clock.advance(400);
    expect(cell.currentOffsetX).toBe(0);
    // Twelve pixels are below the 35 needed to open. If the full swipe were still remembered, this
    // release would run the action a second time.
    drag(cell, [-12], 0);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("lets every row take touches again when a collapse is cut short by disposal", async () => {
    const clock = new FakeClock();
    const onTap = vi.fn<(handler: CompletionHandler) => void>();
    const cell = cellOf(clock, deleteAndEdit(onTap));
    const other = cellOf(clock, deleteAndEdit(), { key: "other" });
    drag(cell, [-100, -250], 0);
    void onTap.mock.calls[0]![0](true);
    await delivered();
    expect(other.ignoringPointers).toBe(true);
    clock.advance(100);
    // The collapse is at 100 of 400 ms and will not reach the end where touches are normally given
    // back, so disposal itself has to release the other rows.
    cell.dispose();
    await delivered();
    expect(other.ignoringPointers).toBe(false);
  });
});

describe("closing from outside", () => {
  it("closeAllOpenCell closes every open row of every list but leaves rows in edit mode", async () => {
    const clock = new FakeClock();
    const listA = new SwipeActionController();
    const listB = new SwipeActionController();
    const editingList = new SwipeActionController();
    const a = cellOf(clock, [action(70)], { key: "a", controller: listA });
    const b = cellOf(clock, [action(70)], { key: "b", controller: listB });
    const closed = cellOf(clock, [action(70)], { key: "c", controller: listA });
    const editing = cellOf(clock, [action(70)], { key: "e", controller: editingList });
    // opened without a drag start, which would close the others
    for (const cell of [a, b, editing]) {
      cell.dragUpdate(-70);
      cell.dragEnd(0);
    }
    clock.advance(400);
    // Edit mode comes on only after the row has been opened, because a row in edit mode cannot be
    // dragged. The cell learns of the change through the readBuildState call that follows.
    editingList.editingMode.value = true;
    editing.readBuildState();

    // Called on the first list's controller, yet it reaches the row of the second list too,
    // because the event travels over the shared bus.
    listA.closeAllOpenCell();
    await delivered();
    clock.advance(400);
    expect([a.currentOffsetX, b.currentOffsetX, closed.currentOffsetX, editing.currentOffsetX]).toEqual([
      0, 0, 0, -70,
    ]);
    expect(closed.closing).toBe(false);
  });

  it("a drag on one row closes the other open rows, not itself", async () => {
    const clock = new FakeClock();
    const a = cellOf(clock, [action(70)], { key: "a" });
    const b = cellOf(clock, [action(70)], { key: "b" });
    drag(a, [-70], 0);
    clock.advance(400);
    // Lets the event of a's own drag pass before b moves, as it would otherwise arrive during b's
    // drag and could close b.
    await delivered();
    drag(b, [-70]);
    await delivered();
    clock.advance(400);
    expect(a.currentOffsetX).toBe(0);
    // The drag on b has not been released, so its offset is just the distance moved.
    expect(b.currentOffsetX).toBe(-70);
  });

  it("a scroll of the list closes an open row at once", () => {
    const clock = new FakeClock();
    const cell = cellOf(clock, [action(70)]);
    drag(cell, [-70], 0);
    clock.advance(400);
    cell.scrollStarted();
    expect(cell.closing).toBe(true);
    clock.advance(400);
    expect(cell.currentOffsetX).toBe(0);
  });
});

describe("edit mode", () => {
  it("toggles the row's index in the selection and reports it", () => {
    const clock = new FakeClock();
    const changed = vi.fn();
    const controller = new SwipeActionController(changed);
    controller.editingMode.value = true;
    const cell = cellOf(clock, [action(70)], { controller });
    // In edit mode a tap toggles the selection although the row is closed. The reported index is
    // the 0 that cellOf gives its cells, and the count is the one after the toggle.
    cell.tap();
    cell.tap();
    expect(changed.mock.calls).toEqual([
      [[0], true, 1],
      [[0], false, 0],
    ]);
    expect(controller.selectedIndexes.size).toBe(0);
  });
});
