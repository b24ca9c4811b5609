/*
 * Drives `CombineController` through fake page dependencies and checks what it sends, opens,
 * closes with and toasts. A fake `post` queues each request in `sent` and answers nothing itself,
 * so a test decides when a reply comes by calling the stored `success` or `error`. `setUp` leaves
 * the first list request waiting, `loaded` answers it, and `pick` then taps rows by name. Since
 * `sent[0]` is the first list request, a test's next request is `sent[1]`. Deletes send after an
 * asynchronous step, so those tests `flush` before they look for the request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { parseJson } from "../../../../platform/json/lossless_json";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import type { DioError, DioSuccess } from "../../../../vistra_common/dio_util";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { CombineController } from "./combine_controller";

const BASE = "https://api.example.com/";
const PAGE_ID = "page-3";

/**
 * One request waiting for its answer; the test calls `success` or `error` by hand, as the HTTP
 * layer would.
 */
interface Sent {
  url: string;
  success: DioSuccess;
  error?: DioError;
}

/**
 * An undefined id leaves the `pefect_id` key out altogether instead of sending it as undefined,
 * which is how a reply's record without an id looks. Bigint is allowed for ids beyond the exact
 * range of a number.
 */
const record = (id: number | bigint | undefined, name: string, isNatal = 0): JsonMap => ({
  ...(id === undefined ? {} : { pefect_id: id }),
  birthday: "1990.03.02 21:15",
  name,
  sex: 1,
  lng: "-0.13",
  lat: "51.51",
  is_natal: isNatal,
});
const ME = record(1, "Emma", 1);
const ANN = record(2, "Ann");
const BEN = record(3, "Ben");
const CYD = record(4, "Cyd");
const LIST = [ME, ANN, BEN, CYD];

/**
 * Builds a controller whose `onInit` has run but whose list is unanswered. `pushResult` is what
 * every opened page closes with, unless a test replaces `push`.
 */
function setUp(args: unknown, pushResult: unknown = undefined) {
  const sent: Sent[] = [];
  // The promise resolves at once and carries no reply; the outcome reaches the controller through
  // the callbacks alone.
  const post = (url: string, success: DioSuccess, o: { error?: DioError } = {}) => {
    sent.push({ url, success, error: o.error });
    return Promise.resolve();
  };
  // Resolving at once stands for a page that opened and closed again, so code after the
  // controller's `await` runs without further help.
  const push = vi.fn(async (_name: string, _options?: unknown): Promise<unknown> => pushResult);
  const popIfTop = vi.fn(async (_id: string, _result?: unknown) => true);
  const showToast = vi.fn();
  const stack = new FakePageStack(PAGE_ID);
  const deps = {
    http: { post },
    navigator: { push, popIfTop },
    toast: { showToast },
    clock: new FakeClock(),
    stack,
  } as unknown as PageDeps;
  const controller = new CombineController(args, deps, PAGE_ID);
  let updates = 0;
  // Subscribed before `onInit`, so an update raised while the first request starts would be
  // counted too.
  controller.subscribe(() => updates++);
  controller.onInit();
  return { controller, sent, push, popIfTop, showToast, stack, updates: () => updates };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain of settled awaits has run to its end by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const path = (s: Sent) => s.url.slice(BASE.length);

/** The controller with the list answered. */
function loaded(args: unknown, list: unknown[] = LIST, pushResult?: unknown) {
  const setup = setUp(args, pushResult);
  // Answered synchronously, so the list is in place as soon as `loaded` returns.
  setup.sent[0]!.success(list as JsonMap[]);
  return setup;
}

/** Taps the rows of the named records, in order. */
function pick(controller: CombineController, names: string[]) {
  // The rows are read once, before the first tap, with the natal record ahead of the others.
  // Naming a record twice taps the same object twice, which takes the pick back: "Ann", "Ben",
  // "Ben" with selectNum 1 leaves nothing picked. A name has to be in the list, since the `!`
  // would pass undefined on.
  const rows = [controller.natalInfo, ...controller.otherList];
  for (const name of names) controller.selectAstrolabe(rows.find((r) => r?.name === name)!);
}

const names = (records: { name?: string }[]) => records.map((r) => r.name);

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
});

describe("CombineController loading", () => {
  it("asks for the list without a body and puts the natal record apart from the others", () => {
    const { controller, sent, updates } = setUp({});
    expect(sent.map(path)).toEqual(["vemu/astro/information/lists"]);
    expect(controller.loadStatus).toBe("A");
    sent[0]!.success(LIST);
    expect(controller.loadStatus).toBe("Y");
    expect(controller.natalInfo?.name).toBe("Emma");
    expect(names(controller.otherList)).toEqual(["Ann", "Ben", "Cyd"]);
    // One update in total: starting the request raised none, and the reply raised a single one for
    // status, natal record and list together.
    expect(updates()).toBe(1);
  });

  // Emma and Dee are both marked natal. Dee comes later and wins; Emma moves to the others at her
  // place in the reply, ahead of Ann.
  it("takes the later of two natal records as the own one and lists the earlier with the others", () => {
    const { controller } = loaded({}, [ME, ANN, record(5, "Dee", 1), BEN]);
    expect(controller.natalInfo?.name).toBe("Dee");
    expect(names(controller.otherList)).toEqual(["Emma", "Ann", "Ben"]);
  });

  it("lists every record as another one when none is natal", () => {
    const { controller } = loaded({}, [ANN, BEN]);
    expect(controller.natalInfo).toBeUndefined();
    expect(names(controller.otherList)).toEqual(["Ann", "Ben"]);
  });

  // The picks were tapped as Ben, Nid, Ann. After the reload they follow the reply, Ann B. before
  // Ben, and Nid is gone because without an id there is nothing to match it by.
  it("keeps the picks by id across a reload, as the new records in reply order; id-less picks drop", async () => {
    const { controller, sent } = loaded({ type: "send", selectNum: 3 }, [
      ME,
      ANN,
      BEN,
      record(undefined, "Nid"),
    ]);
    pick(controller, ["Ben", "Nid", "Ann"]);
    expect(names(controller.selectList)).toEqual(["Ben", "Nid", "Ann"]);
    controller._getInformationList();
    sent[1]!.success([ME, { ...ANN, name: "Ann B." }, record(undefined, "Nid"), BEN]);
    expect(names(controller.selectList)).toEqual(["Ann B.", "Ben"]);
    // Identity, not equality: a pick has to be the very object in the new list, otherwise the
    // picks would keep showing the old record's data.
    expect(controller.selectList[0]).toBe(controller.otherList[0]);
  });

  // The three failures reach the controller by different ways, one through `error` and two through
  // `success`, yet must all end in "F". The last row shows that a list whose entries are all
  // unreadable counts as a failure and not as an empty list.
  it.each([
    ["a transport failure", (s: Sent) => s.error?.({ code: "ERR_NETWORK", message: "down" } as never)],
    ["a reply that is no list", (s: Sent) => s.success({ status: 0 })],
    ["a list of which no record reads", (s: Sent) => s.success([{ sex: "male" }, 7])],
  ])("shows Retry after %s of the first request, and the list after a Retry", (_, failIt) => {
    const { controller, sent } = setUp({});
    failIt(sent[0]!);
    expect(controller.loadStatus).toBe("F");
    controller.retry();
    expect(controller.loadStatus).toBe("A");
    // The retry is a second request, so its reply goes to `sent[1]`; `sent[0]` is already spent.
    sent[1]!.success(LIST);
    expect(controller.loadStatus).toBe("Y");
    expect(controller.otherList).toHaveLength(3);
  });

  // `{ name: 5 }` is dropped by itself while its neighbours stay. The failed reload then differs
  // from a failed first request: status remains "Y" and the old rows stay usable, so the toast is
  // the sole sign of it.
  it("keeps the list and toasts when a later reload fails; skips a record that does not read", () => {
    const { controller, sent, showToast } = loaded({}, [ME, { name: 5 }, ANN]);
    expect(names(controller.otherList)).toEqual(["Ann"]);
    controller._getInformationList();
    sent[1]!.error?.({ code: "ERR_NETWORK", message: "down" } as never);
    expect(controller.loadStatus).toBe("Y");
    expect(names(controller.otherList)).toEqual(["Ann"]);
    expect(showToast).toHaveBeenCalledWith("No network connection");
  });
});

/**
 * What a row of the table expects, told apart by its key: `pop` is the result the picker closes
 * with, `double` the names handed to the two-person page, `toast` a refused pick with the picks
 * that remain, and `nothing` a confirm without effect with the picks that remain.
 */
type Effect =
  { pop: unknown } | { double: string[] } | { toast: string; selected: string[] } | { nothing: string[] };

/**
 * Compares id and name and ignores other keys, so the result may carry more fields than the reply
 * did.
 */
const mapOf = (r: JsonMap) => expect.objectContaining({ pefect_id: r.pefect_id, name: r.name });

describe("CombineController picking and confirming", () => {
  // Each row is title, route arguments, taps in order and effect. With selectNum 1 a second tap
  // moves the pick, while at higher limits a tap too many is refused. "send" and "ask" confirm
  // with fewer than the limit, whereas "switch" and the plain form wait for the full number. A
  // selectNum that is no positive whole number counts as 2. With selectNum 3 the picker closes
  // with the first pick, Cyd, not with all three.
  it.each<[string, unknown, string[], Effect]>([
    ["{} with two", {}, ["Cyd", "Ann"], { double: ["Cyd", "Ann"] }],
    ["{} with one", {}, ["Ann"], { nothing: ["Ann"] }],
    [
      "{} with a third",
      {},
      ["Ann", "Ben", "Cyd"],
      { toast: "can only choose2people", selected: ["Ann", "Ben"] },
    ],
    ["selectNum 1, the pick moved", { selectNum: 1 }, ["Ann", "Ben"], { pop: mapOf(BEN) }],
    ["selectNum 1, the pick taken back", { selectNum: 1 }, ["Ann", "Ben", "Ben"], { nothing: [] }],
    ["switch with two", { selectNum: 2, type: "switch" }, ["Ben", "Emma"], { pop: [mapOf(BEN), mapOf(ME)] }],
    ["switch with one", { selectNum: 2, type: "switch" }, ["Ben"], { nothing: ["Ben"] }],
    ["send with one", { type: "send" }, ["Ben"], { pop: { astro_list: [mapOf(BEN)] } }],
    ["send with two", { type: "send" }, ["Cyd", "Ann"], { pop: { astro_list: [mapOf(CYD), mapOf(ANN)] } }],
    ["send with none", { type: "send" }, [], { nothing: [] }],
    [
      "send with a third",
      { type: "send" },
      ["Ann", "Ben", "Cyd"],
      { toast: "can only choose2people", selected: ["Ann", "Ben"] },
    ],
    ["ask with one of two", { type: "ask", selectNum: 2 }, ["Ann"], { pop: { astro_list: [mapOf(ANN)] } }],
    ["selectNum 3 with three", { selectNum: 3 }, ["Cyd", "Ann", "Ben"], { pop: mapOf(CYD) }],
    [
      "selectNum 3 with a fourth",
      { selectNum: 3 },
      ["Cyd", "Ann", "Ben", "Emma"],
      { toast: "can only choose3people", selected: ["Cyd", "Ann", "Ben"] },
    ],
    ['selectNum "1" (as two)', { selectNum: "1" }, ["Ann", "Ben"], { double: ["Ann", "Ben"] }],
    ["selectNum 0 (as two)", { selectNum: 0 }, ["Ann", "Ben"], { double: ["Ann", "Ben"] }],
    ["selectNum -1 (as two)", { selectNum: -1 }, ["Ann", "Ben"], { double: ["Ann", "Ben"] }],
    ["selectNum 1.5 (as two)", { selectNum: 1.5 }, ["Ann", "Ben"], { double: ["Ann", "Ben"] }],
    ["no map at all (as {})", [1, 2], ["Ann", "Ben"], { double: ["Ann", "Ben"] }],
  ])("%s", async (_, args, picks, effect) => {
    const { controller, push, popIfTop, showToast } = loaded(args);
    pick(controller, picks);
    // a refused pick is judged before any confirm
    if (!("toast" in effect)) await controller.combineAstrolabe();
    // The result shape depends on the arguments: a single record, an array of two for "switch", or
    // a map with `astro_list` for "send" and "ask".
    if ("pop" in effect) {
      expect(popIfTop).toHaveBeenCalledTimes(1);
      const [id, result] = popIfTop.mock.calls[0]!;
      expect(id).toBe(PAGE_ID);
      if (JSON.stringify(effect.pop).includes("astro_list")) {
        // the list travels as JSON text
        const text = (result as { astro_list: unknown }).astro_list;
        expect(typeof text).toBe("string");
        // Parsed back before comparing, so the test rests on the records and their order and not
        // on the exact text.
        expect({ astro_list: parseJson(text as string) }).toEqual(effect.pop);
      } else {
        expect(result).toEqual(effect.pop);
      }
      expect(push).not.toHaveBeenCalled();
    } else if ("double" in effect) {
      expect(push).toHaveBeenCalledTimes(1);
      const [route, options] = push.mock.calls[0]!;
      expect(route).toBe("astrolabedouble");
      const data = (options as { arguments: { data: string } }).arguments.data;
      // Tap order is kept, not list order: Cyd then Ann, though Ann stands higher in the list.
      expect(names(parseJson(data) as JsonMap[])).toEqual(effect.double);
      expect(controller.isClose).toBe(true);
      // the two-person page has closed: the picker goes too, with no result
      expect(popIfTop.mock.calls).toEqual([[PAGE_ID, undefined]]);
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(popIfTop).not.toHaveBeenCalled();
      if ("toast" in effect) expect(showToast).toHaveBeenCalledWith(effect.toast);
      else expect(showToast).not.toHaveBeenCalled();
      // After a refusal the earlier picks stay as they were; the extra tap replaces none of them.
      expect(names(controller.selectList)).toEqual("toast" in effect ? effect.selected : effect.nothing);
    }
  });

  it("opens the two-person page once however often Confirm is tapped", async () => {
    // Holds the resolver of the pending `push`, so the test can keep the two-person page open
    // until it calls `release`.
    let release: (v: unknown) => void = () => {};
    const { controller, push, popIfTop } = loaded({});
    push.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    pick(controller, ["Ann", "Ben"]);
    // Not awaited here: it stays pending until the two-person page closes, and awaiting it now
    // would hang the test.
    const first = controller.combineAstrolabe();
    // The second tap returns while the first is still waiting; it opens nothing and must not close
    // the picker under the open page either.
    await controller.combineAstrolabe();
    expect(push).toHaveBeenCalledTimes(1);
    expect(popIfTop).not.toHaveBeenCalled();
    release({});
    await first;
    expect(popIfTop).toHaveBeenCalledTimes(1);
  });

  it("toasts in Spanish when the screen is Spanish", () => {
    Global.locale = new Locale("es", "ES");
    const { controller, showToast } = loaded({ type: "send" });
    // "send" without a selectNum takes two, so the third tap is the one refused. The number is
    // joined to the words without spaces, as in the English text.
    pick(controller, ["Ann", "Ben", "Cyd"]);
    expect(showToast).toHaveBeenCalledWith("Solo puede seleccionar2Personas");
  });
});

describe("CombineController button look", () => {
  const PURPLE = { fill: 0xff390acb, textColor: 0xffffffff };
  const GREY = { fill: 0xffeaeaea, textColor: 0xffa8a8a8 };
  const YELLOW = { fill: 0xffffdd17, textColor: 0xff333333 };
  // "send" and "ask" turn purple from one pick on, the other forms yellow once the full number is
  // picked, and all are grey before that. Both languages are needed to tell the cases apart: a
  // ready one-person and a ready two-person picker both read "Confirm" in English, but "Confirmar"
  // and "Sinastría" in Spanish.
  it.each([
    [{ type: "send" }, 1, PURPLE, "Send", "Enviar"],
    [{ type: "send" }, 0, GREY, "Send", "Enviar"],
    [{ type: "ask" }, 1, PURPLE, "Confirm", "Confirmar"],
    [{ type: "ask" }, 0, GREY, "Confirm", "Confirmar"],
    [{ selectNum: 1 }, 1, YELLOW, "Confirm", "Confirmar"],
    [{}, 2, YELLOW, "Confirm", "Sinastría"],
    [{ type: "switch" }, 2, YELLOW, "Confirm", "Sinastría"],
    [{}, 1, GREY, "Please select 2 charts", "Selecciona dos personas"],
    [{ selectNum: 1 }, 0, GREY, "Please select 1 chart", "Selecciona una persona"],
  ])("%j with %i picked", (args, count, colours, english, spanish) => {
    const { controller } = loaded(args);
    pick(controller, ["Ann", "Ben"].slice(0, count));
    expect(controller.buttonLook).toEqual({ ...colours, text: english });
    Global.locale = new Locale("es", "ES");
    // The same controller gives the new language without another tap or reload, so the look has to
    // be worked out on each read and not stored.
    expect(controller.buttonLook).toEqual({ ...colours, text: spanish });
  });
});

describe("CombineController deleting", () => {
  // Columns are title, answer, whether the record goes, and the toast. Status 1 is accepted as
  // number or text. A refusal adds the server's `msg` to the toast when there is one; transport
  // errors show the general text alone.
  it.each([
    ["accepted", (s: Sent) => s.success({ status: 1 }), true, undefined],
    ["accepted as text", (s: Sent) => s.success({ status: "1", msg: "success" }), true, undefined],
    [
      "refused",
      (s: Sent) => s.success({ status: 0, msg: "This record cannot be deleted" }),
      false,
      "Failed to delete: This record cannot be deleted",
    ],
    ["refused with status 0 only", (s: Sent) => s.success({ status: 0 }), false, "Failed to delete"],
    [
      "failed with a 500",
      (s: Sent) =>
        s.error?.({ code: "ERR_BAD_RESPONSE", message: "500", response: { status: 500, data: "" } } as never),
      false,
      "Failed to delete",
    ],
    [
      "failed with a body that is no JSON",
      (s: Sent) => s.error?.({ code: "ERR_NOT_JSON", message: "not JSON" } as never),
      false,
      "Failed to delete",
    ],
  ])("%s", async (_, answer, deleted, toast) => {
    const { controller, sent, showToast } = loaded({});
    pick(controller, ["Ben", "Ann"]);
    // Taken before the delete, so `done` can look for this very object while the row collapses.
    const ben = controller.otherList[1]!;
    const done = vi.fn(async (_deleteRow: boolean) => {
      // the row collapses while the record is still listed
      expect(controller.otherList).toContain(ben);
    });
    // Kept as a promise, since it settles after `answer` has been called further down.
    const result = controller.deleteAstrolabeA(ben.pefect_id, done);
    await flush();
    expect(path(sent[1]!)).toBe("vemu/astro/information/3/del");
    // The row may not move before the server has answered, as the delete can still be refused.
    expect(done).not.toHaveBeenCalled();
    answer(sent[1]!);
    expect(await result).toBe(deleted);
    // `done` is called once in either case; false tells the row to stay.
    expect(done.mock.calls).toEqual([[deleted]]);
    expect(names(controller.otherList)).toEqual(deleted ? ["Ann", "Cyd"] : ["Ann", "Ben", "Cyd"]);
    // An accepted delete also takes the record out of the picks, so Confirm cannot hand on a
    // record that no longer exists.
    expect(names(controller.selectList)).toEqual(deleted ? ["Ann"] : ["Ben", "Ann"]);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it("sends a big id with its exact digits, and deletes nothing for a record without an id", async () => {
    // Beyond 2^53 a number cannot hold each integer exactly, so this id would lose its last digits
    // in the URL if it passed through one.
    const big = 123456789012345678901n;
    const { controller, sent } = loaded({}, [ME, record(big, "Big"), record(undefined, "Nid")]);
    void controller.deleteAstrolabeA(controller.otherList[0]!.pefect_id, async () => {});
    await flush();
    expect(path(sent[1]!)).toBe("vemu/astro/information/123456789012345678901/del");
    const done = vi.fn(async () => {});
    expect(await controller.deleteAstrolabeA(controller.otherList[1]!.pefect_id, done)).toBe(false);
    expect(done).toHaveBeenCalledWith(false);
    // The list and the big id's delete; the record without an id added no request.
    expect(sent).toHaveLength(2);
  });

  it("holds the picker while the delete runs; a second row's delete and Confirm meanwhile do nothing", async () => {
    const { controller, sent, stack, popIfTop } = loaded({ type: "send" });
    const [ann, ben] = controller.otherList;
    const doneAnn = vi.fn(async (_deleteRow: boolean) => {});
    const doneBen = vi.fn(async (_deleteRow: boolean) => {});
    const first = controller.deleteAstrolabeA(ann!.pefect_id, doneAnn);
    await flush();
    // While held, the page is kept from closing, so the reply still finds its row.
    expect(stack.isHeld(PAGE_ID)).toBe(true);
    // The second delete is turned away at once instead of queued, and its row is told false so
    // that it can settle back.
    expect(await controller.deleteAstrolabeA(ben!.pefect_id, doneBen)).toBe(false);
    expect(doneBen.mock.calls).toEqual([[false]]);
    // Confirm waits too: the deleted record may be among the picks
    controller.selectAstrolabe(ann!);
    await controller.combineAstrolabe();
    expect(popIfTop).not.toHaveBeenCalled();
    expect(sent.map(path)).toEqual(["vemu/astro/information/lists", "vemu/astro/information/2/del"]);
    sent[1]!.success({ status: 1 });
    expect(await first).toBe(true);
    // The hold ends with the delete; left in place it would keep the picker open.
    expect(stack.isHeld(PAGE_ID)).toBe(false);
    expect(names(controller.otherList)).toEqual(["Ben", "Cyd"]);
    expect(controller.selectList).toEqual([]);
  });

  // The last column says whether the picker comes back on top. In both rows the server has
  // accepted the delete, so the returned promise gives true without waiting for the row.
  it.each([
    ["covered by a host screen", (s: FakePageStack) => s.cover("host screen"), true],
    ["closed by the host", (s: FakePageStack) => s.close(), false],
  ])(
    "an accepted delete while the picker is %s collapses the row when it is on top again",
    async (_, leave, back) => {
      const { controller, sent, stack, showToast } = loaded({});
      const done = vi.fn(async (_deleteRow: boolean) => {});
      const result = controller.deleteAstrolabeA(controller.otherList[0]!.pefect_id, done);
      await flush();
      leave(stack);
      sent[1]!.success({ status: 1 });
      expect(await result).toBe(true);
      expect(done).not.toHaveBeenCalled();
      if (back) {
        // Uncovering the page lets the waiting collapse run, and the record leaves the list with
        // it.
        stack.uncover();
        await flush();
        expect(done.mock.calls).toEqual([[true]]);
        expect(names(controller.otherList)).toEqual(["Ben", "Cyd"]);
      } else {
        // Closing drops the waiting collapse, so `done` is not called on a row that is gone.
        controller.onClose();
        await flush();
        expect(done).not.toHaveBeenCalled();
      }
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  // Unlike the collapse, the toast does not depend on the page: the user asked for the delete and
  // learns that the record is still there.
  it("a refused delete is toasted even when the host closed the picker meanwhile", async () => {
    const { controller, sent, stack, showToast } = loaded({});
    const done = vi.fn(async (_deleteRow: boolean) => {});
    const result = controller.deleteAstrolabeA(controller.otherList[0]!.pefect_id, done);
    await flush();
    stack.close();
    controller.onClose();
    sent[1]!.success({ status: 0, msg: "This record cannot be deleted" });
    expect(await result).toBe(false);
    expect(showToast.mock.calls).toEqual([["Failed to delete: This record cannot be deleted"]]);
    expect(done).not.toHaveBeenCalled();
  });

  it("toasts the refusal in Spanish", async () => {
    Global.locale = new Locale("es", "ES");
    const { controller, sent, showToast } = loaded({});
    void controller.deleteAstrolabeA(2, async () => {});
    await flush();
    sent[1]!.error?.({ code: "ERR_NETWORK", message: "down" } as never);
    // A second flush, because the toast comes after the awaited request has settled and this test
    // does not keep the promise.
    await flush();
    expect(showToast).toHaveBeenCalledWith("Fracaso de eliminar");
  });
});

describe("CombineController editing and adding", () => {
  // What the editor closes with. It has Ben's id, by which the controller finds the record to
  // replace.
  const saved = { ...BEN, pefect_id: 3, name: "Ben Edited" };

  it("puts an edited record in its place and among the picks, without a reload", async () => {
    const { controller, sent, push } = loaded({}, LIST, saved);
    pick(controller, ["Ben", "Ann"]);
    // Ben is second in the list and first among the picks; both places are kept, and the single
    // request in `sent` shows that the list was not fetched again.
    await controller.otherAstrolabeModifyA(controller.otherList[1]!);
    const [route, options] = push.mock.calls[0]!;
    expect(route).toBe("astrolabemodify");
    expect(parseJson((options as { arguments: { info: string } }).arguments.info)).toMatchObject({
      pefect_id: 3,
      name: "Ben",
    });
    expect(names(controller.otherList)).toEqual(["Ann", "Ben Edited", "Cyd"]);
    expect(names(controller.selectList)).toEqual(["Ben Edited", "Ann"]);
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      "the own record edited",
      LIST,
      (c: CombineController) => c.mainAstrolabeModify(),
      "astrolabemodify",
      true,
    ],
    [
      "an add with a natal record",
      LIST,
      (c: CombineController) => c.addAstrolabe(),
      "astrolabemodify",
      false,
    ],
    ["an add without one", [ANN], (c: CombineController) => c.addAstrolabe(), "createastrolabe", false],
  ] as const)("reloads the list after %s", async (_, list, run, route, withInfo) => {
    // Copied because `as const` makes the table's lists readonly, while `loaded` takes a mutable
    // array.
    const { controller, sent, push } = loaded({}, [...list], saved);
    await run(controller);
    const [name, options] = push.mock.calls[0]!;
    expect(name).toBe(route);
    // An editor opened for an existing record gets it as JSON text; null stands for a new one.
    // Whether a natal record exists decides which of the two pages an add opens.
    const info = (options as { arguments: { info: unknown } }).arguments.info;
    if (withInfo) expect(parseJson(info as string)).toMatchObject({ name: "Emma", is_natal: 1 });
    else expect(info).toBeNull();
    expect(sent.map(path)).toEqual(["vemu/astro/information/lists", "vemu/astro/information/lists"]);
  });

  it("the own record's Edit tapped twice opens one editor until it closed", async () => {
    const { controller, push, sent } = loaded({});
    let close: (result: unknown) => void = () => {};
    // Replaces one call only. The later `push` falls back to the one from `setUp`, which resolves
    // at once, so the last edit needs no closing by hand.
    push.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    const first = controller.mainAstrolabeModify();
    await controller.mainAstrolabeModify();
    expect(push).toHaveBeenCalledTimes(1);
    close(saved);
    await first;
    expect(sent.map(path)).toEqual(["vemu/astro/information/lists", "vemu/astro/information/lists"]);
    await controller.mainAstrolabeModify();
    // Two calls for three taps: the one made while the editor was open counted for nothing, and
    // closing the editor made the button work again.
    expect(push).toHaveBeenCalledTimes(2);
  });

  // None of these reads as a saved record, so both the add and the edit are taken as cancelled: no
  // reload and no replaced row.
  it.each([undefined, {}, "saved"])("changes nothing when the page closes with %j", async (result) => {
    const { controller, sent } = loaded({}, LIST, result);
    await controller.addAstrolabe();
    await controller.otherAstrolabeModifyA(controller.otherList[0]!);
    expect(sent).toHaveLength(1);
    expect(names(controller.otherList)).toEqual(["Ann", "Ben", "Cyd"]);
  });
});
