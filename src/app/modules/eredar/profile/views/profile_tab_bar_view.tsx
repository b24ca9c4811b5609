import { type Ref, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { LinearGradient } from "../../../../../platform/ui/paint/linear_gradient";
import type { TabController } from "../../../../../platform/ui/tabs/tab_controller";
import { CustomUnderlineTabIndicator } from "../../../../widget/custom_underline_tab_indicator";
import styles from "./profile_tab_bar_view.module.css";

const TAB_HEIGHT = 46;

/** The selected tab's gradient bar: 6 thick, 12 above the tab's bottom, fading out to its right end. */
export const PROFILE_TAB_INDICATOR = new CustomUnderlineTabIndicator({
  borderSide: { width: 6, color: 0xffffffff },
  gradient: new LinearGradient([0xffb06eff, 0x008480ff]),
  insets: { bottom: 12 },
});

interface Box {
  left: number;
  width: number;
}

function useTabPosition(tabController: TabController): number {
  const subscribe = useCallback(
    (listener: () => void) => {
      const a = tabController.addListener(listener);
      const b = tabController.addAnimationListener(listener);
      return () => {
        a();
        b();
      };
    },
    [tabController],
  );
  return useSyncExternalStore(subscribe, () => tabController.animationValue);
}

/** The bar under the label at `position` between two tabs. */
function indicatorBox(boxes: readonly Box[], position: number): Box | null {
  if (boxes.length === 0) return null;
  const low = Math.max(0, Math.min(boxes.length - 1, Math.floor(position)));
  const high = Math.min(boxes.length - 1, low + 1);
  const t = position - low;
  const a = boxes[low]!;
  const b = boxes[high]!;
  return { left: a.left + (b.left - a.left) * t, width: a.width + (b.width - a.width) * t };
}

/**
 * The profile's tab bar: one tab per label, aligned to the start, the selected one bold with the gradient
 * bar under its label. Every instance given the same `tabController` moves with it.
 */
export function ProfileTabBarView({
  labels,
  tabController,
  onTap,
  barRef,
}: {
  labels: readonly string[];
  tabController: TabController;
  onTap: (index: number) => void;
  barRef?: Ref<HTMLDivElement>;
}) {
  const position = useTabPosition(tabController);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [boxes, setBoxes] = useState<readonly Box[]>([]);

  const labelKey = `${labels.length}:${labels.join("\n")}`;
  // measured when the labels change and when a label changes size (the font arriving, the screen scale),
  // not on every render
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels' text is what moves them
  useLayoutEffect(() => {
    const count = labels.length;
    const measure = () => {
      const next = labelRefs.current
        .slice(0, count)
        .map((label) => ({ left: label?.offsetLeft ?? 0, width: label?.offsetWidth ?? 0 }));
      setBoxes((old) =>
        old.length === next.length &&
        old.every((b, i) => b.left === next[i]!.left && b.width === next[i]!.width)
          ? old
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    for (const label of labelRefs.current.slice(0, count)) if (label) observer.observe(label);
    return () => observer.disconnect();
  }, [labelKey]);

  const box = indicatorBox(boxes, position);
  return (
    <div className={styles.bar} role="tablist" ref={barRef} data-profile-tabs="">
      {labels.map((label, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position
          key={index}
          type="button"
          role="tab"
          aria-selected={tabController.index === index}
          className={styles.tab}
          onClick={() => onTap(index)}
        >
          <span
            ref={(element) => {
              labelRefs.current[index] = element;
            }}
            className={[styles.label, tabController.index === index ? styles.selected : ""].join(" ")}
          >
            {label}
          </span>
        </button>
      ))}
      {box &&
        box.width > 0 &&
        PROFILE_TAB_INDICATOR.createBoxPainter().paint(
          { x: box.left, y: 0 },
          { size: { width: box.width, height: TAB_HEIGHT }, textDirection: "ltr" },
        )}
    </div>
  );
}
