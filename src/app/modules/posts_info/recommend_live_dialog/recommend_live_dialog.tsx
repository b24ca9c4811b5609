/*
 * Draws the advisor offer and passes its two buttons on to the page's controller, which does the
 * decoding, opening and closing. The component keeps no state of its own: it reads the advisor
 * from the controller and shows nothing when there is none. While mounted it also holds a back
 * guard for its page id.
 */
import { useEffect } from "react";
import { S } from "../../../../common/s";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import { EredarImage } from "../../eredar/common/eredar_image";
import { RecLiveDialogController } from "./controller/recommend_live_dialog_controller";
import styles from "./recommend_live_dialog.module.css";

/** The live-advisor offer ("recommendlivedialog"): the first live advisor, "No" and "See it now". */
export function RecommendLiveDialog({ args }: { args: unknown }) {
  const page = usePage();
  // The page id ties the controller to this dialog: its pops name that id, so they do not close
  // another page lying on top.
  const controller = usePageController(() => new RecLiveDialogController(args, page.uniqueId));
  const texts = S.of();

  // the system back does not close the offer: only "No" or the return from the live room do
  useEffect(() => {
    // The effect stands above the early return because hooks must run in the same order on every
    // render, with or without an advisor.
    const container = HybridContainer.instance;
    container.setBackGuard(page.uniqueId, () => false);
    // Takes the guard away on unmount or when the id changes, so that it does not outlive the
    // dialog.
    return () => container.setBackGuard(page.uniqueId, null);
  }, [page.uniqueId]);

  const item = controller.eredarItem;
  // Without a usable advisor the controller has already queued the close, so an empty render
  // covers the short time until the pop.
  if (!item) return null;
  // Any value but the number 1, null included, shows the woman badge.
  const man = item.gender === 1;
  return (
    <div className={styles.center} data-testid="recommend-live-dialog">
      <div className={styles.card}>
        <div className={styles.panel}>
          <div className={styles.avatar}>
            <NetworkImage src={item.avatar ?? ""} />
          </div>
          <div className={styles.nameRow}>
            <span
              className={`${styles.badge} ${man ? styles.man : styles.woman}`}
              data-testid="live-gender"
              data-gender={man ? "man" : "woman"}
            >
              <img
                src={assetUrl(man ? EredarImage.iconMan : EredarImage.iconWoman)}
                alt=""
                draggable={false}
              />
            </span>
            <span className={styles.nickname}>{item.nickname ?? ""}</span>
          </div>
          <p className={styles.room} data-testid="live-title">
            {texts.postLiveRoom}
            {item.title ?? ""}
          </p>
        </div>
        <p className={styles.offer}>{texts.postLiveOffer}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.no} onClick={() => void controller.quit()}>
            {texts.postLiveNo}
          </button>
          <button type="button" className={styles.see} onClick={() => void controller.goLiveRoom()}>
            {texts.postSeeItNow}
          </button>
        </div>
      </div>
    </div>
  );
}
