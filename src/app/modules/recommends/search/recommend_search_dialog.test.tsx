/*
 * Renders the dialog with a fake server and navigator, and checks what a user sees and what the
 * navigator is told. Each opening passes the owner id "list-1", so the controller belongs to that
 * id and not to the dialog, and outlives the dialog's unmounting. The cases cover the texts in two
 * languages, the keyword limit, reopening, reset and the failed state.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { PageContext } from "../../../../platform/container/page_context";
import { limitGraphemes } from "../../../../platform/ui/text_field/grapheme_limit";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { RecommendSearchDialog } from "./recommend_search_dialog";

/**
 * The titles and info lists can stay empty because the panel takes its labels from the app's texts
 * and draws its three gender buttons itself; only the price range reaches the screen.
 */
const FILTERS = {
  items: {
    price: { title: "", min_price: 50, max_price: 1000 },
    gender: { title: "", info: [] },
    show_offline_advisors: { title: "", info: [] },
  },
};

const ARGS = { price: null, max_price: null, key_word: "", gender: null, show_offline: 1 };

function deps(popIfTop = vi.fn(async () => true)): PageDeps {
  // The reply is delivered inside the call to `get`, with no timer or network in between.
  return {
    http: { get: async (_url: string, success: (body: unknown) => void) => success(FILTERS) },
    navigator: { popIfTop },
  } as unknown as PageDeps;
}

/**
 * The page context supplies the id that close and confirm hand to the navigator, so `id` must
 * match what a test expects there.
 */
function open(id: string, args: JsonMap, d: PageDeps, language = "en") {
  return render(
    <NivoraLocalizationsScope languageCode={language}>
      <PageContext value={{ uniqueId: id, name: "recommendsearchdialog", arguments: args }}>
        <RecommendSearchDialog arguments={args} deps={d} ownerId="list-1" />
      </PageContext>
    </NivoraLocalizationsScope>,
  );
}

describe("RecommendSearchDialog", () => {
  // The upper bound has two spaces before the unit while the other texts have one. `textContent`
  // keeps both, so the expected strings must too.
  it.each([
    ["en", "Search & Filter", ["0.5 credits", "10.0 credits"], ["0.5 credits", "10.0  credits"], "Confirm"],
    [
      "es",
      "Buscar y Filtrar",
      ["0.5 créditos", "10.0 créditos"],
      ["0.5 créditos", "10.0  créditos"],
      "Hecho",
    ],
  ])("shows the 50–1000 range in %s", async (language, title, selected, bounds, confirm) => {
    open("d1", ARGS, deps(), language);
    expect(await screen.findByText(title)).toBeTruthy();
    // The pattern needs at least one character, so elements without text of their own are skipped
    // and the spans come in document order.
    const texts = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByText(/./)
        .map((e) => e.textContent);
    expect(texts("selected-range")).toEqual(selected);
    expect(texts("price-bounds")).toEqual(bounds);
    expect(screen.getByRole("button", { name: confirm })).toBeTruthy();
  });

  it("takes at most 20 characters, counting an emoji or an accented letter once", async () => {
    open("d1", ARGS, deps());
    const field = (await screen.findByRole("textbox")) as HTMLInputElement;
    // The three accented letters count 3 and the joined family emoji 1, which leaves 16 of the 20
    // places for the letter a.
    fireEvent.input(field, { target: { value: `${"é".repeat(3)}👩‍👩‍👧${"a".repeat(20)}` } });
    expect(field.value).toBe(`ééé👩‍👩‍👧${"a".repeat(16)}`);
    expect(limitGraphemes("abc", 20)).toBe("abc");
  });

  it("closes with no result, and opening again shows the values left, also after a reset", async () => {
    const popIfTop = vi.fn(async () => true);
    const d = deps(popIfTop);
    const first = open("d1", ARGS, d);
    const field = (await screen.findByRole("textbox")) as HTMLInputElement;
    fireEvent.input(field, { target: { value: "luna" } });
    fireEvent.click(screen.getByRole("button", { name: "Female" }));
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(popIfTop).toHaveBeenCalledWith("d1");
    // Unmounting must not delete the controller here, since the owner id differs from the
    // dialog's.
    first.unmount();

    // The new dialog id and keyword show that only the id is taken from the second opening; the
    // keyword stays "luna".
    open("d2", { ...ARGS, key_word: "ignored" }, d);
    const again = (await screen.findByRole("textbox")) as HTMLInputElement;
    expect(again.value).toBe("luna");
    expect(screen.getByRole("button", { name: "Female" }).getAttribute("aria-pressed")).toBe("true");
    // Reset leaves the dialog open and must empty the mounted field as well as the controller's
    // keyword.
    fireEvent.click(screen.getByRole("button", { name: "reset" }));
    expect(again.value).toBe("");
    expect(screen.getByRole("button", { name: "All" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(popIfTop).toHaveBeenLastCalledWith("d2", {
      price: 50,
      max_price: 1000,
      key_word: "",
      gender: null,
      show_offline: 1,
    });
  });

  it("shows a failed filters request with Retry and a way out", async () => {
    const popIfTop = vi.fn(async () => true);
    // Read anew at each request, so switching it off before the tap on Retry lets the second load
    // succeed.
    let fail = true;
    const d = {
      http: {
        get: async (_url: string, success: (b: unknown) => void, o?: { error?: (e: unknown) => void }) =>
          fail ? o?.error?.(new Error("down")) : success(FILTERS),
      },
      navigator: { popIfTop },
    } as unknown as PageDeps;
    open("d1", ARGS, d);
    // The fake navigator removes nothing, so the failed view is still mounted after the close and
    // Retry can be tapped next.
    fireEvent.click(await screen.findByRole("button", { name: "close" }));
    expect(popIfTop).toHaveBeenCalledWith("d1");
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Search & Filter")).toBeTruthy();
  });
});
