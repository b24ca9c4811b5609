/*
 * Shows the wallet's payment records and connects the paged loader to the pull-to-refresh list.
 * The loader holds the rows and the phase outside React state; its onChange triggers a new render,
 * which reads both again. List gestures call reload and loadMore, and one RefreshController is
 * shared by the loader and the list.
 */
import { memo, type ReactNode, useEffect, useReducer, useState } from "react";
import { CustomFooter } from "../../../../common/custom_footer";
import { CustomHeader } from "../../../../common/custom_header";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { TimeFormat } from "../../../../common/time_format";
import { assetUrl, cssAssetUrl } from "../../../../platform/ui/image/asset_url";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import { RefreshController } from "../../../../platform/ui/list/refresh_controller";
import { failureText } from "../../../../vistra_common/reply";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import type { Records } from "../model/transactions_model";
import { WalletImage } from "../wallet_image";
import { billLoader } from "./bill_loader";
import styles from "./bill_page.module.css";

/** One record: drawn again only for another record, not when the list scrolls. */
const RecordCard = memo(function RecordCard({ record }: { record: Records }) {
  // The memo compares the record by identity, which works because a row keeps the same Records
  // object while the list scrolls; building a new object per render would redraw the card each
  // time. Missing fields become empty texts.
  return (
    <div className={styles.cell}>
      <div className={styles.card} style={{ backgroundImage: cssAssetUrl(WalletImage.billBg) }}>
        <div className={styles.lines}>
          <span className={styles.subject}>{record.subject ?? ""}</span>
          <span className={styles.desc}>{record.desc ?? ""}</span>
          <span className={styles.date}>{TimeFormat.zhToEn(record.createdAt ?? "")}</span>
        </div>
        <span className={styles.amount}>{record.amount ?? ""}</span>
      </div>
    </div>
  );
});

function NoRecords() {
  const texts = S.of();
  return (
    <div className={styles.empty} style={{ paddingTop: ScreenAdapter.height(133) }}>
      <img className={styles.emptyPicture} src={assetUrl(WalletImage.none)} alt="" draggable={false} />
      <p className={styles.emptyText}>{texts.noPaymentRecords}</p>
    </div>
  );
}

/**
 * Route "bill": the wallet's payment records, twenty at a time, with pull-to-refresh and load-more. A failed
 * first load offers Retry; a later failure keeps the rows and shows a toast.
 */
export function BillPage({ deps }: { deps?: PageDeps }) {
  const texts = S.of();
  // The count itself is never read. The loader stays the same object when its content changes, so
  // React needs a changed state value to render again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The initializer form keeps one loader, with its rows and page position, across renders. As a
  // result, deps passed on a later render have no effect.
  const [{ loader, refresh }] = useState(() => {
    const { http, toast } = deps ?? defaultPageDeps();
    const refresh = new RefreshController();
    const loader = billLoader({
      http,
      refresh,
      onChange: rerender,
      onFailure: (failure) => toast.showToast(failureText(failure)),
    });
    return { loader, refresh };
  });
  // Sends the first request after mounting, as creating the loader asks for nothing. The phase
  // check keeps a loader that already has a result from being loaded again.
  useEffect(() => {
    if (loader.phase === "loading") loader.reload();
  }, [loader]);

  const rows = loader.items;
  let body: ReactNode;
  // Only loading and failed replace the list. An empty wallet still goes through the list branch,
  // so it can be pulled to refresh.
  if (loader.phase === "loading") body = <LoadingWidget />;
  else if (loader.phase === "failed") body = <LoadFailedView onRetry={() => loader.reload()} />;
  else {
    // With no rows the builder is left undefined and NoRecords is passed as the child instead.
    // Item keys are the loader's running numbers, so a row keeps its identity when its index would
    // not tell it from a refreshed one.
    body = (
      <PullToRefreshList
        controller={refresh}
        header={CustomHeader.instance}
        footer={CustomFooter.instance}
        onRefresh={() => loader.reload()}
        onLoad={() => loader.loadMore()}
        itemCount={rows.length}
        itemKey={(index) => rows[index]?.key ?? index}
        itemBuilder={
          rows.length === 0
            ? undefined
            : (index) => {
                // An index beyond the current rows draws nothing instead of failing.
                const row = rows[index];
                return row ? <RecordCard record={row.record} /> : null;
              }
        }
      >
        {rows.length === 0 ? <NoRecords /> : undefined}
      </PullToRefreshList>
    );
  }

  return (
    <div className={styles.page}>
      <MyAppBar title={texts.detailsOfPayment} backgroundColor={0xffffffff} />
      <div className={styles.body} data-testid="bill-list" data-phase={loader.phase} data-rows={rows.length}>
        {body}
      </div>
    </div>
  );
}
