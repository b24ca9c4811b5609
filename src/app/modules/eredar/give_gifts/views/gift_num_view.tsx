/*
 * Draws the bottom panel where a custom gift count is typed. The field is uncontrolled: the
 * browser holds the text, each edit goes to the parent through `onChanged`, and all that comes
 * back is `hasInput`, which sets the look of the confirm button. Confirming and tapping above the
 * panel are both handed upward, so nothing about the count is decided here.
 */
import { type KeyboardEvent, useEffect, useRef } from "react";
import { S } from "../../../../../common/s";
import { GradientBorder } from "../../../../widget/gradient_border";
import { CUSTOM_COUNT_DIGITS } from "../gift_page_state";
import styles from "./gift_views.module.css";

interface GiftNumViewProps {
  /**
   * Sets a class and `aria-disabled`, which does not block clicks: `onSubmit` can still be called
   * while this is false.
   */
  hasInput: boolean;
  onChanged: (text: string) => void;
  onSubmit: () => void;
  /** A tap above the panel. */
  onOutsideTap: () => void;
}

// the keyboard's "done" key only closes the keyboard
function closeKeyboard(event: KeyboardEvent<HTMLInputElement>) {
  // During IME composition Enter picks a candidate, so the field must keep its focus then.
  if (event.key === "Enter" && !event.nativeEvent.isComposing) event.currentTarget.blur();
}

/** Page 3: a field for a count of up to five digits and "Confirm", at the bottom; a tap above goes back. */
export function GiftNumView({ hasInput, onChanged, onSubmit, onOutsideTap }: GiftNumViewProps) {
  const texts = S.of();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus is taken once, on mount; `preventScroll` stops the browser from scrolling the page to
    // the field.
    input.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={styles.outside}
        aria-label="back"
        tabIndex={-1}
        onClick={onOutsideTap}
      />
      <section className={styles.numPanel} aria-label={texts.customAmount} data-gift-page="3">
        <GradientBorder className={styles.field} radius={8} strokeWidth={0.7}>
          <input
            ref={input}
            className={styles.input}
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            maxLength={CUSTOM_COUNT_DIGITS}
            placeholder={texts.pleaseEnterANumber}
            aria-label={texts.pleaseEnterANumber}
            onChange={(event) => onChanged(event.currentTarget.value)}
            onKeyDown={closeKeyboard}
          />
        </GradientBorder>
        <button
          type="button"
          className={[styles.purple, styles.confirm, hasInput ? "" : styles.confirmOff].join(" ")}
          aria-disabled={!hasInput}
          onClick={onSubmit}
        >
          {texts.confirm}
        </button>
      </section>
    </div>
  );
}
