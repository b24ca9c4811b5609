/** Date parts of the module's own text forms: year, month 1–12, day, and the time of day. */
type DateParts = {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
};

// "2024-03-05", optionally followed by a blank or "T" and "14:07", "14:07:09" or "14:07:09.123"
const ISO_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?$/;

const two = (n: number) => String(n).padStart(2, "0");

/** The date pickers' lists and the module's calendar arithmetic; no other place does date arithmetic. */
export class Time {
  /** Gregorian: divisible by 4 and not by 100, or divisible by 400. */
  static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /** The length of a month (1–12) in a year; 30 for a number outside 1–12. */
  static daysInMonth(month: number, year: number): number {
    switch (month) {
      case 1:
      case 3:
      case 5:
      case 7:
      case 8:
      case 10:
      case 12:
        return 31;
      case 2:
        return Time.isLeapYear(year) ? 29 : 28;
      default:
        return 30;
    }
  }

  /** The years of the birth-date pickers: 1901 to 2049. */
  static getYearList(): number[] {
    return Array.from({ length: 2049 - 1901 + 1 }, (_, i) => 1901 + i);
  }

  /** 1 to 12. */
  static getMonthList(): number[] {
    return Array.from({ length: 12 }, (_, i) => i + 1);
  }

  /** 1 to the length of the month in that year (30 days for a month outside 1–12). */
  static getDayList(month: number, year: number): number[] {
    return Array.from({ length: Time.daysInMonth(month, year) }, (_, i) => i + 1);
  }

  /**
   * A new local date `n` months away (the pages step by +1 or −1; any whole number works). A day beyond the
   * end of the new month becomes its last day; the time of day stays.
   */
  static addMonth(date: Date, n: number): Date {
    const index = date.getFullYear() * 12 + date.getMonth() + n;
    const year = Math.floor(index / 12);
    const month = index - year * 12 + 1;
    return Time.withDate(date, year, month, date.getDate());
  }

  /** A new local date `n` years away, same month; 29 February becomes 28 February in a common year. */
  static addYear(date: Date, n: number): Date {
    return Time.withDate(date, date.getFullYear() + n, date.getMonth() + 1, date.getDate());
  }

  /**
   * The Spanish form of a date text: "2024-03-05 14:07" gives "05-03-2024", or with `withTime`
   * "05-03-2024 14:07:00".
   * Reads year-month-day with an optional time after a blank or "T"; a text that is not such a date comes
   * back unchanged.
   */
  static inverse(text: string, withTime: boolean): string {
    const parts = Time.parse(text);
    if (parts === undefined) return text;
    const date = `${two(parts.day)}-${two(parts.month)}-${parts.year}`;
    if (!withTime) return date;
    return `${date} ${two(parts.hours)}:${two(parts.minutes)}:${two(parts.seconds)}`;
  }

  /** The parts of an ISO 8601 date with an optional time, or `undefined` when the text is not a valid one. */
  static parse(text: string): DateParts | undefined {
    const match = ISO_DATE.exec(text);
    if (match === null) return undefined;
    const [year, month, day, hours, minutes, seconds] = match
      .slice(1, 7)
      .map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
    if (month < 1 || month > 12 || day < 1 || day > Time.daysInMonth(month, year)) return undefined;
    if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
    return { year, month, day, hours, minutes, seconds };
  }

  /** The date with its calendar date replaced, the day clamped to the month; never through `Date.parse`. */
  private static withDate(date: Date, year: number, month: number, day: number): Date {
    const result = new Date(date.getTime());
    // setFullYear takes years below 100 as they are, which the constructor would not
    result.setFullYear(year, month - 1, Math.min(day, Time.daysInMonth(month, year)));
    return result;
  }
}
