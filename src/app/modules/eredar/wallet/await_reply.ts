import type { PageHttp } from "../../../../common/page_deps";
import type { DioBody } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import type { RequestFailure } from "../../../../vistra_common/reply";

/** How one request ended: its decoded body, or the failure the error callback got. */
export type Answer = { readonly body: DioBody } | { readonly failure: RequestFailure };

const UNANSWERED: RequestFailure = { code: "ERR_NO_ANSWER", message: "the request ended without an answer" };

/**
 * Runs one GET or POST of `http` and resolves with how it ended, so that a chain of requests reads as
 * steps. A request whose promise settles without either callback counts as failed.
 */
export function awaitReply(
  http: PageHttp,
  method: "get" | "post",
  url: string,
  params?: JsonMap,
): Promise<Answer> {
  return new Promise((resolve) => {
    const done = (answer: Answer) => resolve(answer);
    const options = { params, error: (failure: RequestFailure) => done({ failure }) };
    const sent =
      method === "get"
        ? http.get(url, (body) => done({ body }), options)
        : http.post(url, (body) => done({ body }), options);
    sent.then(
      () => done({ failure: UNANSWERED }),
      () => done({ failure: UNANSWERED }),
    );
  });
}
