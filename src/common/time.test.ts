/*
 * Pins the picker lists, the month and year steps and the Spanish date form of `Time`. Dates are
 * built by `local` and compared as text by `shown`, both in local calendar fields, so an
 * expectation reads the same in whatever time zone the tests run. The rows concentrate on month
 * ends, leap years and years below 100.
 */
import { describe, expect, it } from "vitest";
import { Time } from "./time";

/** A local date from a month of 1–12, not the 0–11 that `Date` takes. */
function local(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  // The 7 seconds and 250 milliseconds make a step that loses the small time fields visible in
  // `shown`. The year is set afterwards because the constructor would read 50 as 1950.
  const date = new Date(2000, 0, 1, hours, minutes, 7, 250);
  date.setFullYear(year, month - 1, day);
  return date;
}

const shown = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:` +
  `${date.getSeconds()}.${date.getMilliseconds()}`;

describe("Time lists", () => {
  it("offers the years 1901 to 2049 and the months 1 to 12", () => {
    const years = Time.getYearList();
    expect(years).toHaveLength(149);
    expect([years[0], years.at(-1)]).toEqual([1901, 2049]);
    expect(Time.getMonthList()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 2000, 29],
    [2, 1900, 28],
    [1, 2023, 31],
    [4, 2023, 30],
    [12, 2023, 31],
    [13, 2023, 30],
    [0, 2023, 30],
  ])("month %i of %i has %i days", (month, year, days) => {
    const list = Time.getDayList(month, year);
    expect(list).toHaveLength(days);
    expect([list[0], list.at(-1)]).toEqual([1, days]);
  });
});

describe("Time.addMonth and Time.addYear", () => {
  // For 31 January 2023 plus 13 months the index is 2023 * 12 + 0 + 13 = 24289; divided by 12 and
  // floored it gives 2024, the remainder 1 gives month 2, and day 31 is cut to 29.
  it.each([
    [local(2023, 1, 31, 10, 15), 1, local(2023, 2, 28, 10, 15)],
    [local(2023, 1, 29), 1, local(2023, 2, 28)],
    [local(2024, 1, 31), 1, local(2024, 2, 29)],
    [local(2023, 5, 31), 1, local(2023, 6, 30)],
    [local(2023, 3, 31), -1, local(2023, 2, 28)],
    [local(2024, 3, 31), -1, local(2024, 2, 29)],
    [local(2023, 12, 15), 1, local(2024, 1, 15)],
    [local(2023, 1, 15), -1, local(2022, 12, 15)],
    [local(2023, 1, 31), 13, local(2024, 2, 29)],
    [local(50, 1, 31), 1, local(50, 2, 28)],
  ])("%s moved by %i months is %s", (date, n, expected) => {
    expect(shown(Time.addMonth(date, n))).toBe(shown(expected));
  });

  // Year 24 divides by 4 and not by 100, so the last row keeps its 29 February.
  it.each([
    [local(2024, 2, 29, 8, 30), 1, local(2025, 2, 28, 8, 30)],
    [local(2024, 2, 29), 4, local(2028, 2, 29)],
    [local(2023, 7, 14), -1, local(2022, 7, 14)],
    [local(2024, 2, 29), -2000, local(24, 2, 29)],
  ])("%s moved by %i years is %s", (date, n, expected) => {
    expect(shown(Time.addYear(date, n))).toBe(shown(expected));
  });

  it("leaves the given date as it was", () => {
    const date = local(2023, 1, 31);
    Time.addMonth(date, 1);
    Time.addYear(date, 1);
    // `Date` is mutable, so a step that set fields on its argument instead of a copy would shift
    // the caller's date and fail here.
    expect(shown(date)).toBe(shown(local(2023, 1, 31)));
  });
});

describe("Time.inverse", () => {
  // The year is printed as a number, so "0099" comes out as 99. "2023-02-29" and "24:00" match the
  // pattern but fail the range checks, which returns the whole text unchanged.
  it.each([
    ["2024-03-05", false, "05-03-2024"],
    ["2024-03-05", true, "05-03-2024 00:00:00"],
    ["2024-03-05 14:07", true, "05-03-2024 14:07:00"],
    ["2024-03-05T14:07:09.123", true, "05-03-2024 14:07:09"],
    ["2024-03-05 14:07:09", false, "05-03-2024"],
    ["0099-01-02", false, "02-01-99"],
    ["2024/03/05", true, "2024/03/05"],
    ["2023-02-29", false, "2023-02-29"],
    ["2024-03-05 24:00", true, "2024-03-05 24:00"],
    ["", true, ""],
  ])("%j with time %s gives %j", (text, withTime, expected) => {
    expect(Time.inverse(text, withTime)).toBe(expected);
  });
});
