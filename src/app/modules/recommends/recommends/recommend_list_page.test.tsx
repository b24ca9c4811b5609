/*
 * Mounts the list page, its grid and single cards in a test DOM and checks the text, colours and
 * taps a user would meet. `show` builds the whole page on a stub `get` that replies by URL prefix,
 * `card` draws one card on its own, and the last test drives the grid directly. The replies come
 * synchronously, so the tests query the DOM right after rendering, without waiting. Advisors are
 * built through `EredarItems.fromJson`, so a key of the wrong kind reaches a card as null, as it
 * would from a real reply.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { PageContext } from "../../../../platform/container/page_context";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { callsByArgument, scrollDown, tallViewports } from "../../../../test_support/list_fling";
import type { DioBody } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { EredarItems } from "../model/recommends_model";
import { RecommendListPage } from "./recommend_list_page";
import { cellAspect, RecommendBodyView } from "./views/recommend_body_view";
import { formatNum } from "./views/recommend_info_view";
import { RecommendItemView } from "./views/recommend_item_view";

/**
 * "never" leaves a request open: neither its success nor its error callback runs, which holds the
 * page in its loading state.
 */
type Answer = DioBody | "never";

/**
 * Renders the page with the given route arguments and returns the `push` mock, so a test can check
 * where a tap leads. Each answer is a function called anew for every request, so a refresh or a
 * tab tap is answered too.
 */
function show(args: JsonMap, answers: Record<string, () => Answer>, language = "en") {
  const push = vi.fn(async () => undefined as unknown);
  const get: PageDeps["http"]["get"] = async (url, success) => {
    // Matched by prefix because the list URL carries its filters as a query string after the path.
    // A URL that fits no key is left open like "never", so a test names only the replies it needs.
    const path = Object.keys(answers).find((p) => url.startsWith(p));
    const answer = path ? answers[path]!() : "never";
    // There is no await before this call, so the reply is handled while the request is still being
    // made.
    if (answer !== "never") success(answer);
  };
  // Bridge, storage and clock are empty objects under a cast: code that calls a method on one of
  // them throws in these tests.
  const deps: PageDeps = {
    http: { get, post: async () => {}, put: async () => {}, delete: async () => {} },
    navigator: { push, pop: async () => {}, popIfTop: async () => true, pushReplacement: async () => {} },
    bridge: {} as PageDeps["bridge"],
    storage: {} as PageDeps["storage"],
    toast: { showToast: () => {} },
    clock: {} as PageDeps["clock"],
  };
  render(
    <NivoraLocalizationsScope languageCode={language}>
      <PageContext value={{ uniqueId: "p1", name: "recommendlist", arguments: args }}>
        <RecommendListPage deps={deps} />
      </PageContext>
    </NivoraLocalizationsScope>,
  );
  return push;
}

/**
 * The integer 1 in `cate_show` turns the tabs on and makes the heading the localized text, so
 * "Oracle Cards" is not the title with these arguments.
 */
const SAMPLE = { cate_show: 1, model_type: 10, name: "Oracle Cards" };
/**
 * The rate is the percentage still to be paid, not the part taken off: 80 turns a price of 2 into
 * 2 * 80 / 100 = 1.6, and the card's tag reads 100 - 80 = 20% off.
 */
const DISCOUNT = {
  status: 1,
  image: "d.svg",
  discount_rate: 80,
  discount_surplus_minutes: 30,
  tips: "<b>20% off</b>",
};
/**
 * The spread comes last, so a test can replace the default uid and nickname.
 */
const advisor = (json: JsonMap) => EredarItems.fromJson({ uid: 1, nickname: "Luna", ...json });

/**
 * Draws one card without the page. `rate` is the discount rate, null for no discount; the queries
 * in the result are bound to this card's container.
 */
function card(json: JsonMap, rate: number | null, language = "en") {
  const onTap = vi.fn();
  const { container } = render(
    <NivoraLocalizationsScope languageCode={language}>
      <RecommendItemView advisor={advisor(json)} discountRate={rate} onTap={onTap} />
    </NivoraLocalizationsScope>,
  );
  return { card: within(container), onTap, container };
}

describe("formatNum", () => {
  // The digits after the first decimal are cut off, not rounded: 1.6915 gives 1.6 where rounding
  // would give 1.7. Whole numbers keep one decimal, and 1e21 must be written out in full although
  // JavaScript's own text for it is "1e+21".
  it.each<[number, string]>([
    [1.6, "1.6"],
    [1.35, "1.3"],
    [1.6915, "1.6"],
    [0.9900000000000001, "0.9"],
    [2, "2.0"],
    [(2 * 80) / 100, "1.6"],
    [(1.5 * 90) / 100, "1.3"],
    [12.99, "12.9"],
    [1e21, "1000000000000000000000.0"],
    [Number.NaN, "NaN"],
  ])("%d gives %s", (value, text) => {
    expect(formatNum(value)).toBe(text);
  });
});

describe("RecommendItemView", () => {
  // At rate 90 the price 1.5 becomes 1.35 and is cut to 1.3, while the full price stays beside it
  // as 1.5/min. With a null rate both the full price and the tag must be absent, not merely empty.
  it.each<[string, JsonMap, number | null, string, string | null, string | null]>([
    ["2.0 at rate 80", { price: 2 }, 80, "1.6", "2.0/min", "20% Off"],
    ["1.5 at rate 90", { price: 1.5 }, 90, "1.3", "1.5/min", "10% Off"],
    ["1.5 without a discount", { price: 1.5 }, null, "1.5", null, null],
  ])("prices %s", (_, json, rate, price, full, tag) => {
    const { card: c } = card(json, rate);
    expect(c.getByTestId("price").textContent).toBe(price);
    expect(c.queryByTestId("full-price")?.textContent ?? null).toBe(full);
    expect(c.queryByTestId("off-tag")?.textContent ?? null).toBe(tag);
  });

  // Only 1 and 2 have a state of their own. An unknown number such as 5 and a missing key, which
  // decodes to null, both fall to Offline.
  it.each<[unknown, string, string, string]>([
    [1, "en", "Available", "rgb(35, 173, 69)"],
    [2, "en", "Busy", "rgb(255, 72, 72)"],
    [5, "en", "Offline", "rgb(190, 190, 190)"],
    [undefined, "en", "Offline", "rgb(190, 190, 190)"],
    [1, "es", "En línea", "rgb(35, 173, 69)"],
  ])("on_line %s in %s reads %s", (onLine, language, text, color) => {
    const { container } = card({ on_line: onLine }, null, language);
    const status = container.querySelector("[data-status]")!;
    expect(status.textContent).toBe(text);
    // The coloured dot is found by position, as the last child of the status element, so adding an
    // element after it breaks this check.
    expect((status.lastElementChild as HTMLElement).style.backgroundColor).toBe(color);
  });

  // `is_new` 1 wins over a rating that is also present. With 0 or no key at all the rating and its
  // review count are shown.
  it.each<[string, JsonMap, string, string]>([
    ["a new advisor", { is_new: 1, star: "4.9", good_evaluate_count: 120 }, "en", "New advisor"],
    ["the rating", { is_new: 0, star: "4.9", good_evaluate_count: 120 }, "en", "4.9 (120 reviews)"],
    ["the rating in Spanish", { star: "4.9", good_evaluate_count: 120 }, "es", "4.9 (120 users like)"],
  ])("shows %s", (_, json, language, text) => {
    const { container } = card(json, null, language);
    expect(container.textContent).toContain(text);
  });

  // The cover depends on the avatar too: with a bare file name as avatar it is not drawn even
  // though its own address is complete. The tap has to work in each case.
  it.each<[string, JsonMap, boolean]>([
    ["a secure web avatar with a cover", { avatar: "https://x/a.png", live_cover: "https://x/c.png" }, true],
    ["a bare file name with a cover", { avatar: "a.png", live_cover: "https://x/c.png" }, false],
    ["a web avatar without a cover", { avatar: "http://x/a.png" }, false],
  ])("draws the cover for %s: %s", (_, json, drawn) => {
    const { container, onTap } = card(json, null);
    expect(container.querySelector('img[src="https://x/c.png"]') !== null).toBe(drawn);
    fireEvent.click(container.querySelector("[data-advisor]")!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("gives the cells their height by the discount", () => {
    // At the same width of 162 a discounted cell is 20 units taller, 222 against 202.
    expect([cellAspect(true), cellAspect(false)]).toEqual(["162 / 222", "162 / 202"]);
  });
});

describe("RecommendListPage", () => {
  // Without a usable type no request can be built, so repeating it makes no sense: Retry and the
  // filter button are both gone, and only close remains.
  it.each([
    ["no model_type", { cate_show: 1 }],
    ["a model_type that is no number", { model_type: "x" }],
  ])("with %s says the list failed and offers no Retry", (_, args) => {
    show(args, {});
    expect(screen.getByText("Loading failed")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.getByRole("button", { name: "close" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "filter" })).toBeNull();
  });

  // No path is answered here, so the first list reply stays out and the loader remains.
  it("shows the loader under its title until the list arrives", () => {
    show(SAMPLE, {});
    expect(screen.getByRole("heading").textContent).toBe("Find your advisors");
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  // An empty `items` list is a valid reply and must show the empty text, not the failure view. The
  // missing `cate_show` makes the route's name the title in both languages, untranslated.
  it.each([
    ["en", "Oracle Cards", "No matching search results"],
    ["es", "Oracle Cards", "Sin resultados"],
  ])("in %s titles by name without tabs and shows the empty list", (language, title, empty) => {
    show(
      { model_type: 10, name: "Oracle Cards" },
      { "vemu/chat/recommend_list": () => ({ items: [] }) },
      language,
    );
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  // Every tap asks for the list again, and the stub answers at once with the same three
  // categories. Since their number does not change, the selection must stay on the tapped tab and
  // not jump back to the last one of its type.
  it("shows the banner, the tabs with the right one selected, and opens a card's profile", () => {
    const push = show(SAMPLE, {
      "vemu/chat/user/discount": () => DISCOUNT,
      "vemu/chat/recommend_list": () => ({
        items: [{ uid: 1001, nickname: "Luna", price: 2 }],
        cate: [3, 10, 10].map((type, i) => ({
          type,
          name: `c${i}`,
          index_icon: "",
          second_icon: "",
          uri: "",
        })),
      }),
    });
    expect(screen.getByTestId("discount-banner").textContent).toBe("20% off");
    expect(screen.getByTestId("price").textContent).toBe("1.6");
    const tabs = screen.getAllByRole("tab");
    // two categories of type 10: the last of them is the one selected tab
    expect(tabs.map((t) => t.getAttribute("aria-selected"))).toEqual(["false", "false", "true"]);
    fireEvent.click(tabs[0]!);
    // The tabs are queried again after each tap, so the check does not depend on the old elements
    // surviving the redraw.
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("aria-selected"))).toEqual([
      "true",
      "false",
      "false",
    ]);
    // the first of the two: it alone is selected, though the other shares its type
    fireEvent.click(screen.getAllByRole("tab")[1]!);
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("aria-selected"))).toEqual([
      "false",
      "true",
      "false",
    ]);
    fireEvent.click(screen.getByText("Luna"));
    expect(push).toHaveBeenCalledWith("homepage", { arguments: { uid: 1001 } });
  });
});

describe("the advisor grid while it scrolls", () => {
  it("draws each card once, however often the grid's window moves", () => {
    tallViewports();
    // Each nickname is different because the draws are counted by the text passed to
    // `ZHConvert.i`; two equal names would be added together and look like a second draw.
    const advisors = Array.from({ length: 80 }, (_, i) => advisor({ uid: i + 1, nickname: `Advisor ${i}` }));
    const onTap = vi.fn();
    const { container } = render(
      <RecommendBodyView
        advisors={advisors}
        isDiscount={false}
        discountRate={null}
        refreshController={new RefreshController()}
        onRefresh={() => {}}
        onLoad={() => {}}
        onTapAdvisor={onTap}
        listKey={0}
      />,
    );
    // The spy starts after the first render, so only cards drawn by scrolling are counted. It
    // still calls the real conversion.
    const names = vi.spyOn(ZHConvert, "i");
    const drawn = scrollDown(container, 30);

    // Guards against an empty pass: if the scrolling drew nothing new, the once-per-card check
    // below would hold without proving anything.
    expect(drawn.size).toBeGreaterThan(10);
    const counts = callsByArgument(names);
    expect(counts.size).toBeGreaterThan(0);
    for (const [name, times] of counts) expect({ name, times }).toEqual({ name, times: 1 });
    // a card drawn along the way still opens its own advisor
    const last = Math.max(...drawn);
    // `drawn` holds row numbers, with two cards to a row. Row 12 starts with `advisors[24]`, whose
    // uid is 25, and 12 * 2 + 1 = 25 is the value looked up in `data-advisor`.
    fireEvent.click(container.querySelector(`[data-advisor="${last * 2 + 1}"]`)!);
    expect(onTap).toHaveBeenCalledWith(advisors[last * 2]);
  });
});
