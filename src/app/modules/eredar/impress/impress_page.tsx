/*
 * Ties the impression screen to its controller. The page's arguments and unique id go into an
 * `ImpressController`, and the body view works on that same instance. The close button asks the
 * controller to leave instead of popping the page itself, because the controller may refuse while
 * a submission is being handled.
 */
import { MyAppBar } from "../../../../common/my_app_bar";
import type { PageDeps } from "../../../../common/page_deps";
import { usePage } from "../../../../platform/container/page_context";
import { useController, usePageController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { blurOutsideField } from "../common/blur_outside_field";
import { EredarImage } from "../common/eredar_image";
import { ImpressController, type SendEvent } from "./impress_controller";
import styles from "./impress_page.module.css";
import { ImpressBodyView } from "./impress_views";

/** The impression page (route "impress", arguments "channel", "content" and "star"). Props are for tests. */
export function ImpressPage({ deps, sendEvent }: { deps?: PageDeps; sendEvent?: SendEvent }) {
  const page = usePage();
  // Arguments that are not a map become an empty one: the page then opens with no impression, and
  // Submit sends nothing for lack of a channel.
  const controller = useController(
    usePageController(
      () =>
        new ImpressController(
          JsonReader.isMap(page.arguments) ? page.arguments : {},
          page.uniqueId,
          deps,
          sendEvent,
        ),
    ),
  );
  const close = (
    <button
      type="button"
      className={styles.closeButton}
      aria-label="close"
      onClick={() => controller.close()}
    >
      <img src={assetUrl(EredarImage.close)} alt="" />
    </button>
  );
  return (
    <div className={styles.page} onPointerDown={(event) => blurOutsideField(event.target)}>
      <MyAppBar title="" leading={close} />
      <ImpressBodyView controller={controller} />
    </div>
  );
}
