import { S } from "../../../../../common/s";
import { useController } from "../../../../../platform/state/use_controller";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { EredarImage } from "../../common/eredar_image";
import type { GuideOffset, ProfileController } from "../profile_controller";
import { CallLabelView, callLabelOf } from "./call_view";
import styles from "./call_view.module.css";

/** The call guide over the whole screen, pointing at the call button at `offset`. */
export function GuidanceCallView({
  controller,
  offset,
}: {
  controller: ProfileController;
  offset: GuideOffset;
}) {
  useController(controller);
  const texts = S.of();
  const remove = () => controller.overlayRemove();
  const unit = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--u")) || 1;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the layer is a tap target only; back and Escape are the host's
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={styles.guide} data-call-guide="" onClick={remove}>
      <button
        type="button"
        className={styles.guideCall}
        style={{ left: offset.x, top: offset.y }}
        onClick={(event) => {
          event.stopPropagation();
          controller.guideCall();
        }}
      >
        <CallLabelView
          label={callLabelOf(controller.eredarStatus, controller.profileModel, false)}
          texts={texts}
        />
      </button>
      <div className={styles.guideColumn} style={{ left: Math.max(0, offset.x - 188 * unit) }}>
        <div className={styles.bubble}>{texts.callGuide}</div>
        <button type="button" className={styles.pointer} aria-label="close guide" onClick={remove}>
          <img src={assetUrl(EredarImage.guideCll)} alt="" />
        </button>
      </div>
    </div>
  );
}
