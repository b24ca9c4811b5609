/*
 * Gives a page controller in-memory collaborators, so that a test can script what comes back and
 * read what was asked. A test queues answers and dialog results first, runs the controller, then
 * inspects the recorded requests, toasts and navigation. GET and POST draw from one queue, so
 * answers must be queued in the order the requests go out. The returned arrays are the ones the
 * fakes use, so entries pushed later still count.
 */
import type { PageDeps } from "../../../../common/page_deps";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { FakePageStack } from "../../../../test_support/fake_page_stack";
import type { DioBody } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import type { RequestFailure } from "../../../../vistra_common/reply";

/** What a faked request answers: a body, or a failure for the error callback. */
export type FakeAnswer = { body: DioBody } | { failure: RequestFailure };

/** Page collaborators for the rating pages' tests: requests answered from a queue, navigation recorded. */
export function ratingFakes(pageId = "page-1") {
  const answers: FakeAnswer[] = [];
  const sent: { method: string; url: string; params?: JsonMap }[] = [];
  const toasts: string[] = [];
  const nav: { call: string; name?: string; options?: unknown; id?: string }[] = [];
  const dialogResults: unknown[] = [];
  // the page under test, on top until a test covers it
  const stack = new FakePageStack(pageId);
  // Calls exactly one of the two callbacks, before the request's promise settles. With the queue
  // empty the request counts as dropped, so a forgotten answer shows up as a network failure
  // rather than a hang.
  const answer = (success: (body: DioBody) => void, error?: (failure: RequestFailure) => void) => {
    const next = answers.shift() ?? { failure: { code: "ERR_NETWORK", message: "dropped" } };
    if ("body" in next) success(next.body);
    else error?.(next.failure);
  };
  const deps = {
    http: {
      get: async (
        url: string,
        success: (body: DioBody) => void,
        options: { error?: (f: RequestFailure) => void } = {},
      ) => {
        sent.push({ method: "GET", url });
        answer(success, options.error);
      },
      post: async (
        url: string,
        success: (body: DioBody) => void,
        options: { params?: JsonMap; error?: (f: RequestFailure) => void } = {},
      ) => {
        sent.push({ method: "POST", url, params: options.params });
        answer(success, options.error);
      },
    },
    navigator: {
      push: async (name: string, options?: unknown) => {
        nav.push({ call: "push", name, options });
        // Without a queued result the pushed page gives null, as if it had been left without a
        // choice.
        return dialogResults.shift() ?? null;
      },
      pop: async () => {
        nav.push({ call: "pop" });
      },
      // The attempt is recorded even when the page is covered and the answer is false, so an entry
      // in nav does not prove that the page was popped.
      popIfTop: async (id: string) => {
        nav.push({ call: "popIfTop", id });
        return stack.topPage()?.uniqueId === id;
      },
      pushReplacement: async (name: string, options?: unknown) => {
        nav.push({ call: "pushReplacement", name, options });
        return null;
      },
    },
    toast: { showToast: (text: string) => void toasts.push(text) },
    clock: new FakeClock(),
    stack,
  } as unknown as PageDeps;
  return {
    deps,
    answers,
    sent,
    toasts,
    nav,
    dialogResults,
    stack,
  };
}
