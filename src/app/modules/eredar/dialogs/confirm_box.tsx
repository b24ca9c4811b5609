/*
 * Draws the box that the block and unfollow dialogs share, and the close mark that the report
 * dialog uses as well. It keeps no state: each tap goes to a callback of the dialog, which passes
 * it to its controller. Button clicks are stopped from bubbling, since a dialog may listen for
 * clicks on its whole surface.
 */
import type { ReactNode } from "react";
import { S } from "../../../../common/s";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { GradientBorder } from "../../../widget/gradient_border";
import { GradientText } from "../../../widget/gradient_text";
import { EredarImage } from "../common/eredar_image";
import styles from "./advisor_dialogs.module.css";

/** The dialogs' small close mark: closes without a result. */
export function CloseMark({ onClose, className }: { onClose: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={[styles.close, className].filter(Boolean).join(" ")}
      aria-label="close"
      onClick={(event) => {
        // The unfollow dialog closes on any click that reaches its root, so a bubbling click would
        // ask it to close a second time.
        event.stopPropagation();
        onClose();
      }}
    >
      <img src={assetUrl(EredarImage.close3)} alt="" draggable={false} />
    </button>
  );
}

const CANCEL_STYLE = {
  color: "rgb(51, 51, 51)",
  fontSize: "calc(15 * var(--u))",
  fontWeight: 500,
  fontFamily: '"Montserrat", system-ui, sans-serif',
};

/** The block and unfollow box: "Note", the question, then "Cancel" and the confirm button. */
export function ConfirmBox({
  boxClassName,
  question,
  confirm,
  onConfirm,
  onClose,
}: {
  boxClassName?: string;
  question: ReactNode;
  confirm: string;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const texts = S.of();
  // Wraps both buttons' actions the same way. Without the stop, a click on the confirm button
  // would run `onConfirm` and then the unfollow dialog's `close` as well. Clicks on the title or
  // question are not wrapped and do bubble.
  const tap = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  return (
    <section className={[styles.box, boxClassName].filter(Boolean).join(" ")} aria-label={texts.note}>
      <div className={styles.header}>
        <span className={styles.headerSpace} />
        <h2 className={styles.title}>{texts.note}</h2>
        <CloseMark onClose={onClose} />
      </div>
      {question}
      <div className={styles.buttons}>
        <GradientBorder className={styles.cancelBorder} radius={8} strokeWidth={0.75}>
          <button type="button" className={styles.cancel} onClick={tap(onClose)}>
            <GradientText text={texts.cancel} style={CANCEL_STYLE} />
          </button>
        </GradientBorder>
        <button type="button" className={styles.confirm} onClick={tap(onConfirm)}>
          {confirm}
        </button>
      </div>
    </section>
  );
}
