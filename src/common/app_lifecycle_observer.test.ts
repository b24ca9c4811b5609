/*
 * Pins down when the observer's events reach listeners: not during the report itself but in a
 * later microtask, in the order they were fired. Each case builds its own EventBus, so no
 * subscription leaks into the shared one.
 */
import { describe, expect, it } from "vitest";
import { AppLifecycleObserver } from "./app_lifecycle_observer";
import { EventBus } from "./event_bus";
import { CloseAstroEvent, CloseProfileEvent, OnForgroundEvent, OnPageShowEvent } from "./module_events";

const page = (name: string) => ({ uniqueId: "u1", name, arguments: { uid: 5 } });

function watch(bus: EventBus) {
  const seen: string[] = [];
  bus.on(OnPageShowEvent, (e) => seen.push(`show ${e.route.name}`));
  bus.on(CloseProfileEvent, () => seen.push("close profile"));
  bus.on(CloseAstroEvent, () => seen.push("close astro"));
  bus.on(OnForgroundEvent, (e) => seen.push(`foreground ${e.route.name}`));
  return seen;
}

describe("AppLifecycleObserver", () => {
  it("delivers the page-show event, then the close event of that route, after the report returns", async () => {
    const bus = new EventBus();
    const seen = watch(bus);
    const observer = new AppLifecycleObserver(bus);
    observer.onPageShow(page("homepage"));
    expect(seen).toEqual([]);
    // One microtask turn delivers both events fired for homepage.
    await Promise.resolve();
    // "somewhere" matches no case of the route switch, so it adds a show event and no close event.
    observer.onPageShow(page("somewhere"));
    observer.onForeground(page("paydialog"));
    await Promise.resolve();
    expect(seen).toEqual(["show homepage", "close profile", "show somewhere", "foreground paydialog"]);
  });

  it("drops events nobody listens to and skips a subscription cancelled before delivery", async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const sub = bus.on(OnPageShowEvent, () => got.push("a"));
    bus.on(OnPageShowEvent, () => got.push("b"));
    bus.fire(new CloseAstroEvent());
    bus.fire(new OnPageShowEvent(page("x")));
    // The event is already fired here, so the bus has to look at the subscription again on
    // delivery.
    sub.cancel();
    await Promise.resolve();
    expect(got).toEqual(["b"]);
  });
});
