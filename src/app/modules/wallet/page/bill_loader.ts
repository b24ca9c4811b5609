import type { PageHttp } from "../../../../common/page_deps";
import { PagedLoader } from "../../../../common/paged_loader";
import type { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { Log } from "../../../../vistra_common/log";
import type { Failure } from "../../../../vistra_common/reply";
import { textForm } from "../../../../vistra_common/text_form";
import { Api } from "../config/api";
import { Records, TransactionsModel } from "../model/transactions_model";

/** Rows per request. */
export const BILL_LIMIT = 20;

/** One shown record with its list key: records carry no id, so each decoded one gets a running number. */
export interface BillRow {
  readonly key: number;
  readonly record: Records;
}

const UNREADABLE: Failure = { message: "the reply is not a list of payment records" };

/**
 * The payment records' pages: GET `Api.transactions` with {"limit": 20, "page": n} from page 0. A reply is
 * judged by its content (it carries no status); a record that cannot be read is skipped.
 */
export function billLoader(options: {
  http: PageHttp;
  refresh?: RefreshController;
  onChange: () => void;
  onFailure?: (failure: Failure) => void;
}): PagedLoader<BillRow> {
  let next = 0;
  return new PagedLoader<BillRow>({
    pageSize: BILL_LIMIT,
    firstPage: 0,
    refresh: options.refresh,
    onChange: options.onChange,
    onFailure: options.onFailure,
    fetch: (page, done, fail) => {
      void options.http.get(
        Api.transactions,
        (body) => {
          const rows = TransactionsModel.rowsOf(body);
          Log.i(
            `transactions page ${page}: ${rows === undefined ? textForm(body).slice(0, 80) : `${rows.length} rows`}`,
          );
          if (rows === undefined) fail(UNREADABLE);
          else done(rows);
        },
        { params: { limit: BILL_LIMIT, page }, error: fail },
      );
    },
    decode: (row) => {
      const record = Records.read(row);
      return record === undefined ? undefined : { key: next++, record };
    },
  });
}
