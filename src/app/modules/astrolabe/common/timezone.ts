/** The 25 whole-hour zone codes of a birth record, east to west, with the label each one shows. */
const NAMES: ReadonlyMap<string, string> = new Map([
  ["12E", "GMT+12:00 International Date Line"],
  ["11E", "GMT+11:00 Kamchatskiy,E Russia"],
  ["10E", "GMT+10:00 Eastern Russia,Sydney,Australia"],
  ["9E", "GMT+09:00 Japan,Korea,Chita"],
  ["8E", "GMT+08:00 中国"],
  ["7E", "GMT+07:00 W Mongolia"],
  ["6E", "GMT+06:00 Almaty(Alma ATA),Russia"],
  ["5E", "GMT+05:00 Ural Mountains,Russia"],
  ["4E", "GMT+04:00 NW Caspian Sea"],
  ["3E", "GMT+03:00 Moscow,Mid-East,E Africa"],
  ["2E", "GMT+02:00 E Europe,E Central Africa"],
  ["1E", "GMT+01:00 Mid Europe/Africa"],
  ["0", "GMT+00:00 Greenwich,England"],
  ["1W", "GMT-01:00 SE Greenland"],
  ["2W", "GMT-02:00 Atlantic Ocean"],
  ["3W", "GMT-03:00 Greenland Time"],
  ["4W", "GMT-04:00 Atlantic Time"],
  ["5W", "GMT-05:00 Eastern Standard Time"],
  ["6W", "GMT-06:00 Central Standard Time"],
  ["7W", "GMT-07:00 Mountain Standard Time"],
  ["8W", "GMT-08:00 Pacific Standard Time"],
  ["9W", "GMT-09:00 Alaska Time"],
  ["10W", "GMT-10:00 Hawaii"],
  ["11W", "GMT-11:00 Pacific Ocean"],
  ["12W", "GMT-12:00 International Line"],
]);

/** Labels of the time-zone codes that birth records store. */
export class Timezone {
  /**
   * The label of a zone code, matched exactly ("8e", "08E" and " 8E" are not "8E"). A code outside the
   * table is shown as it came, so a stray value is never passed off as a real zone; an empty or missing
   * code gives "".
   */
  static getName(code: string | null | undefined): string {
    if (code === null || code === undefined) return "";
    return NAMES.get(code) ?? code;
  }
}
