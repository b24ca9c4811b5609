/*
 * Renders the advisor row from plain JSON objects and checks the card texts in two locales, the
 * fallbacks for absent fields and the routing of taps. Each test goes through one helper that sets
 * the global locale, renders and hands back the spies with the cards. The locale is shared state,
 * so it is put back to en_US after each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../../../../vistra_common/global/global";
import { Locale } from "../../../../../vistra_common/global/locale";
import { RecommendItems } from "../../model/recommend_model";
import { PostLiveView } from "./post_live_view";

/**
 * The null among the skills must be gone before the card joins them: the expected text is
 * "Tarot、Love", while joining the raw array would leave two separators in a row.
 */
const ADVISOR = {
  user_id: 7,
  nickname: "Luna Vale",
  skills: ["Tarot", null, "Love"],
  signature: "Ten years of cards",
  consult_year: 8,
  uri: "nivora://homepage?uid=7",
  voice_uri: "nivora://call?uid=7",
};

/**
 * The locale has to be set before rendering, because the views read their texts while they render.
 * At least one item is needed, since getAllByTestId throws when it finds none.
 */
function shown(items: object[], locale = "en_US") {
  Global.locale = Locale.parse(locale);
  const onTap = vi.fn();
  const onCall = vi.fn();
  render(
    <PostLiveView
      list={items.map((item) => RecommendItems.fromJson(item as never))}
      onTap={onTap}
      onCall={onCall}
    />,
  );
  return { onTap, onCall, cards: screen.getAllByTestId("post-live-item") };
}

afterEach(() => {
  Global.locale = Locale.parse("en_US");
});

describe("PostLiveView", () => {
  it.each([
    [
      "en_US",
      "More Online Advisors",
      "EXP: 8 years",
      "Expertise: Tarot、Love",
      "Free call: 5 min",
      "Call: 1.5 ",
    ],
    [
      "es_ES",
      "Otros Asesores En Línea",
      "EXP: 8 Años",
      "Habilidades: Tarot、Love",
      "Gratis Llamar: 5 min",
      "Llamar: 1.5 ",
    ],
  ])("writes the card texts in %s", (locale, title, exp, skills, free, call) => {
    // The two advisors differ only in free minutes: 5 selects the free-call wording, 0 falls
    // through to the price, where 150 is written as 1.5.
    const { cards } = shown(
      [
        { ...ADVISOR, free_time: 5, price: 150 },
        { ...ADVISOR, free_time: 0, price: 150 },
      ],
      locale,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(cards).toHaveLength(2);
    const [freeCard, paidCard] = cards;
    expect(within(freeCard!).getByTestId("post-live-exp").textContent).toBe(exp);
    expect(within(freeCard!).getByTestId("post-live-skills").textContent).toBe(skills);
    expect(within(freeCard!).getByTestId("post-live-call").textContent).toBe(free);
    const button = within(paidCard!).getByTestId("post-live-call");
    // The coin image sits between the amount and the unit but adds nothing to textContent, so the
    // trailing space of the expected text meets "/min" directly.
    expect(button.textContent).toBe(`${call}/min`);
    expect(button.querySelector("img")?.getAttribute("src")).toContain("asset/images/common/gold.png");
  });

  it("writes an absent price as 0.0, no skills as nothing after the colon, and hides a missing experience", () => {
    const { cards } = shown([{ nickname: "Nova" }]);
    expect(within(cards[0]!).getByTestId("post-live-call").textContent).toBe("Call: 0.0 /min");
    expect(within(cards[0]!).getByTestId("post-live-skills").textContent).toBe("Expertise: ");
    // The card puts a span without this test id in place of the experience chip, so the query
    // finds nothing.
    expect(within(cards[0]!).queryByTestId("post-live-exp")).toBeNull();
  });

  it("a tap on the call button runs only the call; the card and the avatar open the advisor", () => {
    const { cards, onTap, onCall } = shown([ADVISOR, { ...ADVISOR, user_id: 8 }]);
    // The button lies inside the card, so its click would bubble up to onTap if the handler did
    // not stop it. Using the second card also proves that the callback receives its own item, user
    // 8.
    fireEvent.click(within(cards[1]!).getByTestId("post-live-call"));
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(onCall.mock.calls[0]![0].user_id).toBe(8);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(within(cards[0]!).getByTestId("post-live-avatar"));
    fireEvent.click(within(cards[0]!).getByTestId("post-live-card"));
    // The avatar is a sibling of the card, not its child, so each of the two clicks reports the
    // advisor exactly once.
    expect(onTap.mock.calls.map(([item]) => item.user_id)).toEqual([7, 7]);
  });
});
