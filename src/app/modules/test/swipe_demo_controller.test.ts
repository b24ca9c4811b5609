/*
 * Drives the saved-charts demo controller on a fake clock, so the pretend server answers only when
 * a test advances the time. Each test builds its own controller through `setUp`. A removal is
 * started first, the clock is moved next, and the promise is awaited last, because it cannot
 * settle before the reply is due.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../common/page_deps";
import { FakeClock } from "../../../platform/time/fake_clock";
import { DELETE_REPLY_MS, RECORDS, SwipeDemoController } from "./swipe_demo_controller";

function setUp() {
  const clock = new FakeClock();
  const showToast = vi.fn();
  // the demo reaches only the clock and the toast; the rest would fail the test if touched
  const deps = { clock, toast: { showToast } } as unknown as PageDeps;
  const controller = new SwipeDemoController(deps);
  const updates = vi.fn();
  controller.subscribe(updates);
  return { clock, showToast, controller, updates };
}

const record = (id: string) => RECORDS.find((r) => r.id === id)!;
const ids = (controller: SwipeDemoController) => controller.records.map((r) => r.id);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SwipeDemoController", () => {
  it("drops a row only after the server confirmed and the row collapsed, one deletion at a time", async () => {
    const { clock, controller, updates } = setUp();
    const collapsed: [string, boolean][] = [];
    // Stands in for the row's collapse and notes which row was told what.
    const handler = (id: string) => async (deleteRow: boolean) => {
      collapsed.push([id, deleteRow]);
    };
    const first = controller.remove(record("r1"), handler("r1"));
    // Started while the first is still waiting, so its handler never runs, yet its promise must
    // settle for the await below.
    const ignored = controller.remove(record("r2"), handler("r2"));
    clock.advance(DELETE_REPLY_MS - 1);
    // Lets queued promise callbacks run, so the empty list shows that the removal waits for the
    // last millisecond and not merely for a microtask.
    await flush();
    expect(collapsed).toEqual([]);
    clock.advance(1);
    await first;
    await ignored;
    expect(collapsed).toEqual([["r1", true]]);
    expect(ids(controller)).not.toContain("r1");
    expect(ids(controller)).toContain("r2");
    // Only the removal of r1 notifies; the ignored call changes nothing.
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it("never deletes the own chart", async () => {
    const { controller } = setUp();
    const handler = vi.fn(async () => {});
    // No clock advance is needed: the own chart skips the server, and the handler is still called,
    // with `false`.
    await controller.remove(record("me"), handler);
    expect(handler).toHaveBeenCalledWith(false);
    expect(ids(controller)).toContain("me");
  });

  it("is empty once every other row is gone, and Reset brings them back", async () => {
    const { clock, controller } = setUp();
    // The own chart cannot be removed, so an empty list is reached by starting from one without
    // it.
    controller.records = [record("r9")];
    const done = controller.remove(record("r9"), async () => {});
    clock.advance(DELETE_REPLY_MS);
    await done;
    expect(controller.state).toBe("E");
    controller.reset();
    expect(controller.state).toBe("Y");
    // The same array, not a copy: a removal builds a new list by filtering and leaves `RECORDS`
    // whole.
    expect(controller.records).toBe(RECORDS);
  });

  it("toasts Edit, and stops the pretend server's timer when the page closes", () => {
    const { clock, controller, showToast } = setUp();
    controller.edit(record("r2"));
    expect(showToast).toHaveBeenCalledWith("Edit Mateo Silva");
    // Not awaited, since closing cancels the timer and this promise then never settles.
    void controller.remove(record("r3"), async () => {});
    expect(clock.pending).toBe(1);
    controller.onClose();
    expect(clock.pending).toBe(0);
  });
});
