import type { JsonMap } from "../../../src/vistra_common/json_reader";
import type { AstroLanguage } from "./astro_language";

/** How the demo server draws a chart type: one wheel at birth, at the moving date, progressed, or two. */
export type ChartKind = "natal" | "transit" | "progressed" | "two";

interface TypeRow {
  astro_type: number;
  href: string;
  date_param: string;
  kind: ChartKind;
  names: Record<AstroLanguage, [name: string, allName: string]>;
}

const POST_TITLE: Record<AstroLanguage, [single: string, couple: string]> = {
  en: [
    "Curious what your chart says about love and career? Ask an astrologer",
    "How well do you two match? Let an astrologer read your charts",
  ],
  es: [
    "¿Quieres saber qué dice tu carta sobre el amor y el trabajo? Pregunta a un astrólogo",
    "¿Qué tan compatibles son? Deja que un astrólogo lea sus cartas",
  ],
  zh: ["想知道星盘里的感情和事业运势？问问占星师", "你们有多合拍？请占星师为你们解读合盘"],
};

const NATAL: TypeRow = {
  astro_type: 1,
  href: "astro/swetest/natal",
  date_param: "transit_date",
  kind: "natal",
  names: { en: ["Natal", "Natal chart"], es: ["Natal", "Carta natal"], zh: ["本命盘", "本命星盘"] },
};
const SYNASTRY: TypeRow = {
  astro_type: 2,
  href: "astro/swetest/synastry",
  date_param: "transit_date",
  kind: "two",
  names: {
    en: ["Synastry", "Synastry chart"],
    es: ["Sinastría", "Carta de sinastría"],
    zh: ["比较盘", "双人比较盘"],
  },
};
const COMPOSITE: TypeRow = {
  astro_type: 3,
  href: "astro/swetest/composite",
  date_param: "composite_date",
  kind: "two",
  names: {
    en: ["Composite", "Composite chart"],
    es: ["Compuesta", "Carta compuesta"],
    zh: ["组合盘", "组合中点盘"],
  },
};
const TRANSIT: TypeRow = {
  astro_type: 4,
  href: "astro/swetest/transit",
  date_param: "transit_date",
  kind: "transit",
  names: {
    en: ["Transits", "Transit chart"],
    es: ["Tránsitos", "Carta de tránsitos"],
    zh: ["行运盘", "行运星盘"],
  },
};
const PROGRESSED: TypeRow = {
  astro_type: 5,
  href: "astro/swetest/secondary",
  date_param: "secondary_date",
  kind: "progressed",
  names: {
    en: ["Progressed", "Secondary progressions"],
    es: ["Progresada", "Progresiones secundarias"],
    zh: ["推运盘", "次限推运盘"],
  },
};

/** Rows in server order with "show" and "turn"; the pages keep the first two shown ones. */
const LISTS: Record<"1" | "2", [TypeRow, number, number][]> = {
  // the user's chart page: the first tab leads to the two-person chart, the second is the natal chart
  "1": [
    [SYNASTRY, 1, 1],
    [NATAL, 1, 1],
    [TRANSIT, 1, 1],
    [PROGRESSED, 0, 1],
  ],
  // the two-person page: the bi-wheel first, then the natal chart of the first person
  "2": [
    [SYNASTRY, 1, 1],
    [NATAL, 1, 1],
    [COMPOSITE, 1, 1],
    [PROGRESSED, 0, 1],
  ],
};

/** The chart-type list replies and the chart paths behind them. */
export const ChartTypes = {
  /** Every type the server can chart, by href. */
  all: [NATAL, SYNASTRY, COMPOSITE, TRANSIT, PROGRESSED].map(({ href, kind, date_param }) => ({
    href,
    kind,
    date_param,
  })),

  /** The type list for "num" ("2" for the two-person page, any other value the user's chart page). */
  list(language: AstroLanguage, num: string | undefined): JsonMap[] {
    const single = num !== "2";
    return LISTS[single ? "1" : "2"].map(([row, show, turn]) => {
      const [name, allName] = row.names[language];
      const title = POST_TITLE[language][row.kind === "two" ? 1 : 0];
      return {
        name,
        all_name: allName,
        astro_type: row.astro_type,
        href: row.href,
        date_param: row.date_param,
        show,
        turn,
        return_planet: 0,
        date_cycle: row.kind === "transit" || row.kind === "progressed" ? 1 : 0,
        post_title: title,
      };
    });
  },
};
