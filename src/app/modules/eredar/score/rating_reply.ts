import type { DioBody } from "../../../../vistra_common/dio_util";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Reply, type RequestFailure } from "../../../../vistra_common/reply";

/** What a rating or impression request came to. */
export type MarkOutcome =
  | { readonly kind: "accepted"; readonly body: DioBody }
  | { readonly kind: "refused"; readonly msg: string | undefined }
  // no reply the server stands by (dropped, cut short): the page stays and may send again
  | { readonly kind: "lost" };

/** A reply of "vemu/chat/{channel}/mark": accepted by "status" 0, refused by any other status. */
export function markOutcomeOf(body: DioBody): MarkOutcome {
  if (Reply.isSuccess(body, { status: 0 })) return { kind: "accepted", body };
  if (!JsonReader.isMap(body)) return { kind: "lost" };
  return { kind: "refused", msg: Reply.message(body) };
}

/** A failed request: refused when the server's error body carries a status of its own, else lost. */
export function markFailureOf(failure: RequestFailure): MarkOutcome {
  const data = failure.response?.data;
  if (JsonReader.isMap(data) && data.status !== undefined && !Reply.isSuccess(data, { status: 0 })) {
    return { kind: "refused", msg: Reply.message(data) };
  }
  return { kind: "lost" };
}
