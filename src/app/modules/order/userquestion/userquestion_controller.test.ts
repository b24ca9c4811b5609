/*
 * Tests the paged question list, its deletions and its links against a server that the test
 * answers by hand. By the time setUp returns, the controller has asked for page 0 and a fake
 * indicator is attached that logs how each refresh or load ended. The cases then answer the
 * recorded requests in any order they like, which is how a late reply can be played after a newer
 * one. The shared Global.appConfig is set anew by each setUp, since request addresses and the host
 * link are built from it.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps, PageHttp } from "../../../../common/page_deps";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import type { IndicatorResult } from "../../../../platform/ui/list/refresh_indicator";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import type { Failure } from "../../../../vistra_common/reply";
import { UserquestionController } from "./userquestion_controller";

/**
 * One recorded request; its functions pass the answer to the callbacks the controller supplied,
 * and a missing error callback is skipped.
 */
interface Sent {
  url: string;
  params: JsonMap;
  success: (body: unknown) => void;
  error: (failure: Failure) => void;
}

const LIST = "https://api.test/vemu/ask/userQuestionList";
const TIMEOUT = { code: "ETIMEDOUT", message: "timeout" } as Failure;

/**
 * Builds n rows with consecutive ids: rows(4, 101) gives q101 to q104, and rows(8, 4) gives q4 to
 * q11.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ post_id: `q${from + i}`, content: `question ${from + i}` }));

let pages = 0;

/** The page opened against a server the test answers by hand; `dialog` is what the delete dialog returns. */
function setUp(dialog: unknown = { status: "success" }, schema = "nivora") {
  // Set before the controller is created, because its first request already needs the address.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/", "APP-SCHEMA": schema });
  const sent: Sent[] = [];
  const http = {
    get: (url, success, options = {}) => {
      sent.push({
        url,
        params: options.params ?? {},
        success: (body) => success(body as never),
        error: (failure) => options.error?.(failure as never),
      });
      // Resolves at once, before any answer, so the list can learn of a reply through the
      // callbacks only.
      return Promise.resolve();
    },
  } as PageHttp;
  // Each push resolves with `dialog`, the value the controller receives as the dialog's result.
  const push = vi.fn(async (_name: string, _options?: unknown) => dialog);
  const showToast = vi.fn();
  const deps = { http, navigator: { push }, toast: { showToast } } as unknown as PageDeps;
  const buriedPoint = vi.fn();
  const launchUri = vi.fn(async () => true);
  const controller = ControllerRegistry.put(
    new UserquestionController(deps, { events: { buriedPoint }, launchUri }),
    `page-${++pages}`,
  );
  const ended: string[] = [];
  // Stands in for the list widget. Both kinds of ending go into one array, so their order can be
  // checked as well.
  controller.refreshController.attach({
    finishRefresh: (result: IndicatorResult) => ended.push(`refresh ${result}`),
    finishLoad: (result: IndicatorResult) => ended.push(`load ${result}`),
  });
  // These three are functions because `sent` and the controller's rows change during a case; each
  // call reads the current state.
  const last = () => sent[sent.length - 1]!;
  const asked = () => sent.map((s) => s.params.page);
  const ids = () => controller.rows.map((row) => row.post_id);
  return { controller, sent, last, asked, ids, ended, push, showToast, buriedPoint, launchUri };
}

describe("UserquestionController paging", () => {
  // The last column lists the indicator endings in order. The limit is 10, so 3 rows end the
  // refresh and also close the footer with "noMore", while 10 rows leave it open for another load.
  // A body of the wrong shape fails the refresh and says nothing to the footer.
  it.each<[string, unknown, string, number, string[]]>([
    ["3 rows: no more", { items: rows(3) }, "shown", 3, ["refresh success", "load noMore"]],
    ["10 rows: more may follow", { items: rows(10) }, "shown", 10, ["refresh success"]],
    // a row that cannot be opened still counts towards a full page
    [
      "10 rows, one without an id",
      { items: [...rows(9), { content: "x" }] },
      "shown",
      9,
      ["refresh success"],
    ],
    ["a reply without items", { status: 0 }, "empty", 0, ["refresh success", "load noMore"]],
    ["a list instead of an object", rows(3), "failed", 0, ["refresh fail"]],
  ])("first reply %s", (_, body, phase, count, endings) => {
    const { controller, sent, last, ended } = setUp();
    expect(sent.map((s) => [s.url, s.params])).toEqual([[LIST, { limit: 10, page: 0 }]]);
    last().success(body);
    expect(controller.loader.phase).toBe(phase);
    expect(controller.rows).toHaveLength(count);
    expect(ended).toEqual(endings);
  });

  // With exactly 10 rows on the server a full page 0 cannot show that it was the last, so only the
  // empty page 1 settles it, and the rows already loaded stay.
  it("asks page 1 after a full page, and ends an empty page 1 with no more", () => {
    const { controller, last, asked, ended } = setUp();
    last().success({ items: rows(10) });
    controller.onLoad();
    last().success({ items: [] });
    expect(asked()).toEqual([0, 1]);
    expect(controller.rows).toHaveLength(10);
    expect(ended.at(-1)).toBe("load noMore");
  });

  it("refreshes to page 0 only, and drops a page that was still on its way", () => {
    const { controller, sent, asked, ids, ended } = setUp();
    sent[0]!.success({ items: rows(10) });
    controller.onLoad();
    sent[1]!.success({ items: rows(10, 11) });
    controller.onLoad();
    controller.onRefresh();
    expect(asked()).toEqual([0, 1, 2, 0]);
    // The replies are swapped on purpose: the refresh (sent[3]) is answered first, then the older
    // request for page 2 (sent[2]). Its rows q21 to q30 must not be appended to the refreshed
    // list.
    sent[3]!.success({ items: rows(4, 101) });
    sent[2]!.success({ items: rows(10, 21) });
    expect(ids()).toEqual(["q101", "q102", "q103", "q104"]);
    // the overtaken load's footer was closed when the refresh began
    expect(ended.slice(-3)).toEqual(["load success", "refresh success", "load noMore"]);
  });

  // The two cases differ in what is on screen: with no rows the failed phase itself reports the
  // error and no toast is shown, but with 10 rows the list must stay, so the toast has to report
  // it.
  it("shows Retry for a failed first load, keeps the rows and toasts for a failed later page", () => {
    const first = setUp();
    first.last().error(TIMEOUT);
    expect(first.controller.loader.phase).toBe("failed");
    expect(first.showToast).not.toHaveBeenCalled();

    const later = setUp();
    later.last().success({ items: rows(10) });
    later.controller.onLoad();
    later.last().error(TIMEOUT);
    expect(later.controller.rows).toHaveLength(10);
    expect(later.ended.at(-1)).toBe("load fail");
    expect(later.showToast).toHaveBeenCalledWith("Network timeout, please try again");
  });
});

describe("UserquestionController deleting", () => {
  it("opens the dialog over the page and removes exactly the confirmed row", async () => {
    const { controller, last, ids, push, buriedPoint } = setUp();
    last().success({ items: rows(5) });
    // The argument is a zero-based index into the rows, so 2 means q3.
    await controller.goDeleteQuestionDialog(2);
    expect(buriedPoint).toHaveBeenCalledWith("ask_del_click");
    expect(push).toHaveBeenCalledWith("deletequestiondialog", {
      arguments: { post_id: "q3" },
      opaque: false,
      withContainer: false,
    });
    expect(ids()).toEqual(["q1", "q2", "q4", "q5"]);
  });

  // After the delete 9 rows are left, and on the server q11 has moved up from page 1 to the end of
  // page 0. Asking for page 1 next would skip it, so page 0 is asked again; nine of its ten rows
  // are known already and only q11 is added.
  it("after a delete from a full page asks that page again and adds the row that moved up once", async () => {
    const { controller, last, asked, ids } = setUp();
    last().success({ items: rows(10) });
    await controller.goDeleteQuestionDialog(2);
    controller.onLoad();
    // the server's page 0 now ends with what was the first row of page 1
    last().success({ items: [...rows(2), ...rows(8, 4)] });
    expect(asked()).toEqual([0, 0]);
    expect(ids()).toEqual(["q1", "q2", ...rows(8, 4).map((r) => r.post_id)]);
    // The list is back to 10 rows, a full page, so loading goes on with page 1.
    controller.onLoad();
    expect(asked()).toEqual([0, 0, 1]);
  });

  // Only an object whose status is "success" confirms the delete. The bare text "success" does not
  // count, nor does the null that closing with the back key gives.
  it.each<[string, unknown]>([
    ["fail", { status: "fail" }],
    ["the back key", null],
    ["a text", "success"],
  ])("changes nothing when the dialog closes with %s", async (_, result) => {
    const { controller, last, ids, asked } = setUp(result);
    last().success({ items: rows(5) });
    await controller.goDeleteQuestionDialog(2);
    expect(ids()).toEqual(["q1", "q2", "q3", "q4", "q5"]);
    // The single entry is the first load: an unconfirmed delete must not ask the server again
    // either.
    expect(asked()).toEqual([0]);
  });
});

describe("UserquestionController links", () => {
  it("opens a question by its id, and Ask Now opens the host's question screen", () => {
    const { controller, last, push, launchUri } = setUp();
    last().success({ items: rows(2) });
    controller.goQuestionDetail(1);
    expect(push).toHaveBeenCalledWith("questiondetail", { arguments: { post_id: "q2" } });
    controller.goTarot();
    // The part before "://" is the APP-SCHEMA value that setUp put into the configuration.
    expect(launchUri).toHaveBeenCalledWith("nivora://tarotdisabuse");
  });

  it("launches no link without a host scheme", () => {
    const { controller, launchUri } = setUp(null, "");
    controller.goTarot();
    expect(launchUri).not.toHaveBeenCalled();
  });
});
