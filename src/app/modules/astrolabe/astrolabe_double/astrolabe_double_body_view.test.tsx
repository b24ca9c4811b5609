/*
 * Renders the two-person page's body over a real controller whose fields are filled in by hand, so
 * each test puts the view straight into the state it wants without starting the page. `show`
 * builds the controller, its animation and its tabs, and registers the last two for disposal after
 * the test. The tests then read the screen by role, text or test id, and the first one also clicks
 * through the interval picker and back into the controller.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { AnimationController } from "../../../../platform/ui/animation/animation_controller";
import { clockFrames } from "../../../../platform/ui/animation/ticker";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { AstrolabeModel } from "../model/astrolabe_model";
import { AstrolabeTypeModel } from "../model/astrolabe_type_model";
import { CombineInforModel } from "../model/combine_infor_model";
import { UserAstroInfo } from "../model/user_astro_info";
import { AstrolabeDoubleBodyView } from "./astrolabe_double_body_view";
import { AstrolabeDoubleController } from "./astrolabe_double_controller";

/**
 * The fake clock is not kept in a variable, so no test can advance it and the animations do not
 * move on.
 */
const frames = clockFrames(new FakeClock());
const disposers: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a disposer is not run again
  // after the next test.
  for (const dispose of disposers.splice(0)) dispose();
});

/**
 * `dateParam` goes to the first type alone, which is the chosen one. `overrides` is spread last
 * and so wins over the defaults.
 */
function show(overrides: Partial<AstrolabeDoubleController> = {}, dateParam = "transit_date") {
  const controller = new AstrolabeDoubleController(
    undefined,
    {} as PageDeps,
    "p",
    new Date(2024, 2, 5, 14, 30),
  );
  const types = [
    AstrolabeTypeModel.fromJson({ name: "Synastry", astro_type: 2, href: "a", date_param: dateParam }),
    AstrolabeTypeModel.fromJson({ name: "Natal", astro_type: 1, href: "b", date_param: "transit_date" }),
  ];
  const people = [
    UserAstroInfo.fromJson({ name: "Ann", sex: 2 }),
    UserAstroInfo.fromJson({ name: "Bob", sex: 1 }),
  ];
  // Both load states must be "Y": another loadState ends the render early, and another
  // astrolabeLoadState lays the loader over the chart.
  Object.assign(controller, {
    loadState: "Y",
    astrolabeLoadState: "Y",
    astrolabeTypeList: types,
    selectAstrole: types[0],
    astrolabeData: new AstrolabeModel(),
    astrolabeDataType: types[0],
    astrolabeDataStyle: { astro_type: 1, astro_school: 0, isText: 0 },
    styleMap: { astro_type: 1, astro_school: 0, isText: 0 },
    userAstroList: people,
    main: people[0],
    sec: people[1],
    combineInfor: CombineInforModel.fromJson({ total_grade: 70, data: [] }),
    ...overrides,
  });
  const animation = new AnimationController(200, { frames });
  controller.initAnimation(animation);
  const tabs = new TabController(2, { frames });
  disposers.push(
    () => tabs.dispose(),
    () => animation.dispose(),
  );
  render(<AstrolabeDoubleBodyView controller={controller} tabController={tabs} />);
  return controller;
}

describe("AstrolabeDoubleBodyView", () => {
  it("shows the tabs by short name, the pair caption, the time bar, the ask card and the analysis", () => {
    const controller = show();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Synastry", "Natal"]);
    expect(screen.getByRole("heading", { name: "Ann in Bob" })).toBeTruthy();
    expect(screen.getByTestId("time-bar")).toBeTruthy();
    expect(screen.getByTestId("ask-card")).toBeTruthy();
    expect(screen.getByTestId("synastry-analysis")).toBeTruthy();
    // The button reads "Interval" until a step is chosen; after that the step's label is joined to
    // its name, as "Interval1Week".
    fireEvent.click(screen.getByRole("button", { name: "Interval" }));
    fireEvent.click(screen.getByRole("button", { name: "1Week" }));
    expect(controller.timeInterval).toBe("week");
    expect(screen.getByRole("button", { name: "Interval1Week" })).toBeTruthy();
  });

  it("shows no time bar for a type without a moving-date key", () => {
    // An empty date_param is falsy, so the body leaves the time bar out; the wheel does not depend
    // on it.
    show({}, "");
    expect(screen.queryByTestId("time-bar")).toBeNull();
    expect(screen.getByTestId("astrolabe-wheel")).toBeTruthy();
  });

  it.each([
    ["E", "Please select 2 charts"],
    ["F", "Retry"],
  ] as const)("in state %s shows %j and no chart", (loadState, text) => {
    show({ loadState });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("tab")).toBeNull();
  });
});
