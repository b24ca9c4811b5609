/*
 * Draws the screen that adds or edits a birth record and ties it to one AstrolabeModifyController.
 * The route argument goes in as a map or null, and each render reads the record, the name, the
 * mode, the completeness and the load state back from the controller. Taps travel the other way
 * through the commands object; those that open a picker or save first take the focus off the field
 * being typed in. While the load state is "A" a loading overlay is rendered next to the list.
 */
import { useContext } from "react";
import { BodyEncase } from "../../../../common/body_encase";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import { defaultPageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { PageContext } from "../../../../platform/container/page_context";
import { isMap } from "../../../../platform/json/json_map";
import { usePageController } from "../../../../platform/state/use_controller";
import { AstrolabeModifyController } from "./astrolabe_modify_controller";
import styles from "./astrolabe_modify_page.module.css";
import { ModifyExplainView } from "./views/modify_explain_view";
import { ModifyUserInfoView } from "./views/modify_user_info_view";

/**
 * Alpha comes first: ff is fully opaque, then red 1d, green 1f and blue 4a.
 */
const PAGE_COLOR = 0xff1d1f4a;

/** Hides the keyboard before a picker opens over the form. */
function blurFocus(): void {
  // activeElement can be null or an element of another kind, so the instanceof check both guards
  // the call and gives the type that has blur().
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Route "astrolabemodify": adds a birth record, or edits the one of the "info" argument (its JSON text);
 * closes with the saved record, or with none when it is left.
 */
export function AstrolabeModifyPage({ args }: { args: unknown }) {
  const texts = S.of();
  const page = useContext(PageContext);
  // An argument that is not a map, such as a bare string, becomes null here, so the controller
  // never has to handle other shapes.
  const controller = usePageController(
    () => new AstrolabeModifyController(isMap(args) ? args : null, defaultPageDeps(), page?.uniqueId ?? ""),
  );
  // Turns a controller call into a tap handler. The promise is dropped on purpose: a pick reaches
  // the form through the controller's own update, not through a return value.
  const picking = (open: () => Promise<void>) => () => {
    blurFocus();
    void open();
  };

  return (
    <BodyEncase color={PAGE_COLOR} showImage={false} className={styles.page}>
      <MyAppBar title={controller.isEdit ? texts.modifyNatalChart : texts.addNatalChart} />
      <div className={styles.body}>
        <div className={styles.list}>
          <h2 className={styles.header}>{texts.modifyInformation}</h2>
          <ModifyUserInfoView
            record={controller.astroInfo}
            name={controller.name}
            isEdit={controller.isEdit}
            complete={controller.isComplete}
            commands={{
              // The arrows keep the controller as "this". The form hands some of these commands
              // straight to onClick, where a bare method reference would lose it.
              onNameChanged: (value) => controller.onNameChanged(value),
              setSexMan: () => controller.setSexMan(),
              setSexWoman: () => controller.setSexWoman(),
              goLunarBirthdayDialog: picking(() => controller.goLunarBirthdayDialog()),
              goBirthPlaceDialog: picking(() => controller.goBirthPlaceDialog()),
              goPresentPlaceDialog: picking(() => controller.goPresentPlaceDialog()),
              goTimeZoneDialog: picking(() => controller.goTimeZoneDialog()),
              submitUserInfo: () => {
                // The focus goes first, so the keyboard is not left open under the saving overlay.
                blurFocus();
                void controller.submitUserInfo();
              },
            }}
          />
          <h3 className={styles.guide}>{texts.completionGuide}</h3>
          <ModifyExplainView />
        </div>
        {controller.loadState === "A" && (
          <div className={styles.overlay} data-testid="saving-overlay">
            <LoadingWidget />
          </div>
        )}
      </div>
    </BodyEncase>
  );
}
