/*
 * Draws the single idle advisor held by the prebook dialog's controller, or nothing while there is
 * none. The card arrives after the dialog is first drawn, when the controller's request is
 * answered and it calls update(). A tap on the call icon goes back to the controller, which closes
 * the dialog with the card's voiceUri as its result.
 */
import { S } from "../../../../common/s";
import { useController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import { DashedRect } from "../../../../vistra_common/dashed_rect";
import { EredarImage } from "../common/eredar_image";
import { keyed } from "../recommend_call/recommend_call_item_view";
import styles from "./prebook_call.module.css";
import type { PrebookCallController } from "./prebook_call_controller";

/** The idle advisor proposed in the prebook dialog; nothing until the server names one. */
export function RecommendEredarView({ controller }: { controller: PrebookCallController }) {
  // Stays above the early return below: React needs the same hooks to run on every render, and the
  // card can change from null to a value between two renders.
  useController(controller);
  const texts = S.of();
  const item = controller.recommendItem;
  // The item is null before the reply, after a failed request and when the reply gives no readable
  // card, so the heading and the dashed rule disappear along with the card.
  if (item === null) return null;
  return (
    <div data-recommended-advisor={item.userId}>
      <div className={styles.rule}>
        <DashedRect color={0xffb9a2f7} strokeWidth={1} gap={2} />
      </div>
      <div className={styles.heading}>
        <span className={styles.bar} />
        <span>{texts.recommendedAvailable}</span>
      </div>
      <div className={styles.advisor}>
        <span className={styles.advisorAvatar}>
          <NetworkImage src={item.avatar} />
        </span>
        <span className={styles.column}>
          <span className={styles.name}>{item.nickname ?? ""}</span>
          <span className={styles.status}>
            <span>{texts.available}</span>
            <span className={styles.dot} />
          </span>
          <span className={styles.skills}>
            {keyed(item.skills ?? [], (skill) => skill).map(([key, skill]) => (
              <span key={key} className={styles.skill}>
                {skill}
              </span>
            ))}
          </span>
        </span>
        <span className={styles.fade}>
          <button
            type="button"
            className={styles.call}
            aria-label="call"
            onClick={() => controller.callRecommended()}
          >
            <img src={assetUrl(EredarImage.prebookCall)} alt="" />
          </button>
        </span>
      </div>
    </div>
  );
}
