/*
 * Draws the body of the impression page from the controller's state: badge and lead text, then the
 * show card or the editor, then the row with "Skip" and "Submit". No text is kept here; taps and
 * edits call controller methods, and the views show the `content`, `count` and `isWriting` that
 * result. The editor is mounted when `isWriting` turns true, which is also the moment it takes
 * focus.
 */
import { useEffect, useRef } from "react";
import { S } from "../../../../common/s";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { LimitedTextField } from "../../../../platform/ui/text_field/limited_text_field";
import { GradientBorder } from "../../../widget/gradient_border";
import { GradientText } from "../../../widget/gradient_text";
import { EredarImage } from "../common/eredar_image";
import { IMPRESS_MAX, type ImpressController } from "./impress_controller";
import styles from "./impress_page.module.css";

type Props = { controller: ImpressController };

const WHITE_16: React.CSSProperties = {
  color: "#fff",
  fontSize: "calc(16 * var(--u))",
  fontWeight: 500,
  fontFamily: '"Montserrat", system-ui, sans-serif',
};

/**
 * A tap on the card opens the editor only when no impression was handed in; otherwise
 * `changeWriteState` returns early and the Modify button is the way in.
 */
export function ImpressShowView({ controller }: Props) {
  const texts = S.of();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the Modify button, so it cannot be a button itself
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="impress-show"
      onClick={() => controller.changeWriteState()}
      onKeyDown={(event) => {
        // Enter pressed on the inner Modify button bubbles up to here as well; `isWritten` is true
        // whenever that button is shown, so the call then changes nothing.
        if (event.key === "Enter") controller.changeWriteState();
      }}
    >
      <div className={`${styles.showText} ${controller.isWritten ? styles.written : styles.placeholder}`}>
        {controller.isWritten ? controller.initialContent : texts.clickToWriteImpression}
      </div>
      {controller.initialContent !== "" && (
        <button
          type="button"
          className={styles.modify}
          onClick={(event) => {
            // Keeps the tap on Modify from also reaching the card's own `onClick`.
            event.stopPropagation();
            controller.changeWriteState2();
          }}
        >
          {texts.modify}
        </button>
      )}
    </div>
  );
}

/**
 * Offered by the editor only when an impression was handed in; the tap puts that text back in
 * place of whatever has been typed.
 */
export function ImpressRecoverView({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.link} ${styles.recover}`} onClick={onTap}>
      {S.of().revertToEditing}
    </button>
  );
}

/**
 * The field's value is `controller.content`, so a refused edit gives way to the old text. The
 * counter may pass its limit: a handed-in impression of 420 characters reads "420/300" until it is
 * shortened.
 */
export function ImpressWriteView({ controller }: Props) {
  const texts = S.of();
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useEffect(() => {
    // The empty dependency list matters: focus is taken once per mount, not after each keystroke.
    field.current?.focus();
  }, []);
  return (
    <div className={`${styles.card} ${styles.writeCard}`}>
      <LimitedTextField
        multiline
        ref={field}
        className={styles.field}
        rows={7}
        inputMode="text"
        placeholder={texts.atLeast3Words}
        value={controller.content}
        max={IMPRESS_MAX}
        onChanged={(text) => controller.onChanged(text)}
      />
      <div className={styles.bottomRow}>
        {controller.content !== "" && (
          <button
            type="button"
            className={`${styles.link} ${styles.clear}`}
            onClick={() => controller.cleanContent()}
          >
            {texts.clearImpression}
          </button>
        )}
        {controller.initialContent !== "" && <ImpressRecoverView onTap={() => controller.recoverContent()} />}
        <span
          className={styles.counter}
          data-testid="impress-counter"
        >{`${controller.count}/${IMPRESS_MAX}`}</span>
      </div>
    </div>
  );
}

/**
 * Submit is drawn only while writing. It can be tapped even when `data-ready` is false; with two
 * characters, for example, `mark` runs and returns without sending.
 */
export function ImpressSubmitView({ controller }: Props) {
  const texts = S.of();
  const writing = controller.isWriting;
  return (
    <div className={`${styles.submitRow} ${writing ? styles.writing : ""}`}>
      <button type="button" className={styles.skipButton} onClick={() => controller.close()}>
        <GradientBorder radius={8} strokeWidth={1}>
          <span className={styles.skipInner} style={{ width: `calc(${writing ? 160 : 128} * var(--u))` }}>
            <GradientText text={texts.skip} style={WHITE_16} />
          </span>
        </GradientBorder>
      </button>
      {writing && (
        <button
          type="button"
          className={styles.submit}
          data-ready={controller.canSubmit}
          onClick={() => void controller.mark()}
        >
          {texts.submit}
        </button>
      )}
    </div>
  );
}

/**
 * The lead text follows `isWritten`, set from the handed-in impression, while the card follows
 * `isWriting`. The lead therefore stays the same when Modify opens the editor.
 */
export function ImpressBodyView({ controller }: Props) {
  const texts = S.of();
  return (
    <div className={styles.body}>
      <img className={styles.badge} src={assetUrl(EredarImage.evaluateSucceed)} alt="" />
      <GradientText text={texts.evaluationSuccess} style={WHITE_16} textAlign="center" />
      <p className={styles.lead}>{controller.isWritten ? texts.impressWrittenLead : texts.impressLead}</p>
      {controller.isWriting ? (
        <ImpressWriteView controller={controller} />
      ) : (
        <ImpressShowView controller={controller} />
      )}
      <ImpressSubmitView controller={controller} />
    </div>
  );
}
