/*
 * Lays out the two-person chart page from one controller, which holds the state and receives the
 * taps. The body first settles the load state and returns early with a message, a retry view or a
 * loader; past that point it draws the tabs, the wheel, the time controls, the ask card and the
 * interpretation. The wheel, the person panel and the settings sheet each subscribe under an id of
 * their own, so they can be redrawn without the whole body. Child views get plain values and
 * callbacks, and a callback leads back to a controller method.
 */
import type { MouseEvent } from "react";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { S } from "../../../../common/s";
import { useController } from "../../../../platform/state/use_controller";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import type { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { AstrolabeView } from "../common/astrolabe_view";
import { timeStepLabel, timeStepLabels, timeStepOfLabel } from "../common/time_step";
import { useTabFollowsChart } from "../common/use_tab_follows_chart";
import styles from "../my_astrolabe/my_astrolabe_body_view.module.css";
import { AstrolabeDoubleAskView } from "../widgets/ask_card";
import { AstrolebeSettingBtnView } from "../widgets/astrolebe_setting_btn_view";
import { AstrolebeTabBarView } from "../widgets/astrolebe_tab_bar_view";
import { MyAstrolabeSaveView } from "../widgets/my_astrolabe_save_view";
import { PersonPanel } from "../widgets/person_panel";
import { SelectTimeView } from "../widgets/select_time_view";
import { SettingView } from "../widgets/setting_view";
import { TimeIntervalView } from "../widgets/time_interval_view";
import own from "./astrolabe_double_body_view.module.css";
import type { AstrolabeDoubleController } from "./astrolabe_double_controller";
import { DoubleInterpretation } from "./views/double_interpretation";

type Bound = { controller: AstrolabeDoubleController };

/** The chart wheel; redrawn by "astrolabe" alone. */
function AstrolabeWheel({ controller }: Bound) {
  useController(controller, "astrolabe");
  // painted as it was asked for, whatever type or style has been chosen since
  const { astrolabeData, astrolabeDataStyle, astrolabeDataType } = controller;
  // Both are needed to paint, so the wheel's place stays empty until a first chart has been stored
  // with its style.
  if (!astrolabeData || !astrolabeDataStyle) return null;
  return (
    <div className={styles.wheel}>
      <AstrolabeView
        captureKey={controller.captureKey}
        styleMap={astrolabeDataStyle}
        astrolabeData={astrolabeData}
        astroType={astrolabeDataType?.astro_type ?? 0}
      />
    </div>
  );
}

/** Both people's panel; every tick of its animation redraws it alone ("userInfo"). */
export function DoubleUserInfoView({ controller }: Bound) {
  useController(controller, "userInfo");
  // Without an animation the value is 0 and the panel has no height. Halfway, at 0.5, the panel is
  // 667 and a block 160 design units high before ScreenAdapter scales them.
  const t = controller.animation1?.value ?? 0;
  // The controller may hold more than two people, so the list is cut to the pair. The index handed
  // to modifyBtnEvent is a place in userAstroList, not the main or second role in the chart.
  return (
    <PersonPanel
      height={ScreenAdapter.width(1334 * t)}
      blockHeight={ScreenAdapter.width(320 * t)}
      people={controller.userAstroList.slice(0, 2)}
      onClose={() => controller.closeUserInfo()}
      onModify={(index) => void controller.modifyBtnEvent(index)}
    />
  );
}

/** The settings sheet; "setting" redraws it when the drawing style changes. */
function SettingLayer({ controller }: Bound) {
  // The body mounts this layer only while isShowSetting is true, so opening and closing depend on
  // the body's own redraw and not on this id.
  useController(controller, "setting");
  return (
    <SettingView
      onClose={() => controller.closeSettingDialog()}
      styleMap={controller.styleMap}
      onClassic={() => controller.switchClassic()}
      onProfessional={() => controller.switchProfession()}
      onDetailedSettings={() => controller.toAstrolabeSettingPage()}
    />
  );
}

/** The two-person page's body: the loader, the failed or empty view, or the tabs, the chart and its layers. */
export function AstrolabeDoubleBodyView({
  controller,
  tabController,
}: Bound & { tabController: TabController | undefined }) {
  useController(controller);
  // Both hooks must stay above the early returns, since React needs the same hooks in the same
  // order on each render. The tab controller may still be undefined here.
  useTabFollowsChart(controller, tabController);
  const texts = S.of();
  const { loadState } = controller;
  // "E" means the page was not given two people, so asking again would not help and no retry is
  // offered; "F" does offer it.
  if (loadState === "E") return <p className={own.message}>{texts.pleaseSelect2Charts}</p>;
  if (loadState === "F") return <LoadFailedView onRetry={() => controller.retry()} />;
  // Any other state counts as loading, and so does a missing tab controller. Below this line
  // tabController is defined.
  if (loadState !== "Y" || !tabController) return <LoadingWidget />;
  // The chosen type, which can be ahead of the chart on screen while a new one is loading. The
  // time bar, the ask card and the interpretation follow it; the wheel goes by astrolabeDataType.
  const type = controller.selectAstrole;
  // Clicks bubble up to the content's div, and closest() also finds the button around a tapped
  // icon or text. Without this test, the click that opens the picker would arrive here next and
  // close it again.
  const onListTap = (event: MouseEvent) => {
    // a control takes its own tap; anything else on the content closes the interval picker
    if ((event.target as Element).closest("button")) return;
    controller.closeTimeShow();
  };
  // Stays undefined until a step is chosen. The controller keeps the step itself, such as "week",
  // while the bar and the picker work with its label in the current language.
  const stepLabel = controller.timeInterval && timeStepLabel(controller.timeInterval, texts);

  // The column stays mounted beneath its layers, so the old chart remains in place under the
  // loader while a new one is fetched. The person panel is mounted as well and takes its height
  // from the animation.
  return (
    <div className={styles.body}>
      <div className={styles.column}>
        <AstrolebeTabBarView
          tabController={tabController}
          labels={controller.astrolabeTypeList.map((t) => ZHConvert.i(t.name ?? ""))}
          onTap={(index) => controller.tabBarClickEvent(index)}
        />
        <div className={styles.scroll}>
          <PullToRefreshList controller={controller.refresh}>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only close the picker */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: the picker closes from its own entries too */}
            <div className={styles.content} onClick={onListTap}>
              <AstrolebeSettingBtnView
                title={controller.pairCaption}
                modern={controller.styleMap?.astro_school === 0}
                onSwitchSchool={() => controller.switchStyleEvent()}
                onSettings={() => controller.openSettingDialog()}
              />
              <AstrolabeWheel controller={controller} />
              <div className={styles.timeArea}>
                <MyAstrolabeSaveView
                  onSave={() => void controller.saveAstrolabe()}
                  onParameters={() => controller.toParametersPage()}
                />
                {type?.date_param ? (
                  <TimeIntervalView
                    astroTime={controller.astroTime}
                    astroType={type.astro_type}
                    timeInterval={stepLabel}
                    onPrevious={() => controller.subtractTime()}
                    onOpenPicker={() => controller.openTimeShow()}
                    onNext={() => controller.addTime()}
                  />
                ) : null}
                <SelectTimeView
                  open={controller.isShowTime}
                  labels={timeStepLabels(texts)}
                  current={stepLabel}
                  onSelect={(label) => {
                    // The picker reports a label, so it is turned back with the same texts that
                    // made it: "1Week" gives "week". A label that matches no step is ignored.
                    const step = timeStepOfLabel(label, texts);
                    if (step) controller.timeBtnEvent(step);
                  }}
                />
              </div>
              <AstrolabeDoubleAskView
                askTitle={ZHConvert.i(type?.post_title ?? "")}
                onAsk={() => controller.toAstrolabeSolutionPage()}
              />
              <DoubleInterpretation
                astroType={type?.astro_type}
                combineInfor={controller.combineInfor}
                main={controller.main}
                sec={controller.sec}
                planetList={controller.planetList}
                selectPlanet={controller.selectPlanet}
                onSwitchPlanet={(card) => controller.switchPlanet(card)}
                onAsk={() => controller.toAstrolabeSolutionPage()}
              />
            </div>
          </PullToRefreshList>
        </div>
      </div>
      <DoubleUserInfoView controller={controller} />
      {controller.isShowSetting && <SettingLayer controller={controller} />}
      {controller.astrolabeLoadState !== "Y" && (
        <div className={styles.overlay} data-testid="chart-loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
