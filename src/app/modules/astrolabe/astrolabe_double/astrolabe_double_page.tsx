/*
 * Builds the two-person chart page from the route's arguments: the controller holds the people,
 * the chart types and the flag for the open person panel, and the render turns them into a title
 * and a chart body. An effect hands the controller its panel animation and then starts it, which
 * reads the people and asks for the chart types. A tap on the title goes back to the controller,
 * which flips the flag and runs the animation.
 */
import { useContext, useEffect, useRef, useState } from "react";
import { BodyEncase } from "../../../../common/body_encase";
import { MyAppBar } from "../../../../common/my_app_bar";
import { defaultPageDeps } from "../../../../common/page_deps";
import { PageContext } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { AnimationController } from "../../../../platform/ui/animation/animation_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { AstroImage } from "../common/astro_image";
import styles from "../my_astrolabe/my_astrolabe_page.module.css";
import { AstrolabeDoubleBodyView } from "./astrolabe_double_body_view";
import { AstrolabeDoubleController } from "./astrolabe_double_controller";
import own from "./astrolabe_double_page.module.css";

const PAGE_COLOR = 0xff1d1f4a;
const PANEL_COLOR = 0xff332770;

/**
 * Route "astrolabedouble": the chart of two people, the argument "data" being the JSON text of a list of
 * two birth records. Closes with no result.
 */
export function AstrolabeDoublePage({ args }: { args: unknown }) {
  const page = useContext(PageContext);
  const controller = usePageController(
    () => new AstrolabeDoubleController(args, defaultPageDeps(), page?.uniqueId ?? ""),
  );
  const [animationController1] = useState(() => new AnimationController(200));
  const tabs = useRef<TabController | undefined>(undefined);
  // made once, at the first build that has the chart types, with the first one selected
  if (!tabs.current && controller.astrolabeTypeList.length > 0) {
    tabs.current = new TabController(controller.astrolabeTypeList.length, { initialIndex: 0 });
  }

  useEffect(() => {
    // Comes before start(), so the controller already holds the panel's animation when the title
    // first appears and can be tapped.
    controller.initAnimation(animationController1);
    void controller.start();
    return () => {
      animationController1.dispose();
      // Read at cleanup and not when the effect runs: the tab controller is made in a later
      // render, once the types are there.
      tabs.current?.dispose();
    };
  }, [controller, animationController1]);

  const { main, sec } = controller;
  const open = controller.isShowUserInfo;
  // Stays undefined until start() has set both people, and for good when the route gave fewer than
  // two; the bar then gets an empty span. The names follow the chart's places, so a type whose
  // turn is 2 changes "Ann&Bob" to "Bob&Ann".
  const title = main && sec && (
    <button
      type="button"
      className={`${styles.title} ${own.fit}`}
      aria-expanded={open}
      onClick={() => controller.titleClickEvent()}
    >
      <span className={styles.name}>{ZHConvert.i(`${main.name ?? ""}&${sec.name ?? ""}`)}</span>
      <img src={assetUrl(open ? AstroImage.xpSetupTop : AstroImage.xpSetupBottom)} alt="" draggable={false} />
    </button>
  );

  return (
    <BodyEncase color={PAGE_COLOR} showImage={false} className={styles.page}>
      <MyAppBar title="" titleView={title || <span />} backgroundColor={open ? PANEL_COLOR : undefined} />
      <AstrolabeDoubleBodyView controller={controller} tabController={tabs.current} />
    </BodyEncase>
  );
}
