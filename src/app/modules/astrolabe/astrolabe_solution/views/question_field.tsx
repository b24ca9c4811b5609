/** The done key closes the keyboard: the text wraps but takes no line break. */
export function closeKeyboardOnEnter(event: React.KeyboardEvent<HTMLElement>): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}

/** A text without line breaks (a pasted one keeps its words on the wrapped lines). */
export function withoutLineBreaks(text: string): string {
  return text.replace(/\r\n|[\r\n]/g, " ");
}
