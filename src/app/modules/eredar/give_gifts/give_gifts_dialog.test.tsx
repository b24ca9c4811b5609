/*
 * Renders the gift dialog with fake dependencies and checks what a user sees and can press on its
 * four pages. Each test calls show with the replies it needs; fakeDeps matches them to requests by
 * path and records the URLs asked. Tests then find elements by role, text or data attribute, and
 * wait for the catalogue before they touch the grid. A reply is computed when its request arrives,
 * so a test can change it before pressing Retry.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { PageContext } from "../../../../platform/container/page_context";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { OverlayView } from "../../../../platform/ui/overlay/overlay_view";
import type { DioBody } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { GiveGiftsDialog } from "./give_gifts_dialog";
import { INTRODUCTION_KEY } from "./give_gifts_dialog_controller";

/**
 * A body goes to the request's success callback and "fail" to its error callback; "never" calls
 * neither, which keeps a view in its loading state for as long as a test needs it.
 */
type Answer = DioBody | "never" | "fail";
/**
 * Replies are functions so that they run per request: a test that reassigns its captured variable
 * gives the next request another answer.
 */
type Answers = Record<string, () => Answer>;

/**
 * Costs are in hundredths of the amount shown: 150 appears as 1.5 and 501 as 5.01. Heart has no
 * picture, and only the first introduction text carries the "custom" class that marks a highlight.
 */
const CATALOGUE = {
  items: [
    { id: 1, name: "hello", img: "https://x/hello.svg", cost: 0 },
    { id: 2, name: "Rose", img: "https://x/rose.svg", cost: 150 },
    { id: 3, name: "Heart", cost: 501 },
  ],
  introduce: ['Thank <span class="custom">your advisor</span>', "<b>second</b>"],
  tips: "No refunds",
};

/** Fake requests answered by path; a path without an answer never answers. */
function fakeDeps(answers: Answers, storage: Record<string, string>) {
  const asked: string[] = [];
  const answer: PageDeps["http"]["get"] = async (url, success, options = {}) => {
    // Recorded before the answer is looked up, so requests that fail or stay open are counted too.
    asked.push(url);
    // The first key contained in the URL wins. Keys that overlap, such as a path and its prefix,
    // would therefore depend on the order in which they are written.
    const path = Object.keys(answers).find((p) => url.includes(p));
    const reply = path ? answers[path]!() : "never";
    if (reply === "fail") options.error?.({ code: "ERR_BAD_RESPONSE", message: "500" } as never);
    else if (reply !== "never") success(reply);
  };
  // Of the navigator's methods only popIfTop is a spy, because closing is checked through it; the
  // others resolve without moving anywhere.
  const deps: PageDeps = {
    http: { get: answer, post: answer, put: async () => {}, delete: async () => {} },
    navigator: {
      push: async () => undefined,
      pop: async () => {},
      popIfTop: vi.fn(async () => true),
      pushReplacement: async () => undefined,
    },
    bridge: {} as PageDeps["bridge"],
    storage: {
      // A key that was never stored reads as null, which is how a first opening looks to the
      // dialog.
      getString: async (key) => storage[key] ?? null,
      setString: async (key, value) => {
        storage[key] = value;
        return true;
      },
    },
    toast: { showToast: () => {} },
    clock: new FakeClock(),
  };
  return { deps, asked };
}

/**
 * Opens the dialog on the grid by default, since the introduction counts as seen; `seen: false`
 * leaves the storage empty. The caller's answers are spread last, so its own "gift/list" replaces
 * the default catalogue.
 */
function show(answers: Answers, { language = "en", seen = true, args = { uid: 1001 } as JsonMap } = {}) {
  const storage: Record<string, string> = seen ? { [INTRODUCTION_KEY]: "true" } : {};
  const fake = fakeDeps({ "gift/list": () => CATALOGUE, ...answers }, storage);
  render(
    <NivoraLocalizationsScope languageCode={language}>
      <PageContext value={{ uniqueId: "g1", name: "givegiftsdialog", arguments: args }}>
        <GiveGiftsDialog arguments={args} deps={fake.deps} />
      </PageContext>
      <OverlayView />
    </NivoraLocalizationsScope>,
  );
  return fake;
}

/**
 * Reads the page number from the attribute on the dialog's root, as text: "1" is the grid.
 */
const page = () => document.querySelector("[data-gift-dialog-page]")?.getAttribute("data-gift-dialog-page");
/**
 * The texts of one cell run together without a separator, so a name and its price read as "Rose1.5
 * ".
 */
const cellTexts = () =>
  [...document.querySelectorAll("[data-gift-cell]")].map((cell) => (cell as HTMLElement).textContent);

describe("GiveGiftsDialog", () => {
  it("shows the introduction once, its highlights purple, and Continue opens the grid", async () => {
    show({}, { seen: false });
    const intro = await screen.findByRole("region", { name: "Gift Introduction" });
    const highlight = await within(intro).findByText("your advisor");
    // The DOM gives inline colours back in rgb form, so the expected value is written that way.
    expect(highlight.style.color).toBe("rgb(176, 110, 255)");
    expect(highlight.style.fontWeight).toBe("600");
    // An empty inline colour shows that a tag without the "custom" class is not highlighted.
    expect(within(intro).getByText("second").style.color).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(await screen.findByRole("region", { name: "Gifts" })).toBeTruthy();
  });

  it.each([
    [false, "Gift Introduction"],
    [true, "Gifts"],
  ])(
    "keeps the close mark by the loader and the failed view (introduction seen: %s)",
    async (seen, title) => {
      let reply: Answer = "never";
      const fake = show({ "gift/list": () => reply }, { seen });
      const panel = await screen.findByRole("region", { name: title });
      expect(within(panel).getByRole("progressbar")).toBeTruthy();
      expect(within(panel).getByRole("button", { name: "close" })).toBeTruthy();
      reply = { items: [] };
      fireEvent.click(within(panel).getByRole("button", { name: "close" }));
      // "g1" is the id given to PageContext in show: the dialog asks to close its own page, not
      // whichever is on top.
      expect(fake.deps.navigator.popIfTop).toHaveBeenCalledWith("g1");
    },
  );

  it("offers Retry after a failed catalogue, which brings the grid", async () => {
    let reply: Answer = "fail";
    const fake = show({ "gift/list": () => reply });
    await screen.findByText("Loading failed");
    expect(screen.getByRole("button", { name: "close" })).toBeTruthy();
    // Set before the tap, because the second request reads the variable when it is made.
    reply = CATALOGUE;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(cellTexts()).toHaveLength(3));
    // Exactly two requests: the failed one and the one from Retry.
    expect(fake.asked.filter((url) => url.includes("gift/list"))).toHaveLength(2);
  });

  // A cost of 0 shows a label in place of both name and price, so "hello" does not appear. Prices
  // drop trailing zeros: 150 gives 1.5, not 1.50.
  it.each([
    ["en", ["First recharge rewardGive", "Rose1.5 ", "Heart5.01 "]],
    ["es", ["gratisRegalar", "Rose1.5 ", "Heart5.01 "]],
  ])("labels the free gift and prices the others (%s)", async (language, cells) => {
    show({}, { language });
    await waitFor(() => expect(cellTexts()).toEqual(cells));
    expect(screen.getByText("No refunds")).toBeTruthy();
  });

  it("selects a tapped gift and shows no tips line for an empty note", async () => {
    show({ "gift/list": () => ({ ...CATALOGUE, tips: "" }) });
    await waitFor(() => expect(cellTexts()).toHaveLength(3));
    // A function rather than a value, so that the pressed cells are read again after the tap. One
    // entry each time shows that selecting a gift releases the previous one.
    const pressed = () => screen.getAllByRole("button", { pressed: true }).map((b) => b.dataset.giftCell);
    expect(pressed()).toEqual(["hello"]);
    fireEvent.click(document.querySelector('[data-gift-cell="Heart"]')!);
    expect(pressed()).toEqual(["Heart"]);
    expect(document.querySelector("p")).toBeNull();
  });

  it.each([
    ["en", ["Custom Amount", "X 15", "X 10", "X 5", "X 3", "X 1"]],
    ["es", ["Personalizar", "X 15", "X 10", "X 5", "X 3", "X 1"]],
  ])(
    "lists the counts (%s), a line under all but the last, and X 5 sets the count",
    async (language, labels) => {
      show({}, { language });
      await waitFor(() => expect(cellTexts()).toHaveLength(3));
      fireEvent.click(screen.getByRole("button", { name: "count" }));
      const menu = await screen.findByRole("menu");
      expect(
        within(menu)
          .getAllByRole("menuitem")
          .map((item) => item.textContent),
      ).toEqual(labels);
      // Six entries have five lines between them. The selector depends on the CSS module keeping
      // its class name unchanged in tests.
      expect(menu.querySelectorAll(".menuLine")).toHaveLength(5);
      fireEvent.click(within(menu).getByText("X 5"));
      await waitFor(() =>
        expect(document.querySelector("[data-gift-count]")?.getAttribute("data-gift-count")).toBe("5"),
      );
    },
  );

  it("takes a custom count in a focused five-digit numeric field; Confirm is grey while it is empty", async () => {
    show({});
    await waitFor(() => expect(cellTexts()).toHaveLength(3));
    fireEvent.click(screen.getByRole("button", { name: "count" }));
    fireEvent.click(await screen.findByText("Custom Amount"));
    const field = (await screen.findByRole("textbox", { name: "Please enter a number" })) as HTMLInputElement;
    expect([field.maxLength, field.inputMode, field.getAttribute("enterkeyhint")]).toEqual([
      5,
      "numeric",
      "done",
    ]);
    // Nothing has clicked the field, so the focus comes from opening the page.
    expect(document.activeElement).toBe(field);
    const confirm = screen.getByRole("button", { name: "Confirm" });
    // The button is marked with aria-disabled, and the click further down is still sent to it; the
    // page staying at "3" shows that an empty field is not accepted.
    expect(confirm.getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(field, { target: { value: "12" } });
    expect(confirm.getAttribute("aria-disabled")).toBe("false");
    fireEvent.change(field, { target: { value: "" } });
    expect(confirm.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(confirm);
    expect(page()).toBe("3");
    fireEvent.change(field, { target: { value: "12" } });
    fireEvent.click(confirm);
    expect(page()).toBe("1");
    expect(document.querySelector("[data-gift-count]")?.getAttribute("data-gift-count")).toBe("12");
  });

  // The last column is the number of avatars drawn: null expects a strip without an avatar group,
  // and -1 expects no strip at all.
  it.each<[string, string[] | undefined, number, number | null]>([
    ["five avatars", ["a", "b", "c", "d", "e"], 7, 3],
    ["two avatars", ["a", "b"], 7, 2],
    ["no avatar list", undefined, 7, null],
    ["a gift count of 0", ["a"], 0, -1],
  ])("shows the ranking strip with %s", async (_, fans, giftCount, avatars) => {
    // The ranking travels as JSON text inside the arguments. A missing list is written as null
    // because JSON.stringify would drop an undefined property.
    const rank = JSON.stringify({ gift_count: giftCount, fans_avatar: fans ?? null });
    show({}, { args: { uid: 1001, reward_rank: rank } });
    await waitFor(() => expect(cellTexts()).toHaveLength(3));
    const strip = document.querySelector("[data-reward-strip]");
    if (avatars === -1) {
      expect(strip).toBeNull();
      return;
    }
    expect(strip?.textContent).toBe(`${giftCount} people have sent giftsView the list`);
    const group = strip!.querySelector<HTMLElement>("[data-avatars]");
    // The width grows by 20 units per avatar plus 5: three avatars give 65 and two give 45. Five
    // addresses also give 65, as no more than three are drawn.
    if (avatars === null) expect(group).toBeNull();
    else expect(group?.style.width).toBe(`calc(${20 * avatars + 5} * var(--u))`);
  });

  it("shows the amount and the balance on the pay page, and Pay for an equal balance", async () => {
    // The id in the order reply decides the next path: 9 leads to "store/order/9", and the wallet
    // is answered after that.
    show({
      "gift/order": () => ({ status: 0, order_id: 9 }),
      "store/order/9": () => ({ status: 0 }),
      "store/wallet": () => ({ userBalance: 450 }),
    });
    await waitFor(() => expect(cellTexts()).toHaveLength(3));
    fireEvent.click(document.querySelector('[data-gift-cell="Rose"]')!);
    fireEvent.click(screen.getByRole("button", { name: "count" }));
    fireEvent.click(await screen.findByText("X 3"));
    // The async act lets the promises started by the tap settle and their state updates render
    // before the test goes on.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send" })));
    const card = await screen.findByRole("region", { name: "Confirm the payment" });
    // Three Roses at 150 cost 450, equal to the balance, and that is enough for Pay. Both amounts
    // show as 4.5.
    expect(card.textContent).toBe("Confirm the paymentYou need to pay： 4.5Balance：4.5Pay");
  });

  it("shows Recharge one cent short, and a failed wallet with its close mark and Retry", async () => {
    // Heart costs 501 and the later balance is 500, so the single unit missing turns Pay into
    // Recharge.
    let wallet: Answer = "fail";
    show({
      "gift/order": () => ({ status: 0, order_id: 9 }),
      "store/order/9": () => ({ status: 0 }),
      "store/wallet": () => wallet,
    });
    await waitFor(() => expect(cellTexts()).toHaveLength(3));
    fireEvent.click(document.querySelector('[data-gift-cell="Heart"]')!);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send" })));
    await screen.findByText("Loading failed");
    // The dialog has already moved to the payment page; a failed wallet is shown there instead of
    // returning to the grid.
    expect(page()).toBe("2");
    expect(screen.getByRole("button", { name: "close" })).toBeTruthy();
    wallet = { userBalance: 500 };
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    const card = await screen.findByRole("region", { name: "Insufficient balance" });
    expect(within(card).getByRole("button", { name: "Recharge" })).toBeTruthy();
    expect(card.textContent).toContain("You need to pay： 5.01");
  });
});
