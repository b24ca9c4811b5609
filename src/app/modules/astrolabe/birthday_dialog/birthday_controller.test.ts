/*
 * Checks which date the birthday controller starts from, how the day follows turns of the year and
 * month wheels, and what the dialog closes with. Each test drives a controller over a fake clock
 * and a mocked `pop`, so the delayed day step runs only when the test advances the time. The
 * result is read from the argument of the single `pop` call.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { FakeClock } from "../../../../platform/time/fake_clock";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { BirthdayController, DAY_STEP_MS } from "./birthday_controller";

/**
 * Calls `onInit` itself because no page mounts the controller here; the lists and the wheels'
 * start rows are set there.
 */
function open(args: JsonMap) {
  const clock = new FakeClock();
  const pop = vi.fn(async () => {});
  // the dialog reaches only the clock and the navigator's pop
  const deps = { clock, navigator: { pop } } as unknown as PageDeps;
  const controller = new BirthdayController(args, deps);
  controller.onInit();
  return { clock, pop, controller };
}

/** What the five wheels show at their centre. */
function wheels(c: BirthdayController): string {
  // A row its list lacks reads "0?", so a start value missing from a wheel fails the comparison.
  const at = (list: number[], index: number) => String(list[index] ?? "?").padStart(2, "0");
  return [
    at(c.yearList, c.yearScrollController.selectedItem),
    at(c.monthList, c.monthScrollController.selectedItem),
    at(c.dayList, c.dayScrollController.selectedItem),
    at(c.hourList, c.hourScrollController.selectedItem),
    at(c.minuteList, c.minuteScrollController.selectedItem),
  ].join(" ");
}

/**
 * Asserts the single call first, so a second close cannot hide behind the first one's result.
 */
function confirmed(pop: ReturnType<typeof vi.fn>): unknown {
  expect(pop).toHaveBeenCalledTimes(1);
  return pop.mock.calls[0]?.[0];
}

describe("BirthdayController start", () => {
  // Year 0 resets the date but keeps the time, 07:08, while a text that does not parse takes the
  // whole default with 12:00. 2096.02.29 moves to 2049, whose February has 28 days, so the day
  // drops to 28.
  it.each([
    ["no birthday", {}, "1990 01 01 12 00", "1990.01.01 12:00"],
    ["an empty birthday", { birthday: "" }, "1990 01 01 12 00", "1990.01.01 12:00"],
    ["a birthday", { birthday: "1989.12.25 08:05" }, "1989 12 25 08 05", "1989.12.25 08:05"],
    [
      "the launcher's sample",
      { birthday: "1997-08-18 13:30", is_lunar: 0 },
      "1997 08 18 13 30",
      "1997.08.18 13:30",
    ],
    ["a date alone", { birthday: "2004.02.29" }, "2004 02 29 00 00", "2004.02.29 00:00"],
    ["year 0", { birthday: "0000.05.06 07:08" }, "1990 01 01 07 08", "1990.01.01 07:08"],
    ["a text that is no date", { birthday: "25/12/1989" }, "1990 01 01 12 00", "1990.01.01 12:00"],
    ["a day the month lacks", { birthday: "2001.02.30 10:00" }, "1990 01 01 12 00", "1990.01.01 12:00"],
    ["a year before the wheel", { birthday: "1850.06.15 10:20" }, "1901 06 15 10 20", "1901.06.15 10:20"],
    ["a year after the wheel", { birthday: "2096.02.29 10:20" }, "2049 02 28 10 20", "2049.02.28 10:20"],
  ])("%s: the wheels start at %s and Confirm at once returns it", (_, args, shown, result) => {
    const { pop, controller } = open(args);
    expect(wheels(controller)).toBe(shown);
    controller.confirmBtnEvent();
    expect(confirmed(pop)).toEqual({ birthday: result });
  });
});

/**
 * The number is the year or month itself, not a wheel row; the loop in the test converts it.
 */
type Turn = ["year" | "month", number];

describe("BirthdayController turns", () => {
  // 31 January turned to February finds no 31 among 28 days, so the month turn picks row 1, the
  // 2nd; a year turn picks row 0, the 1st. A day that still exists keeps its row: 15 April stays
  // at row 14.
  it.each<[string, string, Turn[], number, string, number]>([
    // name, start, turns, days after the step, result, day row the wheel turns to
    ["31 January to February", "2001.01.31 09:15", [["month", 2]], 28, "2001.02.02 09:15", 1],
    ["29 February 2000 to 2001", "2000.02.29 09:15", [["year", 2001]], 28, "2001.02.01 09:15", 0],
    ["15 March to April", "2001.03.15 09:15", [["month", 4]], 30, "2001.04.15 09:15", 14],
    [
      "month then year",
      "2001.01.31 09:15",
      [
        ["month", 3],
        ["year", 2004],
      ],
      31,
      "2004.03.31 09:15",
      30,
    ],
    [
      "year then month, the month decides",
      "2000.03.31 09:15",
      [
        ["year", 2001],
        ["month", 2],
      ],
      28,
      "2001.02.02 09:15",
      1,
    ],
  ])("%s", (_, birthday, turns, days, result, dayRow) => {
    const { clock, pop, controller } = open({ birthday });
    const updates = vi.fn();
    controller.subscribe(updates);
    for (const [wheel, value] of turns) {
      if (wheel === "year") controller.changedYear(controller.yearList.indexOf(value));
      else controller.changedMonth(value - 1);
      // 400 ms is short of the 500 ms wait, so a second turn restarts it. In "month then year" no
      // step sees March 2001 alone.
      clock.advance(DAY_STEP_MS - 100);
    }
    // one step, 500 ms after the last turn
    expect(updates).not.toHaveBeenCalled();
    // 400 + 100 ms reaches the 500 ms since the last turn, and two turns still give one update.
    clock.advance(100);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(controller.dayList).toHaveLength(days);
    // The page calls this after rendering the new list; without a page the test must. It does
    // nothing when the day was kept.
    controller.runDayTurn();
    expect(controller.dayScrollController.selectedItem).toBe(dayRow);
    controller.confirmBtnEvent();
    expect(confirmed(pop)).toEqual({ birthday: result });
  });

  it("clamps the day when Confirm comes before the step: 31 March turned to April gives 30 April", () => {
    const { clock, pop, controller } = open({ birthday: "2001.03.31 09:15" });
    controller.changedMonth(3);
    // At 499 ms the step is still pending, so Confirm clamps the day itself: min(31, 30) is 30,
    // not the 2nd that the step would choose.
    clock.advance(DAY_STEP_MS - 1);
    controller.confirmBtnEvent();
    expect(confirmed(pop)).toEqual({ birthday: "2001.04.30 09:15" });
    // the step that was pending does not run after the dialog closed
    expect(clock.pending).toBe(0);
  });

  it("takes the day, hour and minute the wheels report and ignores a row they no longer have", () => {
    const { pop, controller } = open({ birthday: "2001.02.10 09:15" });
    controller.changedDay(27);
    // February 2001 has rows 0 to 27, so row 30 is ignored and the 28th from row 27 stays. Row 60
    // of the minutes is ignored likewise.
    controller.changedDay(30);
    controller.changedHour(23);
    controller.changedMinute(59);
    controller.changedMinute(60);
    controller.confirmBtnEvent();
    controller.confirmBtnEvent();
    expect(confirmed(pop)).toEqual({ birthday: "2001.02.28 23:59" });
  });

  it("closes without a result on a tap outside, once", () => {
    const { clock, pop, controller } = open({ birthday: "2001.01.31 09:15" });
    // Leaves a day step pending, so the last check proves that closing cancels it.
    controller.changedMonth(1);
    controller.dismiss();
    controller.dismiss();
    controller.confirmBtnEvent();
    expect(pop).toHaveBeenCalledTimes(1);
    // No argument at all: this is how the opener tells a dismissal from a confirmed birthday.
    expect(pop).toHaveBeenCalledWith();
    expect(clock.pending).toBe(0);
  });
});
