/*
 * Scores and describes the relationship between two people from the aspects of their shared chart.
 * Each aspect's Chinese name selects a kind with its weights, and PlanetReadings resolves both
 * planet ids to names in the requested language. Usable aspects move a running score, and the
 * first of them also become rows whose title and text come from per-language, per-kind templates.
 * The score and the rows are counted separately, so the limit on rows does not limit the score.
 */
import type { JsonMap } from "../../../src/vistra_common/json_reader";
import type { AstroLanguage } from "./astro_language";
import { PlanetReadings } from "./planet_readings";

/**
 * These English keys tie the tables together: a new kind needs an entry in KINDS, and the compiler
 * then asks for its title and reading in each language.
 */
type Kind = "conjunction" | "sextile" | "square" | "trine" | "opposition";

/** The generated chart's aspect names, and the word the analysis shows for each (always Chinese). */
const KINDS: Record<string, { kind: Kind; word: string; stars: number; harmony: number }> = {
  合相: { kind: "conjunction", word: "合", stars: 4, harmony: 2 },
  六合: { kind: "sextile", word: "六合", stars: 4, harmony: 3 },
  刑相: { kind: "square", word: "刑", stars: 2, harmony: -3 },
  拱相: { kind: "trine", word: "拱", stars: 5, harmony: 4 },
  冲相: { kind: "opposition", word: "冲", stars: 3, harmony: -2 },
};

/**
 * Takes the two planet names already translated, with the planetA name first.
 */
type Text = (a: string, b: string) => string;

const TITLES: Record<AstroLanguage, Record<Kind, Text>> = {
  en: {
    conjunction: (a, b) => `${a} conjunct ${b}`,
    sextile: (a, b) => `${a} sextile ${b}`,
    square: (a, b) => `${a} square ${b}`,
    trine: (a, b) => `${a} trine ${b}`,
    opposition: (a, b) => `${a} opposite ${b}`,
  },
  es: {
    conjunction: (a, b) => `${a} en conjunción con ${b}`,
    sextile: (a, b) => `${a} en sextil con ${b}`,
    square: (a, b) => `${a} en cuadratura con ${b}`,
    trine: (a, b) => `${a} en trígono con ${b}`,
    opposition: (a, b) => `${a} en oposición a ${b}`,
  },
  zh: {
    conjunction: (a, b) => `${a}合${b}`,
    sextile: (a, b) => `${a}六合${b}`,
    square: (a, b) => `${a}刑${b}`,
    trine: (a, b) => `${a}拱${b}`,
    opposition: (a, b) => `${a}冲${b}`,
  },
};

/**
 * Same shape as TITLES, so one language and kind pair picks both texts of a row.
 */
const READINGS: Record<AstroLanguage, Record<Kind, Text>> = {
  en: {
    conjunction: (a, b) =>
      `This ${a}–${b} conjunction is the strongest kind of contact: you feel each other at once, and it colours the whole relationship.`,
    sextile: (a, b) =>
      `This ${a}–${b} sextile is an easy, friendly link that grows stronger the more you do things together.`,
    square: (a, b) =>
      `This ${a}–${b} square brings sparks and friction; it asks both of you for patience, but it also pushes you to grow.`,
    trine: (a, b) =>
      `This ${a}–${b} trine is a natural harmony: you understand each other without many words.`,
    opposition: (a, b) =>
      `This ${a}–${b} opposition draws you to what the other has and you lack; balance comes from meeting halfway.`,
  },
  es: {
    conjunction: (a, b) =>
      `Esta conjunción ${a}–${b} es el contacto más fuerte: se sienten al instante y marca toda la relación.`,
    sextile: (a, b) =>
      `Este sextil ${a}–${b} es un vínculo fácil y amistoso que se fortalece cuanto más hacen juntos.`,
    square: (a, b) =>
      `Esta cuadratura ${a}–${b} trae chispas y roces; les pide paciencia a ambos, pero también los impulsa a crecer.`,
    trine: (a, b) => `Este trígono ${a}–${b} es una armonía natural: se entienden sin muchas palabras.`,
    opposition: (a, b) =>
      `Esta oposición ${a}–${b} los atrae hacia lo que el otro tiene; el equilibrio llega cuando ambos ceden un poco.`,
  },
  zh: {
    conjunction: (a, b) => `${a}与${b}合相是最强烈的连结：你们一见面就能感受到彼此，这种影响贯穿整段关系。`,
    sextile: (a, b) => `${a}与${b}六合是轻松友好的连结，一起做的事情越多，关系就越牢固。`,
    square: (a, b) => `${a}与${b}刑相带来火花与摩擦，需要双方多一些耐心，但也会推动你们成长。`,
    trine: (a, b) => `${a}与${b}拱相是天然的和谐，你们无需多言就能理解彼此。`,
    opposition: (a, b) => `${a}与${b}冲相让你们被对方身上自己所缺少的特质吸引，互相让步才能找到平衡。`,
  },
};

/** A reply lists the closest contacts only, as the server does. */
const MAX_READINGS = 12;
/** Sun to Mars: contacts between them weigh more in a relationship. */
const PERSONAL_MAX_ID = 4;

/** The two-person analysis of a generated bi-wheel chart, in three languages. */
export const SynastryReadings = {
  /** One reading per aspect between the two people's main planets, and a score from 35 to 98. */
  analysis(chart: JsonMap, language: AstroLanguage): JsonMap {
    const data: JsonMap[] = [];
    // The starting value is also the grade of a chart with no usable aspects.
    let score = 60;
    for (const aspect of (chart.aspects ?? []) as JsonMap[]) {
      // A missing or unlisted aspect name finds nothing here and the aspect is skipped below,
      // without touching the score.
      const found = KINDS[String(aspect.name)];
      const idA = (aspect.planetA as JsonMap | undefined)?.id;
      const idB = (aspect.planetB as JsonMap | undefined)?.id;
      const a = PlanetReadings.planet(idA, language);
      const b = PlanetReadings.planet(idB, language);
      // Both ends must be among the ten card bodies. The typeof checks let the compiler treat the
      // ids as numbers in the comparison that follows.
      if (!found || !a || !b || typeof idA !== "number" || typeof idB !== "number") continue;
      const personal = idA <= PERSONAL_MAX_ID && idB <= PERSONAL_MAX_ID;
      // Both planets must be personal for the double weight: a Sun–Mars trine adds 4 × 2 = 8 and
      // lifts 60 to 68, while the same trine from Sun to Jupiter adds 4.
      score += found.harmony * (personal ? 2 : 1);
      // This skips the row but not the loop, so aspects after the twelfth row still count towards
      // the score. Rows keep the order of the chart's aspect list.
      if (data.length >= MAX_READINGS) continue;
      // The personal bonus is one star with a ceiling of five: a personal square shows 2 + 1 = 3,
      // a personal trine stays at 5.
      data.push({
        planets_id: idA,
        planets_sec_id: idB,
        title: TITLES[language][found.kind](a.name, b.name),
        content: READINGS[language][found.kind](a.name, b.name),
        star_level: Math.min(5, found.stars + (personal ? 1 : 0)),
        aspects: found.word,
        planets_name: a.name,
        planets_sec_name: b.name,
      });
    }
    // Clamping happens once, at the end, so the running score may pass a bound and come back. Ten
    // personal trines reach 140 and are reported as 98.
    return { data, total_grade: Math.max(35, Math.min(98, score)) };
  },
};
