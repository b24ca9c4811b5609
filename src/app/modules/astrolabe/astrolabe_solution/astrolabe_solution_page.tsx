/*
 * Draws the ask page from a single controller: the chart selector and question field above, the
 * recommended questions below. The controller's fields go down as props, and taps and edits come
 * back through callbacks that call its methods. The two views never talk to each other: a
 * recommended question tapped below goes through selectContent into controller.content, and from
 * there reaches the field above. The tab controller is kept here instead, because it can only be
 * built once the number of categories is known.
 */
import { useEffect, useRef } from "react";
import { BodyEncase } from "../../../../common/body_encase";
import { eventBus } from "../../../../common/event_bus";
import { CloseSolutionEvent } from "../../../../common/module_events";
import { MyAppBar } from "../../../../common/my_app_bar";
import { useOpenOnce } from "../../../../common/open_once";
import { defaultPageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { Log } from "../../../../vistra_common/log";
import { MyNavigator } from "../../../../vistra_common/my_navigator";
import { AstroImage } from "../common/astro_image";
import { AstrolabeSolutionController } from "./astrolabe_solution_controller";
import styles from "./astrolabe_solution_page.module.css";
import { RecommendQuestionView } from "./views/recommend_question_view";
import { SolutionAskView } from "./views/solution_ask_view";

const PAGE_COLOR = 0xff1d1f4a;

function openRules(): Promise<unknown> {
  return MyNavigator.push(RouteNames.astroruledialog, {
    arguments: { type: "astro" },
    opaque: false,
    withContainer: false,
  });
}

/** A tap outside the controls closes the keyboard. */
function blurOutsideControls(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  // closest also looks at ancestors, so a press on something nested in a button counts as the
  // button. Without this return, pressing inside the focused textarea would take the focus from
  // it.
  if (target.closest("textarea, input, button")) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Route "astrolabesolution": one question about the chart of {"info": the JSON text of one or two records},
 * sent on to the pay dialog with "astro_type", "link_date", "astro_setting" and "is_anonymous".
 */
export function AstrolabeSolutionPage({ args }: { args: unknown }) {
  const texts = S.of();
  const controller = usePageController(() => new AstrolabeSolutionController(args, defaultPageDeps()));
  const tabs = useRef<TabController | undefined>(undefined);
  // Built during render, not in an effect, so the render that first shows the tabs already hands a
  // controller down. With no questions yet the ref stays undefined; when 4 categories arrive it
  // becomes a TabController of 4, and later renders keep that one.
  if (!tabs.current && controller.questionList.length > 0) {
    tabs.current = new TabController(controller.questionList.length);
  }

  useEffect(() => {
    const subscription = eventBus.on(CloseSolutionEvent, () => Log.i("astrolabesolution shown again"));
    return () => {
      // The ref is read at unmount on purpose: when the effect ran, the questions had normally not
      // arrived and there was nothing to dispose yet.
      subscription.cancel();
      tabs.current?.dispose();
    };
  }, []);

  const rules = useOpenOnce(openRules);
  // The key is needed because the button is passed inside an array to the app bar's actions.
  const tips = (
    <button key="tips" type="button" className={styles.tips} onClick={() => void rules()}>
      <img src={assetUrl(AstroImage.doubt)} alt="" draggable={false} />
      {texts.solutionTips}
    </button>
  );
  return (
    <BodyEncase color={PAGE_COLOR} showImage={false} className={styles.page}>
      <MyAppBar title={texts.horoscopeReading} actions={[tips]} />
      <div className={styles.body} onPointerDown={blurOutsideControls}>
        <SolutionAskView
          astroList={controller.astroList}
          content={controller.content}
          onSwitch={() => void controller.switchAstrolabe()}
          onChanged={(value) => controller.onChanged(value)}
          onSubmit={() => void controller.submitClickEvent()}
        />
        <RecommendQuestionView
          questionList={controller.questionList}
          currentType={controller.currentType}
          tabController={tabs.current}
          onType={(item) => controller.questionTypeClickEvent(item)}
          onSelect={(question) => controller.selectContent(question)}
        />
      </div>
    </BodyEncase>
  );
}
