/*
 * Draws the chart page from the controller's fields: the load state chooses the failed view, the
 * loader or the full content. The body subscribes without an id, while the wheel, the person panel
 * and the settings sheet subscribe under ids of their own, so a tick of the panel's animation need
 * not render the whole page. Taps that open or close a layer go to the controller directly. Most
 * taps that change the chart or leave the page go through `commands`, where a missing member makes
 * the control do nothing.
 */
import type { MouseEvent } from "react";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { S } from "../../../../common/s";
import type { CaptureKey } from "../../../../platform/canvas/capture_key";
import { useController } from "../../../../platform/state/use_controller";
import type { AnimationController } from "../../../../platform/ui/animation/animation_controller";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import type { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { ScreenAdapter } from "../../../../vistra_common/screen_adapter";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { AstrolabeView } from "../common/astrolabe_view";
import { timeStepLabel, timeStepLabels, timeStepOfLabel } from "../common/time_step";
import { useTabFollowsChart } from "../common/use_tab_follows_chart";
import { MyAstrolabeAskView } from "../widgets/ask_card";
import { AstrolebeSettingBtnView } from "../widgets/astrolebe_setting_btn_view";
import { AstrolebeTabBarView } from "../widgets/astrolebe_tab_bar_view";
import { BmInterpretationView } from "../widgets/bm_interpretation_view";
import { MyAstrolabeSaveView } from "../widgets/my_astrolabe_save_view";
import { PersonPanel } from "../widgets/person_panel";
import { SelectTimeView } from "../widgets/select_time_view";
import { SettingView } from "../widgets/setting_view";
import { TimeIntervalView } from "../widgets/time_interval_view";
import styles from "./my_astrolabe_body_view.module.css";
import type { MyAstrolabeController } from "./my_astrolabe_controller";

/** The page's commands that change the chart; each one the controller has is wired to its control. */
export interface MyAstrolabeCommands {
  /**
   * `position` is the menu row: 0 edits the current person, 1 picks another record, 2 adds a new
   * one.
   */
  menuClickEvent?(position: number): void;
  /**
   * The tab controller comes along with the index because the handler may have to move the
   * selection back, as it does for tab 0.
   */
  tabBarClickEvent?(index: number, tabController: TabController): void;
  switchStyleEvent?(): void;
  switchClassic?(): void;
  switchProfession?(): void;
  toAstrolabeSettingPage?(): void;
  toParametersPage?(): void;
  /**
   * Receives the same key that the wheel was drawn with, which ties the save to that drawing.
   */
  saveAstrolabe?(captureKey: CaptureKey): void;
  /**
   * Moves the chart's moment forward by the chosen interval; before one is chosen the arrows send
   * nothing.
   */
  addTime?(): void;
  subtractTime?(): void;
}

/**
 * Takes the place of an absent command, so a control can be given a callable handler in either
 * case.
 */
const ignore = () => {};

interface BodyProps {
  controller: MyAstrolabeController;
  commands: MyAstrolabeCommands;
  /**
   * While this is undefined the body shows the loader, even when `loadState` is already "Y".
   */
  tabController: TabController | undefined;
  animationController1: AnimationController;
  captureKey: CaptureKey;
}

/** The chart wheel; redrawn by "astrolabe" alone. */
function AstrolabeWheel({
  controller,
  captureKey,
}: {
  controller: MyAstrolabeController;
  captureKey: CaptureKey;
}) {
  // Subscribing under an id lets the controller redraw the wheel without rendering the tabs and
  // controls around it.
  useController(controller, "astrolabe");
  // painted as it was asked for, whatever type or style has been chosen since
  const { astrolabeData, astrolabeDataStyle, astrolabeDataType } = controller;
  // Until a chart and the style it was requested with are both present, there is nothing to paint
  // and the place stays empty.
  if (!astrolabeData || !astrolabeDataStyle) return null;
  return (
    <div className={styles.wheel}>
      <AstrolabeView
        captureKey={captureKey}
        styleMap={astrolabeDataStyle}
        astrolabeData={astrolabeData}
        astroType={astrolabeDataType?.astro_type ?? 0}
      />
    </div>
  );
}

/** The person panel; every tick of its animation redraws it alone ("userInfo"). */
export function MyAstrolabeUserInfoView({
  controller,
  animationController1,
}: {
  controller: MyAstrolabeController;
  animationController1: AnimationController;
}) {
  useController(controller, "userInfo");
  // Before the controller has been given its animation the value falls back to 0, which means a
  // closed panel.
  const t = controller.animation1?.value ?? 0;
  const person = controller.userAstroInfo;
  // Both sizes grow with `t`: at 0.5 the panel gets `ScreenAdapter.height(667)` and the data block
  // `ScreenAdapter.width(80)`. The panel is not unmounted when closed, it only shrinks to zero
  // height, so its buttons remain in the document.
  return (
    <PersonPanel
      height={ScreenAdapter.height(1334 * t)}
      blockHeight={ScreenAdapter.width(160 * t)}
      people={person ? [person] : []}
      onClose={() => controller.closeUserInfo(animationController1)}
      onModify={() => void controller.modifyBtnEvent(animationController1)}
    />
  );
}

/** The settings sheet; "setting" redraws it when the drawing style changes. */
function SettingLayer({
  controller,
  commands,
}: {
  controller: MyAstrolabeController;
  commands: MyAstrolabeCommands;
}) {
  useController(controller, "setting");
  // `??` picks the method off its object, so `.call(commands)` is needed to restore `this`; a
  // command that reads its own fields would break without it.
  return (
    <SettingView
      onClose={() => controller.closeSettingDialog()}
      styleMap={controller.styleMap}
      onClassic={() => (commands.switchClassic ?? ignore).call(commands)}
      onProfessional={() => (commands.switchProfession ?? ignore).call(commands)}
      onDetailedSettings={() => (commands.toAstrolabeSettingPage ?? ignore).call(commands)}
    />
  );
}

/** The page body: the loader, the failed view, or the tabs, the chart and its controls with their layers. */
export function MyAstrolabeBodyView({
  controller,
  commands,
  tabController,
  animationController1,
  captureKey,
}: BodyProps) {
  useController(controller);
  // Hooks have to run in the same order on every render, so this stands before the early returns
  // and accepts a tab controller that is still undefined.
  useTabFollowsChart(controller, tabController);
  const texts = S.of();
  const { loadState } = controller;
  // Tested before the tab controller, so a failed start offers Retry even if the tabs do not exist
  // yet.
  if (loadState === "F") return <LoadFailedView onRetry={() => controller.retry()} />;
  // Any state other than "Y" counts as loading here, since "F" has already returned.
  if (loadState !== "Y" || !tabController) return <LoadingWidget />;
  const type = controller.selectAstrole;
  // Turns an optional command into a click handler. It keeps `commands` as `this` and passes no
  // arguments, so the click event does not reach the command.
  const call = (fn: (() => void) | undefined) => () => (fn ?? ignore).call(commands);
  // Clicks on the buttons inside the content bubble up to this handler too. Without the `closest`
  // check, a tap on the interval button would open the picker and then close it again at once.
  const onListTap = (event: MouseEvent) => {
    // a control takes its own tap; anything else on the content closes the interval picker
    if ((event.target as Element).closest("button")) return;
    controller.closeTimeShow();
  };
  // The cards need both values. An empty card reply leaves the earlier `selectPlanet` in place, so
  // the selection alone would not show that there are no cards.
  const { selectPlanet, planetList } = controller;
  // the step is kept as a value, so its label follows a change of language
  const stepLabel = controller.timeInterval && timeStepLabel(controller.timeInterval, texts);

  // The order of the children is the order of the layers: column, person panel, settings sheet,
  // loading overlay. While a chart reloads, the column stays mounted under the overlay, so the
  // previous chart is still there if the request fails.
  return (
    <div className={styles.body}>
      <div className={styles.column}>
        <AstrolebeTabBarView
          tabController={tabController}
          labels={controller.astrolabeTypeList.map((t) => ZHConvert.i(t.all_name ?? ""))}
          onTap={(index) => commands.tabBarClickEvent?.(index, tabController)}
        />
        <div className={styles.scroll}>
          <PullToRefreshList controller={controller.refresh}>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only close the picker */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: the picker closes from its own entries too */}
            <div className={styles.content} onClick={onListTap}>
              <AstrolebeSettingBtnView
                title={ZHConvert.i(type?.all_name ?? "")}
                modern={controller.styleMap?.astro_school === 0}
                onSwitchSchool={call(commands.switchStyleEvent)}
                onSettings={() => controller.openSettingDialog()}
              />
              <AstrolabeWheel controller={controller} captureKey={captureKey} />
              <div className={styles.timeArea}>
                <MyAstrolabeSaveView
                  onSave={() => commands.saveAstrolabe?.(captureKey)}
                  onParameters={call(commands.toParametersPage)}
                />
                <TimeIntervalView
                  astroTime={controller.astroTime}
                  astroType={type?.astro_type}
                  timeInterval={stepLabel}
                  onPrevious={call(commands.subtractTime)}
                  onOpenPicker={() => controller.openTimeShow()}
                  onNext={call(commands.addTime)}
                />
                <SelectTimeView
                  open={controller.isShowTime}
                  labels={timeStepLabels(texts)}
                  current={stepLabel}
                  onSelect={(label) => {
                    // The picker returns a label, which is turned back into a step with the same
                    // `texts` that produced the labels. A label that matches no step is ignored.
                    const step = timeStepOfLabel(label, texts);
                    if (step) controller.timeBtnEvent(step);
                  }}
                />
              </div>
              <MyAstrolabeAskView
                postTitle={type?.post_title}
                onAsk={() => controller.toAstrolabeSolutionPage()}
              />
              {type?.astro_type === 1 && planetList.length > 0 && selectPlanet ? (
                <BmInterpretationView
                  selectPlanet={selectPlanet}
                  planetList={planetList}
                  onSwitchPlanet={(card) => controller.switchPlanet(card)}
                  onAsk={() => controller.toAstrolabeSolutionPage()}
                />
              ) : (
                <div className={styles.end} />
              )}
            </div>
          </PullToRefreshList>
        </div>
      </div>
      <MyAstrolabeUserInfoView controller={controller} animationController1={animationController1} />
      {controller.isShowSetting && <SettingLayer controller={controller} commands={commands} />}
      {controller.astrolabeLoadState !== "Y" && (
        <div className={styles.overlay} data-testid="chart-loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
