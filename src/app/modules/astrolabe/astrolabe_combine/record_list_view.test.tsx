/*
 * Renders the record list and the picker body over a real CombineController, whose HTTP layer is
 * replaced by one that stores each request's callbacks instead of answering. A test plays the
 * server by calling the stored callbacks by index: 0 is the list request sent by onInit, 1 the
 * next request, a delete or a retry. Time moves only through later(), which the gesture helper
 * drag() also uses between its events. A delete therefore needs gestures, a reply, and then
 * alternating clock steps and promise flushes before the row is gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import type { DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { UserAstroInfo } from "../model/user_astro_info";
import { CombineBodyView, selectionBanner } from "./combine_body_view";
import { CombineController } from "./combine_controller";
import { RecordListView } from "./record_list_view";

/**
 * Pixel sizes that elements report through the getters mocked in beforeEach; the drag distances
 * below are chosen against this width.
 */
const WIDTH = 375;
const ROW_HEIGHT = 58;

/**
 * An undefined birthday leaves the key out altogether: record(4, "Cyd", undefined) gives
 * pefect_id, name and is_natal 0 only.
 */
const record = (id: number, name: string, birthday: string | undefined, isNatal = 0): JsonMap => ({
  pefect_id: id,
  name,
  ...(birthday === undefined ? {} : { birthday }),
  is_natal: isNatal,
});
const ME = record(1, "Emma", "1992.07.14 08:30", 1);
const THREE = [
  record(2, "Ann", "1989.12.25 12:00"),
  record(3, "Ben", "1990.03.02"),
  record(4, "Cyd", undefined),
];

let clock: FakeClock;
/**
 * Success callbacks in the order the requests were sent; replaced for each new controller, so
 * indexes start at 0 again.
 */
let replies: DioSuccess[];

/**
 * Returns a controller that has already loaded `list`. With the default args there is no type and
 * selectNum falls back to 2.
 */
function controllerWith(list: JsonMap[], args: JsonMap = {}): CombineController {
  replies = [];
  const deps = {
    http: {
      // The returned promise says nothing about the reply: the request stays open until the test
      // calls the stored callback.
      post: (_url: string, success: DioSuccess) => {
        replies.push(success);
        return Promise.resolve();
      },
    },
    navigator: { push: vi.fn(async () => undefined), popIfTop: vi.fn(async () => true) },
    toast: { showToast: vi.fn() },
    clock,
    stack: new FakePageStack("page-1"),
  } as unknown as PageDeps;
  const controller = new CombineController(args, deps, "page-1");
  controller.onInit();
  // Works only after onInit, which sends the list request synchronously and so fills index 0.
  replies[0]!(list);
  return controller;
}

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.example.com/" });
  clock = new FakeClock();
  // Only Date is faked, so promises and real timers keep running and settle() can await.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(ROW_HEIGHT);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Date and the fake clock must move by the same amount; Date goes first so that callbacks run by
 * the clock already read the new time.
 */
function later(ms: number) {
  act(() => {
    vi.setSystemTime(Date.now() + ms);
    clock.advance(ms);
  });
}

/**
 * Flushes several microtask turns, because a delete passes through a chain of awaits before its
 * effect shows.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * `moves` are relative steps, 16 ms apart, starting at x = 300: [-100, -250] ends at -50, a swipe
 * of 350 out of 375.
 */
function drag(row: Element, moves: number[]) {
  let x = 300;
  act(() => {
    fireEvent.mouseDown(row, { button: 0, clientX: x, clientY: 20 });
  });
  for (const dx of moves) {
    later(16);
    x += dx;
    act(() => {
      fireEvent.mouseMove(window, { clientX: x, clientY: 20 });
    });
  }
  // The pointer rests for 100 ms before it is released.
  later(100);
  act(() => {
    fireEvent.mouseUp(window, { clientX: x, clientY: 20 });
  });
}

/**
 * fireEvent sends just the one event it is given, so the click that a browser would add after the
 * release is fired by hand.
 */
function tap(target: Element) {
  act(() => {
    fireEvent.mouseDown(target, { button: 0, clientX: 100, clientY: 20 });
    fireEvent.mouseUp(window, { clientX: 100, clientY: 20 });
    fireEvent.click(target);
  });
}

/**
 * Null once the record's row has left the list, which is how the tests see a finished delete.
 */
const cellOf = (container: HTMLElement, id: number) =>
  container.querySelector(`[data-record="${id}"]`)?.closest<HTMLElement>("[data-swipe-cell]") ?? null;
/** The titles of the row's actions, the first action first. */
const actionsOf = (cell: HTMLElement) =>
  [...cell.querySelectorAll<HTMLElement>("[data-swipe-action]")]
    .sort((a, b) => Number(a.dataset.swipeAction) - Number(b.dataset.swipeAction))
    .map((button) => button.textContent);

describe("RecordListView", () => {
  it("shows the own row first with Edit alone, the caption, then the others with their dates", () => {
    const { container } = render(
      <RecordListView controller={controllerWith([ME, ...THREE])} clock={clock} />,
    );
    const texts = [...container.querySelectorAll("[data-record], p")].map((e) => e.textContent);
    expect(texts).toEqual(["Emma1992.07.14", "Recently added", "Ann1989.12.25", "Ben1990.03.02", "Cyd"]);

    drag(container.querySelector('[data-record="1"]')!, [-30, -30, -30]);
    later(400);
    expect(actionsOf(cellOf(container, 1)!)).toEqual(["Edit"]);
    // a long swipe on the own row deletes nothing
    drag(container.querySelector('[data-record="1"]')!, [-100, -250]);
    later(400);
    // Still just the list request; a delete would have added a second callback.
    expect(replies).toHaveLength(1);
    expect(cellOf(container, 1)).not.toBeNull();

    drag(container.querySelector('[data-record="3"]')!, [-30, -30, -30]);
    later(400);
    expect(actionsOf(cellOf(container, 3)!)).toEqual(["Delete", "Edit"]);
  });

  it("starts with the caption and lets every row be deleted when no record is natal", () => {
    const { container } = render(<RecordListView controller={controllerWith(THREE)} clock={clock} />);
    expect(container.querySelector("p")?.nextElementSibling?.querySelector("[data-record]")).toBeTruthy();
    expect(container.querySelector("p")?.textContent).toBe("Recently added");
    drag(container.querySelector('[data-record="2"]')!, [-30, -30, -30]);
    later(400);
    expect(actionsOf(cellOf(container, 2)!)).toEqual(["Delete", "Edit"]);
  });

  it("deletes the middle of three once the server agrees; the other two keep their cells and picks", async () => {
    const controller = controllerWith(THREE);
    const { container } = render(<RecordListView controller={controller} clock={clock} />);
    tap(container.querySelector('[data-record="4"]')!);
    // Taken before the delete, to be compared with the cells found afterwards.
    const [ann, cyd] = [cellOf(container, 2)!, cellOf(container, 4)!];
    drag(container.querySelector('[data-record="3"]')!, [-30, -30, -30]);
    later(400);
    const ben = cellOf(container, 3)!;
    // Looks the button up on each call, so a re-render between the taps does no harm.
    const deleteButton = () => ben.querySelector<HTMLElement>('[data-swipe-action="0"]')!;
    tap(deleteButton());
    later(352);
    expect(deleteButton().textContent).toBe("Confirm to delete");
    tap(deleteButton());
    await settle();
    // nothing collapses before the reply
    expect(ben.dataset.heightFactor).toBeUndefined();
    // Status 1 counts as success, so the controller awaits done(true) and only then filters the
    // record out of its lists.
    act(() => replies[1]!({ status: 1 }));
    await settle();
    // Clock steps and promise flushes alternate because the collapse needs time, while the removal
    // after it waits on promises.
    for (let i = 0; i < 10; i++) {
      later(100);
      await settle();
    }
    expect(cellOf(container, 3)).toBeNull();
    expect([cellOf(container, 2), cellOf(container, 4)]).toEqual([ann, cyd]);
    for (const cell of [ann, cyd]) {
      expect(cell.dataset.offset).toBe("0");
      expect(cell.dataset.heightFactor).toBeUndefined();
    }
    const pressed = (id: number) =>
      container.querySelector(`[data-record="${id}"]`)!.getAttribute("aria-pressed");
    expect([pressed(2), pressed(4)]).toEqual(["false", "true"]);
  });

  it("closes the row again when the server refuses the delete", async () => {
    const controller = controllerWith(THREE);
    const { container } = render(<RecordListView controller={controller} clock={clock} />);
    // The long swipe alone sends the delete, with no tap on the button.
    drag(container.querySelector('[data-record="3"]')!, [-100, -250]);
    await settle();
    // Any status but 1 is a refusal: the controller shows a toast and calls done(false), and the
    // record stays listed.
    act(() => replies[1]!({ status: 0, msg: "No" }));
    await settle();
    for (let i = 0; i < 6; i++) {
      later(100);
      await settle();
    }
    const ben = cellOf(container, 3)!;
    expect(ben.dataset.offset).toBe("0");
    expect(ben.dataset.heightFactor).toBeUndefined();
  });
});

describe("CombineBodyView", () => {
  const info = (name: string) => UserAstroInfo.fromJson({ name });
  // Three picks name just the first two.
  it.each([
    [
      [],
      "Swipe left to edit or delete the natal chart",
      "Puedes modificar o borrar el registro de \n carta deslizando hacia la izquierda",
    ],
    [["Ann"], "Ann has been selected", "Ann Seleccionado"],
    [["Ann", "Ben", "Cyd"], "Ann & Ben have been selected", "Ann & Ben Seleccionado"],
  ])("banner with %j picked", (names, english, spanish) => {
    const picked = names.map(info);
    expect(selectionBanner(picked, S.current)).toBe(english);
    // S.current is read again after this, so the second call gets the Spanish texts.
    Global.locale = new Locale("es", "ES");
    expect(selectionBanner(picked, S.current)).toBe(spanish);
  });

  it("keeps the list area empty until the reply, then shows the rows; Retry after a failure", () => {
    replies = [];
    const deps = {
      http: {
        post: (_url: string, success: DioSuccess, o: { error?: (f: unknown) => void } = {}) => {
          replies.push(success);
          failures.push(o.error!);
          return Promise.resolve();
        },
      },
      navigator: { push: vi.fn(), popIfTop: vi.fn() },
      toast: { showToast: vi.fn() },
      clock,
    } as unknown as PageDeps;
    // Declared after `deps` but filled only when onInit posts, so it exists by then.
    const failures: ((f: unknown) => void)[] = [];
    const controller = new CombineController({ type: "send" }, deps);
    controller.onInit();
    render(<CombineBodyView controller={controller} />);
    expect(screen.getByText("My natal chart")).toBeTruthy();
    expect(screen.queryByTestId("record-list")).toBeNull();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    // A failure before the first list was shown sets the status to "F", which brings up Retry.
    act(() => failures[0]!({ code: "ERR_NETWORK", message: "down" }));
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    // Index 1 is the retry's request; a late answer to request 0 would be dropped by its outdated
    // ticket.
    act(() => replies[1]!([ME, ...THREE]));
    // The own record plus three others; the caption is not counted.
    expect(screen.getByTestId("record-list").dataset.rows).toBe("4");
    const send = screen.getByTestId("combine-confirm");
    expect([send.textContent, send.style.backgroundColor]).toEqual(["Send", "rgb(234, 234, 234)"]);
    fireEvent.click(screen.getByText("Ann"));
    expect(screen.getByTestId("selection-banner").textContent).toBe("Ann has been selected");
    // One pick is enough for "send": the fill changes from 0xffeaeaea (234, 234, 234) to
    // 0xff390acb (57, 10, 203).
    expect(send.style.backgroundColor).toBe("rgb(57, 10, 203)");
  });
});
