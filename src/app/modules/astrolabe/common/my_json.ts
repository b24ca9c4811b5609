import type { JsonMap } from "../../../../vistra_common/json_reader";

type Body = readonly [id: string, name: string, nameEs: string, nameEn: string];

const MAIN_PLANETS: readonly Body[] = [
  ["100", "太阳", "Sol", "Sun"],
  ["101", "月亮", "Luna", "Moon"],
  ["102", "金星", "Venus", "Venus"],
  ["103", "水星", "Mercurio", "Mercury"],
  ["104", "火星", "Marte", "Mars"],
  ["105", "木星", "Júpiter", "Jupiter"],
  ["106", "土星", "Saturno", "Saturn"],
  ["107", "天王星", "Urano", "Uranus"],
  ["108", "海王星", "Neptuno", "Neptune"],
  ["109", "冥王星", "Plutón", "Pluto"],
];
const MODERN_PLANET_ORBS = [1.0, 1.0, 0.0, 0.0, 0.0, 0.0, 0.0, 0.0, 0.0, 0.0];
const CLASSICAL_PLANET_ORBS = [7.5, 6.0, 3.5, 3.5, 4.0, 4.5, 4.5, 2.5, 2.5, 2.5];

/** Points with whether each is shown in both schools. */
const POINTS: readonly (readonly [...Body, number])[] = [
  ["2001", "上升", "Ascendente", "Ascendant", 1],
  ["2009", "下降", "Descendente", "Descendant", 0],
  ["2002", "天顶", "Medio cielo", "Medium Coeli", 1],
  ["2008", "天底", "Fondo del cielo", "Nadir", 0],
  ["2010", "北交点", "Nodo Norte", "North node", 1],
  ["2011", "南交点", "Nodo sur", "South node", 0],
  ["2012", "莉莉丝", "Lilith", "Lilith", 0],
  ["2013", "福点", "Parte de fortuna", "Part of Fortune", 0],
  ["2003", "宿命点", "Vertex", "Vertex", 0],
];

const MINOR_BODIES: readonly Body[] = [
  ["1010", "凯龙星", "Chirón", "Chiron"],
  ["1015", "婚神星", "Juno", "Juno"],
  ["1012", "谷神星", "Ceres", "Ceres"],
  ["1013", "智神星", "Palas", "Pallas"],
  ["1016", "灶神星", "Vesta", "Vesta"],
  ["1011", "人龙星", "Pholus", "Pholus"],
];
/** Only the modern school shows Juno by default. */
const JUNO = "1015";

/** Aspect angles with their modern orbs, which the modern school sends as texts. */
const ASPECTS: readonly (readonly [aspect: string, modernOrb: string])[] = [
  ["0", "6.0"],
  ["60", "3.0"],
  ["90", "5.0"],
  ["120", "5.0"],
  ["180", "5.0"],
];

type School = "modern" | "classical";

function body([id, name, nameEs, nameEn]: Body, show: number, angle: number): JsonMap {
  return { id, show, name, name_es: nameEs, name_en: nameEn, angle };
}

function build(school: School): JsonMap {
  const classical = school === "classical";
  return {
    main_planet_setting: MAIN_PLANETS.map((planet, i) =>
      body(planet, 1, (classical ? CLASSICAL_PLANET_ORBS : MODERN_PLANET_ORBS)[i] ?? 0),
    ),
    ecliptic_system: 0,
    astro_type: 1,
    house_system: 0,
    imaginary_point_setting: POINTS.map(([id, name, nameEs, nameEn, show]) =>
      body([id, name, nameEs, nameEn], show, classical ? 2.5 : 0.0),
    ),
    other_planet_setting: MINOR_BODIES.map((minor) =>
      body(minor, !classical && minor[0] === JUNO ? 1 : 0, classical ? 2.5 : 0.0),
    ),
    aspect_setting: ASPECTS.map(([aspect, modernOrb]) => ({
      aspect,
      show: 1,
      angle: classical ? 0.0 : modernOrb,
      name: `${aspect}°`,
    })),
    astro_school: 0,
  };
}

/** The default chart settings that a chart request sends when nothing is stored for its type and school. */
export class MyJson {
  /**
   * The modern school's default (orbs per aspect, as texts). Every read builds a new map, so a reader may
   * edit and send it without changing what the next reader gets.
   */
  static get astrolabeXDSetting(): JsonMap {
    return build("modern");
  }

  /** The classical school's default (orbs per body); a new map on every read, as `astrolabeXDSetting`. */
  static get astrolabeGDSetting(): JsonMap {
    return build("classical");
  }

  /** The default of a school: classical for the integer 1, modern for any other value (0, 2, none). */
  static defaultFor(school: unknown): JsonMap {
    return school === 1 ? MyJson.astrolabeGDSetting : MyJson.astrolabeXDSetting;
  }
}
