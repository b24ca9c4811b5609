import { useEffect } from "react";
import type { TabController } from "../../../../platform/ui/tabs/tab_controller";
import type { ChartPageController } from "./chart_page_controller";

/** Moves the tab bar back to the selected type each time a failed change returned the selection to it. */
export function useTabFollowsChart(
  controller: ChartPageController<string>,
  tabController: TabController | undefined,
): void {
  const resets = controller.tabResetCount;
  useEffect(() => {
    if (!tabController || resets === 0) return;
    const selected = controller.selectAstrole;
    const index = selected ? controller.astrolabeTypeList.indexOf(selected) : -1;
    if (index >= 0 && tabController.index !== index) tabController.animateTo(index);
  }, [controller, tabController, resets]);
}
