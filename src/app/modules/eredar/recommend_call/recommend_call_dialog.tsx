/*
 * Draws one of three views from the state of a controller built from the route's arguments: a
 * failure box with retry, a spinner while no calls are listed, or the advisor cards. The view
 * keeps no state of its own; closing, retrying and the taps on a card are handed to that
 * controller. The failure check has to come before the empty-list check, because a failed load
 * that left the list empty would otherwise show the spinner without a way to retry.
 */
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { EredarImage } from "../common/eredar_image";
import { type RandomSource, RecomCallController } from "./recom_call_controller";
import styles from "./recommend_call.module.css";
import { keyed, RecommendCallItemView } from "./recommend_call_item_view";

function CloseMark({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="close" onClick={onTap}>
      <img src={assetUrl(EredarImage.close3)} alt="" />
    </button>
  );
}

/**
 * Route "recommendcalldialog" ({"uid"}): up to six idle advisors in place of one whose call did not
 * connect. `deps` and `random` are for tests.
 */
export function RecommendCallDialog({
  arguments: args,
  deps,
  random,
}: {
  arguments: JsonMap;
  deps?: PageDeps;
  random?: RandomSource;
}) {
  const page = usePage();
  const texts = S.of();
  const c = usePageController(() => new RecomCallController(args, page.uniqueId, deps, random));
  const close = () => c.close();

  if (c.phase === "failed") {
    return (
      <div className={styles.dialog} data-page="recommendcalldialog">
        <div className={styles.failedBox}>
          <CloseMark onTap={close} />
          <div className={styles.failed}>
            <LoadFailedView onRetry={() => c.getRecommendList()} />
          </div>
        </div>
      </div>
    );
  }
  if (c.callList.length === 0) {
    return (
      <div className={styles.dialog} data-page="recommendcalldialog">
        <LoadingWidget />
      </div>
    );
  }
  // The box grows with its cards: 140 units for the frame plus 80 per card, so three cards give
  // 380 and six give 620. keyed numbers repeats, so an advisor drawn twice still gets distinct
  // keys, such as "7#0" and "7#1".
  return (
    <div className={styles.dialog} data-page="recommendcalldialog">
      <div className={styles.box} style={{ height: `calc(${140 + 80 * c.randomList.length} * var(--u))` }}>
        <CloseMark onTap={close} />
        <p className={styles.message}>{texts.advisorNotAvailable}</p>
        <div className={styles.list}>
          {keyed(c.randomList, (item) => String(item.userId)).map(([key, item]) => (
            <RecommendCallItemView key={key} controller={c} item={item} />
          ))}
        </div>
      </div>
    </div>
  );
}
