import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { TabController } from "../../../../platform/ui/tabs/tab_controller";
import styles from "./chart_controls.module.css";

interface AstrolebeTabBarViewProps {
  /** The page's selection; the bar shows it and moves it to a tapped tab before calling `onTap`. */
  tabController: TabController;
  onTap: (index: number) => void;
  labels: readonly string[];
}

function useTabPosition(controller: TabController): number {
  return useSyncExternalStore(
    (listener) => {
      const offChange = controller.addListener(listener);
      const offFrame = controller.addAnimationListener(listener);
      return () => {
        offChange();
        offFrame();
      };
    },
    () => controller.animationValue,
  );
}

/** The chart-type tabs: a strip that scrolls sideways, a yellow bar under the selected tab's label. */
export function AstrolebeTabBarView({ tabController, onTap, labels }: AstrolebeTabBarViewProps) {
  const position = useTabPosition(tabController);
  const selected = tabController.index;
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [boxes, setBoxes] = useState<{ left: number; width: number }[]>([]);

  // measured once and again whenever a label changes size (a new text, the font arriving)
  useLayoutEffect(() => {
    const measure = () =>
      setBoxes(labelRefs.current.map((el) => ({ left: el?.offsetLeft ?? 0, width: el?.offsetWidth ?? 0 })));
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    for (const el of labelRefs.current) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // the bar slides between the two labels the selection stands between
  const low = Math.max(0, Math.floor(position));
  const high = Math.min(labels.length - 1, Math.ceil(position));
  const share = position - low;
  const a = boxes[low];
  const b = boxes[high] ?? a;
  const bar =
    a && b
      ? { left: a.left + (b.left - a.left) * share, width: a.width + (b.width - a.width) * share }
      : null;

  return (
    <div className={styles.tabs} role="tablist">
      {labels.map((label, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one tab per place in the type list
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`${styles.plain} ${styles.tab}`}
          onClick={() => {
            tabController.animateTo(index);
            onTap(index);
          }}
        >
          <span
            className={styles.tabLabel}
            ref={(el) => {
              labelRefs.current[index] = el;
            }}
          >
            {label}
          </span>
        </button>
      ))}
      {bar && bar.width > 0 && (
        <span
          className={styles.indicator}
          style={{ transform: `translateX(${bar.left}px)`, width: bar.width }}
        />
      )}
    </div>
  );
}
