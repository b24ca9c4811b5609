/*
 * Mounts the chart page and ties its controller to the visible parts. The controller, panel
 * animation, capture key and tab controller are kept across renders, and the body view receives
 * all four. The first render has no person, so the title stays empty; the effect then starts the
 * loading, and later renders pick up the person and chart types from the controller. Taps on the
 * title and the record menu go back to the controller, which holds the state this page draws from.
 */
import { useContext, useEffect, useRef, useState } from "react";
import { BodyEncase } from "../../../../common/body_encase";
import { eventBus } from "../../../../common/event_bus";
import { CloseAstroEvent } from "../../../../common/module_events";
import { MyAppBar } from "../../../../common/my_app_bar";
import { defaultPageDeps } from "../../../../common/page_deps";
import { CaptureKey } from "../../../../platform/canvas/capture_key";
import { PageContext } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { AnimationController } from "../../../../platform/ui/animation/animation_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { AstroImage } from "../common/astro_image";
import { MyAstrolabeBodyView, type MyAstrolabeCommands } from "./my_astrolabe_body_view";
import { MyAstrolabeController } from "./my_astrolabe_controller";
import styles from "./my_astrolabe_page.module.css";
import { RecordMenu } from "./views/record_menu";

const PAGE_COLOR = 0xff1d1f4a;
const PANEL_COLOR = 0xff332770;

/**
 * Route "astrodetail": the user's own chart, or that of the record in the argument "user_info" (JSON text).
 * Closes with no result.
 */
export function MyAstrolabePage({ args }: { args: unknown }) {
  const page = useContext(PageContext);
  const controller = usePageController(
    () => new MyAstrolabeController(args, defaultPageDeps(), page?.uniqueId ?? ""),
  );
  const [animationController1] = useState(() => new AnimationController(200));
  const [captureKey] = useState(() => new CaptureKey());
  // A ref, because the render that fills it passes the same object on to the body view, with no
  // further render needed.
  const tabs = useRef<TabController | undefined>(undefined);
  // made once, at the first build that has the two chart types, with the second one selected
  if (!tabs.current && controller.astrolabeTypeList.length > 0 && controller.selectAstrole) {
    // With two types offered and the second selected, this gives index 1 of length 2. Later type
    // changes do not come through here, since the ref is already filled.
    const index = controller.astrolabeTypeList.indexOf(controller.selectAstrole);
    tabs.current = new TabController(controller.astrolabeTypeList.length, { initialIndex: index });
  }

  useEffect(() => {
    controller.initAnimation(animationController1);
    void controller.getUserInfo();
    // The event by itself closes nothing: closePage pops the page only when isClose was set, which
    // happens when creating the natal record was abandoned.
    const closeSubscription = eventBus.on(CloseAstroEvent, () => void controller.closePage());
    return () => {
      closeSubscription.cancel();
      animationController1.dispose();
      // Read from the ref at cleanup time, because the tab controller is made in a later render
      // than the one that set up this effect; a value captured at setup would still be undefined.
      tabs.current?.dispose();
    };
  }, [controller, animationController1]);

  const person = controller.userAstroInfo;
  const open = controller.isShowUserInfo;
  // Undefined until a person is loaded; the app bar then gets an empty span in its place, so the
  // panel cannot be toggled without a person.
  const title = person && (
    <button
      type="button"
      className={styles.title}
      aria-expanded={open}
      onClick={() => controller.titleClickEvent(animationController1)}
    >
      <span className={styles.name}>{ZHConvert.i(person.name ?? "")}</span>
      <img src={assetUrl(open ? AstroImage.xpSetupTop : AstroImage.xpSetupBottom)} alt="" draggable={false} />
    </button>
  );
  // the commands the controller has are wired to their controls
  const commands = controller as MyAstrolabeCommands;

  return (
    <BodyEncase color={PAGE_COLOR} showImage={false} className={styles.page}>
      <MyAppBar
        title=""
        titleView={title || <span />}
        backgroundColor={open ? PANEL_COLOR : undefined}
        actions={[<RecordMenu key="menu" onSelect={(position) => commands.menuClickEvent?.(position)} />]}
      />
      <MyAstrolabeBodyView
        controller={controller}
        commands={commands}
        tabController={tabs.current}
        animationController1={animationController1}
        captureKey={captureKey}
      />
    </BodyEncase>
  );
}
