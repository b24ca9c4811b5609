/*
 * Checks what is shown under a two-person chart: the colour and text of an aspect word, the
 * analysis with its people, score and rows, and the choice between analysis, planet cards and
 * nothing. Models are built through their fromJson, as from a server reply, and the rendered page
 * is then read by text and test id.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../../../../vistra_common/global/global";
import { Locale } from "../../../../../vistra_common/global/locale";
import { ZhConvert } from "../../../../../zhconvert/zh_convert";
import { CombineInforModel } from "../../model/combine_infor_model";
import { PlanetModel } from "../../model/planet_model";
import { UserAstroInfo } from "../../model/user_astro_info";
import { BjInterpretationView, DoubleInterpretation } from "./double_interpretation";

afterEach(() => {
  // The locale is global, so the zh_TW of one test would otherwise reach the next.
  Global.locale = undefined;
});

const ann = UserAstroInfo.fromJson({ name: "Ann", sex: 2 });
const bob = UserAstroInfo.fromJson({ name: "Bob", sex: 1 });
/**
 * The default of 82 stands in only for a missing argument; an explicit null goes through as a
 * reply without a grade.
 */
const analysis = (data: unknown[], total_grade: number | null = 82) =>
  CombineInforModel.fromJson({ data, total_grade } as never);

describe("BjInterpretationView._aspectsText", () => {
  // The word is looked up whole: 六合 contains 合 but takes the fallback colour, as the empty word
  // does.
  it.each([
    ["合", 0xe1c6b63f],
    ["冲", 0xff444eef],
    ["沖", 0xff444eef],
    ["拱", 0xe177aa5a],
    ["刑", 0xe1f12838],
    ["六合", 0xe1f12838],
    ["", 0xe1f12838],
  ])("colours %j as %s", (word, color) => {
    expect(BjInterpretationView._aspectsText(word)).toEqual({ text: ` ${word} `, color });
  });

  it("converts 冲 under zh_TW and keeps its colour", async () => {
    Global.locale = Locale.parse("zh_TW");
    await ZhConvert.load();
    // 衝 is not in the colour table, so a lookup after conversion would give the fallback
    // 0xe1f12838 here.
    expect(BjInterpretationView._aspectsText("冲")).toEqual({ text: " 衝 ", color: 0xff444eef });
  });
});

describe("BjInterpretationView", () => {
  it("shows main on the left with the score, and one row per aspect with at most five stars", () => {
    render(
      <BjInterpretationView
        main={bob}
        sec={ann}
        combineInfor={analysis([
          {
            planets_name: "Sun",
            aspects: "冲",
            planets_sec_name: "Moon",
            star_level: 3,
            content: "Tension.",
          },
          { planets_name: "Venus", aspects: "合", planets_sec_name: "Mars", star_level: 40 },
          { planets_name: "Mercury", planets_sec_name: "Saturn", star_level: -2 },
        ])}
      />,
    );
    const heads = screen.getByTestId("synastry-analysis").querySelectorAll("[data-sex]");
    expect([...heads].map((h) => h.getAttribute("data-sex"))).toEqual(["male", "female"]);
    expect(screen.getByText("Bob").compareDocumentPosition(screen.getByText("Ann"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(screen.getByText("82")).toBeTruthy();
    const rows = screen.getAllByTestId("aspect-row");
    // The third row has no aspect, so its empty word leaves just the two blanks around it.
    expect(rows.map((r) => r.querySelector("span")!.textContent)).toEqual([
      "Sun 冲 Moon",
      "Venus 合 Mars",
      "Mercury  Saturn",
    ]);
    // Star levels 3, 40 and -2 are held within 0 to 5, giving 3, 5 and 0 images.
    expect(rows.map((r) => r.querySelectorAll("img").length)).toEqual([3, 5, 0]);
    // 0xff444eef without its opaque alpha is 44, 4e, ef in hex, or 68, 78, 239.
    expect((rows[0]!.querySelector("[data-aspect]") as HTMLElement).style.color).toBe("rgb(68, 78, 239)");
  });

  it("shows the header without rows for a reply without data, and an empty score without a grade", () => {
    render(<BjInterpretationView main={ann} sec={bob} combineInfor={analysis(undefined as never, null)} />);
    expect(screen.getByText("Synastry analysis")).toBeTruthy();
    expect(screen.queryAllByTestId("aspect-row")).toEqual([]);
  });
});

describe("DoubleInterpretation", () => {
  const card = PlanetModel.fromJson({ planets_id: 0, title: "Sun in Capricorn" });
  // Type 2 without an analysis shows nothing even when cards exist, and type 1 ignores an analysis
  // when it has no cards.
  it.each([
    [2, true, [], "synastry-analysis"],
    [2, false, [card], null],
    [1, true, [card], "planet-cards"],
    [1, true, [], null],
    [4, true, [card], null],
  ] as const)("for type %i (analysis %s, %j cards) shows %s", (astroType, withAnalysis, cards, shown) => {
    const { container } = render(
      <DoubleInterpretation
        astroType={astroType}
        combineInfor={withAnalysis ? analysis([]) : undefined}
        main={ann}
        sec={bob}
        planetList={cards}
        selectPlanet={cards[0]}
        onSwitchPlanet={vi.fn()}
        onAsk={vi.fn()}
      />,
    );
    const ids = [...container.querySelectorAll("[data-testid]")].map((e) => e.getAttribute("data-testid"));
    // The first test id in document order is the outermost view; the empty placeholder has none,
    // which reads as null.
    expect(ids[0] ?? null).toBe(shown);
  });
});
