import { useEffect, useRef } from "react";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import type { TabController } from "../../../../../platform/ui/tabs/tab_controller";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { Cate } from "../../model/recommends_model";
import styles from "./recommend_list_views.module.css";

/**
 * The category tabs: one chip per category, the tab controller's tab selected (violet), so that one tab
 * is selected even when two categories share a type. The bar scrolls sideways and keeps that tab in view.
 */
export function RecommendTabbarView({
  cateList,
  tabController,
  onTap,
}: {
  cateList: readonly Cate[];
  tabController: TabController;
  onTap: (index: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const opened = useRef(false);
  const index = tabController.index;
  useEffect(() => {
    const row = bar.current;
    const chip = row?.children[index];
    if (!row || !(chip instanceof HTMLElement) || typeof chip.scrollIntoView !== "function") return;
    // the bar opens at its start, its first tab whole, unless the chosen tab would then lie mostly hidden
    if (!opened.current) {
      opened.current = true;
      const place = chip.getBoundingClientRect();
      const view = row.getBoundingClientRect();
      const shown = Math.min(place.right, view.right) - Math.max(place.left, view.left);
      if (shown >= place.width / 2) return;
    }
    chip.scrollIntoView({ block: "nearest", inline: "nearest" });
  }, [index]);
  return (
    <div className={styles.tabbar} role="tablist" ref={bar} data-testid="category-tabs">
      {cateList.map((cate, i) => {
        const selected = i === index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share a type
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => onTap(i)}
          >
            <NetworkImage src={cate.second_icon} fit="contain" className={styles.chipIcon} />
            <span>{ZHConvert.i(cate.name)}</span>
          </button>
        );
      })}
    </div>
  );
}
