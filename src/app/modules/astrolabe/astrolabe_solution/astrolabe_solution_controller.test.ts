/*
 * Tests the page that sends a question about one or two charts, from the recommended questions
 * through the pay dialog to the question page. setUp builds the controller over fakes: requests
 * are recorded and answered by hand, while dialogs and pages opened by push return prepared
 * results in order. Most submission tests type a text, submit and then inspect the arguments the
 * pay dialog received. The last block covers exchanging the charts through the picker.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AstrolabeSolutionController, questionTypeText } from "./astrolabe_solution_controller";

const BASE = "https://api.example.com/";

/**
 * Without an id the key is left out altogether and not set to undefined, as in a record that lacks
 * it.
 */
const record = (id: number | undefined, name: string): JsonMap => ({
  ...(id === undefined ? {} : { pefect_id: id }),
  birthday: "1990.03.02 21:15",
  name,
  sex: 1,
});
const ANNA = record(101, "Anna");
const BEN = record(202, "Ben");
/**
 * The page takes its records as a JSON text holding a list, even when there is just one.
 */
const info = (...records: JsonMap[]) => stringifyJson(records);

/**
 * A recorded request with its callbacks, so a test decides when and with what body it is answered.
 */
interface Sent {
  url: string;
  params?: JsonMap;
  success: DioSuccess;
  error?: DioError;
}

function setUp(args: JsonMap, results: unknown[] = []) {
  const sent: Sent[] = [];
  const get = (url: string, success: DioSuccess, o: { params?: JsonMap; error?: DioError } = {}) => {
    // Nothing is answered here; until a test calls success, the controller stays in its state
    // before the reply.
    sent.push({ url, params: o.params, success, error: o.error });
    return Promise.resolve();
  };
  // Shared by the picker and the pay dialog, so results must be listed in the order the test opens
  // them; after the last one push gives undefined.
  const queue = [...results];
  const push = vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => queue.shift());
  const pushReplacement = vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => undefined);
  const showToast = vi.fn();
  const deps = {
    http: { get },
    navigator: { push, pushReplacement },
    toast: { showToast },
  } as unknown as PageDeps;
  const controller = new AstrolabeSolutionController(args, deps);
  // The request for recommended questions goes out during this call, so it is already in sent when
  // setUp returns.
  controller.onInit();
  return { controller, sent, push, pushReplacement, showToast };
}

const ONE = { info: info(ANNA), astro_type: 5, link_date: "2024.05.01 08:30:00", astro_setting: "{}" };
/**
 * Takes the first pay dialog call and skips other routes such as the picker; undefined when the
 * dialog was not opened.
 */
const payArgs = (push: ReturnType<typeof setUp>["push"]) =>
  (push.mock.calls.find(([name]) => name === "paydialog")?.[1] as { arguments: JsonMap } | undefined)
    ?.arguments;

beforeEach(() => {
  // Has to be in place before setUp, since the first request builds its address from this base.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
});

describe("AstrolabeSolutionController recommended questions", () => {
  // The type sent follows the number of records: 0 for one, 1 for two.
  it.each([
    ["one record", info(ANNA), 0],
    ["two records", info(ANNA, BEN), 1],
  ])("asks with type for %s", (_name, records, type) => {
    const { sent } = setUp({ info: records });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`${BASE}vemu/ask/posts/recommend/question`);
    expect(sent[0]!.params).toEqual({ type });
  });

  it("lists the categories with the first one current, and leaves the text alone", () => {
    const { controller, sent } = setUp(ONE);
    // Typed before the reply arrives, to show that a late list of questions does not overwrite the
    // user's text.
    controller.onChanged("typed first");
    sent[0]!.success({
      status: 0,
      items: [{ title: "感情", content: ["a", null, "b"] }, null, { title: 3 }],
    });
    // The null item is dropped, the item with the number 3 as title stays without a title, and the
    // null among the questions is left out.
    expect(controller.questionList.map((c) => c.title)).toEqual(["感情", undefined]);
    expect(controller.questionList[0]!.content).toEqual(["a", "b"]);
    expect(controller.currentType).toBe(controller.questionList[0]);
    expect(controller.content).toBe("typed first");
  });

  // Nulls are skipped, but an item or question of a wrong kind discards the whole reply, including
  // the well-formed category beside it.
  it.each([
    ["no items", { status: 0 }],
    ["empty items", { status: 0, items: [] }],
    ["items not a list", { items: { title: "感情" } }],
    ["an item not an object", { items: [{ title: "感情", content: [] }, "x"] }],
    ["a question not a text", { items: [{ title: "感情", content: ["a", 2] }] }],
    ["a list body", [{ title: "感情" }]],
  ])("%s leaves no categories", (_name, body) => {
    const { controller, sent } = setUp(ONE);
    sent[0]!.success(body as JsonMap);
    expect(controller.questionList).toEqual([]);
    expect(controller.currentType).toBeNull();
  });
});

describe("AstrolabeSolutionController submission", () => {
  // The limit is five characters counted as typed: blanks count too, so five of them pass while
  // "abcd" brings the toast.
  it.each([
    ["4 characters", "abcd", false],
    ["5 blanks", "     ", true],
    ["5 characters", "abcde", true],
  ])("%s", async (_name, text, opens) => {
    const { controller, push, showToast } = setUp(ONE);
    controller.onChanged(text);
    await controller.submitClickEvent();
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(showToast).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (!opens) expect(showToast).toHaveBeenCalledWith("Questions should not be less than 5 words");
  });

  it("sends the pay dialog's arguments in order, not opaque, in this container", async () => {
    const { controller, push } = setUp(ONE);
    controller.onChanged("Will I move abroad?");
    await controller.submitClickEvent();
    expect(push).toHaveBeenCalledWith("paydialog", {
      arguments: expect.any(Object),
      opaque: false,
      withContainer: false,
    });
    const args = payArgs(push)!;
    // toMatchObject below ignores order and extra keys, so the exact set and sequence of the
    // arguments is checked here.
    expect(Object.keys(args)).toEqual([
      "is_cover",
      "post_alias",
      "circle_id",
      "astro_type",
      "link_date",
      "pefect_id",
      "content",
      "type",
      "is_anonymous",
      "push_fate",
      "astro_setting",
    ]);
    // The id 101 goes out as the text "101", the time loses its seconds, and with no question
    // taken from a category push_fate is the one for other questions.
    expect(args).toMatchObject({
      is_cover: 1,
      astro_type: 5,
      link_date: "2024.05.01 08:30",
      pefect_id: "101",
      content: "Will I move abroad?",
      type: 1,
      is_anonymous: 1,
      push_fate: "其他问题",
      astro_setting: "{}",
    });
  });

  // Two records alone do not make a double post: with type 1 they still go out as "astro" in
  // circle 37, and type 2 gives "astro_double" in 39.
  it.each([
    ["one record, type 5", [ANNA], 5, "astro", "37"],
    ["two records, type 1", [ANNA, BEN], 1, "astro", "37"],
    ["two records, type 2", [ANNA, BEN], 2, "astro_double", "39"],
  ])("%s → post kind and circle", async (_name, records, astroType, alias, circle) => {
    const { controller, push } = setUp({ info: info(...records), astro_type: astroType });
    controller.onChanged("abcdef");
    await controller.submitClickEvent();
    expect(payArgs(push)).toMatchObject({ post_alias: alias, circle_id: circle });
  });

  // Ids are joined with a comma; a record without one adds neither an empty part nor a stray
  // comma.
  it.each([
    ["two ids", [ANNA, BEN], "101,202"],
    ["an absent id left out", [record(undefined, "X"), BEN], "202"],
  ])("record ids: %s", async (_name, records, ids) => {
    const { controller, push } = setUp({ info: info(...records) });
    controller.onChanged("abcdef");
    await controller.submitClickEvent();
    expect(payArgs(push)!.pefect_id).toBe(ids);
  });

  // Absent means anonymous, but the text "1" is not taken for the number 1 and gives 0.
  it.each([
    ["absent", {}, 1],
    ["0", { is_anonymous: 0 }, 0],
    ["1", { is_anonymous: 1 }, 1],
    ['the text "1"', { is_anonymous: "1" }, 0],
  ])("is_anonymous %s", async (_name, extra, expected) => {
    const { controller, push } = setUp({ info: info(ANNA), ...extra });
    controller.onChanged("abcdef");
    await controller.submitClickEvent();
    expect(payArgs(push)!.is_anonymous).toBe(expected);
  });

  // Just the seconds are cut off; a date without a time passes through whole.
  it.each([
    ["2024.05.01 08:30:00", "2024.05.01 08:30"],
    ["2024.05.01", "2024.05.01"],
  ])("link_date %s → %s", async (given, sent) => {
    const { controller, push } = setUp({ info: info(ANNA), link_date: given });
    controller.onChanged("abcdef");
    await controller.submitClickEvent();
    expect(payArgs(push)!.link_date).toBe(sent);
  });

  it("leaves absent chart arguments absent", async () => {
    const { controller, push } = setUp({ info: info(ANNA) });
    controller.onChanged("abcdef");
    await controller.submitClickEvent();
    const args = payArgs(push)!;
    // Checked with "in", because a key present with the value undefined would also count as sent.
    expect("link_date" in args || "astro_type" in args || "astro_setting" in args).toBe(false);
  });

  it("push_fate follows the category of the taken question, not a tapped tab", async () => {
    const { controller, sent, push } = setUp(ONE, [null, null]);
    sent[0]!.success({
      items: [
        { title: "感情", content: ["love?"] },
        { title: "事业", content: ["career question"] },
      ],
    });
    // Take a question from the second category, rewrite it, then tap the first tab: the fate must
    // still be that of the second, since neither the edit nor the tab changes where the question
    // came from.
    const [love, career] = controller.questionList;
    controller.questionTypeClickEvent(career!);
    controller.selectContent("career question");
    controller.onChanged("rewritten question");
    controller.questionTypeClickEvent(love!);
    await controller.submitClickEvent();
    expect(payArgs(push)!.push_fate).toBe("事业财运");
  });

  // An empty or unknown title, even the English "Love", falls to the text for other questions.
  it.each([
    ["感情", "情感婚恋"],
    ["事业", "事业财运"],
    ["生活", "生活健康"],
    ["运势", "流年运势"],
    ["其他", "其他问题"],
    ["", "其他问题"],
    ["Love", "其他问题"],
  ])("push-fate of %j is %s", (title, fate) => {
    expect(questionTypeText(title)).toBe(fate);
  });

  it("on success replaces the page with the question page; cancel leaves it", async () => {
    const success = { status: "success", post_id: "9001", bg_url: "asset/images/post/body_bg.jpg" };
    // One result for each of the three submits: cancelled, closed without a result, then paid.
    const { controller, pushReplacement } = setUp(ONE, [{ status: "cancel" }, null, success]);
    controller.onChanged("abcdef");
    await controller.submitClickEvent();
    await controller.submitClickEvent();
    expect(pushReplacement).not.toHaveBeenCalled();
    // The typed text survives both failed attempts, so the third submit can go ahead without
    // typing again.
    expect(controller.content).toBe("abcdef");
    await controller.submitClickEvent();
    expect(pushReplacement).toHaveBeenCalledWith("questiondetail", {
      arguments: { post_id: "9001", bg_url: "asset/images/post/body_bg.jpg", is_ask: 1 },
    });
  });

  it("is inert while the pay dialog is open", async () => {
    const { controller, push } = setUp(ONE);
    let close: (value: unknown) => void = () => {};
    // Keeps the dialog open until close is called; just this one call is replaced, and later ones
    // use the queue again.
    push.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    controller.onChanged("abcdef");
    const first = controller.submitClickEvent();
    // Awaited while the first is still pending: it must return at once without a second push, or
    // the test would hang here.
    await controller.submitClickEvent();
    expect(push).toHaveBeenCalledTimes(1);
    close(null);
    await first;
    // Once the first dialog has closed, submitting works again.
    await controller.submitClickEvent();
    expect(push).toHaveBeenCalledTimes(2);
  });

  // An unusable "info" gives an empty list and no error, so the controller can still be opened and
  // asks for a chart on submit.
  it.each([
    ["missing", {}],
    ["not JSON", { info: "[{" }],
    ["not a list", { info: stringifyJson(ANNA) }],
    ["empty", { info: "[]" }],
  ])('"info" %s: no records, and "Consult" opens the picker for one', async (_name, args) => {
    const { controller, push } = setUp(args, [ANNA]);
    expect(controller.astroList).toEqual([]);
    controller.onChanged("abcdef");
    await controller.submitClickEvent();
    // The one push is the picker: choosing a chart fills the list but does not go on to the pay
    // dialog in the same tap.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith("astrolabecombine", { arguments: { selectNum: 1, type: "switch" } });
    expect(controller.astroList.map((r) => r.name)).toEqual(["Anna"]);
  });
});

describe("AstrolabeSolutionController chart switch", () => {
  // The picker is asked for as many charts as are shown. Its result is taken whole or not at all:
  // one empty or unreadable record in a list of two, or a missing id, keeps both old charts.
  it.each([
    ["one record, a map", [ANNA], record(303, "Cyd"), 1, ["Cyd"]],
    ["two records, a list", [ANNA, BEN], [record(303, "Cyd"), record(404, "Dan")], 2, ["Cyd", "Dan"]],
    ["no choice", [ANNA, BEN], null, 2, ["Anna", "Ben"]],
    ["left without a choice: an empty map", [ANNA], {}, 1, ["Anna"]],
    ["an empty map over two records", [ANNA, BEN], {}, 2, ["Anna", "Ben"]],
    ["an empty list", [ANNA, BEN], [], 2, ["Anna", "Ben"]],
    ["a map without a record's fields", [ANNA], { status: "cancel" }, 1, ["Anna"]],
    ["a record without its id", [ANNA], record(undefined, "Cyd"), 1, ["Anna"]],
    ["a list with an empty map", [ANNA, BEN], [record(303, "Cyd"), {}], 2, ["Anna", "Ben"]],
    [
      "a list with an unreadable record",
      [ANNA, BEN],
      [record(303, "Cyd"), { pefect_id: 4, sex: "m" }],
      2,
      ["Anna", "Ben"],
    ],
  ])("%s", async (_name, records, result, selectNum, names) => {
    const { controller, push } = setUp({ info: info(...records) }, [result]);
    controller.onChanged("kept text");
    await controller.switchAstrolabe();
    expect(push).toHaveBeenCalledWith("astrolabecombine", { arguments: { selectNum, type: "switch" } });
    expect(controller.astroList.map((r) => r.name)).toEqual(names);
    expect(controller.content).toBe("kept text");
  });

  it("posts the shown records' ids after the picker was left without a choice", async () => {
    // The empty map answers the picker and the cancel answers the pay dialog; the ids sent must
    // still be those of the charts on screen.
    const { controller, push } = setUp({ info: info(ANNA, BEN), astro_type: 2 }, [{}, { status: "cancel" }]);
    await controller.switchAstrolabe();
    controller.onChanged("abcdef");
    await controller.submitClickEvent();
    expect(payArgs(push)).toMatchObject({ pefect_id: "101,202", post_alias: "astro_double" });
  });
});
