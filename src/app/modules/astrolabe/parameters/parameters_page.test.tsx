/*
 * Checks the parameters page from raw route arguments to rendered cells. A real
 * ParametersController decodes the chart's JSON text, ParametersBody draws the result, and the
 * assertions read the DOM through its data attributes. The table and board cases set Global.locale
 * before rendering, because headers, glyphs and names are chosen from it while rendering. Expected
 * lengths go through ScreenAdapter, so they follow the same scaling as the views.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../platform/json/json_map";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { cssColor } from "../../../../platform/ui/paint/css_color";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { ZhConvert } from "../../../../zhconvert/zh_convert";
import { ParametersController } from "./parameters_controller";
import { ParametersBody } from "./parameters_page";

/**
 * One planet as the chart JSON carries it: house is a number that has to come out as the text "5",
 * and the empty guiding gives an empty fourth cell, not a missing one.
 */
const planet = (name: string) => ({
  name_cn: name,
  sign_name_cn: "白羊座",
  sign_degree: "12°30'",
  house: 5,
  guiding: "",
});

/**
 * onInit is called by hand because no page container runs the lifecycle here. The cases read the
 * model right afterwards, so decoding has to finish synchronously.
 */
function controllerFor(args: JsonMap) {
  const controller = new ParametersController(args, []);
  controller.onInit();
  return controller;
}

function show(args: JsonMap) {
  return render(<ParametersBody controller={controllerFor(args)} />).container;
}

/**
 * Cell texts of the body rows under an element, one array per row. Header cells stay out because
 * their row is marked data-table-header instead.
 */
const rowsOf = (table: Element) =>
  [...table.querySelectorAll("[data-table-row]")].map((row) =>
    [...row.querySelectorAll("[data-cell]")].map((cell) => cell.textContent),
  );

describe("ParametersController", () => {
  // Each list holds a differently named planet, so the name that comes out tells which list was
  // picked.
  const both = { planets: [planet("P")], main_planets: [planet("M")], sec_planets: [planet("S")] };
  // A type 3 chart without its second list gives undefined and does not fall back to planets,
  // while type 1 with no list gives an empty list.
  it.each([
    ["type 2 with both lists", 2, both, ["S"]],
    ["type 3 without the second list", 3, { planets: [planet("P")] }, undefined],
    ["type 1 with only main_planets", 1, { main_planets: [planet("M")] }, ["M"]],
    ["no type with only sec_planets", undefined, { sec_planets: [planet("S")] }, ["S"]],
    ["type 1 with no list", 1, {}, []],
  ])("%s lists %o", (_, type, chart, want) => {
    // The number 7 in user_list has to come out as text, so an entry that is no string is
    // converted, not dropped.
    const c = controllerFor({ astro_type: type, data: stringifyJson(chart), user_list: ["Ann", 7] });
    expect(c.astrolabeModel.planets?.map((p) => p.name_cn)).toEqual(want);
    expect(c.names).toEqual(["Ann", "7"]);
  });

  it.each([
    ["missing", undefined],
    ["not JSON", "{"],
    ["a JSON list", "[]"],
    ["a chart of the wrong kinds", stringifyJson({ planets: 3 })],
  ])("shows only the closing gap when data is %s", (_, data) => {
    const body = show({ data });
    // The one child is the gap that ParametersBody draws after its sections, so a length of 1
    // means no table and no board.
    expect(body.querySelector("[data-parameters-body]")!.children).toHaveLength(1);
  });
});

describe("ParametersPage tables", () => {
  it("gives a one-row table no row divider and both bottom corners round", () => {
    Global.locale = Locale.parse("en_US");
    const body = show({ data: stringifyJson({ planets: [planet("太阳")] }) });
    const row = body.querySelector("[data-table-row]")!;
    const cells = [...row.querySelectorAll<HTMLElement>("[data-cell]")];
    // The only row is also the last, so its first cell gets the bottom left radius and its fourth
    // the bottom right one.
    expect(cells.map((c) => [c.style.borderBottomLeftRadius, c.style.borderBottomRightRadius])).toEqual([
      ["10px", "0px"],
      ["0px", "0px"],
      ["0px", "0px"],
      ["0px", "10px"],
    ]);
    expect(body.querySelector("[data-row-divider]")).toBeNull();
    expect(rowsOf(body)).toEqual([["太阳", "白羊座 12°30'", "5", ""]]);
  });

  // The second house has only an id: its ruler's name drops out of the joined text and the missing
  // house number is written as 0.
  it.each([
    ["en_US", "House", "Asc", ["1", "白羊座 0°", "火星 fall in House 5"], ["2", "", "fall in House 0"]],
    ["es_ES", "Casas", "Casas", ["1", "白羊座 0°", "火星 en case 5"], ["2", "", "en case 0"]],
  ])("under %s heads and fills the house table", (locale, planetHouse, houseHead, first, second) => {
    Global.locale = Locale.parse(locale);
    const houses = [
      { id: "1", sign_name_cn: "白羊座", sign_degree: "0°", master_plant_cn: "火星", master_plant_house: 5 },
      { id: "2" },
    ];
    const body = show({ data: stringifyJson({ planets: [planet("日")], houses }) });
    const headers = [...body.querySelectorAll("[data-table-header]")].map((h) =>
      [...h.querySelectorAll("[data-cell]")].map((c) => c.textContent),
    );
    expect(headers[0]![2]).toBe(planetHouse);
    expect(headers[1]![0]).toBe(houseHead);
    const tables = body.querySelectorAll("[data-table-header]");
    // The header row's parent is the whole table, which limits rowsOf to the house table.
    expect(rowsOf(tables[1]!.parentElement!)).toEqual([first, second]);
    // One planet row adds no divider and two house rows have one between them, so the whole body
    // holds one.
    expect(body.querySelectorAll("[data-row-divider]")).toHaveLength(1);
  });
});

describe("AspectsParameterView", () => {
  const u = (n: number) => `${ScreenAdapter.width(n)}px`;
  // Ids 0 and 12 are the ends of the axis, entries 1 and 2 share a cell, "5" is an id given as
  // text, "zz" is no hexadecimal code, and the last entry lacks planetB and gets no cell.
  const aspects = [
    { planetA: { id: 0 }, planetB: { id: 12 }, name: "合相", symbol: "e900" },
    { planetA: { id: 3 }, planetB: { id: 3 }, name: "拱相", symbol: "e903" },
    { planetA: { id: 3 }, planetB: { id: 3 }, name: "冲相", symbol: "e904" },
    { planetA: { id: "5" }, planetB: { id: 1 }, name: "刑相", symbol: "zz" },
    { planetA: { id: 2 }, planetB: { id: 4 }, name: "x", symbol: "e905" },
    { planetA: { id: 2 }, name: "never drawn", symbol: "e900" },
  ];
  const board = (locale: string, names: unknown[] = []) => {
    Global.locale = Locale.parse(locale);
    return show({ data: stringifyJson({ aspects }), user_list: names });
  };
  const cells = (body: HTMLElement) => [...body.querySelectorAll<HTMLElement>("[data-aspect-cell]")];

  it("places each entry at its column and row on the one grid step, later entries on top", () => {
    const body = board("en_US");
    const placed = cells(body).map((cell) => [cell.dataset.aspectCell, cell.style.left, cell.style.top]);
    // 318.5 / 13 is 24.5 units, so entry 3 with ids 5 and 1 sits at left 122.5 and top 24.5 before
    // scaling.
    const step = 318.5 / 13;
    expect(placed).toEqual([
      ["0", "0px", u(step * 12)],
      ["1", u(step * 3), u(step * 3)],
      ["2", u(step * 3), u(step * 3)],
      ["3", u(step * 5), u(step)],
      ["4", u(step * 2), u(step * 4)],
    ]);
    // the cells come after the 14 vertical lines, 14 horizontal lines and 14 dashes, in list order
    const grid = body.querySelector("[data-aspect-grid]")!;
    expect(grid.children).toHaveLength(42 + 5);
    expect(grid.children[42]).toBe(cells(body)[0]);
  });

  // Entry 3 has no readable glyph and shows its name even in English. Entry 4 has a valid code
  // without colours of its own, so it takes the fallback ones. An empty family means the span sets
  // no font inline.
  it.each([
    ["en_US", 0, "\u{e900}", 0xff69c0ff, 12, "Aspect"],
    ["zh_CN", 0, "合相", 0xff7990de, 9, ""],
    ["en_US", 3, "刑相", 0xe167b240, 12, ""],
    ["en_US", 4, "\u{e905}", 0xffff3939, 12, "Aspect"],
    ["zh_CN", 4, "x", 0xe167b240, 12, ""],
    ["es_ES", 2, "\u{e904}", 0xff444eef, 12, "Aspect"],
  ])("under %s shows entry %i as %s", (locale, index, text, color, size, family) => {
    const span = cells(board(locale))[index]!.firstElementChild as HTMLElement;
    expect(span.textContent).toBe(text);
    expect(span.style.color).toBe(cssColor(color));
    expect(span.style.fontSize).toBe(`${ScreenAdapter.fontSize(size)}px`);
    expect(span.style.fontFamily).toBe(family);
  });

  it.each([
    ["zh_CN", "日", "顶"],
    ["zh_TW", "日", "頂"],
    ["en_US", "\u{e90f}", "\u{e916}"],
  ])("under %s shows the axis as %s … %s", async (locale, sun, midheaven) => {
    await ZhConvert.load();
    const axis = [...board(locale).querySelectorAll("[data-axis-cell]")].map((c) => c.textContent);
    // Thirteen cells run along the top and thirteen down the side, so index 11 is the midheaven of
    // the top row and index 13 starts the axis again.
    expect(axis).toHaveLength(26);
    expect([axis[0], axis[11], axis[13]]).toEqual([sun, midheaven, sun]);
  });

  // Names appear from two on and a third is ignored. The emoji takes two UTF-16 units but must
  // stay in one span.
  it.each([
    ["no names", [], null, null, 335],
    ["one name", ["Ann"], null, null, 335],
    ["two names", ["Ann", "B😀b"], "Ann", ["B", "😀", "b"], 314],
    ["three names", ["Ann", "Bo", "Cy"], "Ann", ["B", "o"], 314],
  ])("with %s lays out the names and the board", (_, names, first, vertical, side) => {
    const body = board("en_US", names);
    expect(body.querySelector("[data-first-name]")?.textContent ?? null).toBe(first);
    const column = body.querySelector("[data-vertical-name]");
    expect(column ? [...column.children].map((c) => c.textContent) : null).toEqual(vertical);
    const box = body.querySelector<HTMLElement>("[data-board-box]")!;
    expect(box.style.width).toBe(u(side));
  });
});
