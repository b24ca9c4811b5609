import { S } from "../../../../../common/s";
import type { NivoraLocalizations } from "../../../../../gen_l10n/nivora_localizations";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { EredarImage } from "../../common/eredar_image";
import { type CallLabel, CallLabelView } from "./call_view";
import styles from "./call_view.module.css";

interface GuidanceCallViewProps {
  /** The real call button's top-left corner on screen. */
  offset: { readonly x: number; readonly y: number };
  label: CallLabel;
  /** A tap on the layer or the picture. */
  onRemove: () => void;
  /** A tap on the copy of the call button. */
  onCall: () => void;
}

/** The guide's words: they name the call button as the user sees it, the copy of it under the guide. */
export function callGuideText(label: CallLabel, texts: NivoraLocalizations): string {
  return label.kind === "name" && label.name !== ""
    ? texts.callGuideNamed.replace("{button}", label.name)
    : texts.callGuide;
}

/** The call guide over the whole screen, pointing at the call button at `offset`. */
export function GuidanceCallView({ offset, label, onRemove, onCall }: GuidanceCallViewProps) {
  const texts = S.of();
  const unit = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--u")) || 1;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the layer is a tap target only; back and Escape are the host's
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={styles.guide} data-call-guide="" onClick={onRemove}>
      <button
        type="button"
        className={styles.guideCall}
        style={{ left: offset.x, top: offset.y }}
        onClick={(event) => {
          event.stopPropagation();
          onCall();
        }}
      >
        <CallLabelView label={label} texts={texts} />
      </button>
      <div className={styles.guideColumn} style={{ left: Math.max(0, offset.x - 188 * unit) }}>
        <div className={styles.bubble}>{callGuideText(label, texts)}</div>
        <button type="button" className={styles.pointer} aria-label="close guide" onClick={onRemove}>
          <img src={assetUrl(EredarImage.guideCll)} alt="" />
        </button>
      </div>
    </div>
  );
}
