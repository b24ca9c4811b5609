/*
 * Renders the price page and the payment page with React Testing Library and checks texts,
 * callbacks and selection. Tiers are built through `fromJson` from small JSON objects, so the
 * views receive the same model objects as they would from a reply. The pages hold no selection of
 * their own in these tests: a click is checked through a mock callback, and a changed selection is
 * shown by rendering again with new props. Cards, rows and lines are found by their data
 * attributes, which the views must therefore keep.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NivoraLocalizationsScope } from "../../../../../common/s";
import { ScreenAdapter } from "../../../../../vistra_common/screen_adapter";
import { Prices, Senior } from "../posts_price_model";
import type { PriceCard, PriceLoadState } from "../price_card";
import { WalletModel } from "../wallet_model";
import { amountText } from "./amount";
import { PayView } from "./pay_view";
import { PriceView, type PriceViewProps } from "./price_view";

/**
 * The overrides are spread last, so a test can replace the default price of 1990 cents as well as
 * add keys.
 */
const normal = (json: Record<string, unknown> = {}) => Prices.fromJson({ price: 1990, ...json });
/**
 * The `coupon_id` is what makes this tier a coupon; without it the same tier would be drawn as a
 * normal card.
 */
const coupon = (json: Record<string, unknown> = {}) =>
  Prices.fromJson({ price: 990, coupon_id: 77, ...json });
const senior = (json: Record<string, unknown> = {}) =>
  Senior.fromJson({ price: 4990, answer_number: 3, ...json });

/**
 * Renders the price page in its loaded state with an empty list, a balance of 5000 cents and fresh
 * mocks, each of which `props` can replace. The props in use are returned with the render result,
 * so a test can check the mocks or render again with the same ones.
 */
function renderPrices(props: Partial<PriceViewProps> & { language?: string } = {}) {
  // `language` goes to the localization scope and is taken out here so that it is not passed on to
  // `PriceView`.
  const { language = "en", ...rest } = props;
  const all: PriceViewProps = {
    state: "Y",
    priceList: [],
    selectedPrice: null,
    walletModel: WalletModel.fromJson({ userBalance: 5000 }),
    hasRecharged: true,
    gridHeight: ScreenAdapter.width(140),
    onSelect: vi.fn(),
    onConfirm: vi.fn(),
    onClose: vi.fn(),
    onWallet: vi.fn(),
    onRetry: vi.fn(),
    ...rest,
  };
  const view = render(
    <NivoraLocalizationsScope languageCode={language}>
      <PriceView {...all} />
    </NivoraLocalizationsScope>,
  );
  return { ...view, props: all };
}

/**
 * Returns the cards in document order, which lets the tests match them to the price list by
 * position.
 */
const cards = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-card]")];
const walletRow = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-wallet-row]");

describe("price page", () => {
  // Trailing zeros are cut down to one decimal: 1000 cents gives 10.0, while 1234 keeps both
  // digits as 12.34.
  it.each([
    [1000, "10.0"],
    [990, "9.9"],
    [1234, "12.34"],
    [1990, "19.9"],
  ])("shows %i cents as %s", (cents, text) => {
    expect(amountText(cents)).toBe(text);
  });

  it.each<[PriceLoadState, string]>([
    ["A", "progressbar"],
    ["F", "button"],
  ])("keeps its close mark in state %s", (state, role) => {
    const { props } = renderPrices({ state });
    expect(screen.getAllByRole(role).length).toBeGreaterThan(0);
    // Only the failed state offers a retry, so the expected `onRetry` count is 1 for "F" and 0 for
    // "A".
    if (state === "F") fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onRetry).toHaveBeenCalledTimes(state === "F" ? 1 : 0);
  });

  it.each<[string, PriceCard | null, string, boolean]>([
    ["nothing selected", null, "Confirm", true],
    ["a normal card selected", normal(), "Confirm", true],
    ["a coupon selected", coupon(), "Use now", false],
  ])("with %s the button reads %s", (_, selected, label, wallet) => {
    const list = [normal(), coupon()];
    // The selection is taken from the list itself, not from the test table, whose tier is an equal
    // but separate object. Matching by `couponId` works for both kinds: undefined finds the normal
    // tier, 77 finds the coupon.
    const selectedPrice =
      selected === null ? null : (list.find((c) => c.couponId === selected.couponId) ?? null);
    const { container, props } = renderPrices({ priceList: list, selectedPrice });
    const button = screen.getByRole("button", { name: label });
    expect(button.className.includes("confirmOn")).toBe(selected !== null);
    // The wallet row disappears for a coupon and stays when nothing is selected.
    expect(walletRow(container) !== null).toBe(wallet);
    fireEvent.click(button);
    // The button reports the press even with nothing selected, where it only lacks the `confirmOn`
    // style. Whoever passes `onConfirm` has to deal with a null selection.
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });

  // The extra offer shows only before the first recharge. An unknown balance leaves the label
  // alone instead of showing a zero, and the row's button works in all four cases.
  it.each<[string, WalletModel | null, boolean, string]>([
    [
      "a known balance, not yet recharged",
      WalletModel.fromJson({ userBalance: 5000 }),
      false,
      "Balance6 extra50.0",
    ],
    ["a known balance, recharged before", WalletModel.fromJson({ userBalance: 1989 }), true, "Balance19.89"],
    ["no wallet yet", null, true, "Balance"],
    ["a wallet without a balance", WalletModel.fromJson({}), true, "Balance"],
  ])("wallet row with %s", (_, walletModel, hasRecharged, text) => {
    const { container, props } = renderPrices({ walletModel, hasRecharged });
    const row = walletRow(container)!;
    expect(row.textContent).toBe(text);
    fireEvent.click(within(row).getByRole("button"));
    expect(props.onWallet).toHaveBeenCalledTimes(1);
  });

  it("draws the three kinds of card, moves the selection mark and keeps the ribbon on the default tier", () => {
    const list = [
      normal({
        is_default: 1,
        discount_tag: "-20%",
        ori_price: 2490,
        background_url: "https://cdn.test/a.svg",
      }),
      normal({ price: 1000, discount_tag: "" }),
      coupon(),
      senior({ badge: { content: "Expert", font_color: "#FFFFFF", background_color: "FF8800" } }),
      senior({ badge: { content: "Duo", font_color: "333333", background_color: "" } }),
    ];
    const { container, rerender, props } = renderPrices({ priceList: list, selectedPrice: list[0]! });
    const [first, second, couponCard, badged, clear] = cards(container);
    expect(cards(container).map((c) => c.dataset.card)).toEqual([
      "normal",
      "normal",
      "coupon",
      "senior",
      "senior",
    ]);
    // The original price of 2490 cents is struck through because this tier has a discount tag; the
    // second tier's tag is blank, so its whole discount line is missing.
    expect(first!.querySelector("s")?.textContent).toBe("24.9");
    expect(first!.textContent).toContain("Recommend");
    expect(second!.querySelector("[data-discount]")).toBeNull();
    // The two words run together because the line break between them adds nothing to
    // `textContent`.
    expect(couponCard!.textContent).toContain("FreeQuestion coupon");
    // The coupon has no `background_url`, so its first image, the background, must be the bundled
    // picture.
    expect(couponCard!.querySelector("img")?.getAttribute("src")).toMatch(/astrolabe\/prices\.png$/);
    const ribbon = (card: HTMLElement) => card.querySelector<HTMLElement>("[data-ribbon]")!.style;
    // The badge colours are accepted with or without "#": "FF8800" becomes 255, 136, 0 and
    // "#FFFFFF" becomes 255, 255, 255.
    expect([ribbon(badged!).background, ribbon(badged!).color]).toEqual([
      "rgb(255, 136, 0)",
      "rgb(255, 255, 255)",
    ]);
    // A badge with a blank background colour still gets its ribbon, but a fully transparent one.
    expect(ribbon(clear!).background).toBe("rgba(0, 0, 0, 0)");
    expect(badged!.textContent).not.toContain("Recommend");

    fireEvent.click(badged!);
    expect(props.onSelect).toHaveBeenCalledWith(list[3]);
    // The click only called the mock, so the new selection has to be handed in as a prop before
    // the mark can move to the fourth card.
    rerender(
      <NivoraLocalizationsScope languageCode="en">
        <PriceView {...props} selectedPrice={list[3]!} />
      </NivoraLocalizationsScope>,
    );
    const after = cards(container);
    expect(after.map((c) => c.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "false",
      "true",
      "false",
    ]);
    // The ribbon follows `is_default`, not the selection, so the first card keeps it after losing
    // the mark.
    expect(after[0]!.textContent).toContain("Recommend");
  });

  it("reads in Spanish", () => {
    renderPrices({ language: "es", priceList: [coupon({ is_default: 1 })], hasRecharged: false });
    expect(screen.getByRole("heading").textContent).toBe("- Por favor selecciona tu premio -");
    expect(screen.getByText("regala 6")).toBeTruthy();
    expect(screen.getByText("Recomendado")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Pagar ahora" })).toBeTruthy();
  });

  it("is at most 580 design units high", () => {
    // The grid is twice as high as the helper's default of 140, and the page height is expected to
    // stop at the limit.
    const { container } = renderPrices({ gridHeight: ScreenAdapter.width(280) });
    expect(container.querySelector<HTMLElement>("[data-price-view]")!.style.height).toBe("580px");
  });
});

describe("payment page", () => {
  // The balance of 5000 covers the price of 1990 in every row, also where `canPay` is false. This
  // shows that the flag alone picks the title and button, with no comparison of amounts in the
  // view.
  it.each([
    [true, "en", "- Confirm the payment -", "Confirm", "You need to pay：19.9", "Balance：50.0"],
    [false, "en", "- Insufficient balance -", "Recharge", "You need to pay：19.9", "Balance：50.0"],
    [true, "es", "- Confirma el pago -", "Confirma el pago", "Necesitas pagar：19.9", "Balance：50.0"],
    [false, "es", "- Saldo insuficiente -", "Recarga", "Necesitas pagar：19.9", "Balance：50.0"],
  ])("canPay %s in %s: %s", (canPay, language, title, button, price, balance) => {
    const onPay = vi.fn();
    const onClose = vi.fn();
    const { container } = render(
      <NivoraLocalizationsScope languageCode={language}>
        <PayView
          selectedPrice={normal()}
          walletModel={WalletModel.fromJson({ userBalance: 5000 })}
          canPay={canPay}
          onPay={onPay}
          onClose={onClose}
        />
      </NivoraLocalizationsScope>,
    );
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(container.querySelector('[data-line="price"]')?.textContent).toBe(price);
    expect(container.querySelector('[data-line="balance"]')?.textContent).toBe(balance);
    fireEvent.click(screen.getByRole("button", { name: button }));
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    // Comparing both counts after both clicks also proves that paying does not close the page and
    // closing does not pay.
    expect([onPay.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it("is empty without a selection", () => {
    // There is no localization scope around this render, so the view's text lookup must work
    // without one: it runs before the empty return.
    const { container } = render(
      <PayView selectedPrice={null} walletModel={null} canPay={false} onPay={vi.fn()} onClose={vi.fn()} />,
    );
    expect(container.textContent).toBe("");
  });
});
