/*
 * Checks the arithmetic of the moving date's steps and the mapping between steps and their labels.
 * Dates are written and compared as text through astroDateText, so a table row reads as start,
 * step, direction and result. The label tests depend on the shared Global.locale, which is cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../../../../common/s";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { astroDateText } from "./astro_date";
import { presetTimeStep, stepTime, type TimeStep, timeStepLabel, timeStepOfLabel } from "./time_step";

afterEach(() => {
  Global.locale = undefined;
});

describe("stepTime", () => {
  // The rows cross a midnight, a year's end and a leap day. Only elapsed steps are also tried
  // there and back, since clamping loses the day: 31 January 2024 plus a month is 29 February, and
  // a month back from that is 29 January.
  it.each<[string, TimeStep, 1 | -1, string]>([
    ["2024.03.05 23:30", "hour", 1, "2024.03.06 00:30"],
    ["2024.03.06 00:30", "hour", -1, "2024.03.05 23:30"],
    ["2024.12.31 10:00", "day", 1, "2025.01.01 10:00"],
    ["2024.03.01 10:00", "day", -1, "2024.02.29 10:00"],
    ["2024.03.05 14:30", "week", 1, "2024.03.12 14:30"],
    ["2024.03.05 14:30", "week", -1, "2024.02.27 14:30"],
    ["2024.01.31 10:00", "month", 1, "2024.02.29 10:00"],
    ["2023.01.31 10:00", "month", 1, "2023.02.28 10:00"],
    ["2024.03.31 10:00", "month", -1, "2024.02.29 10:00"],
    ["2024.05.31 10:00", "month", 1, "2024.06.30 10:00"],
    ["2024.01.15 08:00", "month", -1, "2023.12.15 08:00"],
    ["2024.02.29 10:00", "year", 1, "2025.02.28 10:00"],
    ["2024.02.29 10:00", "year", -1, "2023.02.28 10:00"],
  ])("%s %s × %i gives %s", (from, step, direction, to) => {
    // "2024.03.05 23:30" splits at dots, space and colon into 2024, 3, 5, 23 and 30; Date counts
    // months from 0, hence `mo - 1`.
    const [y, mo, d, h, mi] = from.split(/[. :]/).map(Number) as [number, number, number, number, number];
    const date = new Date(y, mo - 1, d, h, mi);
    expect(astroDateText(stepTime(date, step, direction))).toBe(to);
    // forth and back again returns to the start for the elapsed steps
    if (step === "hour" || step === "day" || step === "week")
      expect(stepTime(stepTime(date, step, direction), step, direction === 1 ? -1 : 1)).toEqual(date);
  });

  it("steps hours as elapsed time and leaves the given date alone", () => {
    const date = new Date(2024, 2, 5, 9, 0);
    const later = stepTime(date, "hour", 1);
    expect(later.getTime() - date.getTime()).toBe(3_600_000);
    expect(date.getHours()).toBe(9);
  });
});

describe("time step labels", () => {
  it("keeps the step when the language changes and shows its label in the new one", () => {
    // With no locale set, S.current gives the English texts. The step itself is language-free, so
    // it outlives the change of locale below.
    const step = timeStepOfLabel("1month", S.current);
    expect(step).toBe("month");
    Global.locale = Locale.parse("es_ES");
    expect(timeStepLabel(step!, S.current)).toBe("1Mes");
    // the old label is no step of the new language
    expect(timeStepOfLabel("1month", S.current)).toBeUndefined();
    // "1hours" is the same in every language, so it is still found in Spanish.
    expect(timeStepOfLabel("1hours", S.current)).toBe("hour");
    expect(timeStepOfLabel("1día", S.current)).toBe("day");
  });

  it.each([
    ["secondary_date", "year"],
    ["tertiary_date", "month"],
    ["transit_date", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("a type whose date_param is %j presets %j", (dateParam, step) => {
    expect(presetTimeStep(dateParam)).toBe(step);
  });
});
