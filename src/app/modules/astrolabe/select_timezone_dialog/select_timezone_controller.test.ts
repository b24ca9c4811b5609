/*
 * Drives the time-zone picker's controller without a screen, with a fake navigator that records
 * what each closing hands back. The route argument picks the starting row, the wheel may report
 * another row, and confirming or dismissing pops the dialog. Each case closes twice, and the
 * record must still hold a single pop.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Timezone } from "../common/timezone";
import { SelectTimeZoneController } from "./select_timezone_controller";

function open(args: JsonMap) {
  const pop = vi.fn(async () => {});
  const controller = new SelectTimeZoneController(args, { navigator: { pop } } as unknown as PageDeps);
  controller.onInit();
  return { pop, controller };
}

/**
 * Reads the label of the row the wheel starts at. Confirm returns a separate field, `timeZone`, so
 * the cases check both to catch the two drifting apart.
 */
const centreLabel = (c: SelectTimeZoneController) =>
  Timezone.getName(c.timeZoneCodes[c.scrollController.selectedItem]);

describe("SelectTimeZoneController", () => {
  // "13W" is not a code, so the wheel starts at "6W", index 12 + 6 = 18; a turn to row 19 then
  // gives "7W".
  it.each([
    ["8E", { timezone: "8E" }, "GMT+08:00 中国", undefined, "8E"],
    ["null", { timezone: null }, "GMT-06:00 Central Standard Time", undefined, "6W"],
    ["no argument", {}, "GMT-06:00 Central Standard Time", undefined, "6W"],
    ["an unknown code", { timezone: "8e" }, "GMT-06:00 Central Standard Time", undefined, "6W"],
    ["a number", { timezone: 8 }, "GMT-06:00 Central Standard Time", undefined, "6W"],
    ["Greenwich, turned to the top", { timezone: "0" }, "GMT+00:00 Greenwich,England", 0, "12E"],
    ["8E, turned to the bottom", { timezone: "8E" }, "GMT+08:00 中国", 24, "12W"],
    ["an unknown code, turned one row", { timezone: "13W" }, "GMT-06:00 Central Standard Time", 19, "7W"],
  ])("%s: starts at its label and confirms the zone", (_, args, label, turnTo, result) => {
    const { pop, controller } = open(args);
    expect(centreLabel(controller)).toBe(label);
    if (turnTo !== undefined) controller.selectTimeZoneEvent(turnTo);
    // The last row is 24, so 25 finds no code and must leave the zone unchanged.
    controller.selectTimeZoneEvent(25);
    controller.confirmEvent();
    controller.confirmEvent();
    expect(pop.mock.calls).toEqual([[result]]);
  });

  it("lists the 25 codes east to west and closes without a zone on a tap outside", () => {
    const { pop, controller } = open({ timezone: "3W" });
    expect(controller.timeZoneCodes.join(" ")).toBe(
      "12E 11E 10E 9E 8E 7E 6E 5E 4E 3E 2E 1E 0 1W 2W 3W 4W 5W 6W 7W 8W 9W 10W 11W 12W",
    );
    controller.dismiss();
    controller.confirmEvent();
    // One pop with no argument: the confirm that follows the dismissal is ignored.
    expect(pop.mock.calls).toEqual([[]]);
  });
});
