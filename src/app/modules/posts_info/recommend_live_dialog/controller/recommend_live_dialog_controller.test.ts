/*
 * Drives the live-offer controller without rendering anything, replacing the navigator, the host
 * channel and the link opener with fakes. Registering the controller starts it, after which the
 * tests call its two button actions or fire events on a private bus. A shared order list records
 * host events, pops and the request to close the question page, so sequence can be checked as well
 * as count. Closing work often runs in promises nobody awaits, which is why many tests flush
 * before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../../../../common/event_bus";
import { ClosePostInfoEvent, CloseRemLiveDialog } from "../../../../../common/module_events";
import type { PageDeps } from "../../../../../common/page_deps";
import { RouteRecord } from "../../../../../common/route_record";
import { parseJson } from "../../../../../platform/json/lossless_json";
import { ControllerRegistry } from "../../../../../platform/state/controller_registry";
import type { JsonMap } from "../../../../../vistra_common/json_reader";
import { RecLiveDialogController } from "./recommend_live_dialog_controller";

/**
 * Encoding also escapes "=" inside the JSON, which lets a test later cut the link at "=" and get
 * the whole intent.
 */
const intent = (value: JsonMap) => encodeURIComponent(JSON.stringify(value));
const ROOM = `nivora://live/room?intent=${intent({ room_id: 51 })}`;

function setUp(args: unknown) {
  // Host events are logged under their own names, next to "pop" and "ClosePostInfoEvent", so one
  // array comparison covers the order across all three channels.
  const order: string[] = [];
  const popIfTop = vi.fn(async () => {
    order.push("pop");
    return true;
  });
  const toNative = vi.fn((name: string) => order.push(name));
  const launchUri = vi.fn(async (_: string) => true);
  const bus = new EventBus();
  bus.on(ClosePostInfoEvent, () => order.push("ClosePostInfoEvent"));
  // The cast is enough because popIfTop is the only page dependency this controller uses.
  const deps = { navigator: { popIfTop } } as unknown as PageDeps;
  // A bus of its own keeps the fired events away from the shared one and from controllers of other
  // tests.
  const controller = new RecLiveDialogController(args, "d1", deps, { bus, events: { toNative }, launchUri });
  // Registration leads to onInit, so by the time setUp returns the offer is decoded and the show
  // event sent, or the closing is queued.
  ControllerRegistry.put(controller, "d1");
  return { controller, popIfTop, toNative, launchUri, bus, order };
}

/**
 * The advisor travels as JSON text inside "info", not as a nested object; fields given by a test
 * override the defaults.
 */
const offer = (item: JsonMap) => ({ info: JSON.stringify({ uid: 51, nickname: "Luna", ...item }) });
/**
 * A zero timer fires after the pending microtasks, so a queued close or an unawaited closePage has
 * reached the navigator by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The trail is global and read at the moment of the tap, so it needs a known value before each
  // test.
  RouteRecord.record = "...questiondetail...recommendlivedialog";
});
afterEach(() => {
  ControllerRegistry.clear();
  vi.restoreAllMocks();
});

describe("RecLiveDialogController", () => {
  it("decodes the offered advisor and tells the host the offer is shown", () => {
    const { controller, toNative, popIfTop } = setUp(
      offer({ live_uri: ROOM, gender: 1, title: "Moon talk" }),
    );
    expect(controller.eredarItem).toMatchObject({ uid: 51, nickname: "Luna", gender: 1, title: "Moon talk" });
    expect(toNative.mock.calls).toEqual([["askTovivoShowEvent"]]);
    expect(popIfTop).not.toHaveBeenCalled();
  });

  // Each case fails at a different step: arguments that are no map become an empty one, a missing
  // or non-text "info" is refused before parsing, "{uid" fails to parse, and "[1]" parses but is
  // not an object.
  it.each([
    ["no arguments", undefined],
    ["no info", {}],
    ["the route table's sample", { type: 1 }],
    ["info that is not JSON", { info: "{uid" }],
    ["info that is a list", { info: "[1]" }],
    ["info that is not a text", { info: { uid: 1 } }],
  ])("with %s it closes at once, telling the host nothing", async (_, args) => {
    const { controller, toNative, popIfTop } = setUp(args);
    // The close is queued as a microtask so that it does not happen during the first render;
    // without this wait the pop would not have been seen yet.
    await flush();
    expect(controller.eredarItem).toBeNull();
    expect(popIfTop).toHaveBeenCalledWith("d1");
    expect(toNative).not.toHaveBeenCalled();
  });

  it("See it now opens the live room with the route trail, and the offer closes once shown again", async () => {
    const { controller, launchUri, popIfTop, bus, toNative } = setUp(offer({ live_uri: ROOM }));
    // shown again before the live room: nothing
    bus.fire(new CloseRemLiveDialog());
    // Waiting first makes the negative check meaningful, since a wrong pop could otherwise arrive
    // after it.
    await flush();
    expect(popIfTop).not.toHaveBeenCalled();

    await controller.goLiveRoom();
    expect(toNative).toHaveBeenLastCalledWith("askTovivoClickEvent");
    const link = launchUri.mock.calls[0]![0];
    expect(link.startsWith("nivora://live/room?intent=")).toBe(true);
    // The link's own room_id must survive next to the added "r": the trail is merged into the
    // intent and does not replace it.
    expect(parseJson(decodeURIComponent(link.split("=")[1]!))).toEqual({
      room_id: 51,
      r: "...questiondetail...recommendlivedialog",
    });
    // This flag is what closePage tests, so the same event that did nothing above now pops the
    // dialog.
    expect(controller.isGoLiveRoom).toBe(true);

    bus.fire(new CloseRemLiveDialog());
    await flush();
    expect(popIfTop).toHaveBeenCalledWith("d1");
  });

  it("the host's refusal of the live room still closes the offer on its return", async () => {
    const { controller, launchUri } = setUp(offer({ live_uri: ROOM }));
    // The controller catches the rejection and sets the flag all the same; otherwise the offer
    // would stay open when it is shown again.
    launchUri.mockRejectedValueOnce(new Error("no host"));
    await controller.goLiveRoom();
    expect(controller.isGoLiveRoom).toBe(true);
  });

  // The first two cases stop at the empty-link check. The other three rely on addIntentDate
  // throwing, which the controller catches before any launch.
  it.each([
    ["no live link", {}],
    ["an empty live link", { live_uri: "" }],
    ["a live link without =", { live_uri: "nivora://live/room" }],
    [
      "a live link whose intent holds a bare %",
      { live_uri: 'nivora://live/room?intent={"title":"100% love"}' },
    ],
    ["a live link whose intent is no object", { live_uri: "nivora://live/room?room=51" }],
  ])("with %s See it now tells the host and opens nothing", async (_, item) => {
    const { controller, launchUri, toNative } = setUp(offer(item));
    // The button discards the promise, so a bad link has to end in a normal return and not in a
    // rejection nobody handles.
    await expect(controller.goLiveRoom()).resolves.toBeUndefined();
    expect(toNative).toHaveBeenLastCalledWith("askTovivoClickEvent");
    expect(launchUri).not.toHaveBeenCalled();
    expect(controller.isGoLiveRoom).toBe(false);
  });

  // The pop is awaited before the event is fired, so the offer is gone before the question page is
  // asked to close.
  it("No closes the offer first, then asks the question page to close", async () => {
    const { controller, order } = setUp(offer({ live_uri: ROOM }));
    await controller.quit();
    await flush();
    expect(order).toEqual(["askTovivoShowEvent", "calendarQuitClickEvent", "pop", "ClosePostInfoEvent"]);
  });

  it.each([
    ["See it now", (c: RecLiveDialogController) => c.goLiveRoom(), ["askTovivoClickEvent", "launch"]],
    ["No", (c: RecLiveDialogController) => c.quit(), ["calendarQuitClickEvent", "pop", "ClosePostInfoEvent"]],
  ])("%s tapped twice before the host answers does its part once", async (_, tap, once) => {
    const { controller, launchUri, popIfTop, order } = setUp(offer({ live_uri: ROOM }));
    // Holds the resolver of whichever fake the tap reaches, so the test decides when the host
    // answers.
    let answer: (opened: boolean) => void = () => {};
    // Only the first call hangs and logs "launch". A second run of the action would still show in
    // the list, through a repeated click event.
    launchUri.mockImplementationOnce(async () => {
      order.push("launch");
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    popIfTop.mockImplementationOnce(async () => {
      order.push("pop");
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    const first = tap(controller);
    // The second tap has to settle while the first is still waiting; if it shared the pending
    // promise, this line would never finish.
    await tap(controller);
    answer(true);
    await first;
    await flush();
    expect(order).toEqual(["askTovivoShowEvent", ...once]);
  });

  it("once closed it no longer listens", async () => {
    const { controller, popIfTop, bus } = setUp(offer({ live_uri: ROOM }));
    // Going to the live room first sets the flag, so the event would pop the dialog if closing had
    // not ended the listening.
    await controller.goLiveRoom();
    ControllerRegistry.delete(RecLiveDialogController, "d1");
    bus.fire(new CloseRemLiveDialog());
    await flush();
    expect(popIfTop).not.toHaveBeenCalled();
  });
});
