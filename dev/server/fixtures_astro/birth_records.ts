/*
 * Builds the demo user's saved birth records as JSON maps, one fixed set per language. The sets
 * are created once when the module loads and stay shared from then on, so readers go through
 * BirthRecords, which hands out copies. The single natal record is picked out of the same list by
 * its flag, which keeps the two answers consistent.
 */
import type { JsonMap } from "../../../src/vistra_common/json_reader";
import type { AstroLanguage } from "./astro_language";

/**
 * Longitude comes before latitude, both as decimal degrees in text, with west and south negative:
 * Sydney is "151.21", "-33.87".
 */
type Place = [city: string, lng: string, lat: string];

/**
 * Arguments are positional, and summer sits right before isNatal with the same 0 | 1 type, so
 * swapping them still compiles. The first place is the birthplace and the second the current one:
 * James Miller gets lng "-74.01" from New York and now_lng "-0.13" from London.
 */
function record(
  id: number,
  name: string,
  sex: 1 | 2,
  birthday: string,
  birth: Place,
  timeZone: string,
  now: Place,
  summer: 0 | 1,
  isNatal: 0 | 1,
  describe: string,
): JsonMap {
  // time_zone holds the standard offset and summer flags the extra hour separately. Emma Carter's
  // "0" with summer 1 makes ChartQuery.person turn 08:30 into 07:30 when a query carries these
  // values.
  return {
    pefect_id: id,
    birthday,
    name,
    sex,
    lng: birth[1],
    lat: birth[2],
    city: birth[0],
    time_zone: timeZone,
    now_city: now[0],
    now_lng: now[1],
    now_lat: now[2],
    describe,
    is_natal: isNatal,
    is_lunar: 0,
    summer,
  };
}

const LONDON: Place = ["London, United Kingdom", "-0.13", "51.51"];
const NEW_YORK: Place = ["New York, United States", "-74.01", "40.71"];
const SYDNEY: Place = ["Sydney, Australia", "151.21", "-33.87"];
const TORONTO: Place = ["Toronto, Canada", "-79.38", "43.65"];
const LOS_ANGELES: Place = ["Los Angeles, United States", "-118.24", "34.05"];

/**
 * Coordinates stay strings so that a trailing zero such as the one in "-3.70" survives; a number
 * would print as -3.7.
 */
const MADRID: Place = ["Madrid, España", "-3.70", "40.42"];
const MEXICO: Place = ["Ciudad de México, México", "-99.13", "19.43"];
const BUENOS_AIRES: Place = ["Buenos Aires, Argentina", "-58.38", "-34.60"];
const BOGOTA: Place = ["Bogotá, Colombia", "-74.07", "4.71"];
const BARCELONA: Place = ["Barcelona, España", "2.17", "41.39"];

const BEIJING: Place = ["北京市", "116.40", "39.90"];
const SHANGHAI: Place = ["上海市", "121.47", "31.23"];
const GUANGZHOU: Place = ["广东省广州市", "113.26", "23.13"];
const SHENZHEN: Place = ["广东省深圳市", "114.06", "22.54"];
const CHENGDU: Place = ["四川省成都市", "104.07", "30.57"];
const TAIPEI: Place = ["台湾省台北市", "121.56", "25.04"];

/** The user's own record first, then the records added later, as the saved-record list sends them. */
const RECORDS: Record<AstroLanguage, JsonMap[]> = {
  en: [
    record(10452031, "Emma Carter", 2, "1992.07.14 08:30", LONDON, "0", LONDON, 1, 1, "Me"),
    record(10452087, "James Miller", 1, "1990.03.02 21:15", NEW_YORK, "5W", LONDON, 0, 0, "Partner"),
    record(10452113, "Sophie Turner", 2, "1995.11.23 06:40", SYDNEY, "10E", SYDNEY, 1, 0, "Best friend"),
    record(10452160, "Daniel Wright", 1, "1988.05.09 14:05", TORONTO, "5W", NEW_YORK, 1, 0, "Brother"),
    record(10452202, "Olivia Brown", 2, "1999.12.31 23:50", LOS_ANGELES, "8W", LOS_ANGELES, 0, 0, ""),
  ],
  es: [
    record(20318004, "Lucía Fernández", 2, "1993.04.18 07:45", MADRID, "1E", MADRID, 1, 1, "Yo"),
    record(20318059, "Carlos Ramírez", 1, "1989.09.05 19:20", MEXICO, "6W", MADRID, 0, 0, "Pareja"),
    record(
      20318071,
      "Valentina Gómez",
      2,
      "1996.01.27 10:10",
      BUENOS_AIRES,
      "3W",
      BUENOS_AIRES,
      0,
      0,
      "Amiga",
    ),
    record(20318126, "Mateo López", 1, "1991.06.12 16:35", BOGOTA, "5W", MEXICO, 0, 0, "Hermano"),
    record(20318190, "Sofía Martín", 2, "1987.10.03 03:25", BARCELONA, "1E", BARCELONA, 0, 0, ""),
  ],
  zh: [
    record(30907012, "林晓雨", 2, "1994.08.08 12:00", BEIJING, "8E", SHENZHEN, 0, 1, "我自己"),
    record(30907048, "陈浩然", 1, "1990.02.14 09:30", SHANGHAI, "8E", SHANGHAI, 0, 0, "男朋友"),
    record(30907093, "王思琪", 2, "1997.05.20 05:20", GUANGZHOU, "8E", GUANGZHOU, 0, 0, "闺蜜"),
    // China kept summer time from 1986 to 1991
    record(30907135, "张伟", 1, "1986.07.01 22:45", CHENGDU, "8E", BEIJING, 1, 0, "哥哥"),
    record(30907177, "李娜", 2, "1992.10.10 18:00", TAIPEI, "8E", TAIPEI, 0, 0, ""),
  ],
};

/** The saved birth records of the demo user, in each language. */
export const BirthRecords = {
  /** The saved-record list: the natal record first. A new list on every call. */
  list(language: AstroLanguage): JsonMap[] {
    // A shallow copy is enough because every value in a record is a string or a number; editing a
    // returned entry leaves RECORDS unchanged for later calls.
    return RECORDS[language].map((entry) => ({ ...entry }));
  },

  /** The user's own natal record. */
  natal(language: AstroLanguage): JsonMap {
    // The search goes by the flag, not by position, so reordering a list does not change the
    // result. Without a flagged record the answer is an empty map.
    return BirthRecords.list(language).find((entry) => entry.is_natal === 1) ?? {};
  },
};
