let probe: HTMLElement | null = null;
/** The insets last read, kept until the probe's box or the window changes size. */
let known: { top: number; bottom: number } | null = null;
let watching = false;

function forget(): void {
  known = null;
}

/**
 * The screen's safe-area insets at the top and the bottom in logical pixels (the status bar and the home
 * indicator of a phone that draws the page under them); 0 where the browser knows none. Styles are read
 * again only after the insets or the window changed size.
 */
export function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
  if (!probe?.isConnected) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
    document.body.appendChild(probe);
    known = null;
    if (typeof ResizeObserver === "function") {
      // the padding is the insets: its box changes size exactly when they do
      new ResizeObserver(forget).observe(probe, { box: "border-box" });
      if (!watching) {
        watching = true;
        globalThis.addEventListener("resize", forget);
      }
    }
  }
  if (known) return known;
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  // without an observer nothing tells of a change: read each time
  if (typeof ResizeObserver === "function") known = insets;
  return insets;
}
