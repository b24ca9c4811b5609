/*
 * Drives SendQuestionController through its list request and its send request with HTTP,
 * navigation, toast and host events faked. Registering the controller in setUp starts the list
 * request; every request is recorded in `sent` and stays open until the test calls its success or
 * error. That lets a case inspect the state between request and reply, such as isSending, and
 * decide when the answer comes. Sending needs a chosen question and a "uid" in the route
 * arguments, so those cases select one before they send.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps, PageHttp } from "../../../../common/page_deps";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import type { Failure } from "../../../../vistra_common/reply";
import { SendQuestionController } from "./send_question_controller";

/**
 * One recorded request. Calling success or error runs the controller's callback first and only
 * then resolves the promise the controller awaits.
 */
interface Sent {
  method: string;
  url: string;
  params: JsonMap | undefined;
  success: (body: unknown) => void;
  error: (failure: Failure) => void;
}

/**
 * Larger than Number.MAX_SAFE_INTEGER (9007199254740991), so a detour through a number would round
 * it. The sending cases use it to check that the id reaches the request unchanged.
 */
const BIG_UID = 12345678901234567890n;
/**
 * Gives each controller its own id ("page-1", "page-2" and so on), since the registry is shared by
 * all the cases here.
 */
let pages = 0;

/** The page for `args`, its list answered with three questions unless `answer` is false. */
function setUp(args: unknown = { uid: 30001 }, answer = true) {
  // Must come before the controller is registered: the list request goes out at that moment and
  // its URL starts with this address.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/" });
  const sent: Sent[] = [];
  const request =
    (method: string) =>
    (
      url: string,
      success: (body: never) => void,
      options: { params?: JsonMap; error?: (f: never) => void } = {},
    ) =>
      new Promise<void>((resolve) => {
        // The promise resolves only through the two functions below, so awaiting a send before its
        // post is answered would hang the test.
        sent.push({
          method,
          url,
          params: options.params,
          success: (body) => {
            success(body as never);
            resolve();
          },
          error: (failure) => {
            options.error?.(failure as never);
            resolve();
          },
        });
      });
  const http = { get: request("GET"), post: request("POST") } as unknown as PageHttp;
  const popIfTop = vi.fn(async () => true);
  const push = vi.fn(async () => ({}));
  const showToast = vi.fn();
  const toNative = vi.fn();
  const pageId = `page-${++pages}`;
  const stack = new FakePageStack(pageId);
  const deps = { http, navigator: { popIfTop, push }, toast: { showToast }, stack } as unknown as PageDeps;
  const controller = ControllerRegistry.put(
    new SendQuestionController(args, pageId, deps, { toNative }),
    pageId,
  );
  if (answer) {
    // sent[0] exists already, because registering the controller ran its onInit.
    sent[0]!.success({
      items: [
        { post_id: "p1", content: "one" },
        { post_id: "p2", content: "two" },
        { post_id: "p3", content: "three" },
      ],
    });
  }
  // Filters anew on each call, so it sees posts made after setUp returned and leaves out the
  // list's GET.
  const posts = () => sent.filter((s) => s.method === "POST");
  return { controller, pageId, sent, posts, popIfTop, push, showToast, toNative };
}

describe("SendQuestionController list", () => {
  // A row without a "post_id" is dropped, so three rows with one empty object leave 2. An object
  // without "items" is a loaded, empty list, whereas a body of the wrong shape, or rows of which
  // none can be read, counts as a failure.
  it.each<[string, (s: Sent) => void, string, number]>([
    ["three questions", (s) => s.success({ items: [{ post_id: "a" }, { post_id: "b" }, {}] }), "Y", 2],
    ["no items", (s) => s.success({ status: 0 }), "Y", 0],
    ["a list body", (s) => s.success([{ post_id: "a" }]), "F", 0],
    ["only rows without an id", (s) => s.success({ items: [{ content: "x" }] }), "F", 0],
    ["a failure", (s) => s.error({ code: "ERR_NETWORK", message: "Network Error" }), "F", 0],
  ])("asks once without paging and handles %s", (_, answer, state, count) => {
    const { controller, sent } = setUp({ uid: 1 }, false);
    // The undefined params matter: the whole list comes in one request, with neither a page nor a
    // limit.
    expect(sent.map((s) => [s.method, s.url, s.params])).toEqual([
      ["GET", "https://api.test/vemu/ask/userQuestionList", undefined],
    ]);
    answer(sent[0]!);
    expect(controller.loadState).toBe(state);
    expect(controller.rows).toHaveLength(count);
  });

  it("Retry after a failure loads again, and selection is single", () => {
    const { controller, sent } = setUp({ uid: 1 }, false);
    sent[0]!.error({ code: "ETIMEDOUT", message: "timeout" });
    // This is what the Retry button calls. It must move the state from "F" back to "A" before the
    // second reply arrives as sent[1].
    controller._getUserQuestionList();
    expect(controller.loadState).toBe("A");
    sent[1]!.success({ items: [{ post_id: "a" }, { post_id: "b" }] });
    controller.selectQuestion("a");
    controller.selectQuestion("b");
    // Choosing "b" a second time must not clear it: selection sets the id and does not toggle.
    controller.selectQuestion("b");
    expect(controller.postId).toBe("b");
  });
});

describe("SendQuestionController sending", () => {
  it("does nothing without a chosen question or without an advisor", async () => {
    const unchosen = setUp();
    await unchosen.controller.sendQuestionMsg();
    // Without a "uid" toUid is undefined, so canSend stays false even once a question is chosen.
    // Both sends then return before any request, which is why they can be awaited without an
    // answer.
    const noAdvisor = setUp({});
    noAdvisor.controller.selectQuestion("p1");
    await noAdvisor.controller.sendQuestionMsg();
    for (const { posts, toNative } of [unchosen, noAdvisor]) {
      expect(posts()).toEqual([]);
      expect(toNative).not.toHaveBeenCalled();
    }
  });

  // The third column is the toast, null for none; the last tells whether the page closes. A
  // refusal is still a reply and closes the page like a success, and only the transport failure
  // keeps it open.
  it.each<[string, (s: Sent) => void, string | null, boolean]>([
    ["a success", (s) => s.success({ status: 0, msg: "Sent" }), "Sent", true],
    ["a success without a message", (s) => s.success({ status: 0 }), null, true],
    ["a refusal", (s) => s.success({ status: 1, msg: "Not taking questions" }), "Not taking questions", true],
    [
      "a transport failure",
      (s) => s.error({ code: "ERR_NETWORK", message: "Network Error" }),
      "No network connection",
      false,
    ],
  ])(
    "after %s: one event first, the toast, and the page closed or kept",
    async (_, answer, toast, closed) => {
      const { controller, pageId, posts, popIfTop, showToast, toNative } = setUp({ uid: BIG_UID });
      controller.selectQuestion("p2");
      // Not awaited yet: the promise settles only after the post is answered, and the checks in
      // between look at the request in flight.
      const done = controller.sendQuestionMsg();
      expect(toNative).toHaveBeenCalledWith("sendAskEvent", { args: {} });
      expect(controller.isSending).toBe(true);
      expect(posts().map((p) => [p.url, p.params])).toEqual([
        ["https://api.test/msg-center/send_question_msg", { to_uid: BIG_UID, post_id: "p2" }],
      ]);
      answer(posts()[0]!);
      await done;
      expect(controller.isSending).toBe(false);
      expect(toNative).toHaveBeenCalledTimes(1);
      if (toast === null) expect(showToast).not.toHaveBeenCalled();
      else expect(showToast).toHaveBeenCalledWith(toast);
      // Comparing the whole call list proves a single pop that names this very page, or none at
      // all.
      expect(popIfTop.mock.calls).toEqual(closed ? [[pageId]] : []);
      expect(controller.postId).toBe("p2");
    },
  );

  it("sends one request for a double tap", async () => {
    const { controller, posts, toNative } = setUp();
    controller.selectQuestion("p1");
    const first = controller.sendQuestionMsg();
    // The first post is still open here, so this await ends only because the second call returns
    // without waiting for it.
    await controller.sendQuestionMsg();
    expect(posts()).toHaveLength(1);
    expect(toNative).toHaveBeenCalledTimes(1);
    posts()[0]!.success({ status: 0 });
    await first;
  });

  it("opens a question without changing the choice", () => {
    const { controller, push } = setUp();
    controller.selectQuestion("p1");
    controller.goQuestionDetail("p3");
    expect(push).toHaveBeenCalledWith("questiondetail", { arguments: { post_id: "p3" } });
    expect(controller.postId).toBe("p1");
  });
});
