/*
 * Draws the prebook-call dialog from its controller's state and hands the taps back to that
 * controller. Whether the advisor is busy picks the title, the dot's colour and its data-status,
 * and a type other than 1 is shown as offline. Once the reminder is set its button is only marked
 * aria-disabled, so it still receives clicks; the isReserved check in the controller is what keeps
 * a second request from going out. The recommendation below the button is given the same
 * controller and reads its card from there.
 */
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { EredarImage } from "../common/eredar_image";
import styles from "./prebook_call.module.css";
import { PrebookCallController } from "./prebook_call_controller";
import { RecommendEredarView } from "./recommend_eredar_view";

/**
 * Route "prebookcalldialog" ({"avatar", "uid", "type" 1 busy or 2 offline}): a reminder for when the
 * advisor is free, and an idle advisor to call instead. `deps` are for tests.
 */
export function PrebookCallDialog({ arguments: args, deps }: { arguments: JsonMap; deps?: PageDeps }) {
  const page = usePage();
  const texts = S.of();
  // The controller closes the dialog with popIfTop on this page id, so it has to be the id of the
  // page shown here. When deps is undefined, the constructor's default parameter supplies
  // defaultPageDeps().
  const c = usePageController(() => new PrebookCallController(args, page.uniqueId, deps));
  return (
    <div className={styles.dialog} data-page="prebookcalldialog">
      <div className={styles.stack}>
        <div className={styles.card} style={{ backgroundImage: `url("${assetUrl(EredarImage.prebookBg)}")` }}>
          <button type="button" className={styles.close} aria-label="close" onClick={() => c.close()}>
            <img src={assetUrl(EredarImage.close3)} alt="" />
          </button>
          <div className={styles.inner}>
            <p className={styles.title}>{c.isBusy ? texts.advisorOnCall : texts.advisorOffline}</p>
            <p className={styles.hint}>{texts.remindHint}</p>
            <button
              type="button"
              className={c.isReserved ? styles.reserved : styles.remind}
              aria-disabled={c.isReserved}
              onClick={() => void c.preboolClick()}
            >
              {c.isReserved ? texts.reminderSet : texts.remindMe}
            </button>
            <RecommendEredarView controller={c} />
          </div>
        </div>
        <div className={styles.portrait}>
          <div className={styles.portraitImage}>
            <NetworkImage src={c.avatar} />
          </div>
          <span
            className={styles.statusDot}
            data-status={c.isBusy ? "busy" : "offline"}
            style={{ background: c.isBusy ? "#FF4848" : "#BEBEBE" }}
          />
        </div>
      </div>
    </div>
  );
}
