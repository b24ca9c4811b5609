/*
 * Draws the coupon page from one TicketController: its state goes down as props to the earning
 * box, the tab bar and the coupon rows, and taps come back up as controller calls. The selected
 * tab picks both the loader whose rows are shown and the refresh controller given to the list, so
 * the two must come from the same index.
 */
import { useEffect, useRef } from "react";
import { CustomFooter } from "../../../../common/custom_footer";
import { MyAppBar } from "../../../../common/my_app_bar";
import { S } from "../../../../common/s";
import { usePageController } from "../../../../platform/state/use_controller";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import { Global } from "../../../../vistra_common/global/global";
import { OnlineStatus } from "../../../../vistra_common/online_status";
import { TicketController } from "./ticket_controller";
import styles from "./ticket_page.module.css";
import { GetTicketView } from "./views/get_ticket_view";
import { TicketTabBarView } from "./views/ticket_tab_bar_view";
import { TicketTabView } from "./views/ticket_tab_view";

/** Route "ticket": the user's question coupons in three tabs under the box for earning more. */
export function TicketPage() {
  const texts = S.of();
  const controller = usePageController(() => new TicketController());
  // Runs on each render, before the tab bar reads the titles; once they are filled, further calls
  // return at once.
  controller.fillTabTitles(texts);

  // the streak is asked again when the language changes; the first request is the controller's own
  const language = useRef(texts.languageCode);
  // The effect also runs on mount, where the ref still equals the current language and nothing is
  // asked. Going from "en" to "es" stores "es" first, then sends one request.
  useEffect(() => {
    if (language.current === texts.languageCode) return;
    language.current = texts.languageCode;
    controller.getTarotSign();
  }, [controller, texts.languageCode]);

  // The list is keyed by this value, so a tab switch mounts a new list with that tab's refresh
  // controller.
  const tab = controller.pageIndex;
  const loader = controller.loaders[tab]!;
  return (
    <div className={styles.page}>
      <MyAppBar title={texts.questionCoupon} backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <PullToRefreshList
          key={tab}
          controller={controller.refreshControllers[tab]!}
          footer={CustomFooter.instance}
          onLoad={() => controller.onLoad()}
        >
          <GetTicketView
            sign={controller.tarotSignModel}
            canRate={controller.canRate}
            review={OnlineStatus.status}
            onSign={() => void controller.goSign()}
            onRate={() => controller.rateNow()}
          />
          <TicketTabBarView
            titles={controller.tabTitles}
            selected={tab}
            onTap={(index) => controller.setPageIndex(index)}
          />
          <TicketTabView
            tab={tab}
            phase={loader.phase}
            items={loader.items}
            spanishStamps={Global.locale?.languageCode === "es"}
            onUse={() => controller.goTarot()}
            onRetry={() => controller.retry(tab)}
          />
        </PullToRefreshList>
      </div>
    </div>
  );
}
