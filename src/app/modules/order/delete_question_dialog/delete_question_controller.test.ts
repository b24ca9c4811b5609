import { describe, expect, it, vi } from "vitest";
import type { PageDeps, PageHttp } from "../../../../common/page_deps";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { Failure } from "../../../../vistra_common/reply";
import { DeleteQuestionController } from "./delete_question_controller";

/**
 * One captured request; calling success or error plays the server's reply and also ends the
 * pending call.
 */
interface Sent {
  url: string;
  success: (body: unknown) => void;
  error: (failure: Failure) => void;
}

/**
 * Gives each setUp its own page id, so controllers put in the registry by different tests do not
 * share a key.
 */
let dialogs = 0;

/** The dialog for `args` against a server the test answers by hand. */
function setUp(args: unknown = { post_id: "90001" }) {
  // OrderApi builds its URL from the host's base on each read, so this must be set before a
  // deletion starts.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/" });
  const sent: Sent[] = [];
  const http = {
    delete: (url, success, options = {}) =>
      new Promise<void>((resolve) => {
        sent.push({
          url,
          success: (body) => {
            success(body as never);
            resolve();
          },
          error: (failure) => {
            options.error?.(failure as never);
            resolve();
          },
        });
      }),
  } as PageHttp;
  // Only records the call and removes no page, so a controller can still be questioned after it
  // has asked to close.
  const popIfTop = vi.fn(async () => true);
  const showToast = vi.fn();
  const buriedPoint = vi.fn();
  const pageId = `dialog-${++dialogs}`;
  const stack = new FakePageStack(pageId);
  const deps = { http, navigator: { popIfTop }, toast: { showToast }, stack } as unknown as PageDeps;
  const controller = ControllerRegistry.put(
    new DeleteQuestionController(args, pageId, deps, { buriedPoint }),
    pageId,
  );
  // Read when called, not when set up, so it returns the newest request; one must have been sent
  // already.
  const last = () => sent[sent.length - 1]!;
  return { controller, pageId, sent, last, popIfTop, showToast, buriedPoint };
}

/**
 * Waits one timer turn, letting queued promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("DeleteQuestionController", () => {
  it("keeps the dialog while deleting: its close mark does nothing, and the yes closes it with success", async () => {
    const { controller, pageId, last, popIfTop } = setUp();
    const done = controller.deletePost();
    controller.goBack();
    expect(popIfTop).not.toHaveBeenCalled();
    last().success({ status: 0 });
    await done;
    // A second close after the server's yes must add nothing. Comparing the whole call list proves
    // that no "fail" result was sent before or after the success.
    controller.goBack();
    expect(popIfTop.mock.calls).toEqual([[pageId, { status: "success" }]]);
  });

  it("deletes the question by its encoded id and closes with success after the server's yes", async () => {
    // The id contains "/" and "?", which would split the path or start a query if left as they
    // are; encoded, they become %2F and %3F and the id stays one segment.
    const { controller, pageId, sent, last, popIfTop, showToast, buriedPoint } = setUp({ post_id: "a/b?c" });
    const done = controller.deletePost();
    expect(sent.map((s) => s.url)).toEqual(["https://api.test/ask/posts/a%2Fb%3Fc"]);
    expect(buriedPoint).toHaveBeenCalledWith("ask_del_confirm");
    expect(controller.isDeleting).toBe(true);
    last().success({ status: 0, msg: "Deleted" });
    await done;
    expect(controller.isDeleting).toBe(false);
    expect(showToast).toHaveBeenCalledWith("Deleted");
    expect(popIfTop).toHaveBeenCalledWith(pageId, { status: "success" });
  });

  // Each row holds a name, the reply to play and the expected toast. The server's own msg wins,
  // even over the failure's message "500"; without one, the text is a general one or the one for a
  // lost connection.
  it.each<[string, (s: Sent) => void, string]>([
    ["a refusal", (s) => s.success({ status: 1, msg: "Being answered" }), "Being answered"],
    ["a refusal without a message", (s) => s.success({ status: 1 }), "Request failed, please try again"],
    [
      "a failure with the server's message",
      (s) =>
        s.error({
          code: "ERR_BAD_RESPONSE",
          message: "500",
          response: { status: 500, data: { msg: "Busy" } },
        }),
      "Busy",
    ],
    [
      "a dropped connection",
      (s) => s.error({ code: "ERR_NETWORK", message: "Network Error" }),
      "No network connection",
    ],
  ])("shows %s and keeps the dialog open for another try", async (_, answer, toast) => {
    const { controller, sent, last, popIfTop, showToast, buriedPoint } = setUp();
    const done = controller.deletePost();
    answer(last());
    await done;
    expect(controller.isDeleting).toBe(false);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(popIfTop).not.toHaveBeenCalled();
    // The second attempt is left unanswered: that it sends a request at all shows the first one
    // released both the hold and the single flight.
    void controller.deletePost();
    expect(sent).toHaveLength(2);
    expect(buriedPoint).toHaveBeenCalledTimes(2);
  });

  it("sends one request for taps made while one runs, and none without a question", async () => {
    const { controller, sent, last } = setUp();
    const first = controller.deletePost();
    void controller.deletePost();
    // Gives a wrongly queued second request time to appear before the count is checked.
    await settle();
    expect(sent).toHaveLength(1);
    last().success({ status: 0 });
    await first;

    // An empty map is passed because undefined would select the default argument, which has a
    // post_id.
    const none = setUp({});
    // Finishes without a server answer, since the controller returns before tracking the event or
    // calling http.
    await none.controller.deletePost();
    expect(none.sent).toEqual([]);
    expect(none.buriedPoint).not.toHaveBeenCalled();
  });

  it("closes with fail from Cancel and the close icon, sending nothing", () => {
    const { controller, pageId, sent, popIfTop, buriedPoint } = setUp();
    // With no deletion running, the hold lets the close through at once, so the result can be
    // checked without waiting.
    controller.goBack();
    expect(popIfTop).toHaveBeenCalledWith(pageId, { status: "fail" });
    expect(sent).toEqual([]);
    expect(buriedPoint).not.toHaveBeenCalled();
  });
});
