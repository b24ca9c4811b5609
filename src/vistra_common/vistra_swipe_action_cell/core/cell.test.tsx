/*
 * Renders SwipeActionCell in the DOM, mostly as rows of a small stateful list, drives it with
 * mouse events and reads the outcome from data-offset, data-height-factor, the classes and the
 * button texts. Time moves only when a test says so: later steps the animation clock together with
 * Date, and settle runs pending promises. A flow that animates and then answers through a promise
 * therefore alternates the two. The clock is module state that beforeEach replaces, so a test must
 * render after that and hand the current clock to its cells.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../../platform/time/fake_clock";
import { Curves } from "../../../platform/ui/animation/curves";
import { LIST_SCROLL_EVENT } from "../../../platform/ui/list/list_scroll_event";
import { SwipeActionCell } from "./cell";
import { SwipeActionController } from "./controller";
import type { CompletionHandler, SwipeAction } from "./swipe_action";

const WIDTH = 375;
const ROW_HEIGHT = 58;
const STYLE = { color: 0xffffffff, fontSize: 14 };

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  // event times come from Date; the drag's velocity and its click window follow them
  vi.useFakeTimers({ toFake: ["Date"] });
  // The cell takes its width from clientWidth and the height it collapses from out of
  // offsetHeight, so both get fixed values. A width of 375 puts the full-swipe threshold at 0.75 *
  // 375 = 281.25.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(ROW_HEIGHT);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the animation clock and the event clock together. */
function later(ms: number) {
  act(() => {
    // Date moves first, so whatever clock.advance runs already sees the new event time.
    vi.setSystemTime(Date.now() + ms);
    clock.advance(ms);
  });
}

/** Lets the bus and the actions' promises run. */
async function settle() {
  await act(async () => {
    // One turn releases just the next link of a promise chain, so several are taken to get through
    // nested awaits.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A mouse drag on `row` by the given moves, one every 16 ms, released after holding still. */
function drag(row: Element, moves: number[]) {
  let x = 300;
  act(() => {
    fireEvent.mouseDown(row, { button: 0, clientX: x, clientY: 20 });
  });
  // Each move gets its own act, so the cell has rendered the previous offset before the next move
  // arrives.
  for (const dx of moves) {
    later(16);
    x += dx;
    act(() => {
      fireEvent.mouseMove(window, { clientX: x, clientY: 20 });
    });
  }
  // The pause lets the speed die down, so the release is judged by distance and not as a fling.
  later(100);
  act(() => {
    fireEvent.mouseUp(window, { clientX: x, clientY: 20 });
  });
}

/** A press and release without moving, then the click the browser sends. */
function tap(target: Element) {
  act(() => {
    fireEvent.mouseDown(target, { button: 0, clientX: 100, clientY: 20 });
    fireEvent.mouseUp(window, { clientX: 100, clientY: 20 });
    fireEvent.click(target);
  });
}

interface Row {
  id: string;
  name: string;
}

function actionsFor(
  row: Row,
  remove: (row: Row) => void,
  onDelete?: (handler: CompletionHandler) => void,
): SwipeAction[] {
  return [
    {
      title: "Delete",
      style: STYLE,
      color: 0xffff0000,
      width: 70,
      fullSwipe: true,
      nestedAction: { title: "Confirm to delete", curve: Curves.easeOutQuart },
      onTap:
        onDelete ??
        (async (handler) => {
          // The promise settles when the collapse has ended, so the row leaves the list at height
          // 0. Removing it earlier would unmount the cell in the middle of its animation.
          await handler(true);
          remove(row);
        }),
    },
    { title: "Edit", style: STYLE, color: 0xfffafafa, width: 70, onTap: () => {} },
  ];
}

function List({
  rows,
  onContentTap,
  onDelete,
}: {
  rows: Row[];
  onContentTap?: (id: string) => void;
  /** Replaces the Delete action, which otherwise answers true at once and removes the row. */
  onDelete?: (handler: CompletionHandler) => void;
}) {
  const [records, setRecords] = useState(rows);
  // Made once in the state initializer, so all rows keep sharing one controller when the list
  // renders again after a deletion.
  const [controller] = useState(() => new SwipeActionController());
  const remove = (row: Row) => setRecords((list) => list.filter((r) => r.id !== row.id));
  return (
    <div data-list-content="">
      {records.map((row, index) => (
        <SwipeActionCell
          key={row.id}
          cellKey={row.id}
          index={index}
          controller={controller}
          trailingActions={actionsFor(row, remove, onDelete)}
          clock={clock}
        >
          <button type="button" data-row={row.id} onClick={() => onContentTap?.(row.id)}>
            {row.name}
          </button>
        </SwipeActionCell>
      ))}
    </div>
  );
}

const THREE: Row[] = [
  { id: "a", name: "Ann" },
  { id: "b", name: "Ben" },
  { id: "c", name: "Cyd" },
];

function cellOf(container: HTMLElement, id: string): HTMLElement {
  return container.querySelector(`[data-row="${id}"]`)!.closest<HTMLElement>("[data-swipe-cell]")!;
}

function gestureOf(cell: HTMLElement): Element {
  // Goes from the cell's root through the collapsing box to the gesture box, the element that
  // carries the drag and click listeners. It breaks if the nesting in the cell's markup changes.
  return cell.firstElementChild!.firstElementChild!;
}

function open(container: HTMLElement, id: string) {
  // The 4 pixel mouse slop is taken off the first move, so the row travels 26 + 30 + 30 = 86. That
  // is past 35, a quarter of the open width of 140, and the row springs open.
  drag(gestureOf(cellOf(container, id)), [-30, -30, -30]);
  later(400);
}

describe("SwipeActionCell in a list", () => {
  it("deletes a row through its confirmation and leaves the other two rows as they were", async () => {
    const { container } = render(<List rows={THREE} />);
    // Taken before the deletion, to be compared with the cells the list shows afterwards.
    const [a, c] = [cellOf(container, "a"), cellOf(container, "c")];
    open(container, "b");
    const b = cellOf(container, "b");
    expect(b.dataset.offset).toBe("-140");
    const deleteButton = () => b.querySelector<HTMLElement>('[data-swipe-action="0"]')!;
    expect(deleteButton().textContent).toBe("Delete");

    tap(deleteButton());
    later(352);
    expect(deleteButton().textContent).toBe("Confirm to delete");
    tap(deleteButton());
    await settle();
    // every row ignores touches from the start of the cover to the end of the collapse
    expect([a, b, c].every((cell) => cell.classList.contains("ignoring"))).toBe(true);
    // No more than 64 + 208 = 272 ms of the 400 ms collapse can have passed at the first height
    // check, so the row must be partly shrunk there. The last step brings the time since this
    // point to 480 ms, enough to finish.
    later(64);
    await settle();
    later(208);
    expect(Number(b.dataset.heightFactor)).toBeGreaterThan(0);
    expect(Number(b.dataset.heightFactor)).toBeLessThan(1);
    expect(Number.parseFloat((b.firstElementChild as HTMLElement).style.height)).toBeLessThan(ROW_HEIGHT);
    later(208);
    await settle();

    expect(container.querySelector('[data-row="b"]')).toBeNull();
    expect([...container.querySelectorAll("[data-row]")].map((row) => row.textContent)).toEqual([
      "Ann",
      "Cyd",
    ]);
    // the same cells, still closed, at full height and taking touches
    expect([cellOf(container, "a"), cellOf(container, "c")]).toEqual([a, c]);
    for (const cell of [a, c]) {
      expect(cell.dataset.offset).toBe("0");
      // The attribute is left out while the height factor is exactly 1, so undefined means full
      // height.
      expect(cell.dataset.heightFactor).toBeUndefined();
      expect(cell.classList.contains("ignoring")).toBe(false);
    }
  });

  it("takes no tap on its buttons after a full swipe until the action has answered, so it deletes once", async () => {
    let answer: CompletionHandler | null = null;
    // Keeps the handler without calling it, which leaves the action undecided until the test
    // answers.
    const onDelete = vi.fn((handler: CompletionHandler) => {
      answer = handler;
    });
    const { container } = render(<List rows={THREE} onDelete={onDelete} />);
    // Less the slop of 4, the row moves 96 and then 250, in all 346, which is beyond the threshold
    // of 281.25.
    drag(gestureOf(cellOf(container, "b")), [-100, -250]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    await settle();
    const deleteButton = cellOf(container, "b").querySelector<HTMLElement>('[data-swipe-action="0"]')!;
    tap(deleteButton);
    later(40);
    tap(deleteButton);
    later(400);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The button still has its own title, so neither tap started the confirmation either.
    expect(deleteButton.textContent).toBe("Delete");

    act(() => {
      // Not awaited, because the promise waits for animation frames that come only from the later
      // calls below.
      void answer!(true);
    });
    await settle();
    later(64);
    await settle();
    later(416);
    await settle();
    // This onDelete never removes the record, so the collapsed cell stays in the DOM and its final
    // height can be read.
    expect(cellOf(container, "b").dataset.heightFactor).toBe("0.000");
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("passes taps to a closed row's content and closes an open row on a tap instead", () => {
    const tapped = vi.fn();
    const { container } = render(<List rows={THREE} onContentTap={tapped} />);
    const row = container.querySelector<HTMLElement>('[data-row="a"]')!;
    tap(row);
    expect(tapped).toHaveBeenCalledWith("a");
    open(container, "a");
    // The row is at -140 now, so the cell's capturing click listener stops the event before the
    // content's button gets it, and tapped stays at one call.
    tap(row);
    later(400);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(cellOf(container, "a").dataset.offset).toBe("0");
    expect(cellOf(container, "a").querySelector("[data-swipe-buttons]")).toBeNull();
  });

  it("closes an open row as soon as its list scrolls", async () => {
    const { container } = render(<List rows={THREE} />);
    open(container, "c");
    const content = container.querySelector<HTMLElement>("[data-list-content]")!;
    // The event does not bubble, so it has to be sent to the very element that the cell found
    // through data-list-content.
    content.dispatchEvent(new Event(LIST_SCROLL_EVENT));
    await settle();
    later(400);
    expect(cellOf(container, "c").dataset.offset).toBe("0");
  });

  it("builds no buttons when its actions have no width at all", () => {
    const none: SwipeAction = { title: "None", style: STYLE, color: 0xff000000, width: 0, onTap: () => {} };
    const { container } = render(
      <SwipeActionCell
        cellKey="z"
        index={0}
        controller={new SwipeActionController()}
        trailingActions={[none]}
        clock={clock}
      >
        <div>Row</div>
      </SwipeActionCell>,
    );
    const cell = container.querySelector<HTMLElement>("[data-swipe-cell]")!;
    drag(gestureOf(cell), [-30, -30]);
    expect(cell.querySelector("[data-swipe-action]")).toBeNull();
    later(400);
    expect(cell.dataset.offset).toBe("0");
  });
});
