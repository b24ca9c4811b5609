import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * Keeps an uncontrolled text field in step with a text held outside it: the field is rewritten (caret at
 * the end) only when the outside text differs from what the field shows, and never during an IME
 * composition, so typing in the middle keeps the caret where the user put it.
 */
export function useOutsideText(
  ref: RefObject<HTMLTextAreaElement | null>,
  text: string,
): { onCompositionStart: () => void; onCompositionEnd: () => void } {
  const composing = useRef(false);
  const latest = useRef(text);
  latest.current = text;
  const sync = () => {
    const field = ref.current;
    if (!field || composing.current || field.value === latest.current) return;
    field.value = latest.current;
    const end = field.value.length;
    field.setSelectionRange(end, end);
    // a text put in from outside (a tapped recommended question) is shown where it lands
    field.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  };
  useLayoutEffect(sync);
  return {
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
    },
  };
}

/** The done key closes the keyboard: the text wraps but takes no line break. */
export function closeKeyboardOnEnter(event: React.KeyboardEvent<HTMLTextAreaElement>): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}

/** A text without line breaks (a pasted one keeps its words on the wrapped lines). */
export function withoutLineBreaks(text: string): string {
  return text.replace(/\r\n|[\r\n]/g, " ");
}
