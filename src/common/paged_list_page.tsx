import type { Key, ReactNode } from "react";
import { assetUrl } from "../platform/ui/image/asset_url";
import { PullToRefreshList } from "../platform/ui/list/pull_to_refresh_list";
import type { RefreshController } from "../platform/ui/list/refresh_controller";
import { CustomFooter } from "./custom_footer";
import { CustomHeader } from "./custom_header";
import { LoadFailedView } from "./load_failed_view";
import { LoadingWidget } from "./loading_widget";
import { MyAppBar } from "./my_app_bar";
import styles from "./paged_list_page.module.css";
import type { PagedPhase } from "./paged_loader";

/** What the shell needs of a list page's controller. */
export interface PagedListPageController {
  readonly loader: { readonly phase: PagedPhase };
  readonly refreshController: RefreshController;
  onRefresh(): void;
  onLoad(): void;
}

/** Data attributes (`data-…`) put on an element of the shell. */
export type DataAttributes = Readonly<Record<`data-${string}`, string | number>>;

export interface PagedListPageProps<T> {
  readonly controller: PagedListPageController;
  readonly title: string;
  /** The page's own class (its background), added to the shell's. */
  readonly className?: string;
  readonly pageData?: DataAttributes;
  readonly bodyData?: DataAttributes;
  readonly rows: readonly T[];
  /** A row's list key; without it, its index. */
  readonly rowKey?: (row: T) => Key;
  readonly renderRow: (row: T, index: number) => ReactNode;
  readonly listClassName?: string;
  readonly estimatedItemExtent?: number;
  /**
   * Shown when there are no rows: inside the list, so that it can still be pulled to refresh ("list"), or in
   * the list's place ("page"). Without it an empty list is shown.
   */
  readonly empty?: { readonly view: ReactNode; readonly within: "list" | "page" };
}

/**
 * A page over one paged list under a white app bar: a loader while the first page is on its way, the
 * failure with Retry when it failed, then the pullable list of rows or the empty view.
 */
export function PagedListPage<T>(props: PagedListPageProps<T>) {
  const { controller, rows, rowKey, renderRow, empty } = props;
  const { phase } = controller.loader;
  const rowCount = rows.length;

  let body: ReactNode;
  if (phase === "loading") body = <LoadingWidget />;
  else if (phase === "failed") body = <LoadFailedView onRetry={() => controller.onRefresh()} />;
  else if (rowCount === 0 && empty?.within === "page") body = empty.view;
  else {
    const emptyInList = rowCount === 0 && empty !== undefined;
    const rowsShown = emptyInList
      ? {}
      : {
          itemCount: rowCount,
          itemKey: (index: number) => {
            const row = rows[index];
            return row === undefined || rowKey === undefined ? index : rowKey(row);
          },
          itemBuilder: (index: number) => {
            const row = rows[index];
            return row === undefined ? null : renderRow(row, index);
          },
        };
    body = (
      <PullToRefreshList
        className={props.listClassName}
        controller={controller.refreshController}
        header={CustomHeader.instance}
        footer={CustomFooter.instance}
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoad()}
        estimatedItemExtent={props.estimatedItemExtent}
        {...rowsShown}
      >
        {emptyInList ? empty.view : undefined}
      </PullToRefreshList>
    );
  }

  return (
    <div className={[styles.page, props.className].filter(Boolean).join(" ")} {...props.pageData}>
      <MyAppBar title={props.title} backgroundColor={0xffffffff} />
      <div className={styles.body} {...props.bodyData}>
        {body}
      </div>
    </div>
  );
}

/** The usual empty state of a list: a picture over a line of text. */
export function PagedListEmpty({ picture, text }: { picture: string; text: string }) {
  return (
    <div className={styles.empty} data-rows={0}>
      <img className={styles.picture} src={assetUrl(picture)} alt="" draggable={false} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
