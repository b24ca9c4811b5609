/*
 * Shows the introduction of the gift catalogue as a sheet whose body follows the load state: a
 * spinner for "A", a retry view for "F", the paragraphs and the continue button for "Y". Each
 * paragraph is an HTML fragment handed to `HtmlView`, which asks `introductionStyle` for the look
 * of its elements. The header stands outside the state switch, so the sheet can be closed while
 * the catalogue is loading or has failed.
 */
import type { CSSProperties } from "react";
import { LoadFailedView } from "../../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../../common/loading_widget";
import { S } from "../../../../../common/s";
import { type HtmlElementInfo, HtmlView } from "../../../../../platform/ui/html/html_view";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { cssColor } from "../../../../../platform/ui/paint/css_color";
import { EredarImage } from "../../common/eredar_image";
import type { GiftLoadState } from "../gift_page_state";
import { GiftHeader } from "./gift_header";
import styles from "./gift_views.module.css";

const CUSTOM: CSSProperties = { color: cssColor(0xffb06eff), fontWeight: 600 };

/** Elements of class "custom" are the introduction's purple highlights; every other element keeps its own look. */
export function introductionStyle(element: HtmlElementInfo): CSSProperties | undefined {
  // The class attribute is split on whitespace so that whole names are compared: "note custom"
  // gives ["note", "custom"] and matches, while "customer" does not. An element without a class
  // gives [""] and matches nothing.
  const classes = (element.attributes.class ?? "").split(/\s+/);
  return classes.includes("custom") ? CUSTOM : undefined;
}

interface GiftIntroductionViewProps {
  /**
   * The three states exclude one another, so just one body is drawn under the header.
   */
  state: GiftLoadState;
  /** The catalogue's paragraphs, HTML fragments; none leaves the area empty. */
  introduce: readonly string[] | undefined;
  /**
   * Reachable in state "Y" alone, because the button is drawn together with the paragraphs; the
   * grid cannot be entered from here before the catalogue has arrived.
   */
  onContinue: () => void;
  onClose: () => void;
  /**
   * Offered in state "F" alone, the one state in which the controller's `retryGiftList` asks
   * again.
   */
  onRetry: () => void;
}

/** Page 0: the catalogue's introduction, shown once per installation, then "Continue" to the grid. */
export function GiftIntroductionView({
  state,
  introduce,
  onContinue,
  onClose,
  onRetry,
}: GiftIntroductionViewProps) {
  const texts = S.of();
  return (
    <div className={styles.bottom}>
      <section className={styles.sheet} aria-label={texts.giftIntroduction} data-gift-page="0">
        <GiftHeader title={texts.giftIntroduction} onClose={onClose} />
        {state === "A" && <LoadingWidget />}
        {state === "F" && <LoadFailedView onRetry={onRetry} />}
        {state === "Y" && (
          <div className={styles.intro}>
            <img className={styles.introPicture} src={assetUrl(EredarImage.gift2)} alt="" draggable={false} />
            <div className={styles.paragraphs}>
              {(introduce ?? []).map((paragraph, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs of one catalogue never move
                <div key={index} className={styles.paragraph}>
                  <span className={styles.bullet} />
                  <HtmlView className={styles.paragraphText} data={paragraph} styleFor={introductionStyle} />
                </div>
              ))}
            </div>
            <button type="button" className={`${styles.purple} ${styles.continue}`} onClick={onContinue}>
              {texts.giftContinue}
            </button>
          </div>
        )}
      </section>
    </div>
  );
}
