import type { JsonMap } from "../../vistra_common/json_reader";

/** Every colour key a professional painter reads, each its own grey, so a drawn colour names its key. */
export const PROFESSIONAL_COLORS = {
  signSide: "111111",
  signSector: "222222",
  planetSector: "333333",
  houseLine: "444444",
  houseSector: "555555",
  circleCenterSector: "666666",
  signHouseLine: "777777",
};

/** A label stack of all five kinds at (100, 200): glyph, label, glyph, label, glyph. */
export function stackAt100x200(color = "0000aa"): JsonMap[] {
  return [
    { x: 100, y: 200, symbol: "2609", text: "日", color },
    { x: 100, y: 200, text: "27°", color },
    { x: 100, y: 200, symbol: "2648", text: "羊", color },
    { x: 100, y: 200, text: "58'", color },
    { x: 100, y: 200, symbol: "211E", text: "R", color },
  ];
}

/**
 * A chart with one element of every layer the professional painters draw, texts at (100, 200) so offsets
 * are easy to read: one house, one planet in each of "planets", "sec_planets" and "main_planets" (glyph
 * colours 0000aa, 00aa00 and aa0000), one aspect line.
 */
export function professionalChartFixture(patch: JsonMap = {}): JsonMap {
  return {
    params: {
      radius: 540,
      maxRadius: 530,
      signRadius: 474,
      cutPlanetRadius: 330,
      houseOutRadius: 316,
      mainPlanetsRadius: 290,
      houseInRadius: 286,
      planetsRadius: 280,
      astroSetting: [PROFESSIONAL_COLORS],
    },
    houses: [
      {
        id: "1",
        houseOut_position: { x: 224, y: 540 },
        houseIn_position: { x: 254, y: 540 },
        sign_position: { x: 66, y: 540 },
        show_position: { x: 100, y: 200, text: "1", color: "aa00aa" },
        sign_text_position: [
          { x: 100, y: 200, text: "15°", color: "00aaaa" },
          { x: 100, y: 200, symbol: "2648", text: "羊", color: "00aaaa" },
          { x: 100, y: 200, text: "30'", color: "00aaaa" },
        ],
      },
    ],
    planets: [{ show_position_more: stackAt100x200("0000aa") }],
    sec_planets: [{ show_position_more: stackAt100x200("00aa00") }],
    main_planets: [{ show_position_more: stackAt100x200("aa0000") }],
    planetsLine: [{ planetA: { x: 300, y: 540 }, planetB: { x: 780, y: 540 }, color: "0a0a0a", solid: 2.5 }],
    ...patch,
  };
}
