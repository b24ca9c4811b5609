/*
 * Renders the chart page's body around a controller placed straight into a chosen state, then
 * checks what is on screen and which operation a tap reaches. `loaded` builds the controller with
 * its animation and tabs, and `show` mounts the body on them. A test then clicks, or changes the
 * controller inside `act`, and looks again. The animation and the tabs take their frames from one
 * fake clock, so the panel moves when a test advances it. What `loaded` creates is queued for
 * disposal after the test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { CaptureKey } from "../../../../platform/canvas/capture_key";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { AnimationController } from "../../../../platform/ui/animation/animation_controller";
import { clockFrames } from "../../../../platform/ui/animation/ticker";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { AstrolabeModel } from "../model/astrolabe_model";
import { AstrolabeTypeModel } from "../model/astrolabe_type_model";
import { PlanetModel } from "../model/planet_model";
import { UserAstroInfo } from "../model/user_astro_info";
import { MyAstrolabeBodyView, type MyAstrolabeCommands } from "./my_astrolabe_body_view";
import { MyAstrolabeController } from "./my_astrolabe_controller";

/**
 * Shared by the whole file and not reset between tests, so tests advance it by an amount and do
 * not rely on an absolute time.
 */
const clock = new FakeClock();
const frames = clockFrames(clock);
const disposers: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so each disposer runs once and the
  // next test starts with an empty queue.
  for (const dispose of disposers.splice(0)) dispose();
});

/** A controller in the loaded state: two types, the second (natal) selected, a chart, two cards. */
function loaded(overrides: Partial<MyAstrolabeController> = {}) {
  // The dependencies are an empty object, so a path that needs the network, storage or navigation
  // has nothing to call. Tests stay with display state, or replace the method, as with `retry`
  // below.
  const controller = new MyAstrolabeController(
    undefined,
    {} as PageDeps,
    "page-1",
    new Date(2024, 2, 5, 14, 30),
  );
  const types = [
    AstrolabeTypeModel.fromJson({ all_name: "Synastry chart", astro_type: 2, href: "a" }),
    AstrolabeTypeModel.fromJson({ all_name: "Natal chart", astro_type: 1, href: "b", post_title: "Ask us" }),
  ];
  // The fields are set directly, without running the start. `overrides` is spread last, so a
  // test's value replaces the default of the same name.
  Object.assign(controller, {
    loadState: "Y",
    astrolabeLoadState: "Y",
    astrolabeTypeList: types,
    selectAstrole: types[1],
    astrolabeData: new AstrolabeModel(),
    astrolabeDataType: types[1],
    astrolabeDataStyle: { astro_type: 1, astro_school: 0, isText: 0 },
    styleMap: { astro_type: 1, astro_school: 0, isText: 0 },
    userAstroInfo: UserAstroInfo.fromJson({ name: "Emma", sex: 2, city: "London", time_zone: "0" }),
    planetList: [PlanetModel.fromJson({ planets_id: 0, title: "Sun in Cancer" })],
    ...overrides,
  });
  // Runs after the assignment so that it sees an overridden list. With `planetList: []` no card is
  // selected here.
  if (controller.planetList.length > 0 && !controller.selectPlanet)
    controller.selectPlanet = controller.planetList[0];
  const animation = new AnimationController(200, { frames });
  controller.initAnimation(animation);
  // Index 1 matches `types[1]`, the selected type, so tab bar and chart agree from the first
  // render.
  const tabs = new TabController(2, { initialIndex: 1, frames });
  disposers.push(
    () => tabs.dispose(),
    () => animation.dispose(),
  );
  return { controller, animation, tabs };
}

function show(setup: ReturnType<typeof loaded>, commands: MyAstrolabeCommands = {}) {
  const { controller, animation, tabs } = setup;
  return render(
    <MyAstrolabeBodyView
      controller={controller}
      commands={commands}
      tabController={tabs}
      animationController1={animation}
      captureKey={new CaptureKey()}
    />,
  );
}

describe("MyAstrolabeBodyView", () => {
  it("is the loader alone while loading, and the failed view with Retry after a failed start", () => {
    // "A" is neither "F" nor "Y", which leaves the body with the loader alone: no tabs and no
    // person panel.
    const setup = loaded({ loadState: "A" });
    const { rerender } = show(setup);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.queryByTestId("person-panel")).toBeNull();

    const failed = loaded({ loadState: "F" });
    // Replaced because the real retry would need the dependencies that `loaded` leaves empty; the
    // test needs only the call.
    const retry = vi.spyOn(failed.controller, "retry").mockImplementation(() => {});
    rerender(
      <MyAstrolabeBodyView
        controller={failed.controller}
        commands={{}}
        tabController={failed.tabs}
        animationController1={failed.animation}
        captureKey={new CaptureKey()}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(retry).toHaveBeenCalled();
  });

  // School 0 is labelled Modern and the other values Classic; 2 is included to show that the test
  // is for 0, not for 1.
  it.each([
    [0, "Modern"],
    [1, "Classic"],
    [2, "Classic"],
  ])("shows the tabs, the title bar with school %i as %s, the ask card and the cards", (school, label) => {
    // Only `styleMap` is overridden. The wheel's own `astrolabeDataStyle` keeps school 0, so the
    // label has to come from `styleMap`.
    show(loaded({ styleMap: { astro_type: 1, astro_school: school } }));
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("aria-selected"))).toEqual(["false", "true"]);
    expect(screen.getByRole("heading", { name: "Natal chart" })).toBeTruthy();
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
    expect(screen.getByTestId("ask-card").textContent).toContain("Ask us");
    expect(screen.getByTestId("planet-cards")).toBeTruthy();
    expect(screen.queryByTestId("time-bar")).toBeNull();
  });

  // Each row breaks one of the two conditions for the cards: the first empties the list under type
  // 1, the second keeps one card but selects type 4.
  it.each([
    ["no cards", { planetList: [] }],
    ["a transit chart", { selectAstrole: AstrolabeTypeModel.fromJson({ astro_type: 4, href: "c" }) }],
  ])("shows the ask card but no interpretation cards for %s", (_, overrides) => {
    show(loaded(overrides as Partial<MyAstrolabeController>));
    expect(screen.getByTestId("ask-card")).toBeTruthy();
    expect(screen.queryByTestId("planet-cards")).toBeNull();
  });

  it("shows the sheet while isShowSetting, the overlay while the chart reloads, and the picker until a tap on the content", () => {
    const setup = loaded({ selectAstrole: AstrolabeTypeModel.fromJson({ astro_type: 4, href: "c" }) });
    show(setup);
    const { controller } = setup;
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Horoscope settings" }));
    expect(screen.getByRole("dialog", { name: "Horoscope settings" })).toBeTruthy();
    // The person panel stays mounted at zero height with a close button of its own, and the sheet
    // is rendered after it, so the last match belongs to the sheet.
    fireEvent.click(screen.getAllByRole("button", { name: "close" }).at(-1)!);
    expect(screen.queryByRole("dialog")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Interval" }));
    expect(screen.getByTestId("interval-picker")).toBeTruthy();
    // This type has no `all_name`, so its heading is empty. A heading is not a button, so the tap
    // counts as one on the content and closes the picker.
    fireEvent.click(screen.getByRole("heading", { name: "" }));
    expect(screen.queryByTestId("interval-picker")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Interval" }));
    fireEvent.click(screen.getByRole("button", { name: "1Day" }));
    expect(screen.getByRole("button", { name: "Interval1Day" })).toBeTruthy();

    expect(screen.queryByTestId("chart-loading")).toBeNull();
    // The controller's fields are plain values; `update()` is what tells the view, and `act` lets
    // React finish rendering before the check.
    act(() => {
      controller.astrolabeLoadState = "A";
      controller.update();
    });
    expect(screen.getByTestId("chart-loading")).toBeTruthy();
  });

  it("opens the panel with the person's data and closes it from below the data block", () => {
    const setup = loaded();
    show(setup);
    const panel = screen.getByTestId("person-panel");
    expect(panel.style.height).toBe("0px");
    act(() => setup.controller.titleClickEvent(setup.animation));
    // The animation lasts 200, so advancing by 250 takes it past its end and the panel is fully
    // open.
    act(() => clock.advance(250));
    expect(Number.parseFloat(panel.style.height)).toBeGreaterThan(1000);
    expect(panel.textContent).toContain("Birth place：London");
    expect(panel.textContent).toContain("Time zone：GMT+00:00 Greenwich,England");
    expect(panel.querySelector("[data-sex]")?.getAttribute("data-sex")).toBe("female");
    fireEvent.click(screen.getAllByRole("button", { name: "close" })[0]!);
    act(() => clock.advance(250));
    expect(setup.controller.isShowUserInfo).toBe(false);
    expect(panel.style.height).toBe("0px");
  });

  it("hands the chart's commands to the controller's operations when it has them", () => {
    const commands = { switchStyleEvent: vi.fn(), addTime: vi.fn(), tabBarClickEvent: vi.fn() };
    // Type 4 is used because the arrows belong to a chart with a moving date; the natal chart of
    // the default setup shows no time bar.
    const setup = loaded({ selectAstrole: AstrolabeTypeModel.fromJson({ astro_type: 4, href: "c" }) });
    show(setup, commands);
    fireEvent.click(screen.getByRole("button", { name: "Modern" }));
    fireEvent.click(screen.getByRole("button", { name: "next" }));
    fireEvent.click(screen.getAllByRole("tab")[0]!);
    expect(commands.switchStyleEvent).toHaveBeenCalledTimes(1);
    expect(commands.addTime).toHaveBeenCalledTimes(1);
    expect(commands.tabBarClickEvent).toHaveBeenCalledWith(0, setup.tabs);
  });
});
