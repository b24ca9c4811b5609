/*
 * Checks the date texts shown in English, Spanish and a third language, together with the small
 * plural and blank-text helpers. `TimeFormat.zhToEn` and `Plural.adds` read `Global.locale` when
 * called, so `under` can switch the language between two expectations of one test. The starting
 * locale is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../vistra_common/global/global";
import { Locale } from "../vistra_common/global/locale";
import { Plural } from "./plural";
import { StringUtil } from "./string_util";
import { TimeFormat } from "./time_format";

const initial = Global.locale;
afterEach(() => {
  Global.locale = initial;
});

const under = (locale: string) => {
  Global.locale = Locale.parse(locale);
};

describe("TimeFormat.zhToEn", () => {
  // English chooses by length: 10 is a date, 16 or 19 a date with a time, split at the blank.
  // "2024-03-05T14:07" has 16 characters but no blank, so English keeps it, while the Spanish path
  // parses the "T" as well.
  it.each([
    ["2024-03-05", "Mar 05,2024", "05-03-2024"],
    ["2024-09-01", "Sept 01,2024", "01-09-2024"],
    ["2024-03-05 14:07:09", "Mar 05,2024 02:07:09 PM", "05-03-2024 14:07:09"],
    ["2024-03-05 14:07", "Mar 05,2024 02:07 PM", "05-03-2024 14:07:00"],
    ["2024-03-05 12:00:00", "Mar 05,2024 12:00:00 PM", "05-03-2024 12:00:00"],
    ["2024-03-05 00:30:00", "Mar 05,2024 12:30:00 AM", "05-03-2024 00:30:00"],
    ["2024-03-05 09:05:00", "Mar 05,2024 09:05:00 AM", "05-03-2024 09:05:00"],
    ["2024-03-05 23:59", "Mar 05,2024 11:59 PM", "05-03-2024 23:59:00"],
    ["", "", ""],
    ["2024/03/05", "2024/03/05", "2024/03/05"],
    ["2024-03-05T14:07", "2024-03-05T14:07", "05-03-2024 14:07:00"],
  ])("%j is %j in English and %j in Spanish", (text, english, spanish) => {
    under("en_US");
    expect(TimeFormat.zhToEn(text)).toBe(english);
    under("es_MX");
    expect(TimeFormat.zhToEn(text)).toBe(spanish);
    under("fr_FR");
    expect(TimeFormat.zhToEn(text)).toBe(text);
  });
});

describe("TimeFormat parts", () => {
  // A leading zero is dropped only from a two-character text, so "010" is kept; "00" becomes the
  // key "0", which the month table lacks.
  it.each([
    ["1", "Jan"],
    ["01", "Jan"],
    ["09", "Sept"],
    ["9", "Sept"],
    ["10", "Oct"],
    ["12", "Dec"],
    ["00", "00"],
    ["13", "13"],
    ["010", "010"],
  ])("month %j is %j", (text, month) => {
    expect(TimeFormat.getEnMonth(text)).toBe(month);
  });

  // Only the hour is checked and padded: 13 % 12 = 1 is shown as "01", while the minutes "5" stay
  // as they came. A fourth piece is dropped.
  it.each([
    ["12:00", "12:00 PM"],
    ["00:00:00", "12:00:00 AM"],
    ["01:02:03:04", "01:02:03 AM"],
    ["13:5", "01:5 PM"],
    ["1400", "1400"],
    ["xx:10", "xx:10"],
    ["24:00", "24:00"],
  ])("time %j is %j", (text, time) => {
    expect(TimeFormat.enTime(text)).toBe(time);
  });

  it("keeps a date without three pieces", () => {
    expect(TimeFormat.enData("2024-03")).toBe("2024-03");
    expect(TimeFormat.enData("2024-3-5")).toBe("Mar 5,2024");
  });
});

describe("Plural.adds", () => {
  // The last row has a Spanish word under a Chinese locale: the locale decides about the "s", not
  // the word.
  it.each([
    ["es_ES", 1, "Respuesta", " Respuesta"],
    ["es_ES", 3, "Respuesta", " Respuestas"],
    ["es_ES", 0, "Respuesta", " Respuestas"],
    ["en_US", 3, "Answer", " Answer"],
    ["zh_CN", 3, "Respuesta", " Respuesta"],
  ])("under %s, %i %s gives %j", (locale, n, word, expected) => {
    under(locale);
    expect(Plural.adds(n, word)).toBe(expected);
  });
});

describe("StringUtil.isNotBlank", () => {
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    [" ", true],
    ["a", true],
  ])("%j gives %s", (text, expected) => {
    expect(StringUtil.isNotBlank(text)).toBe(expected);
  });
});
