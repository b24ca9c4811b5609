import { useCallback, useRef } from "react";

/** The smallest share of its own font size a text is shrunk to; below it the box's own clipping rules. */
const MIN_SCALE = 0.7;
const STEP = 0.05;

/** Whether the element's text fits its box: no word runs past its width, no line past its height. */
function fits(element: HTMLElement): boolean {
  return (
    element.scrollWidth <= element.clientWidth + 0.5 && element.scrollHeight <= element.clientHeight + 0.5
  );
}

/**
 * Sets the element's font size to the largest step of its styled size at which its text fits its box, its
 * words unbroken. A word too long even at the smallest size may instead break where its text allows a
 * hyphen, at the largest size at which it then fits.
 */
export function shrinkToFit(element: HTMLElement): void {
  element.style.fontSize = "";
  element.style.hyphens = "none";
  if (fits(element)) return;
  const base = Number.parseFloat(getComputedStyle(element).fontSize);
  if (!(base > 0)) return;
  const steps = Math.round((1 - MIN_SCALE) / STEP);
  const largestFitting = () => {
    for (let step = 0; step <= steps; step++) {
      element.style.fontSize = step === 0 ? "" : `${Math.round(base * (1 - step * STEP) * 10) / 10}px`;
      if (fits(element)) return true;
    }
    return false;
  };
  if (largestFitting()) return;
  // too long even at the smallest size: its long words break at their hyphens, at the largest size that fits
  element.style.hyphens = "";
  largestFitting();
}

/**
 * A ref for a text box of fixed size (or a fixed number of lines) whose text, in a long word or a long
 * translation, may not fit it at the styled size: the text shrinks, down to 70 %, until it fits, and again
 * whenever the box's width or `text` changes.
 */
export function useShrinkToFit<T extends HTMLElement>(text: string): (element: T | null) => void {
  const observer = useRef<ResizeObserver | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again through a new ref
  return useCallback(
    (element: T | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!element) return;
      shrinkToFit(element);
      // the bundled font may come in after the first measure, with other widths
      void document.fonts?.ready.then(() => {
        if (element.isConnected) shrinkToFit(element);
      });
      if (typeof ResizeObserver !== "function") return;
      let width = element.clientWidth;
      observer.current = new ResizeObserver(() => {
        if (element.clientWidth === width) return;
        width = element.clientWidth;
        shrinkToFit(element);
      });
      observer.current.observe(element);
    },
    [text],
  );
}
