import { Global } from "../vistra_common/global/global";
import { Time } from "./time";

const MONTHS: Readonly<Record<string, string>> = {
  "1": "Jan",
  "2": "Feb",
  "3": "Mar",
  "4": "Apr",
  "5": "May",
  "6": "Jun",
  "7": "Jul",
  "8": "Aug",
  "9": "Sept",
  "10": "Oct",
  "11": "Nov",
  "12": "Dec",
};

/** The shown forms of the server's date texts ("2024-03-05", "2024-03-05 14:07", "2024-03-05 14:07:09"). */
export class TimeFormat {
  /**
   * The date text in the language of `Global.locale` (read at each call): English "Mar 05,2024 02:07 PM",
   * Spanish "05-03-2024 14:07:00"; any other language, and a text of another form, come back unchanged.
   */
  static zhToEn(text: string): string {
    switch (Global.locale?.languageCode) {
      case "en":
        return TimeFormat.english(text);
      case "es":
        return Time.inverse(text, text.length >= 16);
      default:
        return text;
    }
  }

  /** "2024-03-05" → "Mar 05,2024" (no blank after the comma); a text without three pieces at "-" is kept. */
  static enData(text: string): string {
    const pieces = text.split("-");
    if (pieces.length !== 3) return text;
    const [year, month, day] = pieces as [string, string, string];
    return `${TimeFormat.getEnMonth(month)} ${day},${year}`;
  }

  /**
   * The 12-hour form of "hh:mm" or "hh:mm:ss": "14:07" → "02:07 PM", "12:00:00" → "12:00:00 PM",
   * "00:30:00" → "12:30:00 AM". A text whose hour is not a whole number from 0 to 23 is kept.
   */
  static enTime(text: string): string {
    const pieces = text.split(":");
    if (pieces.length < 2 || !/^\d+$/.test(pieces[0]!)) return text;
    const hour = Number(pieces[0]);
    if (hour > 23) return text;
    const period = hour >= 12 ? "PM" : "AM";
    const shown = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, "0");
    const rest = pieces.length >= 3 ? `${pieces[1]}:${pieces[2]}` : pieces[1];
    return `${shown}:${rest} ${period}`;
  }

  /** "1" or "01" → "Jan" … "9" → "Sept" … "12" → "Dec"; anything else is kept. */
  static getEnMonth(text: string): string {
    const key = /^0\d$/.test(text) ? text.slice(1) : text;
    return MONTHS[key] ?? text;
  }

  private static english(text: string): string {
    if (text.length === 10) return TimeFormat.enData(text);
    if (text.length !== 16 && text.length !== 19) return text;
    const pieces = text.split(" ");
    if (pieces.length < 2) return text;
    return `${TimeFormat.enData(pieces[0]!)} ${TimeFormat.enTime(pieces[1]!)}`;
  }
}
