/*
 * Tests the parts of the question card by rendering them from JSON-built models: attachment
 * choice, chart painter choice, reward texts and the support line. The canvas context is stubbed
 * for all tests, and chart tests also intercept the painters to see which one runs and at what
 * size. One recorded paint with the real painter then checks that the drawing fits its square.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AstrolabePainter } from "../../../../../common/views/astrolabe_painter";
import { AstrolabePainterDouble } from "../../../../../common/views/astrolabe_painter_double";
import { ProfessionalAstrolabePainter } from "../../../../../common/views/professional_astrolabe_painter";
import { ProfessionalAstrolabePainterDouble } from "../../../../../common/views/professional_astrolabe_painter_double";
import { professionalChartFixture } from "../../../../../common/views/professional_chart_fixture";
import type { CanvasPainter, Size } from "../../../../../platform/canvas/canvas";
import { RecordingCanvas } from "../../../../../platform/canvas/recording_canvas";
import { Global } from "../../../../../vistra_common/global/global";
import { Locale } from "../../../../../vistra_common/global/locale";
import type { JsonMap } from "../../../../../vistra_common/json_reader";
import { ZhConvert } from "../../../../../zhconvert/zh_convert";
import { AstrolabeModel } from "../../../astrolabe/model/astrolabe_model";
import { PostInfoData } from "../../model/post_info_model";
import { PostAstrolabeView } from "./post_astrolabe_view";
import { PostBountyView } from "./post_bounty_view";
import { PostSupportView } from "./post_support_view";
import { PostTypeView } from "./post_type_view";

const chart = AstrolabeModel.fromJson(professionalChartFixture());
/**
 * All four candidates are spied on together, so a wrong choice is recorded too instead of passing
 * unseen.
 */
const PAINTERS = [
  AstrolabePainter,
  ProfessionalAstrolabePainter,
  AstrolabePainterDouble,
  ProfessionalAstrolabePainterDouble,
] as const;

/**
 * Every picture gets a name, which lets the dice case prove that names are not shown there.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    url: `https://cdn.test/${i}.png`,
    width: 86,
    height: 144,
    name: `Card ${i}`,
  }));

// Supplies a minimal 2D context. Four methods are enough because the painters' own paint is mocked
// whenever a chart is rendered onto the canvas.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    setTransform: vi.fn(),
    clearRect: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
  } as unknown as CanvasRenderingContext2D);
});
// Also removes painter spies left behind when a test fails before restoring them itself.
afterEach(() => vi.restoreAllMocks());

describe("PostTypeView", () => {
  // The numbers are the expected images and captions. The chart rows expect no images because the
  // viewer is not the owner and gets the privacy box, whose background is CSS and not an img
  // element.
  it.each([
    ["astro", "post-privacy", 0, 0],
    ["astro_double", "post-privacy", 0, 0],
    ["dice", "post-dice", 2, 0],
    ["tarot", "post-tarot", 3, 3],
  ])("shows for %s its attachment", (alias, testId, pictures, captions) => {
    const info = PostInfoData.fromJson({ ask_alias: alias, images: images(pictures), astro: { type: 1 } });
    const { container } = render(<PostTypeView info={info} isSelf={false} chart={null} setting={{}} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(container.querySelectorAll("img")).toHaveLength(pictures);
    // Captions are the only spans expected here, so collecting every span checks both their number
    // and their order.
    const names = [...container.querySelectorAll("span")].map((s) => s.textContent);
    expect(names).toEqual(Array.from({ length: captions }, (_, i) => `Card ${i}`));
  });

  it.each([[""], ["video"], [undefined]])("shows nothing for ask_alias %s", (alias) => {
    const info = PostInfoData.fromJson({ ask_alias: alias, images: images(2) });
    // Owner and chart are both supplied, so the emptiness can come only from the alias.
    const { container } = render(<PostTypeView info={info} isSelf={true} chart={chart} setting={{}} />);
    expect(container.firstElementChild?.getAttribute("data-attachment")).toBe("none");
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it("sizes each picture by its design width and height", () => {
    const info = PostInfoData.fromJson({
      ask_alias: "dice",
      images: [{ url: "d.png", width: 64, height: 60 }],
    });
    const { container } = render(<PostTypeView info={info} isSelf={true} chart={null} setting={{}} />);
    // The size is set on the box around the image, not on the image itself.
    const box = container.querySelector("img")!.parentElement!;
    expect([box.style.width, box.style.height]).toEqual(["calc(64 * var(--u))", "calc(60 * var(--u))"]);
  });
});

describe("PostAstrolabeView", () => {
  // The types include both ends of the accepted range, 1 and 15, and both bi-wheel types, 2 and 3.
  // The number 0 and the string "0" must act alike, while a missing setting selects the
  // professional painter.
  it.each<[string, number, JsonMap, (typeof PAINTERS)[number]]>([
    ["single wheel, astro_type 0", 1, { astro_type: 0 }, AstrolabePainter],
    ['single wheel, astro_type "0"', 4, { astro_type: "0" }, AstrolabePainter],
    ["single wheel, astro_type 1", 15, { astro_type: 1 }, ProfessionalAstrolabePainter],
    ["single wheel, no astro_type", 9, {}, ProfessionalAstrolabePainter],
    ["bi-wheel, astro_type 0", 2, { astro_type: 0 }, AstrolabePainterDouble],
    ['bi-wheel, astro_type "0"', 3, { astro_type: "0" }, AstrolabePainterDouble],
    ["bi-wheel, astro_type 1", 3, { astro_type: 1 }, ProfessionalAstrolabePainterDouble],
    ["bi-wheel, no astro_type", 2, {}, ProfessionalAstrolabePainterDouble],
  ])("paints the %s chart with its painter on a 275 square, labels off", async (_, type, setting, chosen) => {
    const painted: [CanvasPainter, Size][] = [];
    // The mock is a plain function, not an arrow, so that "this" is the painter instance being
    // drawn.
    const spies = PAINTERS.map((p) =>
      vi.spyOn(p.prototype, "paint").mockImplementation(function (this: CanvasPainter, _c, size) {
        painted.push([this, size]);
      }),
    );
    render(<PostAstrolabeView isSelf={true} chart={chart} setting={setting} type={type} />);
    // Painting may come after render returns, so the test polls until exactly one paint has been
    // recorded.
    await vi.waitFor(() => expect(painted).toHaveLength(1));
    const [painter, size] = painted[0]!;
    expect(painter).toBeInstanceOf(chosen);
    expect(painter).toMatchObject({ isText: false });
    expect(size).toEqual({ width: 275, height: 275 });
    // The real paint methods must be back before the painter is called below; a mocked one would
    // draw no circles on the recording canvas.
    for (const spy of spies) spy.mockRestore();
    // the chosen painter scales the chart of radius 540 into the square
    const canvas = new RecordingCanvas();
    painter.paint(canvas, size);
    const circles = canvas.opsOf("circle");
    // Guards the next check: Math.max of an empty list is -Infinity, which would pass any upper
    // limit.
    expect(circles.length).toBeGreaterThan(0);
    // Compares the rightmost circle edge, centre plus radius, with the side of 275, allowing half
    // a unit over.
    expect(Math.max(...circles.map((c) => c.cx + c.radius))).toBeLessThanOrEqual(275.5);
  });

  // Each row breaks just one of the two conditions for seeing the chart: ownership in the first, a
  // loaded chart in the second.
  it.each([
    ["a visitor", false, chart, 1],
    ["the owner without a chart", true, null, 1],
  ])("shows the privacy box to %s", (_, isSelf, model, type) => {
    render(<PostAstrolabeView isSelf={isSelf} chart={model} setting={{}} type={type} />);
    expect(screen.getByTestId("post-privacy").textContent).toBe(
      "For privacy concerns, only the individual posing the question and advisors have access to view the natal chart.",
    );
    expect(document.querySelector("canvas")).toBeNull();
  });

  // 0 and 16 lie just outside the accepted range. The square itself is still rendered, without a
  // wheel and without the privacy text.
  it.each([[0], [16], [undefined]])("leaves the owner's square empty for chart type %s", (type) => {
    render(<PostAstrolabeView isSelf={true} chart={chart} setting={{}} type={type} />);
    expect(screen.getByTestId("post-chart").childElementCount).toBe(0);
  });
});

describe("PostBountyView", () => {
  // the converter's tables load at start-up for a TW or CN host; the tests set the locale themselves
  beforeAll(() => ZhConvert.load());

  // Amounts are in hundredths and keep at least one decimal, so 500 reads 5.0 and 1 reads 0.01.
  // The gap between price and balance is an empty span, which is why "5.0Left" runs together.
  it.each([
    [500, 150, "credits 5.0Left 1.5"],
    [1, 1, "credits 0.01Left 0.01"],
    [199, 0, "credits 1.99Completed"],
    [250, -5, "credits 2.5Completed"],
    [0, undefined, "credits 0.0Completed"],
  ])("price %s with balance %s reads %s", (price, balance, text) => {
    const info = PostInfoData.fromJson({ price, balance, created_at_hm: "05-06 13:45" });
    render(<PostBountyView info={info} />);
    const bounty = screen.getByTestId("post-bounty");
    expect(bounty.firstElementChild?.textContent).toBe("05-06 13:45");
    expect(bounty.lastElementChild?.textContent).toBe(text);
    // The price has a coin of its own; a second one appears only beside a remaining balance of at
    // least 1.
    expect(bounty.querySelectorAll("img")).toHaveLength(balance !== undefined && balance >= 1 ? 2 : 1);
  });

  it("writes the time in the script of the locale's country and the Spanish words", () => {
    // Language and country act separately: es selects the Spanish labels, while TW turns the
    // simplified 发 of the time into 發.
    Global.locale = Locale.parse("es_TW");
    const info = PostInfoData.fromJson({ price: 500, balance: 0, created_at_hm: "5月6日 发布" });
    render(<PostBountyView info={info} />);
    const bounty = screen.getByTestId("post-bounty");
    expect(bounty.firstElementChild?.textContent).toBe("5月6日 發布");
    expect(bounty.lastElementChild?.textContent).toBe("Premio 5.0Ha agotado");
  });
});

describe("PostSupportView", () => {
  it.each([
    ["en_US", "Not satisfied with the reading? Contact customer support."],
    [
      "es_ES",
      "¿ No estás satisfecho con la calidad de lectura?Contacta con el Servicio de Atención al Cliente.",
    ],
  ])("joins the sentence and the link in %s", (locale, text) => {
    // The component puts nothing between sentence and link, so any space there belongs to the
    // locale's text: English has one, Spanish has none.
    Global.locale = Locale.parse(locale);
    const onContact = vi.fn();
    render(<PostSupportView isSelf={true} onContact={onContact} />);
    expect(screen.getByTestId("post-support").textContent).toBe(text);
    screen.getByRole("link").click();
    expect(onContact).toHaveBeenCalledTimes(1);
  });

  it("shows nothing to a visitor", () => {
    render(<PostSupportView isSelf={false} onContact={() => {}} />);
    // A visitor still gets an empty div, so the test looks for the missing paragraph rather than
    // for an empty container.
    expect(screen.queryByTestId("post-support")).toBeNull();
  });
});
