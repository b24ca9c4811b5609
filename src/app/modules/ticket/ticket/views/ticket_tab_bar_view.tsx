import { useLayoutEffect, useRef, useState } from "react";
import { Alignments, LinearGradient } from "../../../../../platform/ui/paint/linear_gradient";
import { ScreenAdapter } from "../../../../../vistra_common/screen_adapter";
import { CustomUnderlineTabIndicator } from "../../../../widget/custom_underline_tab_indicator";
import styles from "./ticket_tab_bar_view.module.css";

const INDICATOR = new CustomUnderlineTabIndicator({
  borderSide: { width: 3, color: 0xffffffff },
  gradient: new LinearGradient([0xffb06eff, 0xff8480ff], {
    begin: Alignments.centerStart,
    end: Alignments.centerEnd,
  }),
  insets: { left: 14, right: 14, bottom: 4 },
});

export interface TicketTabBarViewProps {
  titles: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}

/** The coupon tabs: plain text tabs, the selected one semibold over the gradient underline. */
export function TicketTabBarView({ titles, selected, onTap }: TicketTabBarViewProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const bar = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ x: number; width: number; height: number } | null>(null);
  const titleKey = `${titles.length}:${titles.join("\n")}`;
  // measured when the selection or the titles change, and when a tab or the bar changes size (the font,
  // the screen scale): reading layout on every render would cost a layout each time
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tabs' text is their titles
  useLayoutEffect(() => {
    const measure = () => {
      const tab = tabs.current[selected];
      const next = tab ? { x: tab.offsetLeft, width: tab.offsetWidth, height: tab.offsetHeight } : null;
      setBox((shown) =>
        shown && next && shown.x === next.x && shown.width === next.width && shown.height === next.height
          ? shown
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    for (const tab of tabs.current.slice(0, titles.length)) if (tab) observer.observe(tab);
    if (bar.current) observer.observe(bar.current);
    return () => observer.disconnect();
  }, [selected, titleKey]);
  return (
    <div className={styles.bar} role="tablist" style={{ width: ScreenAdapter.width(295) }} ref={bar}>
      {titles.map((title, index) => (
        <button
          key={title}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onTap(index)}
        >
          {title}
        </button>
      ))}
      {box &&
        INDICATOR.createBoxPainter().paint(
          { x: box.x, y: 0 },
          { size: { width: box.width, height: box.height }, textDirection: "ltr" },
        )}
    </div>
  );
}
