import { vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import type { RequestFailure } from "../../../../vistra_common/reply";

/** How the fake server answers the save: a body, a failed request, or nothing until `answer` is called. */
export type SaveReply = { body: unknown } | { failure: RequestFailure } | "pending";

/**
 * Fake collaborators of the record pages: a client whose save answers as `reply` says (the place list
 * address fails, so no file is fetched), a navigator whose pushes close with the queued results, a toast.
 */
export function recordPageFakes() {
  let reply: SaveReply = { body: { perfect_id: 77 } };
  let release: (() => void) | undefined;
  const pickerResults: unknown[] = [];
  const post = vi.fn(
    (
      _url: string,
      success: (body: never) => void,
      options: { error?: (failure: RequestFailure) => void } = {},
    ): Promise<void> => {
      const settle = (answer: Exclude<SaveReply, "pending">) => {
        if ("body" in answer) success(answer.body as never);
        else options.error?.(answer.failure);
      };
      if (reply === "pending") {
        const held = { body: { perfect_id: 77 } };
        return new Promise((resolve) => {
          release = () => {
            settle(held);
            resolve();
          };
        });
      }
      settle(reply);
      return Promise.resolve();
    },
  );
  const get = vi.fn(
    async (_url: string, _success: unknown, options: { error?: (failure: RequestFailure) => void } = {}) => {
      options.error?.({ code: "ERR_NETWORK", message: "offline" });
    },
  );
  const push = vi.fn(async (_name: string, _options?: unknown) => pickerResults.shift());
  const popIfTop = vi.fn(async (_id: string, _result?: unknown) => true);
  const showToast = vi.fn((_text: string) => {});
  const deps = {
    http: { get, post },
    navigator: { push, popIfTop },
    toast: { showToast },
  } as unknown as PageDeps;
  return {
    deps,
    post,
    get,
    push,
    popIfTop,
    showToast,
    /** The body of the last save. */
    sent(): Record<string, unknown> {
      const options = post.mock.calls.at(-1)?.[2] as { params?: Record<string, unknown> } | undefined;
      return options?.params ?? {};
    },
    answer(next: SaveReply) {
      reply = next;
    },
    /** Lets a held save answer. */
    release() {
      release?.();
    },
    /** The next picker closes with `result` (undefined: closed without one). */
    pickerCloses(result: unknown) {
      pickerResults.push(result);
    },
  };
}
