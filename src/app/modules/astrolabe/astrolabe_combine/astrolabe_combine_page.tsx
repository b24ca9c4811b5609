/*
 * Sets up the picker's frame: an app bar carrying the add button and, under it, the body view. One
 * `CombineController`, built from the route arguments and this page's id, is shared by both, so a
 * record added from the bar and the list below work on the same state.
 */
import { useContext } from "react";
import { BodyEncase } from "../../../../common/body_encase";
import { MyAppBar } from "../../../../common/my_app_bar";
import { defaultPageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { PageContext } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { AstroImage } from "../common/astro_image";
import styles from "./astrolabe_combine_page.module.css";
import { CombineBodyView } from "./combine_body_view";
import { CombineController } from "./combine_controller";

const PAGE_COLOR = 0xff1d1f4a;

/**
 * Route "astrolabecombine": the saved-chart picker, opened with {"selectNum", "type"}; what it closes with
 * depends on both (see `CombineController.combineAstrolabe`). The close button closes it with no result.
 */
export function AstrolabeCombinePage({ args }: { args: unknown }) {
  const page = useContext(PageContext);
  const texts = S.of();
  // The id tells the controller which page to close and hold; with no `PageContext` around it, it
  // falls back to the empty string.
  const controller = usePageController(
    () => new CombineController(args, defaultPageDeps(), page?.uniqueId ?? ""),
  );
  // It travels in the `actions` array, hence the `key`.
  const add = (
    <button
      key="add"
      type="button"
      className={styles.add}
      aria-label="add"
      onClick={() => void controller.addAstrolabe()}
    >
      <img src={assetUrl(AstroImage.astAdd)} alt="" draggable={false} />
    </button>
  );
  return (
    <BodyEncase color={PAGE_COLOR} showImage={false} className={styles.page}>
      <MyAppBar title={texts.natalChartArchive} actions={[add]} />
      <CombineBodyView controller={controller} />
    </BodyEncase>
  );
}
