/*
 * Renders the discount page with fake dependencies and checks what a user sees and can tap. The
 * request answers during mounting with the given body, so each test picks a body and a language,
 * waits for the text or button that marks the final state, and then taps. The returned pop spy
 * shows which page id a tap tried to close.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { PageContext } from "../../../../platform/container/page_context";
import { Locale } from "../../../../platform/state/locale";
import { Global } from "../../../../vistra_common/global/global";
import { DiscountImage } from "../discount_image";
import { DETAIL } from "./discount_detail_fixture";
import { DiscountPage } from "./discount_page";

/**
 * `language` reaches only the texts, through the localization scope. The card artwork follows
 * `Global.locale`, so a test that checks it must set that before calling this.
 */
function show(body: unknown, language: string) {
  const popIfTop = vi.fn(async () => true);
  const deps = {
    http: { get: async (_url: string, success: (b: unknown) => void) => success(body) },
    navigator: { popIfTop },
  } as unknown as PageDeps;
  render(
    <NivoraLocalizationsScope languageCode={language}>
      <PageContext value={{ uniqueId: "p1", name: "discount", arguments: null }}>
        <DiscountPage deps={deps} />
      </PageContext>
    </NivoraLocalizationsScope>,
  );
  return popIfTop;
}

/**
 * Adds a script element and an inline handler to the bold text; the card must show up with
 * neither.
 */
const TIPS = '<b>20% off</b><script>alert(1)</script><img src="x" onerror="alert(2)">';

describe("DiscountPage", () => {
  it.each([
    ["en", "en_US", "Valid Until: 2024/05/01 12:00:00", "Event Rules:", DiscountImage.tipsBgEn],
    ["es", "es_MX", "Expira en: 2024/05/01 12:00:00", "Reglas Detalladas:", DiscountImage.tipsBgEs],
  ])(
    "shows the offer in %s with safe tips and rules numbered from 1",
    async (language, locale, until, rules, art) => {
      Global.locale = Locale.parse(locale);
      const popIfTop = show({ ...DETAIL, tips: TIPS }, language);
      expect(await screen.findByText(until)).toBeTruthy();
      const card = screen.getByTestId("offer-card");
      expect(card.getAttribute("data-artwork")).toBe(art);
      expect(card.querySelector("script")).toBeNull();
      expect(card.querySelector("[onerror]")).toBeNull();
      const list = within(screen.getByTestId("discount-rules"));
      expect(list.getByRole("heading").textContent).toBe(rules);
      // The regular expression finds the paragraphs by their own text, while `textContent` adds
      // the number's span. The fixture's null and 42 are dropped before numbering, so "second" is
      // 2 and not 4.
      expect(list.getAllByText(/first|second/).map((p) => p.textContent)).toEqual(["1.first", "2.second"]);
      fireEvent.click(screen.getByRole("button", { name: language === "es" ? "Canjear" : "Use Now" }));
      expect(popIfTop).toHaveBeenCalledWith("p1");
    },
  );

  it("shows the failed view with a way out when the reply lacks expired_at", async () => {
    // Without the end date the reply cannot become a model, so the page ends in its failed state.
    const popIfTop = show({ ...DETAIL, expired_at: undefined }, "en");
    expect(await screen.findByRole("button", { name: "Retry" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    expect(popIfTop).toHaveBeenCalledWith("p1");
  });
});
