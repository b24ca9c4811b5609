/*
 * Checks the value wheel's controller through a fake navigator: where the wheel starts, how items
 * read and what closing returns. The starting row and the returned value are separate results. A
 * given value missing from the list still gets a row to start at, yet Confirm returns that value
 * itself until a turn replaces it.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import type { JsonMap } from "../../../../platform/json/json_map";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { ZhConvert } from "../../../../zhconvert/zh_convert";
import { HOUSE_SYSTEMS, ORB_VALUES } from "../astrolabe_setting/astrolabe_setting_controller";
import { SelectDegreeController } from "./select_degree_controller";

/**
 * Runs `onInit` by hand, since the constructor alone reads neither the list nor the angle.
 */
function open(args: JsonMap) {
  const pop = vi.fn(async (_result?: unknown) => {});
  const controller = new SelectDegreeController(args, { navigator: { pop } } as unknown as PageDeps);
  controller.onInit();
  return { pop, controller };
}

describe("SelectDegreeController", () => {
  // The orbs go up in steps of 0.5, so index 15 is 15 × 0.5 = 7.5 and the last index, 30, is 15.0.
  it("offers the 31 orbs from 0.0 to 15.0 and starts at the given one", () => {
    const { controller } = open({ list: [...ORB_VALUES], angle: 7.5 });
    const items = controller.list.map((_, i) => controller.itemText(i));
    expect(items).toHaveLength(31);
    expect([items[0], items[1], items[15], items[30]]).toEqual(["0.0", "0.5", "7.5", "15.0"]);
    expect(controller.initialIndex).toBe(15);
    expect(controller.scrollController.selectedItem).toBe(15);
  });

  // Index 13 is 6.5. The unlisted 6.2 comes back as 6.2 although the wheel stands at 6.0, because
  // only a reported turn changes the value. Index 5 lies outside a list of two and is ignored.
  it.each([
    ["an orb, no turn", { list: [...ORB_VALUES], angle: 6 }, undefined, 6],
    ["an orb, turned", { list: [...ORB_VALUES], angle: 6 }, 13, 6.5],
    ["a house system, no turn", { list: [...HOUSE_SYSTEMS], angle: "Koch" }, undefined, "Koch"],
    ["a value not in the list, no turn", { list: [...ORB_VALUES], angle: 6.2 }, undefined, 6.2],
    ["a turn past the end", { list: ["a", "b"], angle: "a" }, 5, "a"],
  ])("Confirm with %s returns the chosen element, once", (_, args, turnTo, want) => {
    const { pop, controller } = open(args);
    if (turnTo !== undefined) controller.onSelectedItemChanged(turnTo);
    controller.navigatorPop();
    controller.navigatorPop();
    expect(pop.mock.calls).toEqual([[want]]);
  });

  // 6.2 is 0.2 from 6.0 and 0.3 from 6.5, so index 12 wins. Texts, a missing angle and NaN have no
  // distance to compare and start at the first item.
  it.each([
    ["6.2 on the orbs", { list: [...ORB_VALUES], angle: 6.2 }, 12],
    ["a text on the house systems", { list: [...HOUSE_SYSTEMS], angle: "Nowhere" }, 0],
    ["no angle", { list: [...ORB_VALUES] }, 0],
    ["a number that is not one", { list: [...ORB_VALUES], angle: Number.NaN }, 0],
  ])("starts the wheel for a value not in the list (%s) at the nearest item", (_, args, start) => {
    const { controller } = open(args);
    // `initialIndex` keeps -1 for an unlisted value; only the scroll controller gets the
    // replacement row.
    expect(controller.initialIndex).toBe(-1);
    expect(controller.scrollController.selectedItem).toBe(start);
  });

  it("returns nothing on Cancel, whatever was turned to", () => {
    const { pop, controller } = open({
      list: ["back to ecliptic", "planet ecliptic"],
      angle: "back to ecliptic",
    });
    controller.onSelectedItemChanged(1);
    controller.cancel();
    // Comes after the cancel, so it must not add a second pop carrying the turned-to value.
    controller.navigatorPop();
    expect(pop.mock.calls).toEqual([[]]);
  });

  it("shows the items through the converter for a TW host", async () => {
    await ZhConvert.load();
    Global.locale = Locale.parse("zh_TW");
    // A mixed list: the text is converted, while the number first gains its decimal point.
    const { controller } = open({ list: ["顶", 1], angle: 1 });
    expect([controller.itemText(0), controller.itemText(1)]).toEqual(["頂", "1.0"]);
  });
});
