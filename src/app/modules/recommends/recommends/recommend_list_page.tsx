/*
 * Draws the recommended-advisor page from the state of one `RecommendsController` and hands every
 * tap back to it. `RecommendListPage` creates the controller from the route arguments and picks
 * the failure view, the loader or `ListBody`. `TabbarSlot` listens to its own update id, so the
 * chips can turn before the list reply arrives. Nothing here keeps state of its own: filters,
 * rows, tabs and discount all live in the controller.
 */
import { type ReactNode, useCallback } from "react";
import { BodyEncase } from "../../../../common/body_encase";
import { CommonImage } from "../../../../common/common_image";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { useController, usePageController } from "../../../../platform/state/use_controller";
import { assetUrl, cssAssetUrl } from "../../../../platform/ui/image/asset_url";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import type { EredarItems } from "../model/recommends_model";
import { RecomImage } from "../recom_image";
import styles from "./recommend_list_page.module.css";
import { RecommendsController, TABBAR_ID } from "./recommends_controller";
import { DiscountView } from "./views/discount_view";
import { RecommendBodyView } from "./views/recommend_body_view";
import { RecommendTabbarView } from "./views/recommend_tabbar_view";
import { RecommentSearchView } from "./views/recomment_search_view";

// Rebuilt by the updates for "tabbar" (a tab tap) and with the page.
function TabbarSlot({ controller }: { controller: RecommendsController }) {
  // Has to run before the early return below, since React needs the same hooks in the same order
  // on each render.
  useController(controller, TABBAR_ID);
  const tabs = controller.tabController;
  // `cateShow` comes from the route, but the tab controller exists only once a reply has brought
  // categories, and it becomes null again when a later reply has none.
  if (!controller.cateShow || !tabs) return null;
  return (
    <RecommendTabbarView
      cateList={controller.cateList}
      tabController={tabs}
      onTap={(index) => controller.tabBarOnTap(index)}
    />
  );
}

function CloseMark({ onTap }: { onTap: () => void }) {
  // The picture serves as a mask, so only its shape counts and the colour comes from the span's
  // own styling. The prefixed property is set as well for engines that know only that one.
  const mask = cssAssetUrl(CommonImage.appbarClose);
  return (
    <button type="button" className={styles.close} aria-label="close" onClick={onTap}>
      <span className={styles.closeIcon} style={{ maskImage: mask, WebkitMaskImage: mask }} />
    </button>
  );
}

function ListBody({ controller }: { controller: RecommendsController }) {
  // A reply with status 0 can still carry a rate of 80, so the rate alone must not decide. Without
  // the `isDiscount` check a price of 2 would show as 1.6 with no discount running.
  const rate = controller.isDiscount ? (controller.discountModel?.discount_rate ?? null) : null;
  // one function for the page's life, so that a drawn row of the grid stays as it is
  const onTapAdvisor = useCallback((advisor: EredarItems) => controller.goAdvisor(advisor), [controller]);
  // `scrollEpoch` goes up by one on a tab tap, and passing it as `listKey` lets the grid tell a
  // newly chosen category from more rows of the same one.
  return (
    <>
      <DiscountView
        discount={controller.discountModel}
        isDiscount={controller.isDiscount}
        onTap={() => controller.goDiscountPage()}
      />
      <TabbarSlot controller={controller} />
      <div className={styles.gap} />
      <RecommentSearchView
        keyWord={controller.keyWord}
        onClean={() => controller.cleanSearch()}
        onOpen={() => void controller.goSearchDialog()}
      />
      <RecommendBodyView
        advisors={controller.eredarList}
        isDiscount={controller.isDiscount}
        discountRate={rate}
        refreshController={controller.refreshController}
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoad()}
        onTapAdvisor={onTapAdvisor}
        listKey={controller.scrollEpoch}
      />
    </>
  );
}

/**
 * The recommended-advisor list (route "recommendlist", arguments "model_type", "cate_show", "name"): the
 * loader until the first list reply, then the discount banner, the category tabs, the current search and
 * the grid. Without a whole-number "model_type" nothing can be asked, and the page says so. `deps` are for
 * tests.
 */
export function RecommendListPage({ deps }: { deps?: PageDeps }) {
  const page = usePage();
  const texts = S.of();
  // Arguments that are not a map are read as an empty one. The type is then missing, and the page
  // ends in the failure view instead of throwing here.
  const controller = usePageController(
    () =>
      new RecommendsController(JsonReader.isMap(page.arguments) ? page.arguments : {}, page.uniqueId, deps),
  );

  // Drops the focus before leaving, so no field keeps it while the page closes. The `instanceof`
  // check is needed because `activeElement` may be null or an element that is not an
  // `HTMLElement`.
  const close = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    controller.close();
  };

  let body: ReactNode;
  // The order of the cases matters. Without a type no request goes out, so the loader would never
  // end; this case comes first and passes no `onRetry`, which leaves out the Retry button. A
  // failed first load is tested next, ahead of the loader, and does offer Retry.
  if (controller.typeMissing) body = <LoadFailedView />;
  else if (controller.list.phase === "failed") body = <LoadFailedView onRetry={() => controller.retry()} />;
  else if (controller.loadState === "A") {
    // State "A" also returns after the filter dialog gives a result, so `ListBody` is taken down
    // until page 0 arrives or the request fails.
    body = (
      <div className={styles.loading} style={{ paddingTop: ScreenAdapter.height(170) }}>
        <LoadingWidget />
      </div>
    );
  } else body = <ListBody controller={controller} />;

  // The heading is the localized text when the tabs are on and the route's name otherwise. The two
  // data attributes on the body expose the controller's state in the DOM without changing what is
  // drawn.
  return (
    <BodyEncase color={0xfff4f3f8} showImage={false} className={styles.page}>
      <MyAppBar
        title=""
        titleView={<h1 className={styles.title}>{controller.title(texts.findYourAdvisors)}</h1>}
        leading={<CloseMark onTap={close} />}
        actions={
          // without a category nothing can be filtered
          controller.typeMissing
            ? undefined
            : [
                <button
                  key="filter"
                  type="button"
                  className={styles.filter}
                  aria-label="filter"
                  onClick={() => void controller.goSearchDialog()}
                >
                  <img src={assetUrl(RecomImage.screen)} alt="" draggable={false} />
                </button>,
              ]
        }
        flexibleSpace={<div className={styles.flexible} />}
      />
      <div
        className={styles.body}
        data-testid="recommend-list"
        data-load-state={controller.loadState}
        data-phase={controller.list.phase}
      >
        {body}
      </div>
    </BodyEncase>
  );
}
