/*
 * Pins down when the bus delivers and to whom: after the firing code has returned, in firing
 * order, filtered by event class, and only to listeners present at both firing and delivery.
 */
import { describe, expect, it } from "vitest";
import { SwipeActionBus } from "./bus";
import { CellFingerOpenEvent, IgnorePointerEvent, type SwipeCellEvent } from "./events";

/**
 * The bus delivers in microtasks, which all run before a timer callback, so waiting for one
 * timeout sees every event fired so far.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SwipeActionBus", () => {
  it("delivers after the firing code has returned, in firing order, by event class", async () => {
    const bus = new SwipeActionBus();
    const all: SwipeCellEvent[] = [];
    const opens: CellFingerOpenEvent[] = [];
    bus.on().listen((event) => all.push(event));
    bus.on(CellFingerOpenEvent).listen((event) => opens.push(event));
    const first = new CellFingerOpenEvent("a");
    const second = new IgnorePointerEvent(true);
    const third = new CellFingerOpenEvent("b");
    bus.fire(first);
    bus.fire(second);
    bus.fire(third);
    expect(all).toEqual([]);
    await delivered();
    expect(all).toEqual([first, second, third]);
    expect(opens).toEqual([first, third]);
  });

  it("reaches only the listeners subscribed when it was fired and still subscribed at delivery", async () => {
    const bus = new SwipeActionBus();
    const early: SwipeCellEvent[] = [];
    const late: SwipeCellEvent[] = [];
    const gone: SwipeCellEvent[] = [];
    bus.on().listen((event) => early.push(event));
    const leaving = bus.on().listen((event) => gone.push(event));
    bus.fire(new IgnorePointerEvent(true));
    // Firing has already copied the listener set, so this one comes too late for the event.
    bus.on().listen((event) => late.push(event));
    // This listener is in that copy, but cancelling clears its active flag before the microtask
    // checks it.
    leaving.cancel();
    await delivered();
    expect([early.length, late.length, gone.length]).toEqual([1, 0, 0]);
  });
});
