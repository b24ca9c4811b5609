/*
 * Renders the dialog that collects a gender and a birth year and submits both through its
 * PerfectInfoController. The controller holds the state: the gender row reports through setSex,
 * which updates it, while the wheel reports through setYearIndex, which stores the index without
 * an update. Submit starts meUpdate, which reads both values at that moment, so neither view hands
 * anything to the button. Closing also goes through the controller, which ignores it during a
 * save.
 */
import { LoadingWidget } from "../../../../common/loading_widget";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl, cssAssetUrl } from "../../../../platform/ui/image/asset_url";
import { Global } from "../../../../vistra_common/global/global";
import { LoginImage } from "../common/login_image";
import { PerfectInfoController } from "./perfect_info_controller";
import styles from "./perfect_info_dialog.module.css";
import { SexView } from "./views/sex_view";
import { YearView } from "./views/year_view";

/** Route "perfectinfodialog": asks for a gender and a birth year; back cannot close it. */
export function PerfectInfoDialog() {
  const texts = S.of();
  const page = usePage();
  // The page's unique id ties the controller to this page: it blocks back, holds the dialog during
  // a save and closes it under that id.
  const controller = usePageController(() => new PerfectInfoController(page.uniqueId));
  const languageCode = Global.locale?.languageCode;
  // Drives only the look and aria-disabled of Submit. The button still receives clicks without a
  // gender, and the controller's save returns early while gender is −1.
  const chosen = controller.gender !== -1;
  // Given to both the standard and the WebKit-prefixed mask property, so the icon file supplies
  // the shape and not the colours.
  const closeMask = cssAssetUrl(LoginImage.close);
  return (
    <div className={styles.screen}>
      <div className={styles.card} role="dialog" aria-label={texts.completeYourProfile}>
        <img className={styles.picture} src={assetUrl(LoginImage.perfectInfo)} alt="" draggable={false} />
        <div className={styles.header}>
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            style={{ maskImage: closeMask, WebkitMaskImage: closeMask }}
            onClick={() => controller.close()}
          />
          <h2 className={styles.title}>{texts.completeYourProfile}</h2>
        </div>
        <div className={styles.choices}>
          <SexView
            gender={controller.gender}
            languageCode={languageCode}
            onSex={(v) => controller.setSex(v)}
          />
          <YearView
            years={controller.yearList}
            startIndex={controller.yearIndex}
            languageCode={languageCode}
            onSelected={(index) => controller.setYearIndex(index)}
          />
        </div>
        <p className={styles.note}>{texts.yourPrivacyIsOurPriority}</p>
        <button
          type="button"
          className={chosen ? `${styles.submit} ${styles.ready}` : styles.submit}
          aria-disabled={!chosen}
          onClick={() => void controller.meUpdate()}
        >
          {texts.submit}
        </button>
      </div>
      {controller.isLoading && (
        <div className={styles.loading} data-testid="perfect-info-loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
