/*
 * Opens the dialog's route in a real `HybridContainer` over an in-memory host and runs
 * `PerfectInfoController` on that page, so closing and the returned result are tested for real.
 * HTTP, toast, clock and the event to the host are replaced. A submit stays pending until the test
 * settles the recorded PUT, which lets it look at the state during the request and after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoostEvent } from "../../../../common/boost_event";
import type { PageDeps, PageHttp } from "../../../../common/page_deps";
import { HostMessenger } from "../../../../platform/channel/host_messenger";
import { MemoryHost } from "../../../../platform/channel/memory_host";
import { MethodChannel } from "../../../../platform/channel/method_channel";
import { HybridContainer, NAVIGATION_CHANNEL } from "../../../../platform/container/hybrid_container";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { UserInfoModel } from "../../../../vistra_common/global/user_info_model";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { PerfectInfoController } from "./perfect_info_controller";

/**
 * One recorded PUT; calling either callback also resolves the promise that the controller is
 * waiting on.
 */
interface Put {
  url: string;
  params: JsonMap;
  success: (body: unknown) => void;
  error: (failure: unknown) => void;
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Kept because `setUp` replaces the shared container; it is put back after each test.
 */
const previous = HybridContainer.instance;

afterEach(() => {
  HybridContainer.setInstance(previous);
  vi.restoreAllMocks();
});

/** The dialog opened by the host over a page, its controller registered, with the clock in `year`. */
async function setUp(user: JsonMap = { year: "0", gender: "-1" }, year = 2025) {
  const host = new MemoryHost()
    .on(NAVIGATION_CHANNEL, "openContainer", () => null)
    .on(NAVIGATION_CHANNEL, "closeContainer", () => null);
  // The in-memory host has to be attached before the container starts and sends it navigation
  // calls.
  HostMessenger.instance.attach(host.transport);
  const container = new HybridContainer(new MethodChannel(NAVIGATION_CHANNEL));
  // Only the root page is opaque; the dialog lies over it.
  container.setRouteFactory((settings) => ({
    settings,
    opaque: settings.name === "/",
    buildPage: () => null,
  }));
  container.start("/");
  HybridContainer.setInstance(container);
  // Not awaited: this promise settles only when the dialog closes, and the tests await it as the
  // dialog's result.
  const result = container.push("perfectinfodialog", { opaque: false });
  // The controller is given this id, and `isOpen` compares it with the page on top.
  const pageId = container.topPage()!.uniqueId;

  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/" });
  // Set before the controller is created, since its starting year comes from the user's data.
  Global.userInfo = UserInfoModel.fromJson(user);
  const puts: Put[] = [];
  const http = {
    put: (url, options = {}) =>
      new Promise<void>((resolve) => {
        // Runs the controller's callback first and resolves after it, so once `await submit`
        // returns the reply has been handled.
        const settle = (callback: ((body: never) => void) | undefined) => (value: unknown) => {
          callback?.(value as never);
          resolve();
        };
        puts.push({
          url,
          params: options.params ?? {},
          success: settle(options.success),
          error: settle(options.error),
        });
      }),
  } as PageHttp;
  const showToast = vi.fn();
  const deps = { http, toast: { showToast } } as unknown as PageDeps;
  // The clock stands at 1 June of `year`, which makes the year list independent of the day the
  // tests run.
  const controller = ControllerRegistry.put(
    new PerfectInfoController(pageId, deps, () => new Date(year, 5, 1)),
    pageId,
  );
  // Mocked to do nothing, so that the event is recorded without going out to the host.
  const event = vi.spyOn(BoostEvent, "toNative").mockImplementation(() => {});
  const isOpen = () => container.topPage()?.uniqueId === pageId;
  return { container, result, controller, puts, showToast, event, isOpen };
}

describe("PerfectInfoController", () => {
  it.each([
    ["an unknown year starts at 1995", "0", 2025, 30],
    ["a known year starts there", "1990", 2025, 35],
    ["a known year outside the list falls back to 1995", "1890", 2025, 30],
    ["a clock that has no 1995 starts at the first year", "0", 2200, 0],
  ])("offers 100 years, newest first: %s", async (_, year, now, index) => {
    const { controller } = await setUp({ year }, now);
    // The list counts down from the clock's year, so an index is that year minus the chosen one:
    // 2025 - 1995 = 30 and 2025 - 1990 = 35. In 2025 it ends at 1926, which excludes 1890; in 2200
    // it ends at 2101, which excludes even 1995 and leaves index 0.
    expect(controller.yearList).toHaveLength(100);
    expect(controller.yearList[0]).toBe(now);
    expect(controller.yearList[99]).toBe(now - 99);
    expect(controller.yearIndex).toBe(index);
  });

  it.each([
    [
      "a new user choosing female, wheel untouched",
      { year: "0" },
      0,
      undefined,
      { gender: 0, birth_y: 1995 },
    ],
    ["a user born in 1990 choosing male", { year: "1990" }, 1, undefined, { gender: 1, birth_y: 1990 }],
    ["a turned wheel", { year: "0" }, 1, 5, { gender: 1, birth_y: 2020 }],
  ])("saves %s, tells the host and closes with what was saved", async (_, user, gender, turned, body) => {
    const { controller, puts, event, result, isOpen } = await setUp(user);
    // Index 5 counts back from 2025 and selects 2020.
    if (turned !== undefined) controller.setYearIndex(turned);
    controller.setSex(gender);
    // Left pending on purpose, so that `isLoading` and the request can be checked before the
    // reply.
    const submit = controller.meUpdate();
    expect(controller.isLoading).toBe(true);
    expect(puts.map((p) => [p.url, p.params])).toEqual([["https://api.test/me/update", body]]);
    puts[0]!.success({ status: 0, msg: "success" });
    await submit;
    // The host's event names the year `year`, while the request and the dialog's result name it
    // `birth_y`.
    expect(event).toHaveBeenCalledWith("updateUserInfoEvent", {
      args: { gender: body.gender, year: body.birth_y },
    });
    expect([Global.userInfo.year, Global.userInfo.gender]).toEqual([body.birth_y, body.gender]);
    expect(await result).toEqual({ ...body, status: "success" });
    expect(isOpen()).toBe(false);
  });

  it("sends nothing before a gender is chosen, and one request for taps during a submit", async () => {
    const { controller, puts } = await setUp();
    // The default user has gender "-1", which does not count as a choice.
    await controller.meUpdate();
    expect(puts).toEqual([]);
    controller.setSex(1);
    const first = controller.meUpdate();
    // Returns at once because the first submit is still waiting for its reply.
    await controller.meUpdate();
    expect(puts).toHaveLength(1);
    // Settles the first submit; without a reply `await first` would never return.
    puts[0]!.error({ code: "ERR_NETWORK", message: "offline" });
    await first;
  });

  it.each([
    ["a refusal", (p: Put) => p.success({ status: 1, msg: "Not now" }), "Not now"],
    [
      "a 500",
      (p: Put) => p.error({ message: "500", response: { status: 500, data: { msg: "Busy" } } }),
      "Busy",
    ],
  ])("keeps the dialog and the choices after %s, showing its message", async (_, answer, toast) => {
    const { controller, puts, event, showToast, isOpen } = await setUp({ year: "1990" });
    controller.setSex(0);
    const submit = controller.meUpdate();
    // The refusal comes through the success callback with a status other than 0, the 500 through
    // the error callback; there the toast takes the server's `msg` and not the error's own "500".
    answer(puts[0]!);
    await submit;
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(event).not.toHaveBeenCalled();
    // The shared user data changes only after a successful save, so the old year is still there.
    expect(Global.userInfo.year).toBe(1990);
    expect([controller.isLoading, controller.gender, controller.chosenYear]).toEqual([false, 0, 1990]);
    expect(isOpen()).toBe(true);
  });

  it("refuses the system back and closes by its icon with no result and no request", async () => {
    const { container, controller, result, isOpen, puts } = await setUp();
    expect(await container.back()).toBe(false);
    // Gives a close that might follow later the time to happen before the dialog is checked.
    await tick();
    expect(isOpen()).toBe(true);
    controller.close();
    // Closing by the icon completes the push with an empty object, without the `status` that a
    // save returns.
    expect(await result).toEqual({});
    expect(puts).toEqual([]);
  });
});
