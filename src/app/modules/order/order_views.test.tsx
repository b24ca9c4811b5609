/*
 * Checks the question model, the two question cards and the delete dialog by rendering them in
 * jsdom and comparing exact texts and calls. Texts depend on the global locale, so the helpers set
 * it before they render. Chinese conversion has to be loaded first, which each card suite does for
 * itself.
 */
import { readFileSync } from "node:fs";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PageContext } from "../../../platform/container/page_context";
import { Global } from "../../../vistra_common/global/global";
import { Locale } from "../../../vistra_common/global/locale";
import { MyNavigator } from "../../../vistra_common/my_navigator";
import { ZhConvert } from "../../../zhconvert/zh_convert";
import { DeleteQuestionDialog } from "./delete_question_dialog/delete_question_dialog";
import { UserQuestionItems } from "./model/user_question_list_model";
import { QuestionItemView as SendItemView } from "./send_question/views/question_item_view";
import { QuestionItemView } from "./userquestion/views/question_item_view";

/**
 * The keys stand in the order toJson writes them, because the first test compares the entries in
 * order.
 */
const FULL = {
  post_id: "90001",
  content: "我的星盘显示今年适合搬家吗？",
  circle_id: 33,
  created_at_hm: "5月6日 发布",
  image: "https://cdn.test/circle.png",
  price: 0,
  replyTimes: 2,
  use_coupon: 1,
  can_delete: 1,
  no_listen_count: 0,
  circle_name: "Astrology",
};

// Puts the real MyNavigator.popIfTop back after each test that spied on it.
afterEach(() => vi.restoreAllMocks());

/** The declarations of `.name` in the send card's style sheet (jsdom lays out no lines, Chromium does). */
function ruleOf(name: string): string {
  // The path is relative, so the tests must be started from the project's root folder.
  const sendCardCss = readFileSync(
    "src/app/modules/order/send_question/views/question_item_view.module.css",
    "utf8",
  );
  // Captures what lies between "{" and the first "}" after the class name. A class that is not
  // found gives an empty text, which then fails the match in the test instead of throwing here.
  return new RegExp(`\\.${name} \\{([^}]*)\\}`).exec(sendCardCss)?.[1] ?? "";
}

describe("UserQuestionItems", () => {
  it("reads every field, writes all eleven back in order, and skips a row it cannot open", () => {
    const item = UserQuestionItems.fromJson(FULL)!;
    // Entries are compared as arrays because toEqual ignores the key order of plain objects.
    expect(Object.entries(item.toJson())).toEqual(Object.entries(FULL));
    // a field of another kind is left empty; an integer id keeps every digit
    const odd = UserQuestionItems.fromJson({ post_id: 12345678901234567890n, price: "5", replyTimes: 1.5 })!;
    // The id is a bigint, as a plain number would have been rounded. The text "5" and the fraction
    // 1.5 are not integers, so both fields become null while the question is kept.
    expect([odd.post_id, odd.price, odd.replyTimes]).toEqual(["12345678901234567890", null, null]);
    // The bare text "90001" would be a valid id, but as a row it is not an object and is refused.
    for (const row of [{ content: "x" }, { post_id: "" }, { post_id: null }, "90001", null]) {
      expect(UserQuestionItems.fromJson(row)).toBeUndefined();
    }
  });
});

describe("the my-questions card", () => {
  beforeAll(() => ZhConvert.load());

  // The given fields override those of FULL, so a case names just what differs. The text is read
  // once, right after the first render.
  function card(locale: string, fields: object = {}) {
    Global.locale = Locale.parse(locale);
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const item = UserQuestionItems.fromJson({ ...FULL, ...fields })!;
    const view = render(<QuestionItemView item={item} onTap={onTap} onDelete={onDelete} />);
    return { ...view, onTap, onDelete, text: view.container.textContent };
  }

  // Prices are in cents and keep at least one decimal: 0 reads 0.0, 199 reads 1.99 and 500 reads
  // 5.0. Spanish tells 1 Respuesta from 2 Respuestas, while English has "Answer" for both 2 and 0.
  // With en_TW the labels stay English but the Chinese text turns traditional.
  it.each<[string, object, string]>([
    ["en_US", {}, "from Astrology我的星盘显示今年适合搬家吗？5月6日 发布2 Answer0.0"],
    ["es_ES", {}, " Astrology我的星盘显示今年适合搬家吗？5月6日 发布2 Respuestas0.0"],
    [
      "es_ES",
      { replyTimes: 1, price: 199 },
      " Astrology我的星盘显示今年适合搬家吗？5月6日 发布1 Respuesta1.99",
    ],
    [
      "en_TW",
      { replyTimes: 0, price: 500 },
      "from Astrology我的星盤顯示今年適合搬家嗎？5月6日 發布0 Answer5.0",
    ],
  ])("in %s with %o reads %s", (locale, fields, text) => {
    expect(card(locale, fields).text).toBe(text);
  });

  it("opens the question on a tap of the card, and only asks to delete on the delete icon", () => {
    const { onTap, onDelete } = card("en_US");
    fireEvent.click(screen.getByText(/搬家/));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap count checked below is still 1, so a click on the icon must not also reach the
    // card's own tap handler.
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("leaves out the answers and the price when the row has none", () => {
    // Null differs from zero here: zero answers and a zero price are still shown, as "0 Answer"
    // and "0.0", while null removes the text and the coin picture.
    const { text, container } = card("en_US", { replyTimes: null, price: null });
    expect(text).toBe("from Astrology我的星盘显示今年适合搬家吗？5月6日 发布");
    expect(container.querySelectorAll('img[src$="gold.png"]')).toHaveLength(0);
  });
});

describe("the send-question card", () => {
  it("shows the text as sent in three lines at most, and the tick of the choice", async () => {
    await ZhConvert.load();
    Global.locale = Locale.parse("zh_TW");
    const onSelect = vi.fn();
    const onOpen = vi.fn();
    // Five lines are more than the three allowed, yet the element keeps them all, since the cut is
    // made by the style sheet alone.
    const item = UserQuestionItems.fromJson({ ...FULL, content: "一\n二\n三\n四\n五" })!;
    const { container, rerender } = render(
      <SendItemView item={item} selected={false} onSelect={onSelect} onOpen={onOpen} />,
    );
    const text = screen.getByText(/一/);
    // not converted on this page
    expect(text.textContent).toBe("一\n二\n三\n四\n五");
    // The class name is the plain "text" in this test setup, which ties the element to the rule
    // read on the next line.
    expect(text.className).toBe("text");
    // The s flag lets the dot cross line breaks, so the two declarations may stand on separate
    // lines, but the clamp has to come first.
    expect(ruleOf("text")).toMatch(/-webkit-line-clamp: 3;.*overflow: hidden/s);
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(/tick_grey\.png$/);
    // Same handlers, new selected value: the tick follows the prop and not a state inside the
    // card.
    rerender(<SendItemView item={item} selected={true} onSelect={onSelect} onOpen={onOpen} />);
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(/tick_purple\.png$/);

    fireEvent.click(text);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The query finds a button only if it is marked as pressed, so it also checks that the choice
    // is exposed to assistive technology.
    fireEvent.click(screen.getByRole("button", { pressed: true }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe("the delete-question dialog", () => {
  function dialog(locale: string) {
    Global.locale = Locale.parse(locale);
    // The spy answers true without closing anything, so no real navigator is needed and the dialog
    // stays on screen.
    const popIfTop = vi.spyOn(MyNavigator, "popIfTop").mockResolvedValue(true);
    render(
      <PageContext value={{ uniqueId: "d1", name: "deletequestiondialog", arguments: { post_id: "90001" } }}>
        <DeleteQuestionDialog args={{ post_id: "90001" }} />
      </PageContext>,
    );
    return { popIfTop };
  }

  it.each<[string, string, string, string]>([
    ["en_US", "Are you sure you want to delete your record? This cannot be undone.", "Cancel", "Delete"],
    ["es_ES", "La eliminación es irrevocable, ¿quedas claro?", "Cancelar", "Sí"],
  ])("in %s asks, and Cancel and the close icon give up", (locale, question, cancel, confirm) => {
    const { popIfTop } = dialog(locale);
    expect(screen.getByRole("dialog").textContent).toContain(question);
    expect(screen.getByRole("button", { name: confirm })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: cancel }));
    // The close icon can still be clicked after Cancel because the spied pop removed nothing; each
    // click therefore adds one identical "fail" result for page "d1".
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(popIfTop.mock.calls).toEqual([
      ["d1", { status: "fail" }],
      ["d1", { status: "fail" }],
    ]);
  });
});
