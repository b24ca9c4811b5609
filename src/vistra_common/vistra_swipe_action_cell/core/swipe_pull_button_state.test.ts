/*
 * Drives the states of both swipe button kinds without a DOM: buttons are built from hand-made
 * `SwipeData`, mounted, and then moved by bus events, taps and a fake clock. A fake cell stands in
 * for the row, so closing and deleting show up as spy calls. Bus events need a real timer turn to
 * arrive, while animations move only with `clock.advance`; most cases therefore fire, await, build
 * again and then advance. The buttons share one bus, so they are disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../../platform/time/fake_clock";
import { Curves } from "../../../platform/ui/animation/curves";
import { clockFrames } from "../../../platform/ui/animation/ticker";
import type { SwipeSubscription } from "./bus";
import {
  CloseNestedActionEvent,
  IgnorePointerEvent,
  PullLastButtonEvent,
  PullLastButtonToCoverCellEvent,
  type SwipeCellEvent,
} from "./events";
import { SwipeActionStore } from "./store";
import type { CompletionHandler, SwipeAction } from "./swipe_action";
import type { SwipeButtonState } from "./swipe_button_state";
import { SwipeData } from "./swipe_data";
import { SwipePullAlignButtonState } from "./swipe_pull_align_button_state";
import { SwipePullButtonState } from "./swipe_pull_button_state";

// animations tick on the 16 ms frames of `clockFrames`: a run of d ms ends at the first frame at or after d
const STYLE = { color: 0xffffffff, fontSize: 14 };
/**
 * An offset of −400 covers the row, and a button's `translateX` is 400 plus its own negative
 * offset.
 */
const CELL_WIDTH = 400;
const bus = SwipeActionStore.getInstance().bus;

/**
 * `extra` is spread last, so it can replace the fresh `onTap` spy as well as add `fullSwipe` or a
 * confirmation.
 */
function action(title: string, width: number, extra: Partial<SwipeAction> = {}): SwipeAction {
  return { title, style: STYLE, color: 0xffff0000, width, onTap: vi.fn(), ...extra };
}

/**
 * Its width of 70 next to an "Edit" of 70 makes a total of 140, so at an offset of −140 the edges
 * rest at −70 and −140.
 */
function withConfirmation(onTap: (handler: CompletionHandler) => void = vi.fn()): SwipeAction {
  return action("Delete", 70, {
    fullSwipe: true,
    onTap,
    nestedAction: { title: "Confirm to delete", curve: Curves.easeOutQuart },
  });
}

/**
 * Both animations resolve at once, so a handler that awaits them goes on without the fake clock
 * moving.
 */
function fakeCell(closing = false, awaitingAction = false) {
  return {
    closing,
    awaitingAction,
    closeWithAnim: vi.fn(() => Promise.resolve()),
    deleteWithAnim: vi.fn(() => Promise.resolve()),
  };
}

type Cell = ReturnType<typeof fakeCell>;

/**
 * `pulledOut` is handed in rather than worked out from `x`, so a test must keep it in step with
 * the pull events it fires. The summed widths are the divisor of each button's share.
 */
function dataAt(actions: SwipeAction[], x: number, cell: Cell, pulledOut = false, key = "row"): SwipeData {
  const total = actions.reduce((sum, a) => sum + a.width, 0);
  return new SwipeData(actions, x, actions[0]?.fullSwipe === true, key, CELL_WIDTH, total, pulledOut, cell);
}

/**
 * `splice(0)` empties the list while handing out its buttons, so none carries over to the next
 * test. One test disposes of its button itself, so `dispose` has to bear a second call.
 */
const live: SwipeButtonState[] = [];
afterEach(() => {
  for (const button of live.splice(0)) button.dispose();
});

/** The buttons of every action, built at `x` and past their first frame. */
function buttonsAt<T extends SwipeButtonState>(
  Kind: new (...args: ConstructorParameters<typeof SwipePullButtonState>) => T,
  clock: FakeClock,
  actions: SwipeAction[],
  x: number,
  cell = fakeCell(),
): T[] {
  // Building before mounting keeps the component's order, where the render builds the state and an
  // effect mounts it afterwards.
  return actions.map((_, index) => {
    const button = new Kind(index, true, clockFrames(clock));
    button.build(dataAt(actions, x, cell));
    button.mount();
    live.push(button);
    return button;
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a fired event time
 * to reach its listeners. It uses real time, so the fake clock stands still meanwhile.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SwipePullButton positions", () => {
  // The widths add up to 140. At −280 the edges are −280 · 60/140 = −120, again −120 because the
  // second action adds nothing, and −280 · 140/140 = −280.
  const actions = [action("A", 60), action("Zero", 0), action("C", 80)];

  it.each([
    // cell offset, leading edges of the buttons
    [-140, [-60, -60, -140]],
    [-280, [-120, -120, -280]],
    [-70, [-30, -30, -70]],
  ])("at a cell offset of %d the buttons' leading edges are at %j", (x, edges) => {
    const buttons = buttonsAt(SwipePullButtonState, new FakeClock(), actions, x);
    expect(buttons.map((b) => b.offsetX)).toEqual(edges);
    expect(buttons.map((b) => b.translateX)).toEqual(edges.map((edge) => CELL_WIDTH + edge));
    // each title box keeps its action's width at its strip's leading edge
    expect(buttons.map((b) => b.contentWidth)).toEqual([60, 0, 80]);
  });

  // The run spans four 16 ms frames, 64 ms in all; the check after 32 ms catches the edge between
  // its start at −120 and its goal at −280.
  it("stretches only the first button over the revealed area within 60 ms past the threshold, and back", async () => {
    const clock = new FakeClock();
    const three = [action("A", 60), action("B", 40), action("C", 40)];
    const cell = fakeCell();
    const buttons = buttonsAt(SwipePullButtonState, clock, three, -280, cell);
    const [first, second] = buttons as [SwipePullButtonState, SwipePullButtonState];
    expect([first.offsetX, second.offsetX]).toEqual([-120, -200]);

    // The goal is read when the event arrives, while the button still holds the data for −280. The
    // later build at −310 only stores data, because the run owns the edge.
    bus.fire(new PullLastButtonEvent("row", true));
    await delivered();
    for (const b of buttons) b.build(dataAt(three, -310, cell, true));
    expect(first.offsetX).toBe(-120);
    clock.advance(32);
    expect(first.offsetX).toBeLessThan(-120);
    expect(first.offsetX).toBeGreaterThan(-280);
    clock.advance(32);
    expect(first.offsetX).toBe(-280);
    // With the run complete the edge follows builds again, and as the pull still holds it takes
    // the whole offset of −350 at once. The second button keeps its share, −350 · 100/140 = −250.
    for (const b of buttons) b.build(dataAt(three, -350, cell, true));
    expect(first.offsetX).toBe(-350);
    expect(second.offsetX).toBeCloseTo((-350 * 100) / 140);

    // The way back runs from −350 to the share at that offset, −350 · 60/140 = −150. The build at
    // −290 counts only after the run, when a new build gives −290 · 60/140, about −124.3.
    bus.fire(new PullLastButtonEvent("row", false));
    await delivered();
    for (const b of buttons) b.build(dataAt(three, -290, cell));
    clock.advance(64);
    expect(first.offsetX).toBeCloseTo(-150);
    first.build(dataAt(three, -290, cell));
    expect(first.offsetX).toBeCloseTo((-290 * 60) / 140);
  });

  it("ignores a pull for another cell", async () => {
    const clock = new FakeClock();
    const [first] = buttonsAt(SwipePullButtonState, clock, [action("A", 60), action("B", 40)], -100);
    bus.fire(new PullLastButtonEvent("other", true));
    await delivered();
    // With `pulledOut` true the build alone moves the edge from its share of −60 to −100;
    // `followsDrag` still being true shows that no run began.
    first!.build(dataAt([action("A", 60), action("B", 40)], -100, fakeCell(), true));
    expect(first!.offsetX).toBe(-100);
    expect(first!.followsDrag).toBe(true);
  });
});

describe("nested confirmation", () => {
  it("shows the confirmation over all actions on the first tap and runs the action on the second", () => {
    const clock = new FakeClock();
    const onTap = vi.fn();
    const actions = [withConfirmation(onTap), action("Edit", 70)];
    const [first, edit] = buttonsAt(SwipePullButtonState, clock, actions, -140);
    first!.tap();
    expect(onTap).not.toHaveBeenCalled();
    expect(first!.title).toBe("Confirm to delete");
    // 352 ms is 22 whole frames, by which time the fill has ended. Builds leave the edge alone
    // while the confirmation shows, so the −140 below comes from the fill and not from the build.
    clock.advance(352);
    first!.build(dataAt(actions, -140, fakeCell()));
    expect(first!.offsetX).toBe(-140);
    expect(first!.contentWidth).toBe(140);
    first!.tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The action gets the very function the button exposes as `handler`, which is how it later
    // answers with true or false.
    expect(onTap.mock.calls[0]![0]).toBe(first!.handler);

    edit!.tap();
    expect(actions[1]!.onTap).toHaveBeenCalledTimes(1);
  });

  it("goes back to the action's own title, without animation, on a close event naming any cell", async () => {
    const clock = new FakeClock();
    const actions = [withConfirmation(), action("Edit", 70)];
    const [first] = buttonsAt(SwipePullButtonState, clock, actions, -140);
    first!.tap();
    clock.advance(352);
    // The clock does not move after this event, so the edge's return to −70 can't come from an
    // animation; the next build sets it.
    bus.fire(new CloseNestedActionEvent("some other row"));
    await delivered();
    first!.build(dataAt(actions, -140, fakeCell()));
    expect(first!.nestedShowing).toBe(false);
    expect(first!.offsetX).toBe(-70);
    expect(first!.title).toBe("Delete");
  });
});

describe("completion handler", () => {
  const events: SwipeCellEvent[] = [];
  let subscription: SwipeSubscription | null = null;
  beforeEach(() => {
    events.length = 0;
    subscription = bus.on().listen((event) => events.push(event));
  });
  afterEach(() => subscription?.cancel());

  it("on true stops every row's touches, covers the row with this button alone, then collapses it", async () => {
    const clock = new FakeClock();
    const cell = fakeCell();
    const actions = [withConfirmation(), action("Edit", 70)];
    const [first, edit] = buttonsAt(SwipePullButtonState, clock, actions, -140, cell);
    // The promise is kept, not awaited, because it settles only after the cover run, which needs
    // the clock. Awaiting it here would hang the test.
    const done = edit!.handler(true);
    await delivered();
    expect(events).toEqual([new IgnorePointerEvent(true)]);
    expect(edit!.title).toBeNull();
    expect(cell.deleteWithAnim).not.toHaveBeenCalled();
    clock.advance(64);
    await done;
    expect(edit!.offsetX).toBe(-CELL_WIDTH);
    // The first button stays at its share of −70: an answer through `handler` covers with the
    // answering button only, unlike the cover event tested further down.
    expect(first!.offsetX).toBe(-70);
    expect(cell.deleteWithAnim).toHaveBeenCalledTimes(1);
  });

  it("lets every row take touches again when the button goes before its delete reached the collapse", async () => {
    const clock = new FakeClock();
    const cell = fakeCell();
    const [button] = buttonsAt(SwipePullButtonState, clock, [action("Delete", 70)], -70, cell);
    void button!.handler(true);
    // 32 ms is halfway through the 64 ms cover run, so the button goes after touches were stopped
    // but before the collapse could begin.
    clock.advance(32);
    button!.dispose();
    await delivered();
    expect(events).toEqual([new IgnorePointerEvent(true), new IgnorePointerEvent(false)]);
    expect(cell.deleteWithAnim).not.toHaveBeenCalled();
  });

  it("on a cover event covers with every button of the keyed cell only", async () => {
    const clock = new FakeClock();
    const actions = [withConfirmation(), action("Edit", 70)];
    const mine = buttonsAt(SwipePullButtonState, clock, actions, -140);
    bus.fire(new PullLastButtonToCoverCellEvent("row"));
    await delivered();
    clock.advance(64);
    // A build after the cover must not pull the edges back to −70 and −140, so the buttons have to
    // have stopped following the drag.
    for (const b of mine) b.build(dataAt(actions, -140, fakeCell()));
    expect(mine.map((b) => b.offsetX)).toEqual([-CELL_WIDTH, -CELL_WIDTH]);
  });

  it("on false shows the own title again and closes the cell", async () => {
    const clock = new FakeClock();
    const cell = fakeCell();
    const actions = [withConfirmation(), action("Edit", 70)];
    const [first] = buttonsAt(SwipePullButtonState, clock, actions, -140, cell);
    first!.tap();
    clock.advance(352);
    // Awaiting works without advancing the clock, as the title resets at once and the fake cell's
    // close is already resolved.
    await first!.handler(false);
    expect(first!.title).toBe("Delete");
    expect(cell.closeWithAnim).toHaveBeenCalledTimes(1);
  });
});

// Both kinds must refuse taps under the same conditions, so each case below runs once per class.
describe.each<
  [string, new (...args: ConstructorParameters<typeof SwipePullButtonState>) => SwipeButtonState]
>([
  ["SwipePullButton", SwipePullButtonState],
  ["SwipePullAlignButton", SwipePullAlignButtonState],
])("%s taps", (_, Kind) => {
  it("are ignored while the cell closes", () => {
    const edit = action("Edit", 70, { fullSwipe: true });
    const [button] = buttonsAt(Kind, new FakeClock(), [edit], -70, fakeCell(true));
    button!.tap();
    expect(edit.onTap).not.toHaveBeenCalled();
  });

  it("are ignored while the cell's full-swipe action has not answered", () => {
    const remove = withConfirmation();
    // Two taps are needed, since a single one would at most open the confirmation and leave
    // `onTap` uncalled anyway. `nestedShowing` staying false shows that even the first was
    // dropped.
    const [button] = buttonsAt(Kind, new FakeClock(), [remove], -300, fakeCell(false, true));
    button!.tap();
    button!.tap();
    expect(remove.onTap).not.toHaveBeenCalled();
    expect(button!.nestedShowing).toBe(false);
  });

  it("are ignored while the action has not answered, so a delete cannot start twice", () => {
    // The `onTap` spy never calls the handler it is given, so the action stays unanswered between
    // the two taps.
    const remove = action("Delete", 70, { fullSwipe: true });
    const [button] = buttonsAt(Kind, new FakeClock(), [remove], -70);
    button!.tap();
    button!.tap();
    expect(remove.onTap).toHaveBeenCalledTimes(1);
  });
});

describe("SwipePullAlignButton", () => {
  it("fills the revealed area and moves its title to the content's edge past the threshold", async () => {
    const clock = new FakeClock();
    const only = [action("Archive", 90, { fullSwipe: true })];
    const cell = fakeCell();
    const [button] = buttonsAt(SwipePullAlignButtonState, clock, only, -120, cell);
    // The width is the revealed 120, not the action's 90, and alignment 1 puts the title at the
    // right end.
    expect([button!.offsetX, button!.contentWidth, button!.alignment]).toEqual([-120, 120, 1]);
    bus.fire(new PullLastButtonEvent("row", true));
    await delivered();
    button!.build(dataAt(only, -320, cell, true));
    expect(button!.offsetX).toBe(-320);
    // The 500 ms run ends on the frame at 512 ms, hence 250 + 262. Its curve is fastest at the
    // start, so the title is past the centre by the first check.
    clock.advance(250);
    expect(button!.alignment).toBeLessThan(0);
    clock.advance(262);
    expect(button!.alignment).toBe(-1);
    bus.fire(new PullLastButtonEvent("row", false));
    await delivered();
    clock.advance(512);
    expect(button!.alignment).toBe(1);
  });

  it("centres its confirmation, and on false only starts the close, keeping the confirmation", async () => {
    const clock = new FakeClock();
    const cell = fakeCell();
    const only = [withConfirmation()];
    const [button] = buttonsAt(SwipePullAlignButtonState, clock, only, -70, cell);
    button!.tap();
    clock.advance(352);
    expect(button!.alignment).toBe(0);
    expect(button!.title).toBe("Confirm to delete");
    // The general button goes back to its own title here; this one keeps the confirmation and only
    // asks the cell to close.
    await button!.handler(false);
    expect(cell.closeWithAnim).toHaveBeenCalledTimes(1);
    expect(button!.title).toBe("Confirm to delete");
  });
});
