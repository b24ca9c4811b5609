/*
 * Shows the create form and connects it to its controller. The route's arguments and the page's id
 * go into the controller when it is built; the view then reads the record and its completeness
 * from the controller and sends each user action back as a command. Commands that open a picker or
 * save first take the focus off the name field.
 */
import { useContext, useEffect } from "react";
import { BodyEncase } from "../../../../common/body_encase";
import { MyAppBar } from "../../../../common/my_app_bar";
import { defaultPageDeps } from "../../../../common/page_deps";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { PageContext } from "../../../../platform/container/page_context";
import { isMap } from "../../../../platform/json/json_map";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { usePageController } from "../../../../platform/state/use_controller";
import { Log } from "../../../../vistra_common/log";
import { AstroImage } from "../common/astro_image";
import { CreateAstrolabeController } from "./create_astrolabe_controller";
import styles from "./create_astrolabe_page.module.css";
import { CreateUserView } from "./views/create_user_view";

/** Hides the keyboard before a picker opens over the form. */
function blurFocus(): void {
  // The active element can be null or an element that is not HTML, which the check filters out
  // before blur is called.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Route "createastrolabe": the first birth record, saved as the natal record; closes with the saved record.
 * The system back is refused while the page shows; the app bar's close leaves it without a result.
 */
export function CreateAstrolabePage({ args }: { args: unknown }) {
  const page = useContext(PageContext);
  const uniqueId = page?.uniqueId ?? "";
  // Arguments that are not a map become null, so the form opens with a new record instead of
  // failing.
  const controller = usePageController(() => {
    Log.i(`createastrolabe opened with ${stringifyJson(args ?? null)}`);
    return new CreateAstrolabeController(isMap(args) ? args : null, defaultPageDeps(), uniqueId);
  });

  useEffect(() => {
    // Without a page around it there is no id to register a guard under.
    if (uniqueId === "") return;
    HybridContainer.instance.setBackGuard(uniqueId, () => false);
    // Clears the guard on unmount or when the id changes, so that it does not go on refusing back
    // for a page that is gone.
    return () => HybridContainer.instance.setBackGuard(uniqueId, null);
  }, [uniqueId]);

  // Wraps a picker call into a handler that blurs first and does not wait for the picker to close.
  const picking = (open: () => Promise<void>) => () => {
    blurFocus();
    void open();
  };

  return (
    <BodyEncase image={AstroImage.bodyBg} className={styles.page}>
      <MyAppBar title="" />
      <div className={styles.list}>
        <div className={styles.gap} />
        <CreateUserView
          record={controller.userAstroInfo}
          complete={controller.isComplete}
          commands={{
            // Typing is not wrapped: a blur here would close the keyboard after each letter.
            onChanged: (value) => controller.onChanged(value),
            setSexMan: () => controller.setSexMan(),
            setSexWoman: () => controller.setSexWoman(),
            setBirthday: picking(() => controller.setBirthday()),
            setCity: picking(() => controller.setCity()),
            setNowCity: picking(() => controller.setNowCity()),
            setTimeZone: picking(() => controller.setTimeZone()),
            informationPerfect: () => {
              blurFocus();
              void controller.informationPerfect();
            },
          }}
        />
      </div>
    </BodyEncase>
  );
}
