import { vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { FakeClock } from "../../../../platform/time/fake_clock";
import type { DioFailure } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";

/** A request the fake client received; the test answers it with `reply` or `fail`. */
export interface Asked {
  url: string;
  params: JsonMap | undefined;
  reply(body: unknown): void;
  fail(): void;
}

/** Page collaborators for list tests: every GET is recorded and waits for the test to answer it. */
export function fakeListDeps() {
  const asked: Asked[] = [];
  const push = vi.fn(async () => undefined as unknown);
  const deps: PageDeps = {
    http: {
      get: async (url, success, options = {}) => {
        asked.push({
          url,
          params: options.params,
          reply: (body) => success(body as JsonMap),
          fail: () => options.error?.({ code: "ERR_BAD_RESPONSE", message: "500" } as DioFailure),
        });
      },
      post: async () => {},
      put: async () => {},
      delete: async () => {},
    },
    navigator: { push, pop: async () => {}, popIfTop: async () => true, pushReplacement: async () => {} },
    bridge: {} as PageDeps["bridge"],
    storage: { getString: async () => null, setString: async () => true },
    toast: { showToast: vi.fn() },
    clock: new FakeClock(),
  };
  return { deps, asked, push };
}
