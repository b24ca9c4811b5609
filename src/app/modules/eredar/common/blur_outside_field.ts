/** A tap outside a text field drops the keyboard. */
export function blurOutsideField(target: EventTarget): void {
  if (target instanceof HTMLElement && target.closest("input, textarea")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
