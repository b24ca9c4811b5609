/*
 * Renders the two-page payment dialog from its controller's state. PriceView and PayView are both
 * mounted, and the row that holds them is shifted by the position of the controller's
 * DialogPageController. State goes down as props and each tap comes back as a call on the
 * controller. The loading mark is drawn after the pages and depends on the controller alone, not
 * on which page is shown.
 */
import { useContext, useSyncExternalStore } from "react";
import { LoadingWidget } from "../../../../common/loading_widget";
import { PageContext } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import styles from "./pay_dialog.module.css";
import { PayDialogController } from "./pay_dialog_controller";
import { PayView } from "./views/pay_view";
import { PriceView } from "./views/price_view";

/**
 * Route "paydialog": the price page and, once the post is created, the payment page, side by side; the
 * user cannot swipe between them. `arguments`: the post fields, or {"json": their JSON text}.
 */
export function PayDialog({ arguments: args }: { arguments: JsonMap }) {
  const page = useContext(PageContext);
  // The page's unique id goes along so that the controller can name the page it closes.
  const controller = usePageController(() => new PayDialogController(args, page?.uniqueId ?? ""));
  const pages = controller.pageController;
  // The position lives outside React and changes during a slide. The snapshot is a plain number,
  // so a notification that leaves it unchanged causes no redraw.
  const position = useSyncExternalStore(
    (listener) => pages.addListener(listener),
    () => pages.position,
  );
  // page is the target of a slide and position is where the slide is now. Going from 0 to 1, the
  // price page is already inert while the row is still moving; at position 0.5 the row is shifted
  // by 50%.
  const onPage = pages.page;
  // `|| undefined` leaves the attribute out when the value is false, where React would otherwise
  // write data-loading="false".
  return (
    <div className={styles.dialog} data-page={onPage} data-loading={controller.isLoading || undefined}>
      <div className={styles.pages} style={{ transform: `translateX(${-position * 100}%)` }}>
        <div className={styles.page} inert={onPage !== 0 || undefined}>
          <PriceView
            state={controller.priceState}
            priceList={controller.priceList}
            selectedPrice={controller.selectedPrice}
            walletModel={controller.walletModel}
            hasRecharged={controller.hasRecharged}
            gridHeight={controller.gridHeight}
            onSelect={(card) => controller.selectPriceEvent(card)}
            onConfirm={() => void controller.goPayView()}
            onClose={() => controller.closePriceView()}
            onWallet={() => void controller.openWallet()}
            onRetry={() => controller.retry()}
          />
        </div>
        <div className={`${styles.page} ${styles.second}`} inert={onPage !== 1 || undefined}>
          <PayView
            selectedPrice={controller.selectedPrice}
            walletModel={controller.walletModel}
            canPay={controller.canPay}
            checking={controller.checking}
            onPay={() => controller.payClickEvent()}
            onClose={() => controller.closePayView()}
          />
        </div>
      </div>
      {controller.isLoading ? (
        <div className={styles.loading} data-loading-mark="">
          <LoadingWidget />
        </div>
      ) : null}
    </div>
  );
}
